/**
 * The ledger tab against static pages of the same rows, with 4x CPU throttling on the phone
 * viewport. The month replies come from the bench itself, so the figures are the app's own work:
 * - a 100-, 500- and 10,000-bill month: from the tap in the month sheet to the first day painted,
 *   and to "complete" (the totals and every row the screen has room for);
 * - the same rows as one static page: from navigation to its first paint and to its last row;
 * - the frame times while the 500-bill month's list scrolls from top to bottom.
 * Prints figures only; it never fails.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { startServer } from '../e2e/server.ts';
import { launch, median, phone, ratio, repoRoot, rounds, scrollFrames, serveStatic } from './lib.ts';
import { monthOf, staticMonthPage, type BenchMonth } from './month_fixture.ts';

if (!process.env.BENCH_SKIP_BUILD) execSync('npm run build', { cwd: repoRoot, stdio: 'inherit' });

const year = new Date().getFullYear() - 1;
/** The bill count of each month of `year` the bench opens. */
const sizes = new Map([
  [1, 100],
  [2, 500],
  [3, 10_000],
  [4, 100],
]);
const months = new Map([...sizes].map(([m, n]) => [m, monthOf(year, m, n)]));

type Timing = { firstPaint: number; complete: number };

/** Picks `month` in the month sheet and times, inside the page, the frames that show it. */
async function pickMonth(page: Page, month: number): Promise<Timing> {
  const tab = page.locator('section[aria-label="记账"] [data-screen="BillPage"]');
  await tab.locator('.bill-chip').nth(1).click();
  const sheet = page.locator('ion-modal[aria-label="请选择月份"]');
  await sheet.getByRole('combobox').selectOption(String(year));
  await sheet
    .getByRole('group', { name: `${year}年` })
    .getByRole('button', { name: `${month}月`, exact: true })
    .waitFor();
  const data = months.get(month)!;
  return page.evaluate(
    ({ y, label, first, total, rows }) =>
      new Promise<Timing>((resolve, reject) => {
        const sheetEl = document.querySelector('ion-modal[aria-label="请选择月份"]');
        const group = sheetEl?.querySelector(`[role="group"][aria-label="${y}年"]`);
        const button = [...(group?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
        const root = document.querySelector('section[aria-label="记账"]')!;
        const start = performance.now();
        // A month that never completes ends the bench instead of hanging it.
        setTimeout(() => reject(new Error(`${label} did not complete within 60 s`)), 60_000);
        let firstPaint = 0;
        const isFilled = () => {
          const shown = root.querySelectorAll('.bill-row');
          if (shown.length >= rows) return true;
          const list = root.querySelector('.bill-page-list')!.getBoundingClientRect();
          return [...shown].some((r) => r.getBoundingClientRect().bottom >= list.bottom);
        };
        const check = () => {
          const day = root.querySelector(`.bill-day[aria-label="${first}"]`);
          if (day && !firstPaint) firstPaint = -1;
          const isTotal = root.querySelector('.bill-page-total')?.textContent === total;
          if (firstPaint === -1) requestAnimationFrame(() => (firstPaint = performance.now() - start));
          if (day && isTotal && isFilled()) {
            requestAnimationFrame(() =>
              resolve({ firstPaint: firstPaint > 0 ? firstPaint : performance.now() - start, complete: performance.now() - start }),
            );
            return;
          }
          requestAnimationFrame(check);
        };
        button?.click();
        requestAnimationFrame(check);
      }),
    {
      y: year,
      label: `${month}月`,
      first: `${month}月${new Date(year, month, 0).getDate()}日`,
      total: `￥${data.payMoney.toFixed(2)}`,
      rows: data.days.reduce((n, d) => n + d.bills.length, 0),
    },
  );
}

/** A static page of `month`'s rows: navigation to first paint and to the frame after its last row. */
async function staticPage(page: Page, url: string): Promise<Timing> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __complete?: number }).__complete !== undefined);
  return page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    complete: (window as unknown as { __complete: number }).__complete,
  }));
}

