import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { buildApp, type AppOptions } from '../src/app.ts';

/** A stand-in server on a fresh in-memory database, with its files in a temporary directory. */
export async function testApp(options: Partial<AppOptions> = {}): Promise<FastifyInstance> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovani-test-'));
  const app = await buildApp({
    dbFile: ':memory:',
    uploadsDir: path.join(dir, 'uploads'),
    smsOutbox: path.join(dir, 'sms.log'),
    ...options,
  });
  failOnReshapedReplies(app);
  app.addHook('onClose', async () => fs.rmSync(dir, { recursive: true, force: true }));
  return app;
}

/**
 * Reply schemas make the serializer drop keys they do not name and convert values to the type
 * they declare. In every server test a reply must come out as plain JSON would write it; one that
 * does not fails its request with HTTP 500 and says which route reshaped what.
 */
function failOnReshapedReplies(app: FastifyInstance): void {
  const plain = new WeakMap<object, string>();
  app.addHook('preSerialization', async (req, _reply, payload) => {
    if (payload !== null && typeof payload === 'object') plain.set(req.raw, JSON.stringify(payload));
    return payload;
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const expected = plain.get(req.raw);
    if (expected === undefined || typeof payload !== 'string') return payload;
    if (!isDeepStrictEqual(JSON.parse(payload), JSON.parse(expected))) {
      void reply.status(500);
      return JSON.stringify({ reshaped: req.routeOptions.url, sent: JSON.parse(payload), plain: JSON.parse(expected) });
    }
    return payload;
  });
}

/** What a refusal answered: its HTTP status, the envelope's code and message. */
export type Refusal = { status: number; code: unknown; message: unknown };

/**
 * The refusal a reply carries. The error handler answers a crash with HTTP 500 "服务器异常", so a
 * test of bad input compares the whole refusal, never only "the code is not 200".
 */
export function refusalOf(res: { statusCode: number; json: () => unknown }): Refusal {
  const body = res.json() as { code?: unknown; message?: unknown };
  return { status: res.statusCode, code: body.code, message: body.message };
}

/** A refusal of a route's schema, before its handler ran. */
export const schemaRefusal = (detail: string): Refusal => ({ status: 400, code: 400, message: `参数错误：${detail}` });

/** A refusal of a handler's own checks, in an envelope of HTTP 200. */
export const handlerRefusal = (code: number, message: string): Refusal => ({ status: 200, code, message });
