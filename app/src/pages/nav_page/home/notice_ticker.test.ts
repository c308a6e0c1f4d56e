/*
 * Drives NoticeTicker on a fake clock and checks both the notice shown and the raw moves. A tick
 * comes every 3 s, and the jump back from the copied first notice follows 1 s after its slide, so
 * the moment of sampling decides which position is seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeTicker, shownNotice } from './notice_ticker.ts';

beforeEach(() => {
  // Must come before start(), which would otherwise set a real interval.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The notice shown after each of `ticks` periods of 3 s. */
function shownAfterTicks(
  count: number,
  ticks: number,
  ticker = new NoticeTicker(
    () => count,
    () => {},
  ),
): number[] {
  ticker.start();
  const shown: number[] = [];
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(3000);
    // With two notices the second sample sees position 2, the copy, and 2 % 2 gives notice 0; the
    // jump to 0 falls within the next period.
    shown.push(shownNotice(ticker.position.position, count));
  }
  ticker.stop();
  return shown;
}

describe('the notice ticker', () => {
  it.each([
    ['one notice stands still', 1, [0, 0, 0]],
    ['two notices alternate', 2, [1, 0, 1, 0]],
    ['four notices each come in turn and wrap', 4, [1, 2, 3, 0, 1, 2, 3, 0, 1]],
  ])('%s', (_name, count, expected) => {
    expect(shownAfterTicks(count, expected.length)).toEqual(expected);
  });

  it('slides onto the copy of the first notice, then jumps back to the real one', () => {
    const moves: string[] = [];
    const ticker = new NoticeTicker(
      () => 2,
      (to) => moves.push(`${to.position}${to.isAnimated ? ' slide' : ' jump'}`),
    );
    ticker.start();
    vi.advanceTimersByTime(6000);
    expect(moves).toEqual(['0 jump', '1 slide', '2 slide']);
    vi.advanceTimersByTime(1000);
    expect(moves.at(-1)).toBe('0 jump');
    ticker.stop();
  });

  it('runs one timer however often it is started, each start from the first notice', () => {
    const moves: number[] = [];
    const ticker = new NoticeTicker(
      () => 4,
      (to) => moves.push(to.position),
    );
    ticker.start();
    vi.advanceTimersByTime(4500);
    ticker.start();
    ticker.start();
    vi.advanceTimersByTime(3000);
    // The restart at 4.5 s drops the tick due at 6 s; both starts report 0, and one tick follows
    // at 7.5 s.
    expect(moves).toEqual([0, 1, 0, 0, 1]);
    ticker.stop();
    vi.advanceTimersByTime(9000);
    expect(moves).toHaveLength(5);
  });

  it('takes in notices that arrive after it started, and a list that shrank', () => {
    let count = 2;
    const ticker = new NoticeTicker(
      () => count,
      () => {},
    );
    ticker.start();
    vi.advanceTimersByTime(3000);
    count = 3;
    vi.advanceTimersByTime(6000);
    // Ticks at 6 s and 9 s reach 2 and then 3, the copy for three notices: 3 % 3 is 0.
    expect(shownNotice(ticker.position.position, count)).toBe(0);
    vi.advanceTimersByTime(3000);
    count = 1;
    vi.advanceTimersByTime(3000);
    expect(ticker.position.position).toBe(0);
    ticker.stop();
  });
});
