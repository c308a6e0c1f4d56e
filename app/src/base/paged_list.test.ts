/*
 * Drives `PagedList` against a fake backend whose replies the test sends by hand, then checks how
 * `readPage` turns a raw reply into a page, null or an error. The usual path is to start a
 * `refresh` or `loadMore`, answer the matching recorded call, await the returned result and read
 * the list's state. Answering the calls out of order plays the late replies that a refresh or a
 * filter change has to drop.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedList, readPage, type PageData, type PageForm } from './paged_list.ts';
import type { JsonMap } from '@/utils/json.ts';
import { classifyReply } from '@/utils/reply.ts';
import { ReplyError } from '@/utils/reply_error.ts';

/** A backend whose replies the test sends, one by one, in any order. */
function backend<T>() {
  // Calls are kept in the order they were asked, so `call(1)` is the second fetch whichever reply
  // comes first.
  const calls: { query: JsonMap; reply: (data: PageData<T> | null) => void; fail: (error: unknown) => void }[] = [];
  const fetch = vi.fn(
    (query: JsonMap) =>
      new Promise<PageData<T> | null>((resolve, reject) => {
        calls.push({ query, reply: resolve, fail: reject });
      }),
  );
  const call = (n: number) => {
    const c = calls[n];
    // Fails with the missing index when the list never sent the expected fetch, which is clearer
    // than an error on undefined.
    if (!c) throw new Error(`no call ${n}`);
    return c;
  };
  return { calls, fetch, call };
}

const names = (list: PagedList<string>) => [...list.items];

