import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ease, easeOut, offsetFor, readingAt, snapTarget, ticksInView } from './scale_logic.ts';
import { ScalePainter, type PaintContext } from './scale_painter.ts';
import { ScaleScrollController, type FrameClock, type ScrollTarget } from './scale_scroll_controller.ts';
import { ScaleWidget } from './scale_widget.tsx';

describe('the reading under the centre mark', () => {
  it.each([
    { name: 'offset 0 reads 0.0, never the untouched "0"', offset: 0, reading: '0.0' },
    { name: 'one tick', offset: 10, reading: '0.1' },
    { name: '10 px a tick and 0.1 a tick: 6530 px is 65.3', offset: 6530, reading: '65.3' },
    { name: '653 px is 65.3 ticks, so 6.5', offset: 653, reading: '6.5' },
    { name: 'a drag between ticks reads as the nearer one', offset: 12.34, reading: '0.1' },
    { name: 'a half tick reads as the tick above, where the snap goes', offset: 15, reading: '0.2' },
    { name: 'a pixel-ratio offset a fraction below its tick', offset: 6549.9, reading: '65.5' },
    { name: 'the end of the ruler', offset: 10000, reading: '100.0' },
    { name: 'an overscroll before the start', offset: -8, reading: '0.0' },
    { name: 'an overscroll past the end', offset: 10040, reading: '100.0' },
    { name: 'no number at all', offset: Number.NaN, reading: '0.0' },
  ])('$name: $offset gives $reading', ({ offset, reading }) => {
    // The offset is clamped to 0..10000 before it is divided and rounded, so -8 gives tick 0 and
    // 10040 gives tick 1000. Rounding matters for 6549.9: 654.99 becomes 655, where truncating
    // would read 65.4.
    expect(readingAt(offset)).toBe(reading);
  });
});

describe('the snap when a drag ends', () => {
  it.each([
    { name: 'below half a tick goes back', offset: 12.34, target: 10 },
    { name: 'exactly half a tick goes on', offset: 15, target: 20 },
    { name: 'just under half a tick', offset: 14.999, target: 10 },
    { name: 'the last pixel goes to the end', offset: 9999, target: 10000 },
    { name: 'a tick stays', offset: 6550, target: 6550 },
    { name: 'the start stays', offset: 0, target: 0 },
    { name: 'an overscroll comes back to the end', offset: 10007, target: 10000 },
  ])('$name: $offset to $target', ({ offset, target }) => {
    // The remainder after the last whole tick decides: 14.999 leaves 4.999 and falls back to 10,
    // while 15 leaves 5 and goes on to 20. This has to agree with how readingAt rounds, or the
    // number would change as the ruler snaps.
    expect(snapTarget(offset)).toBe(target);
  });
});

describe('the offset of a value', () => {
  it.each([
    { name: 'a weight', value: 65.5, offset: 6550 },
    { name: 'one tick, without floating-point drift', value: 0.1, offset: 10 },
    { name: 'the top of the range', value: 100, offset: 10000 },
    { name: 'above the range stops at its end', value: 150, offset: 10000 },
    { name: 'below the range stops at its start', value: -3, offset: 0 },
    { name: 'no number moves nothing', value: Number.NaN, offset: null },
  ])('$name: $value', ({ value, offset }) => {
    // The value becomes whole ticks first and pixels second: 65.5 gives 655 ticks, then 6550.
    // Clamping comes last, so 150 works out to 15000 and is cut to 10000. NaN must give null,
    // since 0 would be a real position.
    expect(offsetFor(value)).toBe(offset);
  });
});

