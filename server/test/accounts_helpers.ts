import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { AppOptions } from '../src/app.ts';
import { testApp } from './helpers.ts';

/** A stand-in on a clock the test moves by hand. */
export async function clockedApp(start = Date.UTC(2024, 2, 5, 2, 0, 0), options: Partial<AppOptions> = {}) {
  const clock = { now: start };
  const app = await testApp({ ...options, now: () => clock.now });
  return { app, clock, advance: (ms: number) => (clock.now += ms) };
}

/** SMS codes "100001", "100002", ...: no two alike, so a test of a stale or foreign code always runs. */
export function distinctSmsCodes(): () => string {
  let n = 100_000;
  return () => String(++n);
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

/** A multipart form body with the given files under their field names. */
export function multipartBody(
  files: Array<{ field: string; name: string; type: string; bytes: Buffer }>,
  fields: Record<string, string> = {},
) {
  const boundary = `----kovani${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: ${f.type}\r\n\r\n`,
      ),
    );
    chunks.push(f.bytes, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** The first bytes of each accepted picture type, padded to `size`. */
export const pictureBytes = {
  jpeg: (size = 64) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 4)]),
  png: (size = 64) => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(size - 8)]),
  gif: (size = 64) => Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.alloc(size - 6)]),
  webp: (size = 64) => Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBP', 'latin1'), Buffer.alloc(size - 12)]),
};
