/**
 * The stand-in's month page against the raw query of the same rows: the time of a whole findPage
 * request (routing, guard, query, shaping, serialising, compressing for a client that accepts it,
 * as the app's WebView does) next to the bare SELECT, the very statement the route runs, for a
 * month of 1,000 and of 100 bills, and the reply's size as sent. Prints figures only; it never fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp } from '../server/src/app.ts';
import { issueSignInTokens } from '../server/src/auth/sessions.ts';
import { monthPageSql } from '../server/src/ledger/bill_repo.ts';
import { kB, median } from './lib.ts';

const runs = Number(process.env.BENCH_RUNS ?? 20);
/**
 * Short blocks, many of them, the page's and the query's alternating: each ratio is of a page
 * block to the query block beside it, so a machine whose load drifts slows both sides alike.
 */
const blocks = Number(process.env.BENCH_BLOCKS ?? 40);
/** What Chromium asks for. */
const browserEncodings = 'gzip, deflate, br, zstd';

export type MonthPageFigures = {
  bills: number;
  pageMs: number;
  queryMs: number;
  /** Median of the page's blocks each over the query's block beside it. */
  ratio: number;
  ratioToObjects: number;
  /** The same query with its rows as the driver's objects, the anchor's older form. */
  queryObjectsMs: number;
  sentBytes: number;
  plainBytes: number;
  encoding: string;
};

/** One month of `billCount` bills on a fresh in-memory stand-in: the compressed page and the raw query, medians. */
export async function monthPageFigures(billCount: number): Promise<MonthPageFigures> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovani-bench-'));
  const app = await buildApp({ dbFile: ':memory:', uploadsDir: path.join(dir, 'uploads'), smsOutbox: null });
  try {
    const userId = Number(app.db.prepare("INSERT INTO users (phone) VALUES ('13900000001')").run().lastInsertRowid);
    const { token, tokenApp } = issueSignInTokens(app.db, userId, Date.now());
    const sort = app.db.prepare('SELECT id, sort_name, sort_img FROM bill_sorts WHERE user_id = -1 AND parent_id != 0 LIMIT 1').get() as {
      id: number;
      sort_name: string;
      sort_img: string;
    };
    const insert = app.db.prepare(
      `INSERT INTO bills (user_id, cost_fen, content, feel, bill_type, pay_id, sort_name, sort_img, bill_day, crdate, imgs, isopen, article_id)
       VALUES (?, ?, ?, '-1', ?, ?, ?, ?, ?, ?, '', '1', '')`,
    );
    app.db.transaction(() => {
      for (let i = 0; i < billCount; i++) {
        const day = String(1 + (i % 30)).padStart(2, '0');
        insert.run(
          userId,
          100 + ((i * 7919) % 20000),
          `第${i}笔`,
          i % 7 === 0 ? 1 : 0,
          sort.id,
          sort.sort_name,
          sort.sort_img,
          `2024-04-${day}`,
          `2024-04-${day} 12:00:00`,
        );
      }
    })();

    const headers = { 'authori-zation': token, mstoken: tokenApp, 'accept-encoding': browserEncodings };
    const payload = { userId: String(userId), sortName: '', content: '2024-04' };
    const page = (extra: Record<string, string> = {}) =>
      app.inject({ method: 'POST', url: '/api/front/bill/findPage', headers: { ...headers, ...extra }, payload });
    const plain = await page({ 'accept-encoding': 'identity' });
    if (plain.json<{ code: number }>().code !== 200) throw new Error(`findPage failed: ${plain.body}`);

    // The very statement the route runs, with its parameters, read as the route reads it (rows as arrays).
    const params = { userId, firstDay: '2024-04-01', lastDay: '2024-04-30', sortName: '' };
    const raw = app.db.prepare(monthPageSql(params.sortName)).raw(true);
    const rawObjects = app.db.prepare(monthPageSql(params.sortName));
    const timeIt = async (fn: () => unknown) => {
      const ts: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        await fn();
        ts.push(performance.now() - t);
      }
      return median(ts);
    };
    // Alternated in blocks so both see the same warm caches.
    const pageMs: number[] = [];
    const queryMs: number[] = [];
    const queryObjectsMs: number[] = [];
    for (let block = 0; block < blocks; block++) {
      pageMs.push(await timeIt(() => page()));
      queryMs.push(await timeIt(() => raw.all(params)));
      queryObjectsMs.push(await timeIt(() => rawObjects.all(params)));
    }
    const sent = await page();
    return {
      bills: billCount,
      pageMs: median(pageMs),
      queryMs: median(queryMs),
      queryObjectsMs: median(queryObjectsMs),
      ratio: median(pageMs.map((ms, i) => ms / (queryMs[i] ?? ms))),
      ratioToObjects: median(pageMs.map((ms, i) => ms / (queryObjectsMs[i] ?? ms))),
      sentBytes: sent.rawPayload.length,
      plainBytes: plain.rawPayload.length,
      encoding: String(sent.headers['content-encoding'] ?? 'not compressed'),
    };
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export function printMonthPage(f: MonthPageFigures): void {
  console.log(
    `  ${String(f.bills).padStart(5)} bills: findPage ${f.pageMs.toFixed(2)} ms / raw query ${f.queryMs.toFixed(2)} ms = ${f.ratio.toFixed(2)}× ` +
      `(its rows as objects ${f.queryObjectsMs.toFixed(2)} ms = ${f.ratioToObjects.toFixed(2)}×); ` +
      `reply ${kB(f.plainBytes)} plain, ${kB(f.sentBytes)} sent (${f.encoding})`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(`stand-in month page, compressed as the browser asks, median of ${runs} requests in each of ${blocks} alternating blocks`);
  for (const n of [1000, 100]) printMonthPage(await monthPageFigures(n));
}
