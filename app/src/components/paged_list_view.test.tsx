/*
 * Drives PagedListView together with the real usePagedList hook against a backend whose replies
 * are released by hand. Screen joins the two; each test renders it, settles a recorded call
 * through answer, then checks what was asked, shown or raised as a toast. The toasts sit in one
 * store shared by the tests, so it is emptied before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { PageData } from '@/base/paged_list.ts';
import { usePagedList } from '@/base/use_paged_list.ts';
import { toastStore } from '@/components/toast/toast_store.ts';
import type { JsonMap } from '@/utils/json.ts';
import { PagedListView } from './paged_list_view.tsx';

type Row = { id: number; text: string };

/** A backend whose pages the test answers one by one. */
function backend() {
  const calls: { query: JsonMap; reply: (page: PageData<Row> | null) => void; fail: (error: unknown) => void }[] = [];
  const fetch = (query: JsonMap) =>
    new Promise<PageData<Row> | null>((reply, fail) => {
      calls.push({ query, reply, fail });
    });
  // Settles call n inside act, so the promise's follow-up and React's updates have run by the time
  // it returns and the test can check the screen directly. A call that was never made throws, so
  // answering one also proves that the request went out.
  const answer = async (n: number, end: (call: (typeof calls)[number]) => void) => {
    const call = calls[n];
    if (!call) throw new Error(`no call ${n}`);
    await act(async () => end(call));
  };
  return { calls, fetch, answer };
}

function Screen({ fetch, onError }: { fetch: (query: JsonMap) => Promise<PageData<Row> | null>; onError?: (error: unknown) => void }) {
  const list = usePagedList({ form: 'pageNum', rows: 2, fetch, onError });
  return (
    <PagedListView list={list} label="记录" emptyText="暂无记录" failureText="记录加载失败">
      {(row) => <li key={row.id}>{row.text}</li>}
    </PagedListView>
  );
}

const toasts = () => toastStore.items.filter((i) => !i.isLoading).map((i) => i.message);
/**
 * Shaped like an axios network failure: the flag and the code are set on a plain Error, so no real
 * request is needed.
 */
const offline = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });

beforeEach(() => {
  toastStore.closeAll();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('PagedListView over usePagedList', () => {
  it('asks for page 1 once on show, spins until it lands, and shows the empty text for an empty page', async () => {
    const api = backend();
    const { rerender } = render(<Screen fetch={api.fetch} />);
    // A second render with the same fetch must not send a second request; the next check still
    // finds a single query.
    rerender(<Screen fetch={api.fetch} />);
    expect(api.calls.map((c) => c.query)).toEqual([{ page_num: 1, page_rows: 2 }]);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await api.answer(0, (c) => c.reply({ list: [], total: 0 }));
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByRole('list', { name: '记录' })).toBeNull();
  });

  it('a failed page 1 is told once and shows the failure; its button asks for page 1 again', async () => {
    const api = backend();
    render(<Screen fetch={api.fetch} />);
    await api.answer(0, (c) => c.fail(offline()));
    expect(screen.getByText('记录加载失败')).toBeTruthy();
    expect(toasts()).toEqual(['网络不给力，请再试一下!']);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await api.answer(1, (c) => c.reply({ list: [{ id: 1, text: '六十五' }], total: 1 }));
    // The retry asks for page 1 again instead of moving on to page 2, since the failed page
    // brought no rows.
    expect(api.calls.map((c) => c.query.page_num)).toEqual([1, 1]);
    expect(screen.getByRole('list', { name: '记录' }).textContent).toBe('六十五');
  });

  it("a screen's own failure handler replaces the toast", async () => {
    const api = backend();
    const onError = vi.fn();
    render(<Screen fetch={api.fetch} onError={onError} />);
    await api.answer(0, (c) => c.fail(offline()));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });
});
