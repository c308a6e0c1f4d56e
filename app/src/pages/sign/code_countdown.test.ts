/*
 * Drives the SMS-code countdown with fake time, first as a plain object and then through its hook.
 * The cases follow one cycle from start through the ticks to idle, and check what a second start,
 * a stop and an unmount do to it. Counting the pending timers shows that the interval is really
 * cleared and not merely ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { CodeCountdown, useCodeCountdown } from './code_countdown.ts';

beforeEach(() => {
  // Must run before a countdown starts: an interval created on the real clock would not move with
  // advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CodeCountdown', () => {
  it.each([
    { name: 'SMS sign-in and reset', first: 30 },
    { name: 'phone change', first: 60 },
  ])('$name: the first countdown runs from $first s, every later one from 60 s', ({ first }) => {
    const countdown = new CodeCountdown(first);
    countdown.start();
    expect(countdown.canRequest).toBe(false);
    expect(countdown.seconds).toBe(first);
    vi.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(first - 1);
    // One second has already passed, so from 30 another 28 ticks leave 1, the last value shown
    // before the button returns.
    vi.advanceTimersByTime((first - 2) * 1000);
    expect(countdown.seconds).toBe(1);
    expect(countdown.canRequest).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(countdown.canRequest).toBe(true);
    // Idle again, "seconds" already holds the next start value instead of 0.
    expect(countdown.seconds).toBe(60);

    countdown.start();
    vi.advanceTimersByTime(59_000);
    expect(countdown.seconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.canRequest).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start while counting neither restarts nor adds a timer', () => {
    const countdown = new CodeCountdown(30);
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.start();
    // 30 less 5 ticks is 25; a restart would not have kept the elapsed seconds.
    expect(countdown.seconds).toBe(25);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stop ends the ticking and leaves no timer behind', () => {
    const countdown = new CodeCountdown(30);
    const listener = vi.fn();
    countdown.addListener(listener);
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.stop();
    // The start and three ticks have already called the listener, so the earlier calls are wiped
    // and only a call after the stop can fail the check.
    listener.mockClear();
    vi.advanceTimersByTime(60_000);
    expect(listener).not.toHaveBeenCalled();
    expect(countdown.seconds).toBe(27);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useCodeCountdown', () => {
  it('stops ticking when its screen goes away', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown(30));
    // Starting notifies the hook, which renders again, so the call belongs inside act.
    act(() => result.current.start());
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current.seconds).toBe(28);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
