/*
 * Checks the pie's geometry with plain numbers, then the painter that turns this geometry into
 * canvas calls. Angles are in radians with screen y growing downwards, so they increase clockwise
 * and -π/2 is the top. The painter tests draw into a recording context and compare the radii,
 * angles and texts it kept. Painting also writes the shared pieRotation, so these tests pass a
 * start angle of their own and do not depend on an earlier paint.
 */
import { describe, expect, it } from 'vitest';
import { CustomShapPainter, pieRotation } from './custom_shap_painter.ts';
import { EChartPieBean } from './e_chart_pie_bean.ts';
import {
  angleFromStart,
  animationValuesAt,
  labelAt,
  labelLeft,
  layoutSlices,
  leaderLegs,
  percentText,
  placeLabels,
  type Box,
  type LabelSlice,
  type LabelSpace,
  radiusOf,
  touchAngle,
} from './pie_geometry.ts';

const pi = Math.PI;
const top = -pi / 2;

/** The layout of a fully open pie of radius 100 starting at the top, touched at `touchFromStart`. */
function layout(values: number[], selected: number, touchFromStart = 0, isMoving = false, sliceProgress = 1) {
  return layoutSlices({ values, radius: 100, startAngle: top, sliceProgress, selected, isMoving, touchFromStart });
}

describe('slice angles from shares', () => {
  it.each([
    { name: 'a half and two quarters', values: [2, 1, 1], starts: [top, pi / 2, pi], sweeps: [pi, pi / 2, pi / 2] },
    { name: 'one category at 100 %', values: [40], starts: [top], sweeps: [2 * pi] },
    { name: 'a zero slice between two', values: [1, 0, 1], starts: [top, pi / 2, pi / 2], sweeps: [pi, 0, pi] },
  ])('$name', ({ values, starts, sweeps }) => {
    // Index 5 lies past the end of each list here, so only the angles matter. For 2, 1, 1 the
    // first sweep is 2/4 of 2π = π, from -π/2 to π/2. A zero slice keeps its place with a sweep of
    // 0.
    const { arcs } = layout(values, 5);
    expect(arcs.map((a) => a.start)).toEqual(starts.map((s) => expect.closeTo(s, 9)));
    expect(arcs.map((a) => a.sweep)).toEqual(sweeps.map((s) => expect.closeTo(s, 9)));
  });

  it('grows every sweep with the opening', () => {
    expect(layout([1, 1], 5, 0, false, 0.5).arcs.map((a) => a.sweep)).toEqual([expect.closeTo(pi / 2, 9), expect.closeTo(pi / 2, 9)]);
  });

  it.each([
    { name: 'an empty month', values: [] },
    { name: 'categories that all round to 0', values: [0, 0] },
  ])('$name draws no sector and selects nothing', ({ values }) => {
    // With a sum of 0 there are no shares to work out: the result is empty, and found is -1 even
    // though slice 1 was asked for.
    expect(layout(values, 1)).toEqual({ arcs: [], found: -1 });
  });
});

describe('selection', () => {
  // A selected index counts only if the list has it, so 1 in a one-slice pie finds nothing. With
  // -1 the touch decides: 2, 1, 1 end at π, 1.5π and 2π from the start, and an end belongs to the
  // slice it closes, so π finds slice 0 and π + 0.01 slice 1.
  it.each([
    { name: 'the initial second slice', values: [2, 1, 1], selected: 1, touch: 0, isMoving: false, found: 1 },
    { name: 'a single slice with the initial selection', values: [5], selected: 1, touch: 0, isMoving: false, found: -1 },
    { name: 'a touch in the first slice', values: [2, 1, 1], selected: -1, touch: 0.5, isMoving: false, found: 0 },
    { name: 'a touch at the end of the first slice', values: [2, 1, 1], selected: -1, touch: pi, isMoving: false, found: 0 },
    { name: 'a touch just past it', values: [2, 1, 1], selected: -1, touch: pi + 0.01, isMoving: false, found: 1 },
    { name: 'a touch in the last slice', values: [2, 1, 1], selected: -1, touch: 1.9 * pi, isMoving: false, found: 2 },
    { name: 'a touch while dragging', values: [2, 1, 1], selected: -1, touch: 0.5, isMoving: true, found: -1 },
    { name: 'a touch in a single slice', values: [5], selected: -1, touch: 3, isMoving: false, found: 0 },
  ])('$name', ({ values, selected, touch, isMoving, found }) => {
    const result = layout(values, selected, touch, isMoving);
    expect(result.found).toBe(found);
    expect(result.arcs.map((a) => a.radius)).toEqual(values.map((_, i) => (i === found ? 110 : 100)));
  });
});