describe('the ticks in view', () => {
  it.each([
    {
      name: 'at the start the first tick stands in the middle',
      offset: 0,
      labels: [
        ['0.0', 150],
        ['1.0', 250],
      ],
      first: 0,
      last: 17,
    },
    {
      name: 'in the middle of the ruler',
      offset: 6500,
      labels: [
        ['64.0', 50],
        ['65.0', 150],
        ['66.0', 250],
      ],
      first: 633,
      last: 667,
    },
    {
      name: 'at the end the last tick stands in the middle',
      offset: 10000,
      labels: [
        ['99.0', 50],
        ['100.0', 150],
      ],
      first: 983,
      last: 1000,
    },
  ])('$name', ({ offset, labels, first, last }) => {
    // The range reaches 20 px beyond both edges. At offset 6500 the view covers 6350 to 6650, so
    // ticks run from 6330 / 10 = 633 to 6670 / 10 = 667; near the ruler's ends the indexes stop at
    // 0 and 1000.
    const ticks = ticksInView(offset, 300);
    expect(ticks[0]?.index).toBe(first);
    expect(ticks.at(-1)?.index).toBe(last);
    expect(ticks.filter((t) => t.label !== null).map((t) => [t.label, t.x])).toEqual(labels);
  });

  it('over the whole ruler: 101 labels from 0.0 to 100.0 and a thick tick at every fifth', () => {
    const labels = new Set<string>();
    const thick = new Set<number>();
    // Each window is 340 px wide with its margins, more than the 300 px step, so no tick is
    // skipped between windows. The sets absorb the ticks seen twice and keep first-seen order,
    // which the checks on the first and last labels rely on.
    for (let offset = 0; offset <= 10000; offset += 300) {
      for (const tick of ticksInView(offset, 300)) {
        if (tick.label !== null) labels.add(tick.label);
        if (tick.isThick) thick.add(tick.index);
      }
    }
    expect(labels.size).toBe(101);
    expect([...labels].slice(0, 3)).toEqual(['0.0', '1.0', '2.0']);
    expect([...labels].at(-1)).toBe('100.0');
    // Indexes 0 to 1000 in steps of five, both ends included, make 201.
    expect(thick.size).toBe(201);
    expect([...thick].every((i) => i % 5 === 0)).toBe(true);
  });
});

/** Records what the painter draws; every character measures 6 wide, a line 15 high. */
function recorder() {
  const texts: { text: string; x: number; y: number }[] = [];
  const lines: { from: [number, number]; to: [number, number]; width: number }[] = [];
  // One segment is held at a time, which suits a painter that strokes after each moveTo and lineTo
  // pair. A path of several segments would be recorded by its last one alone.
  let from: [number, number] = [0, 0];
  let to: [number, number] = [0, 0];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textBaseline: 'alphabetic',
    fillRect: () => undefined,
    fillText: (text: string, x: number, y: number) => texts.push({ text, x, y }),
    beginPath: () => undefined,
    moveTo: (x: number, y: number) => (from = [x, y]),
    lineTo: (x: number, y: number) => (to = [x, y]),
    // The width is read from the context at the moment of stroking, so a pen set too late would
    // show up in the record.
    stroke: () => lines.push({ from, to, width: ctx.lineWidth }),
    // Ascent 12 plus descent 3 gives the 15 px line height that the expected y positions below
    // build on.
    measureText: (text: string) => ({ width: text.length * 6, fontBoundingBoxAscent: 12, fontBoundingBoxDescent: 3 }),
  };
  return { ctx: ctx as unknown as PaintContext, texts, lines };
}

describe('ScalePainter', () => {
  const size = { width: 300, height: 90 };

  it('draws the labels in view centred on their ticks, a sixth of the height down', () => {
    const { ctx, texts } = recorder();
    // "64.0" has four characters and measures 24, so its tick at x = 50 puts the text's left edge
    // at 50 - 12 = 38. The y is 90 / 6 = 15.
    new ScalePainter(300).paint(ctx, size, 6500);
    expect(texts).toEqual([
      { text: '64.0', x: 38, y: 15 },
      { text: '65.0', x: 138, y: 15 },
      { text: '66.0', x: 238, y: 15 },
    ]);
  });

  it('hangs the ticks from the top line: every fifth thick and down to two thirds, the others shorter', () => {
    const { ctx, lines } = recorder();
    new ScalePainter(300).paint(ctx, size, 6500);
    // The top line is the label's line height below a sixth of the height: 15 + 15.
    expect(lines.find((l) => l.from[0] === 150)).toEqual({ from: [150, 30], to: [150, 60], width: 2 });
    // A thin tick ends a fifteenth of the height above the thick ones: 60 - 90 / 15 = 54.
    expect(lines.find((l) => l.from[0] === 160)).toEqual({ from: [160, 30], to: [160, 54], width: 1 });
    expect(lines.find((l) => l.from[0] === 200)).toMatchObject({ to: [200, 60], width: 2 });
  });

  it.each([
    { name: 'starts at the first tick', offset: 0, from: 150, to: 300 },
    { name: 'spans the view in the middle', offset: 6500, from: 0, to: 300 },
    { name: 'ends at the last tick', offset: 10000, from: 0, to: 150 },
  ])('the top line $name', ({ offset, from, to }) => {
    const { ctx, lines } = recorder();
    new ScalePainter(300).paint(ctx, size, offset);
    // The top line is painted after the ticks, hence the last record. Its ends are the first and
    // last tick cut to the view: at offset 10000 the last tick stands at 150, so the line stops
    // there.
    expect(lines.at(-1)).toEqual({ from: [from, 30], to: [to, 30], width: 1 });
  });

  it('repaints for another view width only', () => {
    expect(new ScalePainter(300).shouldRepaint(new ScalePainter(300))).toBe(false);
    expect(new ScalePainter(300).shouldRepaint(new ScalePainter(320))).toBe(true);
  });
});

