/*
 * Exercises the server's limit on how long a request may take to arrive, and how that limit is
 * read from the environment. The first two tests listen on a free local port and write raw HTTP
 * through `trickle`, since the pauses between body parts need a real socket. Each assigns the
 * shared `app`, which the afterEach hook closes. The remaining tests call `readSettings` directly
 * and need no server.
 */
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { readSettings } from '../src/config.ts';
import { testApp } from './helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/** Sends `head` and then `body` in parts `gapMs` apart; what the server answered and when the socket closed. */
async function trickle(port: number, head: string, parts: string[], gapMs: number) {
  const socket = net.connect(port, '127.0.0.1');
  let answer = '';
  socket.on('data', (d: Buffer) => (answer += d.toString()));
  const started = Date.now();
  const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now() - started)));
  // A socket 'error' event without a listener would be thrown and break the run; 'close' still
  // follows and settles `closed`.
  socket.on('error', () => {});
  socket.write(head);
  for (const part of parts) {
    await new Promise((r) => setTimeout(r, gapMs));
    if (!socket.destroyed) socket.write(part);
  }
  const timer = setTimeout(() => socket.destroy(), 5000);
  // If the server never closes the socket, the race ends with -1 after 4000 ms, which fails the
  // lower bound in the 408 test instead of hanging it.
  const afterMs = await Promise.race([closed, new Promise<number>((r) => setTimeout(() => r(-1), 4000))]);
  clearTimeout(timer);
  socket.destroy();
  return { status: answer.split(' ')[1] ?? '', afterMs };
}

const post = (length: number) =>
  `POST /api/front/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n`;

describe('the request time-out', () => {
  it('answers 408 and closes a request whose body stops arriving', async () => {
    app = await testApp({ requestTimeoutMs: 300 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as net.AddressInfo).port;
    // The header promises 100 bytes but 11 arrive, about 50 ms in, so the 300 ms limit runs out
    // while the server waits for the rest.
    const res = await trickle(port, post(100), ['{"account":'], 50);
    expect(res.status).toBe('408');
    expect(res.afterMs).toBeGreaterThan(250);
    expect(res.afterMs).toBeLessThan(2000);
  });

  it('lets a slow body that arrives in time through', async () => {
    app = await testApp({ requestTimeoutMs: 1000 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as net.AddressInfo).port;
    const body = '{"account":"13900000001","password":"abc123"}';
    // `body.length` is right as a byte count because the body is plain ASCII. The parts leave at
    // about 100 and 200 ms, well inside 1000 ms.
    const res = await trickle(port, post(body.length), [body.slice(0, 5), body.slice(5)], 100);
    // The route itself answers (the account does not exist), not the time-out.
    expect(res.status).toBe('200');
  });

  it.each([
    ['the default', {}, 30_000],
    ['seconds from REQUEST_TIMEOUT', { REQUEST_TIMEOUT: '5' }, 5_000],
  ])('reads %s', (_name, env, ms) => {
    expect(readSettings(env).requestTimeoutMs).toBe(ms);
  });

  it.each(['0', '-1', '1.5', 'soon'])('refuses REQUEST_TIMEOUT=%s at start', (value) => {
    expect(() => readSettings({ REQUEST_TIMEOUT: value })).toThrow(/REQUEST_TIMEOUT/);
  });
});
