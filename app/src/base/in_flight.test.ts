/*
 * Checks which request a caller of `join` ends up sharing, and how `forget`, `restart`, `hold` and
 * `release` change that. The requests are promises that the tests settle by hand or stubs that
 * settle at once, so a reply can land before or after a given join. `join` calls `send` in a
 * microtask and a settled request leaves its slot in another, so the bare awaits between steps are
 * part of the order under test.
 */
import { describe, expect, it } from 'vitest';
import { InFlight } from './in_flight.ts';

/** A request whose reply the test hands in. */
function pending<T>() {
  // The Promise constructor runs its executor synchronously, so both functions are set before
  // `pending` returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('InFlight', () => {
  it('sends once for callers that ask while the request is on its way, and anew after it settles', async () => {
    const flight = new InFlight<string>();
    const sent: ReturnType<typeof pending<string>>[] = [];
    const send = () => {
      const p = pending<string>();
      sent.push(p);
      return p.promise;
    };
    const first = flight.join(send);
    const second = flight.join(send);
    // `join` calls `send` from a `then` callback, so `sent` stays empty until a microtask has run.
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    sent[0]!.resolve('a');
    expect(await first).toBe('a');
    expect(await second).toBe('a');
    const third = flight.join(send);
    await Promise.resolve();
    expect(sent).toHaveLength(2);
    sent[1]!.resolve('b');
    expect(await third).toBe('b');
  });

  it('lets a failed request fail every caller that joined it, then sends anew', async () => {
    const flight = new InFlight<string>();
    let calls = 0;
    const failing = () => {
      calls += 1;
      return Promise.reject(new Error(`down ${calls}`));
    };
    const a = flight.join(failing);
    const b = flight.join(failing);
    // The number in the message tells the sends apart: "down 1" on both callers means `send` ran
    // once.
    await expect(a).rejects.toThrow('down 1');
    await expect(b).rejects.toThrow('down 1');
    await expect(flight.join(failing)).rejects.toThrow('down 2');
  });

  it.each([
    ['forget', (f: InFlight<string>, send: () => Promise<string>) => (f.forget(), f.join(send))],
    ['restart', (f: InFlight<string>, send: () => Promise<string>) => f.restart(send)],
  ])('after %s a caller gets a request of its own, and the old one settling keeps the new one joinable', async (_name, after) => {
    const flight = new InFlight<string>();
    const old = pending<string>();
    const fresh = pending<string>();
    const oldReply = flight.join(() => old.promise);
    const newReply = after(flight, () => fresh.promise);
    // The old request settles after it was replaced. It may clear the slot only if the slot still
    // holds it; otherwise the next join would send a third request.
    old.resolve('old account');
    expect(await oldReply).toBe('old account');
    expect(flight.join(() => Promise.resolve('third'))).toBe(newReply);
    fresh.resolve('new account');
    expect(await newReply).toBe('new account');
  });

  it('lets every call join a held request, settled or not, until it is released', async () => {
    const flight = new InFlight<string>();
    const held = pending<string>();
    flight.hold(held.promise);
    let sent = 0;
    const send = () => {
      sent += 1;
      return Promise.resolve(`sent ${sent}`);
    };
    expect(flight.join(send)).toBe(held.promise);
    held.resolve('ahead');
    await held.promise;
    await Promise.resolve();
    expect(await flight.join(send)).toBe('ahead');
    flight.release();
    // `release` clears a request that has already settled from a microtask, so a join made before
    // this await would still get "ahead".
    await Promise.resolve();
    expect(await flight.join(send)).toBe('sent 1');
    expect(sent).toBe(1);
  });

  it('keeps a held request on its way joinable after its release, until it settles', async () => {
    const flight = new InFlight<string>();
    const held = pending<string>();
    flight.hold(held.promise);
    flight.release();
    const send = () => Promise.resolve('new');
    // Released but unsettled, the held request keeps its slot, so `send` is not called here.
    expect(flight.join(send)).toBe(held.promise);
    held.resolve('ahead');
    await held.promise;
    await Promise.resolve();
    expect(await flight.join(send)).toBe('new');
  });
});
