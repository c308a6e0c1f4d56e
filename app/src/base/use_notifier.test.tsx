/*
 * Runs the frame-throttled hook against a hand-driven frame queue, so builds can be counted frame
 * by frame. A notification queues at most one callback in `frames`, and `runFrame` carries it out
 * inside `act`. Subscribing queues a frame as well, so the tests that count builds run that one
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { ChangeNotifier } from './change_notifier.ts';
import { useNotifierByFrame } from './use_notifier.ts';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

/** Frames the test runs by hand. */
let frames = new Map<number, FrameRequestCallback>();
/**
 * Ids start at 1 because the hook takes 0 to mean that no frame is pending.
 */
let lastFrame = 0;
const runFrame = () =>
  act(() => {
    // The queue is swapped before the callbacks run, so a frame requested by one of them waits for
    // the next `runFrame`.
    const due = [...frames.values()];
    frames = new Map();
    for (const callback of due) callback(performance.now());
  });

beforeEach(() => {
  frames = new Map();
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
});
afterEach(() => vi.restoreAllMocks());

describe('useNotifierByFrame', () => {
  it('notifications within one frame give one build, which shows the last of them', () => {
    const counter = new Counter();
    const seen: number[] = [];
    renderHook(() => seen.push(useNotifierByFrame(counter).value));
    runFrame();
    const before = seen.length;
    act(() => {
      counter.bump();
      counter.bump();
      counter.bump();
    });
    expect(seen.length).toBe(before);
    runFrame();
    // The first bump requests the frame and the other two find it pending, so one build goes
    // straight from 0 to 3.
    expect(seen.slice(before)).toEqual([3]);
    runFrame();
    expect(seen.slice(before)).toEqual([3]);
  });

  it('a notification between the build and the subscription is not lost', () => {
    const counter = new Counter();
    const seen: number[] = [];
    renderHook(() => {
      const value = useNotifierByFrame(counter).value;
      seen.push(value);
      // Changed during the build, before the effect subscribes.
      if (counter.value === 0) counter.bump();
      return value;
    });
    // The bump had no listener yet; the hook's own check on subscribing queued this frame, whose
    // build reads 1.
    runFrame();
    expect(seen.at(-1)).toBe(1);
  });

  it('after unmounting, a pending frame builds nothing', () => {
    const counter = new Counter();
    const seen: number[] = [];
    const { unmount } = renderHook(() => seen.push(useNotifierByFrame(counter).value));
    runFrame();
    const before = seen.length;
    act(() => counter.bump());
    unmount();
    // Unmounting cancelled the frame the bump had queued, so nothing is due here.
    runFrame();
    expect(counter.hasListeners).toBe(false);
    expect(seen.length).toBe(before);
  });
});
