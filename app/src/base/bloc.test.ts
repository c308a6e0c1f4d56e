import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, droppable, restartable, throttle, type EventTransformer } from './bloc.ts';

type Load = { type: 'load'; n: number };

class TestBloc extends Bloc<Load, number[]> {
  constructor(transformer: EventTransformer<Load>, delayMs: number) {
    super([]);
    this.on(
      (e): e is Load => e.type === 'load',
      async (e, emit) => {
        await new Promise((r) => setTimeout(r, delayMs));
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
