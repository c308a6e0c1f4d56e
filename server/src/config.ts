/*
 * Turns environment variables into the one Settings object the server runs on. Unset variables
 * take the defaults declared here, while numeric ones go through strict parsers that throw on bad
 * text, so a wrong number yields no settings at all. Upload and timeout defaults are kept in bytes
 * and milliseconds, but their variables are given in megabytes and seconds, so the reader converts
 * in both directions.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the module's own location, so the default directories don't depend on the working
 * directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
export const serverRoot = path.resolve(here, '..');
export const repoRoot = path.resolve(serverRoot, '..');

export type UploadLimits = { perMinute: number; bytesPerDay: number };

/** 30 pictures a minute (three full posts) and 100 MB a day per account. */
export const defaultUploadLimits: UploadLimits = { perMinute: 30, bytesPerDay: 100 * 1024 * 1024 };

/** A client has 30 seconds to send a whole request. */
export const defaultRequestTimeoutMs = 30_000;

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  staticDir: string;
  smsOutbox: string | null;
  couponApiKey: string;
  sensitiveWords: string[];
  uploadLimits: UploadLimits;
  requestTimeoutMs: number;
};

/** Reads the server's settings from the environment, with the development defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  // A relative DATA_DIR resolves against the working directory; the log default below builds on
  // this result.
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
    requestTimeoutMs: positiveInt(env, 'REQUEST_TIMEOUT', defaultRequestTimeoutMs / 1000) * 1000,
    uploadLimits: {
      perMinute: positiveInt(env, 'UPLOADS_PER_MIN', defaultUploadLimits.perMinute),
      bytesPerDay: positiveInt(env, 'UPLOAD_MB_A_DAY', defaultUploadLimits.bytesPerDay / (1024 * 1024)) * 1024 * 1024,
    },
  };
}

/**
 * The fallback must be in the variable's own unit: 30000 ms is passed as 30 and multiplied back by
 * the caller. "0", "2.5" and "abc" throw.
 */
function positiveInt(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number of at least 1, got "${raw}"`);
  return n;
}

/**
 * Port 0 is accepted because it asks the operating system for a free port.
 */
function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8080;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be an integer between 0 and 65535, got "${raw}"`);
  }
  return port;
}
