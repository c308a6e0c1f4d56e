/*
 * Checks which reply of a load lands, what status and data remain, and which failure messages the
 * user is told, first on the runner alone and then through its hook. Promises settled by hand or
 * mocked readers fix the order of the answers. Told messages are read back from the shared toast
 * store, which is emptied before each test because the assertions compare whole lists.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { toastStore } from '@/components/toast/toast_store.ts';
import type { Reply } from '@/utils/reply.ts';
import { ReplyError } from '@/utils/reply_error.ts';
import { LoadRunner, useLoad, type LoadOptions } from './use_load.ts';

/** A request the test answers when it wants to. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ok = <T,>(data: T): Reply<T> => ({ kind: 'ok', data, message: '', body: null });
const refusal = (code: string, message: string) => ({ kind: 'refused' as const, code, message, body: {} });
/**
 * Loading entries are left out, so the lists compared hold message toasts only.
 */
const texts = () => toastStore.items.filter((i) => !i.isLoading).map((i) => i.message);

beforeEach(() => {
  toastStore.closeAll();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('LoadRunner', () => {
  it('two loads racing: the older reply is dropped, whichever order they come in', async () => {
    const replies = [deferred<Reply<string>>(), deferred<Reply<string>>()];
    let n = 0;
    const onLoaded = vi.fn();
    // `reload` calls the reader before its first await, so the first load takes reply 0 and the
    // second takes reply 1.
    const runner = new LoadRunner(() => replies[n++]!.promise, { onLoaded });
    const first = runner.reload();
    const second = runner.reload();
    replies[1]!.resolve(ok('new'));
    await second;
    // The rejection is caught inside `reload`, so awaiting `first` does not throw even though its
    // load failed.
    replies[0]!.reject(new Error('offline'));
    await first;
    expect([runner.status, runner.data]).toEqual(['success', 'new']);
    expect(onLoaded.mock.calls).toEqual([['new']]);
    // The older load's failure is not told: nothing it asked for is shown any more.
    expect(texts()).toEqual([]);
  });

  it('a failed reload keeps the data shown and says why; a failure before any data is the failure view', async () => {
    const read = vi.fn<() => Promise<Reply<string>>>();
    const runner = new LoadRunner(read, { failureText: '获取数据失败' });
    // A connection error carries no server message, so the screen's `failureText` is what gets
    // told.
    read.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }));
    await runner.reload();
    expect(runner.status).toBe('failure');
    read.mockResolvedValueOnce(ok('rows'));
    await runner.reload();
    read.mockResolvedValueOnce(refusal('500', '服务繁忙'));
    await runner.reload();
    // The refusal arrives while 'rows' is held, so the status stays 'success'; it would turn to
    // 'failure' only with no data.
    expect([runner.status, runner.data]).toEqual(['success', 'rows']);
    expect(texts()).toEqual(['获取数据失败', '服务繁忙']);
  });

  it.each<{ name: string; failure: () => Promise<Reply<string>>; handles: boolean; told: string[]; asked: string[] }>([
    {
      name: 'a 401 the screen handles says nothing',
      failure: async () => refusal('401', '请登录'),
      handles: true,
      told: [],
      asked: ['401'],
    },
    {
      name: 'a thrown refusal reaches the screen too',
      // The throw is turned back into the refusal it wraps, so the handler sees code 401 just as
      // for a returned one.
      failure: () => Promise.reject(new ReplyError(refusal('401', '请登录'))),
      handles: true,
      told: [],
      asked: ['401'],
    },
    {
      name: 'a refusal the screen leaves is told',
      failure: async () => refusal('500', '服务繁忙'),
      handles: false,
      told: ['服务繁忙'],
      asked: ['500'],
    },
    {
      name: 'an unreadable reply never reaches the refusal handler',
      // The kind is checked before `onRefused` is called, so `handles: true` has no effect here
      // and the failure is still told.
      failure: async () => ({ kind: 'unreadable', reason: 'not a map' }),
      handles: true,
      told: ['服务器异常'],
      asked: [],
    },
  ])('$name', async ({ failure, handles, told, asked }) => {
    const seen: string[] = [];
    const options: LoadOptions<string> = {
      onRefused: (r) => {
        seen.push(r.code);
        return handles;
      },
    };
    const runner = new LoadRunner(failure, options);
    await runner.reload();
    // Handling a refusal silences the message only; with no data landed, the load still ends in
    // failure.
    expect(runner.status).toBe('failure');
    expect(seen).toEqual(asked);
    expect(texts()).toEqual(told);
  });
});

describe('useLoad', () => {
  it('loads once on show, even when mounted twice in development', async () => {
    const read = vi.fn(async () => ok(['a']));
    // Strict mode runs the effects, their cleanup, then the effects again. The run-once guard
    // keeps the read at one call, and the second `setShown(true)` lets its reply land.
    const { result } = renderHook(() => useLoad(read), { wrapper: StrictMode });
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(1);
    expect([result.current.status, result.current.data]).toEqual(['success', ['a']]);
  });

  it('a reply after the page closed lands nowhere and tells nothing', async () => {
    const reply = deferred<Reply<string>>();
    const onLoaded = vi.fn();
    const onRefused = vi.fn(() => true);
    const { result, unmount } = renderHook(() => useLoad(() => reply.promise, { onLoaded, onRefused, failureText: '获取数据失败' }));
    unmount();
    await act(async () => reply.resolve(refusal('401', '')));
    // The runner outlives the unmount, so it can still be inspected: `reload` returned before
    // touching the status or calling either callback.
    expect([result.current.status, onLoaded.mock.calls.length, onRefused.mock.calls.length]).toEqual(['initial', 0, 0]);
    expect(texts()).toEqual([]);
  });

  it('a screen that starts the load itself asks nothing on show', async () => {
    const read = vi.fn(async () => ok('a'));
    const { result } = renderHook(() => useLoad(read, { startsOnShow: false }));
    await act(async () => undefined);
    expect([read.mock.calls.length, result.current.status]).toEqual([0, 'initial']);
  });
});
