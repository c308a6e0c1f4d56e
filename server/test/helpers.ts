import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
  app.addHook('onClose', async () => fs.rmSync(dir, { recursive: true, force: true }));
  return app;
}