describe('a touch turned into an angle from the first slice', () => {
  // The pie's centre is the origin; screen y grows downwards.
  it.each([
    { name: 'right of the centre', x: 10, y: 0, start: top, expected: pi / 2 },
    { name: 'below', x: 0, y: 10, start: top, expected: pi },
    { name: 'left', x: -10, y: 0, start: top, expected: 1.5 * pi },
    { name: 'above, where the first slice starts', x: 0, y: -10, start: top, expected: 0 },
    { name: 'just left of the top', x: -0.001, y: -10, start: top, expected: 2 * pi - 0.0001 },
    { name: 'a start turned past 2π', x: 10, y: 0, start: -2.5 * pi, expected: 0.5 * pi },
  ])('$name', ({ x, y, start, expected }) => {
    // The result is brought back into one turn: a full angle of 0 less a start of -2.5π is 2.5π,
    // which becomes 0.5π. Just left of the top the angle is 0.001/10 = 0.0001 short of 2π, not
    // slightly negative.
    expect(angleFromStart(touchAngle(x, y).full, start)).toBeCloseTo(expected, 4);
  });

  it('keeps atan2 as it is for a drag and brings the full angle into [0, 2π)', () => {
    expect(touchAngle(0, -10)).toEqual({ raw: -pi / 2, full: 1.5 * pi });
  });
});

describe('labels and leader lines', () => {
  it.each([
    { value: 1, sum: 3, text: '33%' },
    { value: 1, sum: 8, text: '13%' },
    { value: 7, sum: 8, text: '88%' },
    { value: 40, sum: 40, text: '100%' },
    { value: 1, sum: 400, text: '0%' },
  ])('$value of $sum shows $text', ({ value, sum, text }) => {
    // Shares round to whole percents, halves upwards: 1/8 is 12.5 and shows 13%, 7/8 is 87.5 and
    // shows 88%. The figures of one pie can therefore add up to 101.
    expect(percentText(value, sum)).toBe(text);
  });

  it('a 300 by 400 area has radius 100 and no leader until the line passes 0.1', () => {
    expect(radiusOf(300, 400)).toBe(100);
    // Both legs are still 0 at 0.1, and the painter measures and places labels only when radial is
    // above 0.
    expect(leaderLegs(100, 0.1)).toEqual({ radial: 0, horizontal: 0 });
    expect(leaderLegs(100, 0.5)).toEqual({ radial: 100 / 3, horizontal: 50 });
  });

  // The elbow is at 50 and the leg is 30 long. A label of 20 is centred over the leg, at 50 + 5 =
  // 55 or 20 + 5 = 25. One of 40 is wider than the leg and stands 4 from the elbow: at 54, or at
  // 50 - 4 - 40 = 6.
  it.each([
    { name: 'right, fits', isRight: true, width: 20, expected: 55 },
    { name: 'right, too wide', isRight: true, width: 40, expected: 54 },
    { name: 'left, fits', isRight: false, width: 20, expected: 25 },
    { name: 'left, too wide', isRight: false, width: 40, expected: 6 },
  ])('a label placed $name', ({ isRight, width, expected }) => {
    expect(labelLeft(isRight, 50, width, 30)).toBe(expected);
  });
});

