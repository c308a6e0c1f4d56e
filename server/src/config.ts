import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const serverRoot = path.resolve(here, '..');
export const repoRoot = path.resolve(serverRoot, '..');

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  staticDir: string;
  smsOutbox: string | null;
  couponApiKey: string;
  sensitiveWords: string[];
};

/** Reads the server's settings from the environment, with the development defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = path.resolve(env.DATA_DIR ?? path.join(repoRoot, 'data'));
  return {
    port: parsePort(env.PORT),
    host: env.HOST ?? '0.0.0.0',
    dataDir,
    staticDir: path.resolve(env.STATIC_DIR ?? path.join(repoRoot, 'app', 'dist')),
    smsOutbox: env.SMS_OUTBOX ? path.resolve(env.SMS_OUTBOX) : path.join(dataDir, 'sms_outbox.log'),
    couponApiKey: env.COUPON_API_KEY ?? 'kovani-dev-key',
    sensitiveWords: (env.SENSITIVE_WORDS ?? '赌博,毒品,诈骗')
      .split(',')
      .map((w) => w.trim())
      .filter(Boolean),
  };
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8080;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be an integer between 0 and 65535, got "${raw}"`);
  }
  return port;
}
