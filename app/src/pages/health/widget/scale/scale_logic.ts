/** Pixels between two neighbouring ticks. */
export const lineInterval = 10;
/** Kilograms (ruler units) per tick. */
export const interval = 0.1;
export const min = 0;
export const max = 100;
/** Ticks after the first one: 0.0 to 100.0 in steps of 0.1. */
export const lastTick = 1000;
/** The largest scroll offset: it puts 100.0 under the centre mark. */
export const maxOffset = lastTick * lineInterval;

const clampOffset = (offset: number) => Math.min(maxOffset, Math.max(0, offset));

/** A whole number of tenths as text with one decimal: 653 gives "65.3", 0 gives "0.0". */
export function tenthsText(tenths: number): string {
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/**
 * The reading under the centre mark at a scroll offset, with one decimal. Worked in whole ticks
 * so no floating-point product decides the last digit; a drag between two ticks reads as the
 * nearer one, the tick the snap will land on.
 */
export function readingAt(offset: number): string {
  if (!Number.isFinite(offset)) return tenthsText(0);
  return tenthsText(Math.round(clampOffset(offset) / lineInterval));
}

/** Where a drag that ended at `offset` settles: the nearest tick, a half tick rounding up. */
export function snapTarget(offset: number): number {
  const p = clampOffset(offset);
  const whole = Math.trunc(p / lineInterval) * lineInterval;
  return Math.min(maxOffset, p % lineInterval >= lineInterval / 2 ? whole + lineInterval : whole);
}

/** The offset that puts `value` (kilograms) under the centre mark; null for a value that is no number. */
export function offsetFor(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  // 65.5 / 0.1 is 654.9999...: count the tenths by multiplying (65.5 × 10 is exact), then their pixels.
  return clampOffset(Math.round(value * (1 / interval)) * lineInterval);
}

/** A tick of the ruler as the painter draws it, at `x` in canvas pixels. */
export type Tick = {
  index: number;
  x: number;
  /** Every tenth tick carries its value: "0.0", "1.0", ... "100.0". */
  label: string | null;
  /** Every fifth tick is drawn longer and thicker. */
  isThick: boolean;
};

/**
 * The ticks that can be seen in a viewport `viewWidth` wide scrolled to `offset`, with `margin`
 * pixels either side so a label half out of view is still drawn whole. A tick's x is its place
 * in the whole ruler (view width / 2 + index × 10) less the offset.
 */
export function ticksInView(offset: number, viewWidth: number, margin = 2 * lineInterval): Tick[] {
  const origin = viewWidth / 2;
  const first = Math.max(0, Math.ceil((offset - origin - margin) / lineInterval));
  const last = Math.min(lastTick, Math.floor((offset - origin + viewWidth + margin) / lineInterval));
  const ticks: Tick[] = [];
  for (let index = first; index <= last; index++) {
    ticks.push({
      index,
      x: origin + index * lineInterval - offset,
      label: index % 10 === 0 ? tenthsText(index) : null,
      isThick: index % 5 === 0,
    });
  }
  return ticks;
}

/**
 * A CSS-style cubic Bézier timing curve through (0, 0) and (1, 1): the progress at time `t`
 * (both 0 to 1). The x of the curve is inverted by bisection, which is exact enough for frames.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease, for moves made by the program. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
/** Decelerating, for the short snap after a drag. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);
