import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';

/** A stand-in on a clock the test moves by hand. */
export async function clockedApp(start = Date.UTC(2024, 2, 5, 2, 0, 0)) {
  const clock = { now: start };
  const app = await testApp({ now: () => clock.now });
  return { app, clock, advance: (ms: number) => (clock.now += ms) };
}

export type OutboxLine = { phone: string; code: string; type: string; at: string };

export function outbox(app: FastifyInstance): OutboxLine[] {
  const file = app.settings.smsOutbox;
  if (!file || !fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .trim()
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as OutboxLine);
}

export async function sendCode(app: FastifyInstance, phone: string, remoteAddress = '127.0.0.1') {
  return app.inject({ method: 'POST', url: '/api/front/sendCodeByType', remoteAddress, payload: { phone, type: 'login' } });
}

/** Requests a code for `phone` and reads it from the outbox. */
export async function codeFor(app: FastifyInstance, phone: string): Promise<string> {
  const res = await sendCode(app, phone);
  if (res.json<{ code: number }>().code !== 200) throw new Error(`no code sent: ${res.body}`);
  const line = outbox(app)
    .filter((l) => l.phone === phone)
    .at(-1);
  if (!line) throw new Error('no outbox line');
  return line.code;
}

export type SignIn = { uid: number; phone: string; token: string; tokenApp: string; nikeName: string; avatar: string };

/** Signs `phone` in by SMS code; the account is created on first sign-in. */
export async function signIn(app: FastifyInstance, phone: string): Promise<SignIn> {
  const captcha = await codeFor(app, phone);
  const res = await app.inject({ method: 'POST', url: '/api/front/login/mobile', payload: { phone, captcha } });
  const body = res.json<{ code: number; data: SignIn }>();
  if (body.code !== 200) throw new Error(`sign-in failed: ${res.body}`);
  return body.data;
}