/** A clock whose frames run when the test moves it on. */
function fakeClock() {
  let now = 0;
  let next = 1;
  const frames = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => now,
    requestFrame: (cb) => {
      frames.set(next, cb);
      return next++;
    },
    cancelFrame: (id) => frames.delete(id),
  };
  const tick = (ms: number) => {
    now += ms;
    // The due frames are copied and the map emptied before any callback runs. A callback that asks
    // for another frame therefore gets it on the next tick, not in an endless loop within this
    // one.
    const due = [...frames.values()];
    frames.clear();
    for (const cb of due) cb();
  };
  return { clock, tick };
}

/** A scroll view that reports each change of its offset, as the browser does. */
function fakeScroller(): ScrollTarget & { listeners: Set<() => void> } {
  let left = 0;
  const listeners = new Set<() => void>();
  return {
    listeners,
    get scrollLeft() {
      return left;
    },
    set scrollLeft(value: number) {
      const next = Math.min(10000, Math.max(0, value));
      // Setting the same offset, or one clamped to the current end, stays silent; listeners hear
      // real changes only. They are called at once, whatever event type they registered for.
      if (next === left) return;
      left = next;
      for (const l of listeners) l();
    },
    addEventListener: (_type: string, l: EventListenerOrEventListenerObject) => listeners.add(l as () => void),
    removeEventListener: (_type: string, l: EventListenerOrEventListenerObject) => listeners.delete(l as () => void),
  } as ScrollTarget & { listeners: Set<() => void> };
}

describe('ScaleScrollController', () => {
  it('scrollTo(65.5) moves to 6550 over 400 ms with the readings on the way, ending at 65.5', () => {
    const { clock, tick } = fakeClock();
    const controller = new ScaleScrollController(clock);
    const scroller = fakeScroller();
    controller.attach(scroller);
    const readings: string[] = [];
    controller.addListener(() => readings.push(readingAt(controller.offset)));
    void controller.scrollTo(65.5);
    // Thirty frames of 16 ms make 480 ms, enough to outlast the 400 ms move.
    for (let t = 0; t < 30; t++) tick(16);
    expect(scroller.scrollLeft).toBe(6550);
    expect(readings.length).toBeGreaterThan(10);
    expect(readings.at(-1)).toBe('65.5');
    // Comparing the readings with their sorted copy proves that the ruler never runs backwards on
    // its way.
    expect(readings.map(Number)).toEqual([...readings.map(Number)].sort((a, b) => a - b));
    expect(controller.isAnimating).toBe(false);
  });

  it('a move asked for before the ruler is shown runs when it attaches', () => {
    const { clock, tick } = fakeClock();
    const controller = new ScaleScrollController(clock);
    void controller.scrollTo(20);
    const scroller = fakeScroller();
    controller.attach(scroller);
    for (let t = 0; t < 30; t++) tick(16);
    expect(scroller.scrollLeft).toBe(2000);
  });

  it('stopping a move leaves the ruler where it is and settles the move', async () => {
    const { clock, tick } = fakeClock();
    const controller = new ScaleScrollController(clock);
    const scroller = fakeScroller();
    controller.attach(scroller);
    const moved = controller.scrollTo(80);
    tick(16);
    tick(100);
    const where = scroller.scrollLeft;
    controller.stopAnimation();
    // With the 116 ms already spent, this passes the 400 ms mark, so a move that was still alive
    // would have changed the offset.
    tick(300);
    // A stopped move whose promise stayed pending would hang the test here.
    await moved;
    expect(where).toBeGreaterThan(0);
    expect(scroller.scrollLeft).toBe(where);
  });

  it.each([
    { name: 'ease', curve: ease, at: 0.5, value: 0.8024 },
    { name: 'ease-out', curve: easeOut, at: 0.5, value: 0.6846 },
  ])('the $name curve', ({ curve, at, value }) => {
    // Both ends are exact because the curve returns them directly; the values between come from
    // bisection and are compared to about three decimals.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(at)).toBeCloseTo(value, 3);
  });
});