describe('PagedList', () => {
  it.each<{ name: string; form: PageForm; first: JsonMap; second: JsonMap }>([
    {
      name: 'page_num and page_rows',
      form: 'pageNum',
      first: { page_num: 1, page_rows: 2, type: 0 },
      second: { page_num: 2, page_rows: 2, type: 0 },
    },
    { name: 'page and limit', form: 'pageLimit', first: { page: 1, limit: 2, type: 0 }, second: { page: 2, limit: 2, type: 0 } },
  ])('asks in the form of $name, with its filter', async ({ form, first, second }) => {
    const api = backend<string>();
    const list = new PagedList({ form, rows: 2, filter: { type: 0 }, fetch: api.fetch });
    const refreshed = list.refresh();
    // `refresh` calls `fetch` synchronously, so call 0 is already recorded although nothing has
    // been awaited yet.
    api.call(0).reply({ list: ['a', 'b'], total: 3 });
    expect(await refreshed).toBe('success');
    const more = list.loadMore();
    api.call(1).reply({ list: ['c'], total: 3 });
    expect(await more).toBe('success');
    expect(api.calls.map((c) => c.query)).toEqual([first, second]);
    expect(names(list)).toEqual(['a', 'b', 'c']);
  });

  it('reaches the end: the load after the last page says no more without asking', async () => {
    const api = backend<string>();
    const list = new PagedList({ form: 'pageLimit', rows: 2, fetch: api.fetch });
    const refreshed = list.refresh();
    api.call(0).reply({ list: ['a', 'b'], total: 3 });
    // This await matters: while page 1 is running, `loadMore` would join that fetch and call 1
    // would never exist. The list clears `running` in a `finally` attached before this await, so
    // it is free again here.
    await refreshed;
    const more = list.loadMore();
    api.call(1).reply({ list: ['c'], total: 3 });
    await more;
    // Two rows and then one make 3 of a total of 3, so the list is complete and answers without a
    // third fetch.
    expect(await list.loadMore()).toBe('noMore');
    expect(api.calls).toHaveLength(2);
    // A refresh starts again at page 1.
    void list.refresh();
    expect(api.call(2).query).toEqual({ page: 1, limit: 2 });
  });

  it('a total of 0: an empty list, and load-more asks for nothing', async () => {
    const api = backend<string>();
    const list = new PagedList({ form: 'pageLimit', rows: 6, fetch: api.fetch });
    const refreshed = list.refresh();
    // `isEmpty` needs the status "success", so a list still loading does not show its empty text.
    expect([list.status, list.isEmpty]).toEqual(['initial', false]);
    api.call(0).reply({ list: [], total: 0 });
    // An empty page 1 counts as a success; an empty page gives "noMore" only from page 2 on.
    expect(await refreshed).toBe('success');
    expect([list.status, list.isEmpty]).toEqual(['success', true]);
    expect(await list.loadMore()).toBe('noMore');
    expect(api.calls).toHaveLength(1);
    expect(list.items).toEqual([]);
  });

  it.each([
    { name: 'refused', end: (c: { reply: (d: null) => void }) => c.reply(null) },
    { name: 'lost', end: (c: { fail: (e: unknown) => void }) => c.fail(new Error('offline')) },
  ])('a $name page 1 is the failure of the list, until a refresh brings it', async ({ end }) => {
    const api = backend<string>();
    const list = new PagedList({ form: 'pageLimit', rows: 2, fetch: api.fetch, onError: () => undefined });
    const failed = list.refresh();
    end(api.call(0));
    expect(await failed).toBe('fail');
    // A failed page 1 leaves `page` at 0, and the list does not count as empty, so the screen can
    // tell a failure from a list without records.
    expect([list.status, list.isEmpty, list.page]).toEqual(['failure', false, 0]);
    const again = list.refresh();
    // The status goes back to "initial" as soon as `refresh` is called, before the new reply
    // arrives.
    expect(list.status).toBe('initial');
    api.call(1).reply({ list: ['a'], total: 1 });
    await again;
    expect([list.status, names(list)]).toEqual(['success', ['a']]);
  });

  it.each([
    { name: 'a refused page', end: (c: { reply: (d: null) => void }) => c.reply(null), errors: 0 },
    { name: 'a transport failure', end: (c: { fail: (e: unknown) => void }) => c.fail(new Error('offline')), errors: 1 },
  ])('after $name the next load-more asks for the same page again', async ({ end, errors }) => {
    const api = backend<string>();
    const onError = vi.fn();
    const list = new PagedList({ form: 'pageNum', rows: 2, fetch: api.fetch, onError });
    const refreshed = list.refresh();
    api.call(0).reply({ list: ['a', 'b'], total: 6 });
    await refreshed;
    const failed = list.loadMore();
    end(api.call(1));
    expect(await failed).toBe('fail');
    // A failure after page 1 changes neither the rows, the page number nor the status, which
    // belongs to page 1 alone.
    expect([list.page, list.status, names(list)]).toEqual([1, 'success', ['a', 'b']]);
    const again = list.loadMore();
    api.call(2).reply({ list: ['c', 'd'], total: 6 });
    expect(await again).toBe('success');
    // `page` moves on only when a page arrives, so the failed page 2 is asked for twice and no
    // rows are skipped.
    expect(api.calls.map((c) => c.query.page_num)).toEqual([1, 2, 2]);
    expect(names(list)).toEqual(['a', 'b', 'c', 'd']);
    // `onError` hears of rejected fetches only; a refused page resolves with null and gives "fail"
    // without it.
    expect(onError).toHaveBeenCalledTimes(errors);
  });

  it('a second load-more while one runs joins it instead of asking twice', async () => {
    const api = backend<string>();
    const list = new PagedList({ form: 'pageLimit', rows: 1, fetch: api.fetch });
    const refreshed = list.refresh();
    api.call(0).reply({ list: ['a'], total: 3 });
    await refreshed;
    const first = list.loadMore();
    const second = list.loadMore();
    // One call is the refresh and one the load-more: the second `loadMore` finds a running fetch
    // of the same epoch and returns its promise.
    expect(api.calls).toHaveLength(2);
    api.call(1).reply({ list: ['b'], total: 3 });
    expect(await Promise.all([first, second])).toEqual(['success', 'success']);
    expect(names(list)).toEqual(['a', 'b']);
  });

  it('a refresh during a load-more: the late page is dropped, the list is the fresh page 1', async () => {
    const api = backend<string>();
    const list = new PagedList({ form: 'pageLimit', rows: 2, fetch: api.fetch });
    const refreshed = list.refresh();
    api.call(0).reply({ list: ['a', 'b'], total: 4 });
    await refreshed;
    const more = list.loadMore();
    const again = list.refresh();
    // The first refresh began round 1 and the load-more joined it; the second refresh began round
    // 2. Its reply, call 2, is sent before the older call 1 to play the late page.
    api.call(2).reply({ list: ['new', 'a'], total: 5 });
    await again;
    // The ticket of round 1 is stale, so "c" and "d" are not appended and the total of 4 does not
    // replace 5. The promise still settles, so it can be awaited.
    api.call(1).reply({ list: ['c', 'd'], total: 4 });
    await more;
    expect(names(list)).toEqual(['new', 'a']);
    expect([list.page, list.total, list.status]).toEqual([1, 5, 'success']);
  });

  it("a filter change (another member): the previous member's late page never lands in the new list", async () => {
    const api = backend<string>();
    const list = new PagedList({ form: 'pageLimit', rows: 6, filter: { type: 0, chengyuanId: 1 }, fetch: api.fetch });
    const first = list.refresh();
    const switched = list.setFilter({ type: 0, chengyuanId: 2 });
    api.call(1).reply({ list: ['son'], total: 1 });
    await switched;
    // The first member's reply lands last, with two rows and a total of 2, and must leave the
    // second member's single row alone.
    api.call(0).reply({ list: ['self 1', 'self 2'], total: 2 });
    await first;
    expect(api.calls.map((c) => c.query)).toEqual([
      { page: 1, limit: 6, type: 0, chengyuanId: 1 },
      { page: 1, limit: 6, type: 0, chengyuanId: 2 },
    ]);
    expect(names(list)).toEqual(['son']);
  });

  it("an older fetch's failure is not reported once a refresh replaced it", async () => {
    const api = backend<string>();
    const onError = vi.fn();
    const list = new PagedList({ form: 'pageLimit', rows: 6, fetch: api.fetch, onError });
    const old = list.refresh();
    void list.refresh();
    api.call(0).fail(new Error('late'));
    // A rejected fetch resolves to "fail" instead of throwing, so this await is enough to know
    // that its error was handled before `onError` is checked.
    await old;
    expect(onError).not.toHaveBeenCalled();
  });

  it('without a total, a short page marks the end', async () => {
    const api = backend<string>();
    const list = new PagedList({ form: 'pageNum', rows: 2, fetch: api.fetch });
    const refreshed = list.refresh();
    // Two rows fill a page of 2, so with no total there may be more; the single row of page 2 is
    // short and ends the list.
    api.call(0).reply({ list: ['a', 'b'], total: null });
    await refreshed;
    const more = list.loadMore();
    api.call(1).reply({ list: ['c'], total: null });
    await more;
    expect(await list.loadMore()).toBe('noMore');
  });

  it('an empty page where the total promised more ends the list instead of asking for ever', async () => {
    const api = backend<string>();
    const list = new PagedList({ form: 'pageNum', rows: 2, fetch: api.fetch });
    const refreshed = list.refresh();
    api.call(0).reply({ list: ['a', 'b'], total: 9 });
    await refreshed;
    const more = list.loadMore();
    // By the total alone, 2 of 9 rows would leave the list incomplete and each load-more would ask
    // for page 2 or later again. The empty page sets the end itself, so the second load-more has
    // nothing to fetch.
    api.call(1).reply({ list: [], total: 9 });
    expect(await more).toBe('noMore');
    expect(await list.loadMore()).toBe('noMore');
  });
});

