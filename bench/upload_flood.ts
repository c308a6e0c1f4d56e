/**
 * An upload flood against the stand-in: one signed-in account sends many full forms (nine
 * pictures of 5 MB each) side by side over real sockets, well past its per-account limits. Prints
 * how many forms were stored or refused, the bytes sent, and the server process's memory before,
 * at its peak and after: the pictures stream to disk, so memory stays flat whatever was sent.
 * Figures only; it never fails.
 */
import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../server/src/app.ts';
import { issueSignInTokens } from '../server/src/auth/sessions.ts';

type Memory = { rss: number; heapUsed: number };
/**
 * A message is told apart by the key it carries, so a new kind needs a key none of the others has.
 */
type FromServer = { address: string; tokenApp: string; limits: unknown } | { memory: Memory } | { storedBytes: number };

// The server runs in a child process, so its memory is measured apart from the flood's.
if (process.env.FLOOD_ROLE === 'server') {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovani-flood-'));
  const app = await buildApp({ dbFile: path.join(dir, 'kovani.sqlite'), uploadsDir: path.join(dir, 'uploads'), logger: false });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const userId = Number(app.db.prepare("INSERT INTO users (phone) VALUES ('13900000077')").run().lastInsertRowid);
  const { tokenApp } = issueSignInTokens(app.db, userId, app.now());
  process.on('message', (ask: string) => {
    if (ask === 'memory') {
      // `global.gc` exists because the fork below passes `--expose-gc`; without that flag the
      // optional call does nothing and the heap figure includes garbage not yet collected.
      global.gc?.();
      const { rss, heapUsed } = process.memoryUsage();
      process.send?.({ memory: { rss, heapUsed } });
    } else if (ask === 'stored') {
      // SUM over no rows is NULL, which COALESCE turns into 0, so an empty table still answers
      // with a number.
      process.send?.({ storedBytes: (app.db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM uploads').get() as { n: number }).n });
    } else if (ask === 'stop') {
      // The directory holds the database and the uploads, so it is removed only once the app has
      // closed.
      void app.close().then(() => {
        fs.rmSync(dir, { recursive: true, force: true });
        process.exit(0);
      });
    }
  });
  // These samples come unasked and without a collection first. They feed the parent's peak, and a
  // spike that falls between two of them goes unseen.
  setInterval(() => {
    const { rss, heapUsed } = process.memoryUsage();
    process.send?.({ memory: { rss, heapUsed } });
  }, 20);
  process.send?.({ address, tokenApp, limits: app.settings.uploadLimits });
  // This never resolves, so the child stays here serving and never reaches the flood below, where
  // it would fork a server of its own.
  await new Promise(() => {});
}

const forms = Number(process.env.BENCH_FORMS ?? 24);
const sideBySide = Number(process.env.BENCH_PARALLEL ?? 2);
const picturesPerForm = 9;
const pictureBytes = 5 * 1024 * 1024;
/**
 * One buffer serves every write, so the sender never holds a whole picture. 5 MB is exactly 80
 * chunks of 64 kB; a size that is not a multiple would be rounded up to a whole chunk.
 */
const chunk = Buffer.alloc(64 * 1024);

const server = fork(fileURLToPath(import.meta.url), [], {
  env: { ...process.env, FLOOD_ROLE: 'server' },
  execArgv: ['--import', 'tsx', '--expose-gc'],
});
let peak: Memory = { rss: 0, heapUsed: 0 };
server.on('message', (m: FromServer) => {
  // Each maximum is kept on its own, so the two peaks may come from different samples.
  if ('memory' in m) peak = { rss: Math.max(peak.rss, m.memory.rss), heapUsed: Math.max(peak.heapUsed, m.memory.heapUsed) };
});
/** The next message from the server that `pick` accepts. */
function next<T>(pick: (m: FromServer) => T | undefined): Promise<T> {
  return new Promise((resolve) => {
    const listener = (m: FromServer) => {
      const value = pick(m);
      // Only undefined means "not this one", so a stored total of 0 still counts as an answer.
      if (value !== undefined) {
        server.off('message', listener);
        resolve(value);
      }
    };
    server.on('message', listener);
  });
}
const { address, tokenApp, limits } = await next((m) => ('address' in m ? m : undefined));

/** Sends one form of `picturesPerForm` JPEG-looking pictures, written in chunks as it goes. */
function sendForm(): Promise<{ code: number; message: string; sent: number }> {
  const boundary = `----flood${Math.random().toString(16).slice(2)}`;
  return new Promise((resolve, reject) => {
    const req = http.request(`${address}/upload/image_s`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, mstoken: tokenApp },
    });
    let sent = 0;
    req.on('response', (res) => {
      let body = '';
      res.on('data', (d: Buffer) => (body += d.toString()));
      res.on('end', () => {
        const reply = JSON.parse(body) as { code: number; message: string };
        // A promise settles once, so a socket error after the reply leaves this result standing.
        resolve({ ...reply, sent });
      });
    });
    // A refusal may close the socket before the whole form is written.
    req.on('error', () => resolve({ code: -1, message: 'connection closed', sent }));
    const write = async () => {
      for (let i = 0; i < picturesPerForm; i++) {
        const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p${i}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
        // A false return means the request's buffer is full; waiting for the drain keeps unsent
        // pictures from piling up in this process.
        if (!req.write(head)) await new Promise((r) => req.once('drain', r));
        // The marker replaces the chunk's first four bytes, so the length stays 64 kB and the
        // count in `sent` holds.
        const first = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), chunk.subarray(4)]);
        for (let written = 0; written < pictureBytes; written += chunk.length) {
          if (req.destroyed) return;
          if (!req.write(written === 0 ? first : chunk)) await new Promise((r) => req.once('drain', r));
          // Counts picture bytes handed to the request, without the part headers and boundaries.
          sent += chunk.length;
        }
        req.write('\r\n');
      }
      req.end(`--${boundary}--\r\n`);
    };
    write().catch(reject);
  });
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const askMemory = async () => {
  // The listener is in place before the question goes out, so the answer cannot slip past.
  const reply = next((m) => ('memory' in m ? m.memory : undefined));
  server.send('memory');
  return reply;
};
const before = await askMemory();
// Drops whatever peak the server's start-up left, so the flood is measured from the "before"
// figure.
peak = { ...before };

