/*
 * Starts the server: reads the settings, makes the data directory, builds the app on it, listens,
 * and closes the app on a stop signal.
 */
import path from 'node:path';
import fs from 'node:fs';
import { buildApp } from './app.ts';
import { readSettings } from './config.ts';

const settings = readSettings();
// Must come before `buildApp`, whose database file lies in this directory; `recursive` also makes
// an existing directory no error.
fs.mkdirSync(settings.dataDir, { recursive: true });
const app = await buildApp({
  dbFile: path.join(settings.dataDir, 'kovani.sqlite'),
  staticDir: settings.staticDir,
  uploadsDir: path.join(settings.dataDir, 'uploads'),
  smsOutbox: settings.smsOutbox,
  couponApiKey: settings.couponApiKey,
  sensitiveWords: settings.sensitiveWords,
  uploadLimits: settings.uploadLimits,
  requestTimeoutMs: settings.requestTimeoutMs,
  logger: { level: process.env.LOG_LEVEL ?? 'info' },
});

const address = await app.listen({ port: settings.port, host: settings.host });
/**
 * Read back from the bound address, so a configured port 0 still prints the port the system chose.
 */
const port = new URL(address).port;
console.log(`Kovani 已启动：http://localhost:${port}/  (数据目录 ${settings.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
