/*
 * Covers the chips of the two search cards. Two table tests run the pure functions that turn
 * category records and history replies into chip texts. The last group renders the history card
 * with a request handed in by the test, and follows it from placeholder chips to keywords or,
 * after a failed load, to no chips and a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { toastStore } from '@/components/toast/toast_store.ts';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { classifyReply, type Reply } from '@/utils/reply.ts';
import { historyKeywords, SearchKeyWorlds } from './key_worlds.tsx';
import { suggestChips } from './suggest.tsx';

describe('suggestChips', () => {
  it.each([
    { why: 'no records', records: [], chips: [] },
    { why: 'the first record has no category', records: [{ name: 'a' }, { foodCategory: '水果' }], chips: [] },
    { why: 'the first category is empty', records: [{ foodCategory: '' }, { foodCategory: '水果' }], chips: [] },
    {
      why: 'records without a text category are skipped, duplicates kept',
      records: [{ foodCategory: '水果' }, { foodCategory: 3 }, {}, { foodCategory: '蔬菜' }, { foodCategory: '水果' }],
      chips: ['水果', '蔬菜', '水果'],
    },
  ])('$why', ({ records, chips }) => {
    expect(suggestChips(records)).toEqual(chips);
  });
});

describe('historyKeywords', () => {
  it.each([
    { why: 'code 200 gives the data in order', reply: { code: 200, data: ['b', 'a'] }, keywords: ['b', 'a'] },
    { why: 'blank keywords stay (their chips open nothing)', reply: { code: 200, data: ['  ', 'a'] }, keywords: ['  ', 'a'] },
    { why: 'other codes give none', reply: { code: 401, message: '未登录或token过期，请登录', data: null }, keywords: [] },
    { why: 'data that is not a list gives none', reply: { code: 200, data: 'a' }, keywords: [] },
    { why: 'entries that are not keywords are left out', reply: { code: 200, data: ['a', null, { k: 1 }, 7] }, keywords: ['a', '7'] },
    { why: 'a reply that is not a map gives none', reply: '<html>', keywords: [] },
  ])('$why', ({ reply, keywords }) => {
    // The rows hold raw bodies, and historyKeywords takes a classified reply, so each row runs
    // both steps. That is why a 401 body and a bare string can stand in one table.
    expect(historyKeywords(classifyReply(reply))).toEqual(keywords);
  });
});

describe('SearchKeyWorlds', () => {
  afterEach(() => {
    // The toast store is shared by the tests here, so a toast left open would turn up in the next
    // test's list.
    toastStore.closeAll();
    vi.restoreAllMocks();
  });

  function show(getSearchHistory: () => Promise<Reply>) {
    return render(
      <AppHoldersContext.Provider value={new AppHolders()}>
        <SearchKeyWorlds searchType="taoke" request={{ getSearchHistory }} />
      </AppHoldersContext.Provider>,
    );
  }

  it('shows ten blank chips until the reply, then one chip per keyword', async () => {
    let answer: (reply: Reply) => void = () => {};
    // Stays pending until the test calls `answer`, which holds the card on its placeholders while
    // they are counted.
    const request = vi.fn(() => new Promise<Reply>((resolve) => (answer = resolve)));
    show(request);
    expect(await screen.findAllByRole('button')).toHaveLength(10);
    answer(classifyReply({ code: 200, data: ['手机壳', '耳机'] }));
    await waitFor(() => expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['手机壳', '耳机']));
    // The load effect depends only on the request kept in state, so the render with the new chips
    // does not ask again.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a failed load prints the error, shows "服务器异常" and no chips', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    show(() => Promise.reject(new Error('offline')));
    // The card reports the error before it replaces the ten placeholders with an empty list. Once
    // no button is left, the toast and the console output can be checked without further waiting.
    await waitFor(() => expect(screen.queryAllByRole('button')).toHaveLength(0));
    expect(toastStore.items.map((t) => t.message)).toEqual(['服务器异常']);
    expect(printed).toHaveBeenCalled();
  });
});