describe('label placement', () => {
  const grown = { radial: 30, horizontal: 100 };
  const wide: Box = { left: -500, right: 500, top: -500, bottom: 500 };
  const label = (midAngle: number, titleWidth = 24, percentWidth = 30, radius = 100): LabelSlice => ({
    midAngle,
    radius,
    titleWidth,
    percentWidth,
  });

  // Radius 100 and legs of 30 and 100: a slice pointing right has its elbow at (130, 0).
  it.each([
    {
      name: 'with room: centred over the leg, title under it, percentage over it',
      slice: label(0),
      bounds: wide,
      expected: {
        end: { x: 230, y: 0 },
        title: { left: 168, top: 4, right: 192, bottom: 18 },
        percent: { left: 165, top: -18, right: 195, bottom: -4 },
      },
    },
    {
      name: 'a leg that would run off the canvas stops at its edge',
      slice: label(0),
      bounds: { ...wide, right: 180 },
      expected: {
        end: { x: 180, y: 0 },
        title: { left: 143, top: 4, right: 167, bottom: 18 },
        percent: { left: 140, top: -18, right: 170, bottom: -4 },
      },
    },
    {
      name: 'on the left side, a label wider than the leg stands beside the elbow',
      slice: label(pi, 24, 120),
      bounds: wide,
      expected: {
        end: { x: -230, y: 0 },
        title: { left: -192, top: 4, right: -168, bottom: 18 },
        percent: { left: -254, top: -18, right: -134, bottom: -4 },
      },
    },
  ])('$name', ({ slice, bounds, expected }) => {
    // First case: the leg runs from 130 to 230, so a title of 24 centred on 180 spans 168 to 192.
    // A canvas ending at 180 cuts the leg to 50 and moves the centre to 155. On the left, a
    // percentage of 120 exceeds the leg of 100, so it ends 4 from the elbow, at -134.
    const placed = labelAt(slice, grown, bounds, 14);
    expect(placed?.line.end.x).toBeCloseTo(expected.end.x, 9);
    expect(placed?.line.end.y).toBeCloseTo(expected.end.y, 9);
    for (const key of ['title', 'percent'] as const) {
      const box = placed?.[key];
      expect([box?.left, box?.top, box?.right, box?.bottom]).toEqual(
        [expected[key].left, expected[key].top, expected[key].right, expected[key].bottom].map((v) => expect.closeTo(v, 9)),
      );
    }
  });

  // One part that does not fit drops the whole label. At right 150 the leg keeps 20, so a title of
  // 24 stands beside the elbow and would reach 158. At left -170 the title still fits, but the
  // percentage of 60 would reach -194.
  it.each([
    { name: 'a label that no longer fits beside a shortened leg', slice: label(0), bounds: { ...wide, right: 150 } },
    { name: 'an elbow above the canvas', slice: label(-pi / 2), bounds: { ...wide, top: -120 } },
    { name: 'a title below the canvas', slice: label(pi / 2), bounds: { ...wide, bottom: 140 } },
    { name: 'a percentage wider than the room on the left', slice: label(pi, 24, 60), bounds: { ...wide, left: -170 } },
  ])('leaves out $name', ({ slice, bounds }) => {
    expect(labelAt(slice, grown, bounds, 14)).toBeNull();
  });

  const space = (legs = grown, bounds = wide): LabelSpace => ({ bounds, textHeight: 14, legs, fullLegs: grown });
  const placedOf = (labels: ReturnType<typeof placeLabels>) => labels.flatMap((l, i) => (l ? [i] : []));

  // In the growing case the wide label stands beside its elbow at 180, from 184 to 304. With legs
  // of 30 the narrow one spans 140 to 150, clear of it, but a full leg of 100 puts it at 175 to
  // 185. The full legs count too, so it is left out from the start.
  it.each([
    { name: 'labels on either side', slices: [label(0), label(pi)], preferred: -1, legs: grown, placed: [0, 1] },
    { name: 'two slices at one angle: the later is left out', slices: [label(0.2), label(0.2)], preferred: -1, legs: grown, placed: [0] },
    { name: 'the selected slice is placed first', slices: [label(0.2), label(0.2)], preferred: 1, legs: grown, placed: [1] },
    {
      // The first label stands over (35..65, -148..-112); the second slice's leader rises through it.
      name: "a label whose leader would run through another's text",
      slices: [label(-pi / 2), label(-1.159)],
      preferred: -1,
      legs: grown,
      placed: [0],
    },
    {
      // The narrow label slides right as its leg grows, into the wide one that stays beside its elbow.
      name: 'a label that fits now but not once the leaders have grown',
      slices: [label(0, 120, 120, 150), label(0, 10, 10)],
      preferred: -1,
      legs: { radial: 30, horizontal: 30 },
      placed: [0],
    },
    {
      name: 'no label before the leaders start',
      slices: [label(0), label(pi)],
      preferred: -1,
      legs: { radial: 0, horizontal: 0 },
      placed: [],
    },
  ])('$name', ({ slices, preferred, legs, placed }) => {
    expect(placedOf(placeLabels(slices, space(legs), preferred))).toEqual(placed);
  });

  it('many small slices: placed labels never overlap, leaders and labels stay on the canvas, the largest keeps its label', () => {
    // The expense pie on a phone: an area 244 by 300 with 66 of canvas around it (68 less the edge inset).
    const radius = radiusOf(244, 300);
    // The sum is 656, so each of the sixteen slices of 1 takes about 0.55 degrees. Their labels
    // crowd into one spot and some must be dropped.
    const values = [600, 40, ...Array.from({ length: 16 }, () => 1)];
    const { arcs } = layoutSlices({ values, radius, startAngle: top, sliceProgress: 1, selected: 1, isMoving: false, touchFromStart: 0 });
    const slices = arcs.map((a) => label(a.start + a.sweep / 2, 48, 24, a.radius));
    const bounds: Box = { left: -122 - 66, right: 122 + 66, top: -150 - 66, bottom: 150 + 66 };
    const legs = leaderLegs(radius, 1);
    const labels = placeLabels(slices, { bounds, textHeight: 14, legs, fullLegs: legs }, 1);

    const placed = labels.filter((l) => l !== null);
    expect(labels[0]).not.toBeNull();
    expect(labels[1]).not.toBeNull();
    expect(placed.length).toBeLessThan(values.length);
    const boxes = placed.flatMap((l) => [l.title, l.percent]);
    const inside = (b: Box) => b.left >= bounds.left && b.right <= bounds.right && b.top >= bounds.top && b.bottom <= bounds.bottom;
    // Compares each pair once, a slice's own title and percentage included. Boxes that only touch
    // count as apart.
    for (const [i, a] of boxes.entries()) {
      expect(inside(a)).toBe(true);
      for (const b of boxes.slice(i + 1)) {
        const isApart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
        expect(isApart).toBe(true);
      }
    }
    for (const own of placed) {
      const { line } = own;
      for (const p of [line.edge, line.elbow, line.end]) expect(inside({ left: p.x, right: p.x, top: p.y, bottom: p.y })).toBe(true);
      // Points along the leader never fall inside another slice's text.
      const others = placed.filter((l) => l !== own).flatMap((l) => [l.title, l.percent]);
      // Both legs are sampled in small steps against the other slices' texts. The comparison is
      // strict, so a leader may run along a box's edge.
      for (const [p, q] of [
        [line.edge, line.elbow],
        [line.elbow, line.end],
      ] as const) {
        for (let t = 0; t <= 1; t += 0.02) {
          const x = p.x + (q.x - p.x) * t;
          const y = p.y + (q.y - p.y) * t;
          expect(others.some((b) => x > b.left && x < b.right && y > b.top && y < b.bottom)).toBe(false);
        }
      }
    }
  });
});

