/*
 * Checks how a screen's action is run: one at a time, with a loading overlay while it lasts, a
 * text when it fails, and no outcome handed to a page that has closed. The effects are read from
 * the shared `toastStore`, split into loading overlays and plain texts. The last cases mount the
 * hooks in `StrictMode` to cover unmounting and repeated renders.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { toastStore } from '@/components/toast/toast_store.ts';
import { writeFailed, type WriteResult } from '@/utils/reply.ts';
import { ScreenActionRunner, useScreenAction } from './screen_action.ts';
import { useRunOnce } from './use_run_once.ts';

/** A request the test answers when it wants to. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const overlays = () => toastStore.items.filter((i) => i.isLoading).map((i) => i.message);
const texts = () => toastStore.items.filter((i) => !i.isLoading).map((i) => i.message);
/**
 * Carries the fields that mark an axios error without a reply, so it can stand beside the
 * `TypeError` that counts as a server error.
 */
const networkError = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
const refused = (message: string): WriteResult => writeFailed({ kind: 'refused', code: '500', message, body: {} });

// The store is shared by the cases, so toasts left by one would show up in the lists the next one
// compares.
beforeEach(() => {
  toastStore.closeAll();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ScreenActionRunner', () => {
  it('ignores taps while an action runs, and takes the next one after it ended', async () => {
    const runner = new ScreenActionRunner();
    const answer = deferred<string>();
    const send = vi.fn(() => answer.promise);
    const first = runner.run(send);
    const second = runner.run(send);
    // The second tap resolves to undefined while the first is still unanswered, so it is dropped
    // rather than queued.
    expect(await second).toBeUndefined();
    answer.resolve('saved');
    expect(await first).toBe('saved');
    expect(send).toHaveBeenCalledTimes(1);
    await runner.run(async () => 'again');
    expect(runner.isBusy).toBe(false);
  });

  it.each([
    ['resolves', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['throws', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('broken'))],
  ])('closes the loading overlay when the action %s, not before', async (_name, end) => {
    const runner = new ScreenActionRunner();
    const answer = deferred<string>();
    const done = runner.run(() => answer.promise, { loading: '正在保存中...' });
    // Read before any await: the overlay has to be open as soon as `run` is called.
    expect(overlays()).toEqual(['正在保存中...']);
    end(answer);
    // Does not throw in the rejecting case either, since `run` resolves even when its action
    // fails.
    await done;
    expect(overlays()).toEqual([]);
  });

  it('without an overlay at the start, opens one only when the action asks', async () => {
    const runner = new ScreenActionRunner();
    const seen: string[][] = [];
    await runner.run(
      async (scope) => {
        seen.push(overlays());
        scope.showLoading('正在保存中...');
        // Asking twice must still leave a single overlay, as the second snapshot expects.
        scope.showLoading('正在保存中...');
        seen.push(overlays());
      },
      { loading: false },
    );
    expect(seen).toEqual([[], ['正在保存中...']]);
    expect(overlays()).toEqual([]);
  });

  // `failureText` replaces the text of a network failure only; the `TypeError` row passes it too
  // and still shows the server text.
  it.each([
    ['a network failure shows the screen’s text', networkError(), '保存失败', ['保存失败']],
    ['a network failure without one names the network', networkError(), undefined, ['网络不给力，请再试一下!']],
    ['any other error is a server error', new TypeError('x'), '保存失败', ['服务器异常']],
  ])('reports a thrown error once: %s', async (_name, error, failureText, shown) => {
    const runner = new ScreenActionRunner();
    expect(await runner.run(() => Promise.reject(error), { failureText })).toBeUndefined();
    expect(texts()).toEqual(shown);
  });

  it.each<[string, WriteResult, string[]]>([
    ['a refusal shows the server’s message', refused('账单不存在'), ['账单不存在']],
    ['a refusal without one shows the screen’s text', refused(''), ['删除失败']],
    ['an accepted write shows nothing', { isOk: true, message: '删除成功', data: null }, []],
  ])('write: %s, and gives the result', async (_name, result, shown) => {
    const runner = new ScreenActionRunner();
    // Unlike a thrown error, a refusal is a value: `write` shows its text and still returns the
    // result, so the caller can act on it.
    expect(await runner.write(async () => result, { loading: false, failureText: '删除失败' })).toEqual(result);
    expect(texts()).toEqual(shown);
  });

  it('withholds the outcome from a page that closed meanwhile, yet still tells of a failed write', async () => {
    const runner = new ScreenActionRunner();
    const answer = deferred<WriteResult>();
    const done = runner.write(() => answer.promise, { failureText: '保存失败' });
    // The page closes while the write is on its way. The caller gets undefined and so applies
    // nothing, but the user still learns that the write failed.
    runner.setShown(false);
    answer.resolve(refused(''));
    expect(await done).toBeUndefined();
    expect(texts()).toEqual(['保存失败']);
    expect(await runner.run(async () => 'late')).toBeUndefined();
  });
});

describe('useScreenAction', () => {
  it('knows the page closed once the screen unmounts', async () => {
    const { result, unmount } = renderHook(() => useScreenAction(), { wrapper: StrictMode });
    const answer = deferred<string>();
    const done = result.current.run(() => answer.promise, { loading: false });
    // Unmounting before the answer is what makes the outcome undefined; the action itself is left
    // to finish.
    unmount();
    answer.resolve('applied to nothing');
    expect(await done).toBeUndefined();
  });
});

describe('useRunOnce', () => {
  // In development `StrictMode` runs effects, their cleanup and the effects again on mount, so a
  // plain effect would call `start` twice.
  it('runs once, through re-renders and the development double mount', () => {
    const start = vi.fn();
    const { rerender } = renderHook(() => useRunOnce(start), { wrapper: StrictMode });
    rerender();
    rerender();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