const started = performance.now();
const replies: Array<{ code: number; message: string; sent: number }> = [];
let taken = 0;
await Promise.all(
  Array.from({ length: sideBySide }, async () => {
    // The workers share `taken`. Nothing is awaited between the test and the increment, so no two
    // claim the same form: with 24 forms and 2 workers, each takes the next as soon as its last is
    // answered.
    while (taken < forms) {
      taken += 1;
      replies.push(await sendForm());
    }
  }),
);
const seconds = (performance.now() - started) / 1000;
/**
 * Taken before the next question, because samples keep arriving and would go on raising `peak`.
 */
const peakDuring = { ...peak };
const after = await askMemory();
const storedReply = next((m) => ('storedBytes' in m ? m.storedBytes : undefined));
server.send('stored');
const storedBytes = await storedReply;

const byMessage = new Map<string, number>();
for (const r of replies) byMessage.set(r.message, (byMessage.get(r.message) ?? 0) + 1);
const sentBytes = replies.reduce((sum, r) => sum + r.sent, 0);

console.log(
  `upload flood: ${forms} forms of ${picturesPerForm} × ${mb(pictureBytes)}, ${sideBySide} side by side, in ${seconds.toFixed(1)} s`,
);
for (const [message, n] of byMessage) console.log(`  ${n} × ${message}`);
console.log(`  sent ${mb(sentBytes)}, stored ${mb(storedBytes)} (limits: ${JSON.stringify(limits)})`);
console.log(`  server memory   rss ${mb(before.rss)} before, ${mb(peakDuring.rss)} peak, ${mb(after.rss)} after`);
console.log(`                  heap ${mb(before.heapUsed)} before, ${mb(peakDuring.heapUsed)} peak, ${mb(after.heapUsed)} after`);
// The child's timer and open server would otherwise keep it running, and its message channel would
// keep this process from ending.
server.send('stop');