describe('readPage', () => {
  // Throws a plain `TypeError`, so the cases below can tell whether an unreadable item comes out
  // of `readPage` as a `ReplyError`.
  const readName = (item: unknown) => {
    if (typeof item !== 'string') throw new TypeError('not a name');
    return item;
  };

  // A total that is not a whole number of 0 or more becomes null, not 0: a total of 0 would mark
  // the list complete, while null lets the page length decide. Missing data does read as a total
  // of 0.
  it.each([
    { name: 'a page', reply: { code: 200, data: { list: ['a'], total: 7 } }, page: { list: ['a'], total: 7 } },
    { name: 'no data at all', reply: { code: 200, data: null }, page: { list: [], total: 0 } },
    { name: 'a null list', reply: { code: 200, data: { list: null, total: 0 } }, page: { list: [], total: 0 } },
    { name: 'a total that is text', reply: { code: 200, data: { list: [], total: '7' } }, page: { list: [], total: null } },
    { name: 'a negative total', reply: { code: 200, data: { list: [], total: -1 } }, page: { list: [], total: null } },
    { name: 'a refused reply', reply: { code: 500, message: '失败', data: null }, page: null },
    { name: 'an expired sign-in', reply: { code: 401, message: '未登录', data: null }, page: null },
  ])('reads $name', ({ reply, page }) => {
    expect(readPage(classifyReply(reply), readName)).toEqual(page);
  });

  // A null list reads as empty, but a list of any other kind throws, so a malformed reply is not
  // shown as a list without records.
  it.each([
    { name: 'a text reply', reply: '<html>' },
    { name: 'data that is a list', reply: { code: 200, data: ['a'] } },
    { name: 'a list that is a map', reply: { code: 200, data: { list: { a: 1 } } } },
    { name: 'an item that cannot be read', reply: { code: 200, data: { list: [1], total: 1 } } },
  ])('throws on $name', ({ reply }) => {
    // `readPage` throws synchronously, so the call is wrapped in a function for `toThrow` to catch
    // it.
    expect(() => readPage(classifyReply(reply), readName)).toThrow(ReplyError);
  });
});