describe('the opening', () => {
  // The stages follow one another. With the halo the slices are at 0 at 719 ms and full at 1260,
  // the centre is full at 1800, and the line then takes 1000 ms, so 2300 is halfway.
  it.each([
    { ms: 0, halo: true, slices: 0, centre: 0, line: 0 },
    { ms: 719, halo: true, slices: 0, centre: 0, line: 0 },
    { ms: 1260, halo: true, slices: 1, centre: 0, line: 0 },
    { ms: 1260, halo: false, slices: 1, centre: 0, line: 0 },
    { ms: 1800, halo: true, slices: 1, centre: 1, line: 0 },
    { ms: 2300, halo: true, slices: 1, centre: 1, line: 0.5 },
    { ms: 2800, halo: true, slices: 1, centre: 1, line: 1 },
  ])('at $ms ms (halo $halo)', ({ ms, halo, slices, centre, line }) => {
    const v = animationValuesAt(ms, halo);
    expect([v.slices, v.centre, v.line]).toEqual([slices, centre, expect.closeTo(line, 9)]);
  });

  it('grows the slices from the start without the halo, and not before 720 ms with it', () => {
    expect(animationValuesAt(100, false).slices).toBeGreaterThan(0);
    expect(animationValuesAt(730, true).slices).toBeGreaterThan(0);
    expect(animationValuesAt(900, true).halo).toBe(1);
  });
});

