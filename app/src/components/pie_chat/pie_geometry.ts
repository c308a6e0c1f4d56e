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

/** A rectangle in the pie's coordinates (origin at the centre, y downwards). */
export type Box = { left: number; top: number; right: number; bottom: number };

/** What one slice's label needs: where its leader starts and how wide its two texts are. */
export type LabelSlice = { midAngle: number; radius: number; titleWidth: number; percentWidth: number };

/** A label that has its place: the leader as drawn, the title's box under it and the percentage's above. */
export type PlacedLabel = { line: LeaderLine; title: Box; percent: Box };

export type LabelSpace = {
  /** The whole canvas around the pie; leaders and labels stay this far inside it. */
  bounds: Box;
  /** The height of one line of label text. */
  textHeight: number;
  /** The leader legs of the frame being drawn. */
  legs: { radial: number; horizontal: number };
  /** The legs once the line animation has finished. */
  fullLegs: { radial: number; horizontal: number };
};

/** Labels closer than this count as touching. */
const labelGap = 2;

/**
 * One slice's leader and label boxes, or null when they cannot stay inside `bounds`. A horizontal
 * leg that would run off the canvas stops at its edge, and the label is placed over the shorter leg.
 */
export function labelAt(
  slice: LabelSlice,
  legs: { radial: number; horizontal: number },
  bounds: Box,
  textHeight: number,
): PlacedLabel | null {
  const natural = leaderLine(slice.midAngle, slice.radius, legs.radial, legs.horizontal);
  const room = natural.isRight ? bounds.right - natural.elbow.x : natural.elbow.x - bounds.left;
  const horizontal = Math.min(legs.horizontal, room);
  if (
    !(horizontal >= 0) ||
    !isInside({ left: natural.elbow.x, right: natural.elbow.x, top: natural.elbow.y, bottom: natural.elbow.y }, bounds)
  ) {
    return null;
  }
  const line = leaderLine(slice.midAngle, slice.radius, legs.radial, horizontal);
  const box = (width: number, top: number): Box => {
    const left = labelLeft(line.isRight, line.elbow.x, width, horizontal);
    return { left, top, right: left + width, bottom: top + textHeight };
  };
  const title = box(slice.titleWidth, line.elbow.y + 4);
  const percent = box(slice.percentWidth, line.elbow.y - 4 - textHeight);
  return isInside(title, bounds) && isInside(percent, bounds) ? { line, title, percent } : null;
}

/**
 * Places the slices' labels, `preferred` first (the selected slice; -1 for none), then in list
 * order, which puts the largest categories first. A label that would overlap a label or cross a
 * leader already placed (or whose leader would cross a placed label), or that would leave the
 * canvas, in this frame or once the leaders are fully grown, is left out (null) with its leader;
 * checking the grown layout too keeps labels from popping in and out while they grow.
 */
export function placeLabels(slices: readonly LabelSlice[], space: LabelSpace, preferred: number): (PlacedLabel | null)[] {
  const placed: (PlacedLabel | null)[] = slices.map(() => null);
  if (space.legs.radial <= 0) return placed;
  const taken: PlacedLabel[] = [];
  const takenGrown: PlacedLabel[] = [];
  const order = slices.map((_, i) => i);
  if (preferred >= 0 && preferred < slices.length) order.unshift(...order.splice(preferred, 1));
  for (const i of order) {
    const slice = slices[i];
    if (!slice) continue;
    const now = labelAt(slice, space.legs, space.bounds, space.textHeight);
    const grown = labelAt(slice, space.fullLegs, space.bounds, space.textHeight);
    if (!now || !grown || taken.some((t) => clashes(now, t)) || takenGrown.some((t) => clashes(grown, t))) continue;
    taken.push(now);
    takenGrown.push(grown);
    placed[i] = now;
  }
  return placed;
}

/** Whether two labels overlap, or either one's leader runs through the other's texts. */
function clashes(a: PlacedLabel, b: PlacedLabel): boolean {
  const boxesA = [a.title, a.percent];
  const boxesB = [b.title, b.percent];
  return (
    boxesA.some((x) => boxesB.some((y) => overlaps(x, y))) ||
    boxesB.some((box) => crossesLeader(a.line, box)) ||
    boxesA.some((box) => crossesLeader(b.line, box))
  );
}

function crossesLeader(line: LeaderLine, box: Box): boolean {
  return segmentCrosses(line.edge, line.elbow, box) || segmentCrosses(line.elbow, line.end, box);
}

/** Whether the segment from `p` to `q` passes through `box` grown by half a line's width (Liang-Barsky clipping). */
function segmentCrosses(p: { x: number; y: number }, q: { x: number; y: number }, box: Box): boolean {
  const m = 1;
  const dx = q.x - p.x;
  const dy = q.y - p.y;
  let from = 0;
  let to = 1;
  const sides: [number, number][] = [
    [-dx, p.x - (box.left - m)],
    [dx, box.right + m - p.x],
    [-dy, p.y - (box.top - m)],
    [dy, box.bottom + m - p.y],
  ];
  for (const [d, room] of sides) {
    if (d === 0) {
      if (room < 0) return false;
    } else if (d < 0) {
      from = Math.max(from, room / d);
    } else {
      to = Math.min(to, room / d);
    }
    if (from > to) return false;
  }
  return true;
}

function isInside(box: Box, bounds: Box): boolean {
  return box.left >= bounds.left && box.right <= bounds.right && box.top >= bounds.top && box.bottom <= bounds.bottom;
}

function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right + labelGap && b.left < a.right + labelGap && a.top < b.bottom + labelGap && b.top < a.bottom + labelGap;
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
