import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export type TestServer = {
  url: string;
  dataDir: string;
  smsOutbox: string;
  stop(): Promise<void>;
};

/** Starts the stand-in server, as `npm start` does, on a free port with a fresh data directory. */
export async function startServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovani-e2e-'));
  const smsOutbox = path.join(dataDir, 'sms_outbox.log');
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, SMS_OUTBOX: smsOutbox, LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const m = /http:\/\/localhost:(\d+)\//.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${m[1]}`);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    dataDir,
    smsOutbox,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

/** The last SMS code the development gateway wrote for `phone`. */
export function lastSmsCode(server: TestServer, phone: string): string | null {
  if (!fs.existsSync(server.smsOutbox)) return null;
  const lines = fs.readFileSync(server.smsOutbox, 'utf8').trim().split('\n').reverse();
  for (const line of lines) {
    try {
      const msg = JSON.parse(line) as { phone?: string; code?: string };
      if (msg.phone === phone && msg.code) return msg.code;
    } catch {
      // A torn line while the server writes; the next read sees it whole.
    }
  }
  return null;
}

/** Today in Asia/Shanghai, the stand-in's day for bills and records, as "yyyy-MM-dd". */
export const shanghaiToday = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

/**
 * Runs `fn` on the server's own database, opened beside the running server (waiting while it
 * writes) and closed after; `readonly` for a look that changes nothing.
 */
export function withStoredDb<T>(server: TestServer, fn: (db: Database.Database) => T, { readonly = false } = {}): T {
  const db = new Database(path.join(server.dataDir, 'kovani.sqlite'), { readonly });
  try {
    db.pragma('busy_timeout = 2000');
    return fn(db);
  } finally {
    db.close();
  }
}

/** Makes every code sent to `phone` run out now, as five minutes passing would. */
export function expireSmsCodes(server: TestServer, phone: string): void {
  withStoredDb(server, (db) => db.prepare('UPDATE sms_codes SET expires_at = 0 WHERE phone = ?').run(phone));
}

/** How many rows the server's database holds for `sql` (a "SELECT COUNT(*) AS n ..." with bound `params`). */
export function countStored(server: TestServer, sql: string, ...params: unknown[]): number {
  return withStoredDb(server, (db) => (db.prepare(sql).get(...params) as { n: number }).n, { readonly: true });
}