/** A canvas context that records the arcs and texts drawn. */
function recordingContext() {
  const arcs: { radius: number; start: number; end: number }[] = [];
  const texts: { text: string; colour: string }[] = [];
  // Has just the members the painter uses, so a new canvas call there needs a stub here. translate
  // can do nothing because the recorded radii, angles and texts do not depend on the origin.
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    font: '',
    textBaseline: '',
    save() {},
    restore() {},
    translate() {},
    beginPath() {},
    moveTo() {},
    lineTo() {},
    closePath() {},
    fill() {},
    stroke() {},
    arc(_x: number, _y: number, radius: number, start: number, end: number) {
      arcs.push({ radius, start, end });
    },
    // Each character counts as 12 wide, so "50%" is 36. No font box is reported, so the painter
    // falls back to a height of 14 and an ascent of 12.
    measureText: (text: string) => ({ width: text.length * 12 }),
    fillText(text: string) {
      // The colour is read at the moment of drawing, since the painter sets fillStyle anew for
      // each slice.
      texts.push({ text, colour: ctx.fillStyle });
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, arcs, texts };
}

const beans = [new EChartPieBean('餐饮', 2, '#4CAF50'), new EChartPieBean('交通', 1, '#FFC107'), new EChartPieBean('购物', 1, '#40C4FF')];

function paint(options: { selected: number; touchX?: number; touchY?: number; isMoving?: boolean; line?: number; slices?: number }) {
  const reported: number[] = [];
  const rec = recordingContext();
  const painter = new CustomShapPainter({
    slices: beans,
    onIndex: (i) => reported.push(i),
    touchX: options.touchX ?? 0,
    touchY: options.touchY ?? 0,
    selected: options.selected,
    isMoving: options.isMoving ?? false,
    lineProgress: options.line ?? 1,
    sliceProgress: options.slices ?? 1,
    startAngle: top,
    fontFamily: 'sans-serif',
    // The chart's margin: without it the first slice's label would not fit beside the pie.
    bleed: 68,
  });
  painter.paint(rec.ctx, 300, 400);
  return { ...rec, reported };
}

describe('CustomShapPainter', () => {
  it('draws the selected slice 10 larger and reports it once the slices are open', () => {
    const { arcs, reported } = paint({ selected: 1 });
    expect(arcs.map((a) => a.radius)).toEqual([100, 110, 100]);
    expect(reported).toEqual([1]);
  });

  // Relative to the centre the taps are (100, 0), (-10, 100) and (-10, -100): a quarter turn from
  // the top, just over half a turn and just under a full one. The slices end at a half, three
  // quarters and a full turn.
  it.each([
    // The centre of a 300 by 400 area is (150, 200); the first slice (a half) runs clockwise from the top.
    { name: 'right of the centre, in the first slice', x: 250, y: 200, radii: [110, 100, 100], reported: 0 },
    { name: 'down and a little left, in the second', x: 140, y: 300, radii: [100, 110, 100], reported: 1 },
    { name: 'up and a little left, in the third', x: 140, y: 100, radii: [100, 100, 110], reported: 2 },
  ])('selects the slice under a tap $name', ({ x, y, radii, reported }) => {
    const result = paint({ selected: -1, touchX: x, touchY: y });
    expect(result.arcs.map((a) => a.radius)).toEqual(radii);
    expect(result.reported).toEqual([reported]);
  });

  it('turns the pie to the finger while dragging and selects nothing', () => {
    const { arcs, reported } = paint({ selected: -1, touchX: 250, touchY: 200, isMoving: true });
    // The finger is level with the centre on its right, so the raw angle is 0 and replaces the
    // -π/2 passed in as the start. A drag finds no slice, which the painter reports as 0, not -1.
    expect(arcs[0]?.start).toBeCloseTo(0, 9);
    expect(pieRotation.value).toBeCloseTo(0, 9);
    expect(reported).toEqual([0]);
  });

  // Percentages are drawn from 0.5 on and titles from 1. Slice 1 is placed first as the selected
  // one, but drawing follows slice order, so the first slice's texts lead the list.
  it.each([
    { line: 0.1, texts: [] },
    { line: 0.5, texts: ['50%', '25%', '25%'] },
    { line: 1, texts: ['餐饮', '50%', '交通', '25%', '购物', '25%'] },
  ])('with the line at $line draws $texts', ({ line, texts }) => {
    expect(paint({ selected: 1, line }).texts.map((t) => t.text)).toEqual(texts);
  });

  it('labels in the slice colour and says nothing while the slices still open', () => {
    // The painter reports an index only once the slice progress reaches 1, so 0.9 draws the texts
    // but reports nothing.
    const { texts, reported } = paint({ selected: 1, slices: 0.9 });
    expect(texts[0]?.colour).toBe('#4CAF50');
    expect(reported).toEqual([]);
  });
});
