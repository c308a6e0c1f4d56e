/*
 * Drives small blocs on fake timers to pin down which events each transformer keeps, drops or
 * replaces, and what the promise from `add` reports. Handlers wait a set delay before they emit,
 * so the tests can place later events before, during or after a run. The first suite reads the
 * final state; the last one also checks the moment each outcome arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, droppable, restartable, sequential, throttle, type EventOutcome, type EventTransformer } from './bloc.ts';

type Load = { type: 'load'; n: number };

/**
 * Appends each finished event's number to the state, so the final list shows which events
 * completed and in what order.
 */
class TestBloc extends Bloc<Load, number[]> {
  constructor(transformer: EventTransformer<Load>, delayMs: number) {
    super([]);
    this.on(
      (e): e is Load => e.type === 'load',
      async (e, emit) => {
        await new Promise((r) => setTimeout(r, delayMs));
        // The state is read after the wait, so numbers added meanwhile are kept.
        emit([...this.state, e.n]);
      },
      transformer,
    );
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `at` holds times counted from the start, in ascending order, and an event's number is its index
 * there. The clock moves by the difference: for 0, 100, 250 it advances 0, 100 and 150. The last
 * 1000 ms outlast the longest handler delay, 200.
 */
async function send(bloc: TestBloc, at: number[]) {
  let now = 0;
  for (const [i, t] of at.entries()) {
    await vi.advanceTimersByTimeAsync(t - now);
    now = t;
    bloc.add({ type: 'load', n: i });
  }
  await vi.advanceTimersByTimeAsync(1000);
}

describe('Bloc transformers', () => {
  // In the replacing row the first run would end at 200, but the event at 150 is past the 100 ms
  // window and cancels it, so only 1 is emitted. In the droppable row the run lasts until 200: the
  // event at 100 is lost and the one at 250, number 2, is kept.
  it.each([
    { name: 'throttle drops an event 50 ms after the first', transformer: throttle<Load>(100), delay: 30, at: [0, 50], expected: [0] },
    { name: 'throttle keeps an event 150 ms after the first', transformer: throttle<Load>(100), delay: 30, at: [0, 150], expected: [0, 1] },
    {
      name: 'throttle lets a later event replace a running one',
      transformer: throttle<Load>(100),
      delay: 200,
      at: [0, 150],
      expected: [1],
    },
    { name: 'droppable drops events while one runs', transformer: droppable<Load>(), delay: 200, at: [0, 100, 250], expected: [0, 2] },
    { name: 'restartable keeps only the latest', transformer: restartable<Load>(), delay: 200, at: [0, 100], expected: [1] },
  ])('$name', async ({ transformer, delay, at, expected }) => {
    const bloc = new TestBloc(transformer, delay);
    await send(bloc, at);
    expect(bloc.state).toEqual(expected);
  });

  it('tells subscribers each new state and nothing after close', async () => {
    const bloc = new TestBloc(droppable<Load>(), 10);
    const states: number[][] = [];
    bloc.subscribe((s) => states.push(s));
    await send(bloc, [0]);
    bloc.close();
    bloc.add({ type: 'load', n: 9 });
    await vi.advanceTimersByTimeAsync(100);
    expect(states).toEqual([[0]]);
  });
});

/** A bloc whose handler waits `delayMs`, then emits `state` (the same value every time). */
class SameStateBloc extends Bloc<Load, string> {
  constructor(transformer: EventTransformer<Load>, delayMs: number) {
    super('failure');
    this.on(
      (e): e is Load => e.type === 'load',
      async (_e, emit) => {
        await new Promise((r) => setTimeout(r, delayMs));
        emit('failure');
      },
      transformer,
    );
  }
}

/** `bloc.add`, with the moment (in fake milliseconds) its outcome arrived. */
function timed(bloc: { add(event: Load): Promise<EventOutcome<unknown>> }, n: number) {
  // `Date.now` is faked too, so the difference is exact. The returned object is filled in later;
  // until then it has no outcome.
  const start = Date.now();
  const seen: { outcome?: EventOutcome<unknown>; afterMs?: number } = {};
  void bloc.add({ type: 'load', n }).then((outcome) => {
    seen.outcome = outcome;
    seen.afterMs = Date.now() - start;
  });
  return seen;
}

describe('what add tells of an event', () => {
  it('a handled event gives the state it led to, even one equal to the state before, as its handler ends', async () => {
    const bloc = new SameStateBloc(droppable<Load>(), 30);
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s));
    const seen = timed(bloc, 0);
    await vi.advanceTimersByTimeAsync(30);
    expect(seen).toEqual({ outcome: { isHandled: true, state: 'failure' }, afterMs: 30 });
    // `emit` skips a value identical to the current state, so subscribers hear nothing although
    // the event was handled.
    expect(states).toEqual([]);
  });

  it.each([
    { name: 'droppable, while one runs', transformer: droppable<Load>(), gapMs: 10 },
    { name: 'throttle, within its window', transformer: throttle<Load>(100), gapMs: 50 },
  ])('an event dropped by $name settles at once', async ({ transformer, gapMs }) => {
    const bloc = new SameStateBloc(transformer, 200);
    timed(bloc, 0);
    await vi.advanceTimersByTimeAsync(gapMs);
    const dropped = timed(bloc, 1);
    // Moves no time, but lets the promise callbacks run so the outcome can reach `dropped`.
    await vi.advanceTimersByTimeAsync(0);
    expect(dropped).toEqual({ outcome: { isHandled: false }, afterMs: 0 });
  });

  it('a running event replaced by a later one is dropped when the later one arrives', async () => {
    const bloc = new TestBloc(restartable<Load>(), 200);
    const first = timed(bloc, 0);
    await vi.advanceTimersByTimeAsync(50);
    const second = timed(bloc, 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toEqual({ outcome: { isHandled: false }, afterMs: 50 });
    // The second run began at 50 and ends at 250, which is 200 ms after its own `add`.
    await vi.advanceTimersByTimeAsync(200);
    expect(second).toEqual({ outcome: { isHandled: true, state: [1] }, afterMs: 200 });
  });

  it('a queued event waits for its turn; a running or waiting event is dropped when the bloc closes', async () => {
    const bloc = new TestBloc(sequential<Load>(), 100);
    const [first, second, third, fourth] = [0, 1, 2, 3].map((n) => timed(bloc, n));
    // Runs take 100 ms each in turn, so at 200 two have ended, the third is running and the fourth
    // is queued.
    await vi.advanceTimersByTimeAsync(200);
    expect(first?.outcome).toEqual({ isHandled: true, state: [0] });
    expect(second).toEqual({ outcome: { isHandled: true, state: [0, 1] }, afterMs: 200 });
    bloc.close();
    await vi.advanceTimersByTimeAsync(0);
    expect([third, fourth]).toEqual([
      { outcome: { isHandled: false }, afterMs: 200 },
      { outcome: { isHandled: false }, afterMs: 200 },
    ]);
    expect(await bloc.add({ type: 'load', n: 4 })).toEqual({ isHandled: false });
  });
});
