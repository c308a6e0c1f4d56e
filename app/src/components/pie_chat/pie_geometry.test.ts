import { describe, expect, it } from 'vitest';
import { CustomShapPainter, pieRotation } from './custom_shap_painter.ts';
import { EChartPieBean } from './e_chart_pie_bean.ts';
import {
  angleFromStart,
  animationValuesAt,
  labelLeft,
  layoutSlices,
  leaderLegs,
  percentText,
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
    expect(layout(values, 1)).toEqual({ arcs: [], found: -1 });
  });
});

describe('selection', () => {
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
    expect(percentText(value, sum)).toBe(text);
  });

  it('a 300 by 400 area has radius 100 and no leader until the line passes 0.1', () => {
    expect(radiusOf(300, 400)).toBe(100);
    expect(leaderLegs(100, 0.1)).toEqual({ radial: 0, horizontal: 0 });
    expect(leaderLegs(100, 0.5)).toEqual({ radial: 100 / 3, horizontal: 50 });
  });

  it.each([
    { name: 'right, fits', isRight: true, width: 20, expected: 55 },
    { name: 'right, too wide', isRight: true, width: 40, expected: 54 },
    { name: 'left, fits', isRight: false, width: 20, expected: 25 },
    { name: 'left, too wide', isRight: false, width: 40, expected: 6 },
  ])('a label placed $name', ({ isRight, width, expected }) => {
    expect(labelLeft(isRight, 50, width, 30)).toBe(expected);
  });
});

describe('the opening', () => {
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
    measureText: (text: string) => ({ width: text.length * 12 }),
    fillText(text: string) {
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
    expect(arcs[0]?.start).toBeCloseTo(0, 9);
    expect(pieRotation.value).toBeCloseTo(0, 9);
    expect(reported).toEqual([0]);
  });

  it.each([
    { line: 0.1, texts: [] },
    { line: 0.5, texts: ['50%', '25%', '25%'] },
    { line: 1, texts: ['餐饮', '50%', '交通', '25%', '购物', '25%'] },
  ])('with the line at $line draws $texts', ({ line, texts }) => {
    expect(paint({ selected: 1, line }).texts.map((t) => t.text)).toEqual(texts);
  });

  it('labels in the slice colour and says nothing while the slices still open', () => {
    const { texts, reported } = paint({ selected: 1, slices: 0.9 });
    expect(texts[0]?.colour).toBe('#4CAF50');
    expect(reported).toEqual([]);
  });
});