const listCss = fs.readFileSync(path.join(repoRoot, 'app/src/pages/bill/widgets/bill_list_widget.css'), 'utf8');
const staticPages = Object.fromEntries([500, 10_000].map((n) => [`/static-${n}.html`, staticMonthPage(monthOf(year, 2, n), listCss)]));
const server = await startServer();
const statics = await serveStatic(path.join(repoRoot, 'app/dist'), staticPages);
const browser = await launch();
const app: Record<string, Timing[]> = { 100: [], 500: [], 10000: [] };
const flat: Record<string, Timing[]> = { 500: [], 10000: [] };
const frames: number[] = [];
const staticFrames: number[] = [];
try {
  const { context, page } = await phone(browser, () => {
    localStorage.setItem('CapacitorStorage.isagreeprivacy', '1');
    const user = { uid: 1, phone: '13800138000', token: 'bench', tokenApp: 'bench', nikeName: '小柯', avatar: null };
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    localStorage.setItem('CapacitorStorage.mstoken', user.tokenApp);
  });
  await page.route('**/api/front/bill/findPage', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { content?: string };
    const [y, m] = (body.content || '2000-01').split('-').map(Number) as [number, number];
    const data: BenchMonth = (y === year && months.get(m)) || monthOf(y, m, 5);
    await route.fulfill({ json: { code: 200, message: '', data } });
  });
  await page.goto(server.url);
  await page.getByRole('tab', { name: '记账' }).click();
  await page.locator('section[aria-label="记账"] .bill-day').first().waitFor();
  const { page: statPage } = await phone(browser);
  for (let round = 0; round < rounds; round++) {
    for (const m of [1, 2, 3, 4]) {
      const timing = await pickMonth(page, m);
      app[String(sizes.get(m))]!.push(timing);
      await page.waitForTimeout(300);
      if (m === 2) frames.push(...(await scrollFrames(page)));
    }
    for (const n of [500, 10_000]) {
      flat[String(n)]!.push(await staticPage(statPage, `${statics.url}/static-${n}.html`));
      if (n === 500) staticFrames.push(...(await scrollFrames(statPage, true)));
    }
  }
  await context.close();
} finally {
  await browser.close();
  await statics.close();
  await server.stop();
}

const med = (ts: Timing[], key: keyof Timing) => median(ts.map((t) => t[key]));
const fmt = (n: number) => `${n.toFixed(0)} ms`;
console.log(`ledger month, ${process.env.BENCH_THROTTLE ?? 4}x CPU throttling, median of ${rounds} rounds`);
for (const n of ['100', '500', '10000']) {
  console.log(`  ${n.padStart(5)} bills: first day painted ${fmt(med(app[n]!, 'firstPaint'))}, complete ${fmt(med(app[n]!, 'complete'))}`);
}
for (const n of ['500', '10000']) {
  const s = flat[n]!;
  console.log(
    `  ${n.padStart(5)} bills as a static page: first paint ${fmt(med(s, 'firstPaint'))}, complete ${fmt(med(s, 'complete'))}; ` +
      `Kovani/static complete ${ratio(med(app[n]!, 'complete'), med(s, 'complete'))}`,
  );
}
console.log(`  first paint at 10,000 / at 100 bills: ${ratio(med(app['10000']!, 'firstPaint'), med(app['100']!, 'firstPaint'))}`);
console.log(`  switching to a 100-bill month: ${fmt(med(app['100']!, 'complete'))}`);
for (const [name, list] of [
  ['the 500-bill month', frames],
  ['the same rows as a static page', staticFrames],
] as const) {
  const slow = list.filter((f) => f > 50).length;
  console.log(
    `  scrolling ${name}: median frame ${median(list).toFixed(1)} ms, ${slow} of ${list.length} frames over 50 ms (${((100 * slow) / Math.max(1, list.length)).toFixed(1)} %)`,
  );
}
