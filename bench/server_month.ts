/**
 * The stand-in's month page ("/api/front/bill/findPage") for a month of 1,000 bills against the
 * raw SQLite query of those bills (rows as the driver's objects, and as plain arrays, the fastest
 * it reads them): the median time of each over many rounds, alternating, and their ratios. The
 * page is timed as the server spends it (request in to reply written, by hooks) and as answered
 * (a whole injected round trip, plain and compressed). Then the reply's size plain and
 * compressed. Figures only; it never fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { buildApp } from '../server/src/app.ts';
import { issueSignInTokens } from '../server/src/auth/sessions.ts';
import { monthPageSql } from '../server/src/ledger/bill_repo.ts';

const billCount = Number(process.env.BENCH_BILLS ?? 1000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 300);
const month = '2024-03';
// 10:00 on 20 April 2024 in Asia/Shanghai: March is a past month, every day of it listed.
const now = Date.UTC(2024, 3, 20, 2, 0, 0);

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovani-month-'));
const app = await buildApp({
  dbFile: path.join(dir, 'kovani.sqlite'),
  uploadsDir: path.join(dir, 'uploads'),
  logger: false,
  now: () => now,
});
const db = app.db;
const userId = Number(db.prepare("INSERT INTO users (phone) VALUES ('13900000088')").run().lastInsertRowid);
const { token } = issueSignInTokens(db, userId, now);
const sorts = db.prepare('SELECT id, sort_name, sort_img, income FROM bill_sorts WHERE user_id = -1 ORDER BY id').all() as {
  id: number;
  sort_name: string;
  sort_img: string;
  income: number;
}[];
const insert = db.prepare(
  `INSERT INTO bills (user_id, cost_fen, content, feel, bill_type, pay_id, pay_name, pay_img, sort_name, sort_img,
                      bill_day, crdate, imgs, isopen, article_id, family_member_id)
   VALUES (?, ?, ?, '-1', ?, ?, NULL, NULL, ?, ?, ?, ?, '', '1', '', 0)`,
);
db.transaction(() => {
  for (let i = 0; i < billCount; i++) {
    const sort = sorts[(i * 7) % sorts.length];
    if (!sort) continue;
    const day = `${month}-${String((i % 31) + 1).padStart(2, '0')}`;
    insert.run(
      userId,
      100 + ((i * 7919) % 20000),
      `备注${i % 50}`,
      sort.income,
      sort.id,
      sort.sort_name,
      sort.sort_img,
      day,
      `${day} 12:00:00`,
    );
  }
})();

// The very statement the month page runs, straight from SQLite: the query a page cannot beat.
const raw = db.prepare(monthPageSql(''));
const rawArrays = db.prepare(monthPageSql('')).raw(true);

// The server's own time for a request: from its arrival to its reply written out.
const arrivedAt = new WeakMap<object, number>();
let serverMs = 0;
app.addHook('onRequest', async (req) => {
  arrivedAt.set(req.raw, performance.now());
});
app.addHook('onResponse', async (req) => {
  serverMs = performance.now() - (arrivedAt.get(req.raw) ?? performance.now());
});
const page = (encoding?: string) =>
  app.inject({
    method: 'POST',
    url: '/api/front/bill/findPage',
    headers: { 'authori-zation': token, ...(encoding ? { 'accept-encoding': encoding } : {}) },
    payload: { userId: String(userId), sortName: '', content: month },
  });

const first = await page();
if (first.json<{ code: number }>().code !== 200) throw new Error(`the month page failed: ${first.body}`);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const times = { raw: [] as number[], rawArrays: [] as number[], server: [] as number[], plain: [] as number[], compressed: [] as number[] };
const range = [{ userId, firstDay: `${month}-01`, lastDay: `${month}-31`, sortName: '' }] as const;
const timed = async (list: number[], f: () => unknown) => {
  const t = performance.now();
  await f();
  list.push(performance.now() - t);
};
for (let i = 0; i < 30; i++) {
  raw.all(...range);
  await page();
}
for (let i = 0; i < rounds; i++) {
  await timed(times.raw, () => raw.all(...range));
  await timed(times.rawArrays, () => rawArrays.all(...range));
  await timed(times.plain, () => page());
  times.server.push(serverMs);
  await timed(times.compressed, () => page('gzip, deflate, br'));
}

const gzipPage = await page('gzip');
const brPage = await page('br');
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const plain = first.rawPayload.length;
const sentGzip = gzipPage.headers['content-encoding'] === 'gzip' ? gzipPage.rawPayload.length : null;
const sentBr = brPage.headers['content-encoding'] === 'br' ? brPage.rawPayload.length : null;

const rawMs = median(times.raw);
const ratio = (ms: number) => `${(ms / rawMs).toFixed(2)}× the raw query, ${(ms / median(times.rawArrays)).toFixed(2)}× its arrays`;
console.log(`month page of ${billCount} bills (${rounds} rounds, medians)`);
console.log(`  raw query, rows as objects    ${rawMs.toFixed(2)} ms`);
console.log(`  raw query, rows as arrays     ${median(times.rawArrays).toFixed(2)} ms`);
console.log(`  month page, server's time     ${median(times.server).toFixed(2)} ms   (${ratio(median(times.server))})`);
console.log(`  month page, answered plain    ${median(times.plain).toFixed(2)} ms   (${ratio(median(times.plain))})`);
console.log(`  month page, answered br/gzip  ${median(times.compressed).toFixed(2)} ms   (${ratio(median(times.compressed))})`);
console.log(`  reply       ${kb(plain)} plain`);
console.log(
  `              ${sentGzip === null ? `not compressed when gzip is accepted (gzip would make it ${kb(zlib.gzipSync(first.rawPayload).length)})` : `${kb(sentGzip)} gzip as sent`}`,
);
console.log(`              ${sentBr === null ? 'not compressed when br is accepted' : `${kb(sentBr)} br as sent`}`);

await app.close();
fs.rmSync(dir, { recursive: true, force: true });
