/** The geometry and timing of the pie chart, free of any canvas so it can be checked by itself. */

export const twoPi = Math.PI * 2;

/** The pie's radius in an area of `width` by `height`. */
export function radiusOf(width: number, height: number): number {
  return Math.min(width, height) / 3;
}

/** The two legs of a leader line: none until the line animation passes 0.1. */
export function leaderLegs(radius: number, lineProgress: number): { radial: number; horizontal: number } {
  if (lineProgress <= 0.1) return { radial: 0, horizontal: 0 };
  return { radial: radius / 3, horizontal: radius * lineProgress };
}

/**
 * The angle of a point given relative to the pie's centre (screen coordinates, y downwards):
 * `raw` as atan2 gives it, in (-π, π], and `full` brought into [0, 2π).
 */
export function touchAngle(x: number, y: number): { raw: number; full: number } {
  const raw = Math.atan2(y, x);
  return { raw, full: y >= 0 ? raw : twoPi - Math.abs(raw) };
}

/** A full-circle angle measured from `start` instead of from the x axis, kept in [0, 2π). */
export function angleFromStart(full: number, start: number): number {
  let g = full - start;
  if (g >= twoPi) g -= twoPi;
  else if (g < 0) g = twoPi - Math.abs(g);
  return g;
}

export type SliceArc = {
  index: number;
  /** Where the sector starts, in radians. */
  start: number;
  /** How far it sweeps. */
  sweep: number;
  /** The slice's value over the sum of all values. */
  share: number;
  /** The sector's radius: the pie's, 10 more for the selected slice. */
  radius: number;
  isSelected: boolean;
};

export type SliceLayoutInput = {
  values: readonly number[];
  radius: number;
  /** Where the first slice starts. */
  startAngle: number;
  /** The opening's slice value, 0 to 1. */
  sliceProgress: number;
  /** The slice chosen by index, or -1 for the slice under the finger. */
  selected: number;
  isMoving: boolean;
  /** The finger's angle measured from the start angle, in [0, 2π). */
  touchFromStart: number;
};

/**
 * The sectors of one frame and the slice found selected (-1 for none). A pie whose values add up
 * to nothing (every category rounded to 0) has no shares, so it draws no sectors.
 */
export function layoutSlices(input: SliceLayoutInput): { arcs: SliceArc[]; found: number } {
  const sum = input.values.reduce((a, v) => a + v, 0);
  if (!(sum > 0)) return { arcs: [], found: -1 };
  const arcs: SliceArc[] = [];
  let found = -1;
  // The sweep already drawn: the slice's range measured from the start angle.
  let before = 0;
  input.values.forEach((value, index) => {
    const share = value / sum;
    const sweep = share * twoPi * input.sliceProgress;
    const isUnderFinger =
      input.selected === -1 && !input.isMoving && input.touchFromStart > before && input.touchFromStart <= before + sweep;
    const isSelected = isUnderFinger || index === input.selected;
    if (isSelected) found = index;
    arcs.push({ index, start: input.startAngle + before, sweep, share, radius: isSelected ? input.radius + 10 : input.radius, isSelected });
    before += sweep;
  });
  return { arcs, found };
}

/** A slice's share as a whole percentage, halves away from zero: 1 of 3 gives "33%", 1 of 8 "13%". */
export function percentText(value: number, sum: number): string {
  if (!(sum > 0)) return '0%';
  const n = Math.abs(value) * 100;
  const whole = Math.floor((2 * n + sum) / (2 * sum));
  return `${value < 0 && whole !== 0 ? -whole : whole}%`;
}

export type LeaderLine = {
  edge: { x: number; y: number };
  elbow: { x: number; y: number };
  end: { x: number; y: number };
  isRight: boolean;
};

/** The leader of a slice from its edge at `midAngle`: out along the radius, then sideways. */
export function leaderLine(midAngle: number, radius: number, radial: number, horizontal: number): LeaderLine {
  const c = Math.cos(midAngle);
  const s = Math.sin(midAngle);
  const elbow = { x: (radius + radial) * c, y: (radius + radial) * s };
  const isRight = radial * c > 0;
  return {
    edge: { x: radius * c, y: radius * s },
    elbow,
    end: { x: elbow.x + (isRight ? horizontal : -horizontal), y: elbow.y },
    isRight,
  };
}

/** Where a label of width `width` starts: centred over the horizontal leg when it fits, else beside the elbow. */
export function labelLeft(isRight: boolean, elbowX: number, width: number, horizontal: number): number {
  if (isRight) return width > horizontal ? elbowX + 4 : elbowX + (horizontal - width) / 2;
  return width > horizontal ? elbowX - 4 - width : elbowX - (horizontal - width) / 2 - width;
}

/** The standard bounce-out easing. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** `t` (0 to 1 of a whole animation) through bounce-out over the stretch [begin, end]; 0 before, 1 after. */
export function bounceInterval(t: number, begin: number, end: number): number {
  const local = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
  if (local === 0 || local === 1) return local;
  return bounceOut(local);
}

/** How long the opening and the leader lines take, in ms. */
export const openingMs = 1800;
export const lineMs = 1000;

export type PieAnimationValues = { halo: number; slices: number; centre: number; line: number };

/**
 * The animation values `elapsedMs` after the opening started: the halo over the first half, the
 * slices from 0.4 (with the halo) or 0 to 0.7, the centre disc over the last 30 %, and the leader
 * lines linearly over the second after the opening ends.
 */
export function animationValuesAt(elapsedMs: number, hasHalo: boolean): PieAnimationValues {
  const t = Math.min(1, Math.max(0, elapsedMs / openingMs));
  return {
    halo: bounceInterval(t, 0, 0.5),
    slices: bounceInterval(t, hasHalo ? 0.4 : 0, 0.7),
    centre: bounceInterval(t, 0.7, 1),
    line: Math.min(1, Math.max(0, (elapsedMs - openingMs) / lineMs)),
  };
}