describe('ScaleWidget', () => {
  beforeEach(() => {
    // The controller's frames run on the fake clock passed to it; these fake timers cover the
    // delays that do not go through that clock.
    vi.useFakeTimers();
    // jsdom has no 2D canvas; what is painted is the painter's test's business.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function renderRuler() {
    const { clock, tick } = fakeClock();
    const controller = new ScaleScrollController(clock);
    const readings: string[] = [];
    render(<ScaleWidget width={300} height={100} controller={controller} onChange={(v) => readings.push(v)} label="体重" />);
    const slider = screen.getByRole('slider', { name: '体重' });
    const drag = (offset: number) => {
      act(() => {
        slider.scrollLeft = offset;
        // jsdom does not send a scroll event when scrollLeft is assigned, so the test sends it.
        fireEvent.scroll(slider);
      });
    };
    /** Lets the timers and the frames of a snap run. */
    const runTimersAndFrames = () =>
      act(() => {
        // Timers run before frames, so that a snap started by a timer can still get its frames
        // from the ticks that follow. The closing scroll event lets the widget see the final
        // offset.
        vi.advanceTimersByTime(500);
        for (let t = 0; t < 10; t++) tick(16);
        fireEvent.scroll(slider);
      });
    /** The drag ends: the scroll view reports its end, then the snap runs. */
    const settle = () => {
      fireEvent(slider, new Event('scrollend'));
      runTimersAndFrames();
    };
    return { controller, readings, slider, drag, settle, runTimersAndFrames };
  }

  it.each([
    { offset: 12.34, snapped: 10, reading: '0.1' },
    { offset: 15, snapped: 20, reading: '0.2' },
    { offset: 9999, snapped: 10000, reading: '100.0' },
  ])('a drag ending at $offset snaps to $snapped and announces $reading', ({ offset, snapped, reading }) => {
    const { slider, readings, drag, settle } = renderRuler();
    drag(offset);
    settle();
    expect(slider.scrollLeft).toBe(snapped);
    expect(readings.at(-1)).toBe(reading);
    expect(slider).toHaveAttribute('aria-valuetext', reading);
  });

  it('reports nothing before the first change, and starts announced at 0', () => {
    // Mounting must not call onChange, or a caller would receive a reading the user never chose.
    const { readings, slider } = renderRuler();
    expect(readings).toEqual([]);
    expect(slider).toHaveAttribute('aria-valuenow', '0');
  });

  it('a finger down before the snap runs cancels it; one before any drag ended cancels nothing', () => {
    const { slider, drag, settle, runTimersAndFrames } = renderRuler();
    expect(() => fireEvent.pointerDown(slider)).not.toThrow();
    fireEvent.pointerUp(slider);
    drag(12.34);
    fireEvent(slider, new Event('scrollend'));
    // The finger lands after the drag's end is reported but before time moves on. Had the snap
    // survived, the offset would be 10 instead of 12.34.
    fireEvent.pointerDown(slider);
    runTimersAndFrames();
    expect(slider.scrollLeft).toBe(12.34);
    // The next drag's end snaps again.
    fireEvent.pointerUp(slider);
    settle();
    expect(slider.scrollLeft).toBe(10);
  });

  it('the arrow keys move the slider one tick, the page keys ten', () => {
    const { slider, readings } = renderRuler();
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.scroll(slider);
    expect(readings.at(-1)).toBe('0.1');
    // The steps add up: 10 px from the arrow key plus ten ticks of 10 px make 110, which reads
    // 1.1.
    fireEvent.keyDown(slider, { key: 'PageUp' });
    fireEvent.scroll(slider);
    expect(readings.at(-1)).toBe('1.1');
    fireEvent.keyDown(slider, { key: 'End' });
    fireEvent.scroll(slider);
    expect(readings.at(-1)).toBe('100.0');
  });
});
