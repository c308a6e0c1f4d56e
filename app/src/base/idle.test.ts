/*
 * Tests the wait for idleness and stillness on fake timers, with the scroll watcher started before
 * each test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchScrolling, whenIdleAndStill } from './idle.ts';

let stop: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  stop = watchScrolling();
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

/**
 * A plain `Event` does not bubble, so listeners above the body see it only while capturing.
 */
const scroll = () => document.body.dispatchEvent(new Event('scroll'));

describe('whenIdleAndStill', () => {
  it('runs at the next idle moment when nothing scrolls', () => {
    const run = vi.fn();
    whenIdleAndStill(run);
    vi.advanceTimersByTime(250);
    expect(run).toHaveBeenCalledOnce();
  });

  it('waits until the page has been still for a second, however long the scrolling goes on', () => {
    const run = vi.fn();
    whenIdleAndStill(run);
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(150);
      scroll();
    }
    // The last scroll was at 1500; 900 ms later is short of a second, 1300 ms is past it.
    vi.advanceTimersByTime(900);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(run).toHaveBeenCalledOnce();
  });

  it('a cancel while it waits for the stillness runs nothing', () => {
    const run = vi.fn();
    scroll();
    const cancel = whenIdleAndStill(run);
    // Still within the second after the scroll, so the cancel comes before the run.
    vi.advanceTimersByTime(300);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
