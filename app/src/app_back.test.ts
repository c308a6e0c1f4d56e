/*
 * Feeds lists of press times to a fresh rule and compares its answers press by press; the times
 * are plain numbers, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { BackToExit } from './app_back.ts';

describe('BackToExit', () => {
  it.each([
    { name: 'a second press 0.5 s later quits', presses: [0, 500], quits: [false, true] },
    { name: 'a second press exactly 1 s later quits', presses: [0, 1000], quits: [false, true] },
    { name: 'a second press 1.001 s later only warns', presses: [0, 1001], quits: [false, false] },
    { name: 'after a pause, a third press within 1 s of the second quits', presses: [0, 1500, 2200], quits: [false, false, true] },
    { name: 'slow presses never quit', presses: [0, 1500, 3000, 4500], quits: [false, false, false, false] },
  ])('$name', ({ presses, quits }) => {
    const rule = new BackToExit();
    // For 0, 1500, 2200 the gaps are 1500 and 700, so only the third quits.
    expect(presses.map((t) => rule.press(t))).toEqual(quits);
  });
});
