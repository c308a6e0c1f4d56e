/*
 * Checks when a ticket goes stale. The table plays a sequence of `begin`, `join` and `supersede`
 * on a new `LatestOnly` and pairs each ticket with the `isLatest` expected at the end; the other
 * cases cover `guard` and `epoch`.
 */
import { describe, expect, it } from 'vitest';
import { LatestOnly, type Ticket } from './latest_only.ts';

describe('LatestOnly', () => {
  it.each<{ why: string; steps: (l: LatestOnly) => [Ticket, boolean][] }>([
    {
      why: 'a newer load makes the older one stale (a category switch)',
      steps: (l) => {
        const a = l.begin();
        const b = l.begin();
        return [
          [a, false],
          [b, true],
        ];
      },
    },
    {
      why: 'a refresh during a load-more makes the load-more stale',
      steps: (l) => {
        const more = l.join();
        const refresh = l.begin();
        return [
          [more, false],
          [refresh, true],
        ];
      },
    },
    {
      why: 'a load-more never makes a running refresh stale',
      // `begin` moves the round to 1 and `join` takes that same 1 without moving it, so both
      // tickets stay latest.
      steps: (l) => {
        const refresh = l.begin();
        const more = l.join();
        return [
          [refresh, true],
          [more, true],
        ];
      },
    },
    {
      why: 'an account change makes every request so far stale, and later joins are fresh',
      // The tickets carry rounds 0 and 1; `supersede` moves to 2, which the last `join` then
      // takes.
      steps: (l) => {
        const a = l.join();
        const b = l.begin();
        l.supersede();
        return [
          [a, false],
          [b, false],
          [l.join(), true],
        ];
      },
    },
  ])('$why', ({ steps }) => {
    // `isLatest` is a getter that compares rounds when read, so reading it after the steps gives
    // the final state.
    for (const [ticket, isLatest] of steps(new LatestOnly())) expect(ticket.isLatest).toBe(isLatest);
  });

  it('guards an apply: calls after the ticket went stale do nothing', () => {
    const loads = new LatestOnly();
    const applied: number[] = [];
    const apply = loads.begin().guard((n: number) => applied.push(n));
    apply(1);
    loads.begin();
    // `guard` tests the ticket at each call, not when it wraps, so the same function stops
    // applying.
    apply(2);
    expect(applied).toEqual([1]);
  });

  it('changes its epoch whenever tickets go stale, and only then', () => {
    const loads = new LatestOnly();
    const epochs = [loads.epoch];
    loads.join();
    epochs.push(loads.epoch);
    loads.begin();
    epochs.push(loads.epoch);
    loads.supersede();
    epochs.push(loads.epoch);
    expect(epochs).toEqual([0, 0, 1, 2]);
  });
});
