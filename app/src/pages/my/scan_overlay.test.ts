/*
 * Checks the overlay geometry on one screen size, first by exact numbers and then by the rule that
 * five boxes tile the screen. The one overlay computed up front is shared by the tests, which only
 * read it.
 */
import { describe, expect, it } from 'vitest';
import { scanOverlay, type Box } from './scan_overlay.ts';

const area = (b: Box) => b.width * b.height;
/**
 * Boxes that merely touch do not overlap; the 1e-9 slack keeps rounding in thirds of 839 from
 * counting as an overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.left + b.width - 1e-9 &&
  b.left < a.left + a.width - 1e-9 &&
  a.top < b.top + b.height - 1e-9 &&
  b.top < a.top + a.height - 1e-9;

describe('the scanner overlay on a 412 by 839 screen', () => {
  const overlay = scanOverlay(412, 839);

  it('puts the 250 square centred across, its top 50 above the first third', () => {
    expect(overlay.viewfinder).toEqual({ left: 81, top: 839 / 3 - 50, width: 250, height: 250 });
    expect(overlay.viewfinder.top).toBeCloseTo(229.667, 3);
  });

  it('sizes the four panels around it', () => {
    expect(overlay.top).toEqual({ left: 0, top: 0, width: 412, height: 839 / 3 - 50 });
    // The side panels share what the square leaves: (412 − 250) / 2 = 81.
    expect(overlay.left).toEqual({ left: 0, top: 839 / 3 - 50, width: 81, height: 250 });
    expect(overlay.right).toEqual({ left: 331, top: 839 / 3 - 50, width: 81, height: 250 });
    // 229.667 + 250 = 479.667, which leaves 359.333 of the 839 below.
    expect(overlay.bottom.top).toBeCloseTo(479.667, 3);
    expect(overlay.bottom.height).toBeCloseTo(359.333, 3);
    expect(overlay.bottom.top + overlay.bottom.height).toBe(839);
  });

  it('tiles the screen with the square: nothing overlaps and nothing is left uncovered', () => {
    const boxes = [overlay.viewfinder, overlay.top, overlay.left, overlay.right, overlay.bottom];
    // Slicing from i + 1 compares each pair once, 10 pairs for five boxes.
    for (const [i, a] of boxes.entries()) for (const b of boxes.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
    // Equal total area rules out gaps only together with the overlap check above, since an overlap
    // could hide a gap of the same size.
    expect(boxes.reduce((sum, b) => sum + area(b), 0)).toBeCloseTo(412 * 839, 6);
    // The dimmed area ends exactly where the square begins, on all four sides.
    expect(overlay.left.left + overlay.left.width).toBe(overlay.viewfinder.left);
    expect(overlay.right.left).toBe(overlay.viewfinder.left + 250);
    expect(overlay.top.height).toBe(overlay.viewfinder.top);
    expect(overlay.bottom.top).toBe(overlay.viewfinder.top + 250);
  });
});
