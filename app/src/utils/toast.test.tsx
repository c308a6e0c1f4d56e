/*
 * Drives the toasts, the loading overlay and the sign-in prompt through the one shared
 * `toastStore`, rendering `ToastHost` only where the DOM matters. Fake timers let the display
 * times be checked to the millisecond. Because the store outlives a single test, it is emptied
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ToastHost } from '@/components/toast/toast_host.tsx';
import { toastStore } from '@/components/toast/toast_store.ts';
import { Navigator } from '@/nav/navigator.ts';
import { recordedCalls } from '@/platform/device.ts';
import { errToast, loading, showIsLogDialog, showToast, toast } from './toast.ts';

beforeEach(() => {
  vi.useFakeTimers();
  toastStore.closeAll();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the store, not the DOM, so it also works in tests that render no host.
 */
const texts = () => toastStore.items.map((i) => i.message);

describe('toasts', () => {
  it.each([
    ['toast', () => toast('保存成功'), '保存成功', 1000],
    ['errToast', () => errToast(), '服务器异常', 2000],
  ])('%s shows its text a quarter down the screen and closes on its own time', (_name, show, text, ms) => {
    render(<ToastHost />);
    act(show);
    const box = screen.getByText(text).closest('.toast');
    expect(box).toHaveClass('toast-quarter', 'toast-look-text');
    // Stops 1 ms short (999 for `toast`, 1999 for `errToast`); the next millisecond must remove
    // the toast, so the duration is pinned from both sides.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(texts()).toEqual([text]);
    act(() => vi.advanceTimersByTime(1));
    expect(texts()).toEqual([]);
  });

  it('showToast replaces the system toast showing and records the system call', async () => {
    showToast('上传失败');
    // `showToast` adds its own toast only once the system call's promise settles. Advancing by 0
    // lets that happen without using up display time.
    await vi.advanceTimersByTimeAsync(0);
    showToast('请先安装微信');
    await vi.advanceTimersByTimeAsync(0);
    // The first text is gone because the second call closed the 'system' look before showing its
    // own. That an item is in the store at all means the system call reported nothing shown.
    expect(toastStore.items.map((i) => [i.message, i.look])).toEqual([['请先安装微信', 'system']]);
    // Both calls are recorded in order: replacing a toast on screen does not withdraw its system
    // call.
    expect(recordedCalls('toast').map((c) => c.args[0])).toEqual(['上传失败', '请先安装微信']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(texts()).toEqual([]);
  });
});

describe('loading', () => {
  it('stays until closed, blocks taps beneath, and closing twice does nothing', () => {
    render(<ToastHost />);
    let close = () => undefined as void;
    act(() => {
      close = loading();
    });
    // Without `seconds` the duration passed is 0, so even a minute must not close the overlay.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(document.querySelector('.toast-host')).toHaveClass('toast-host-modal');
    act(() => {
      close();
      close();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('with seconds closes itself, even if its caller never does', () => {
    // No host is rendered here: the overlay has to close without a component's help, after 3 *
    // 1000 ms.
    loading(3);
    vi.advanceTimersByTime(2999);
    expect(toastStore.items).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toastStore.items).toHaveLength(0);
  });
});

describe('showIsLogDialog', () => {
  function setUp() {
    const nav = new Navigator(() => <div />);
    nav.setRoot(<div />, '/');
    // The spy replaces the real navigation, so only the requested route name is checked and no
    // page has to exist.
    const pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    render(<ToastHost />);
    act(() => showIsLogDialog(nav));
    return pushNamed;
  }

  it('shows the prompt at the screen width less 80; "取消" only closes it', () => {
    const pushNamed = setUp();
    const dialog = screen.getByRole('dialog', { name: '登录提示' });
    // Computed from the window, not fixed: a window 1024 px wide gives a dialog of 944 px.
    expect(dialog).toHaveStyle({ width: `${window.innerWidth - 80}px` });
    expect(screen.getByText('暂未登录，请先登录~')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('"立即登录" closes it and opens the SMS sign-in page', () => {
    const pushNamed = setUp();
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pushNamed).toHaveBeenCalledWith('phoneLogin');
  });
});
