/**
 * The speed table: every figure a user meets at a cold start, each as a ratio to its anchor
 * measured in the same run, on a 390×844 phone at 3× with a cold cache and 4× CPU throttling.
 * Each round loads, in turn (reversed every other round, so none always goes first):
 * - the floor (bench/floor: a bare two-tab app of the same toolkit and plugins), to its first screen;
 * - the home tab as a guest, to complete (the notices, banners, posts and articles on screen);
 * - the home tab signed in (the demo account), to its latest weight on the card and to complete;
 * - a signed-in cold start with "记账" tapped at once, to the 500-bill month complete (the totals,
 *   the first day and every row the screen has room for), then the list scrolled to its end;
 * - a static page of the same 500 rows, to its last row, then scrolled to its end.
 * The fonts fetched before each home tab is complete are counted; the stand-in's month page is
 * timed against its bare query after the browser rounds. Prints figures only; it never fails.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { signIn, signedInPrefs, type SignedIn } from '../e2e/models/account.ts';
import { shanghaiToday, startServer, withStoredDb } from '../e2e/server.ts';
import { buildFloor, kB, launch, median, phone, phone390, ratio, repoRoot, rounds, scrollFrames, serveStatic } from './lib.ts';
import { monthOf, staticMonthPage } from './month_fixture.ts';
import { monthPageFigures, printMonthPage } from './month_page.ts';

if (!process.env.BENCH_SKIP_BUILD) execSync('npm run build', { cwd: repoRoot, stdio: 'inherit' });
const floorDist = await buildFloor();

const [year, month] = shanghaiToday().split('-').map(Number) as [number, number];
const ledgerMonth = monthOf(year, month, 500);
const ledgerRows = ledgerMonth.days.reduce((n, d) => n + d.bills.length, 0);

const server = await startServer();
const floor = await serveStatic(floorDist);
const listCss = fs.readFileSync(path.join(repoRoot, 'app/src/pages/bill/widgets/bill_list_widget.css'), 'utf8');
const statics = await serveStatic(path.join(repoRoot, 'app/dist'), { '/static-500.html': staticMonthPage(ledgerMonth, listCss) });

/** The month's rows in a fresh account's ledger, through the stand-in's own tables. */
function seedLedger(user: SignedIn): void {
  withStoredDb(server, (db) => {
    const sortId = (db.prepare('SELECT id FROM bill_sorts WHERE user_id = -1 AND parent_id != 0 LIMIT 1').get() as { id: number }).id;
    const insert = db.prepare(
      `INSERT INTO bills (user_id, cost_fen, content, feel, bill_type, pay_id, sort_name, sort_img, bill_day, crdate, imgs, isopen, article_id)
       VALUES (?, ?, ?, '-1', ?, ?, ?, ?, ?, ?, ?, '1', '')`,
    );
    db.transaction(() => {
      for (const day of ledgerMonth.days) {
        for (const b of day.bills) {
          const fen = Math.round(b.cost * 100);
          insert.run(user.uid, fen, b.content, b.billType, sortId, b.sortName, b.sortImg, day.crdate, b.crdate, b.imgs);
        }
      }
    })();
  });
}

const demo = await signIn(server);
const ledgerUser = await signIn(server, '13900000500');
seedLedger(ledgerUser);
const prefsOf = (user: SignedIn | null) => ({ isagreeprivacy: '1', ...(user ? signedInPrefs(user) : {}) });

type Marks = Record<string, number>;

/** Stores `prefs` and watches, from before the first script, for the frames each `selector` group first shows. */
async function watch(context: BrowserContext, prefs: Record<string, string>, marks: Record<string, string[]>): Promise<void> {
  await context.addInitScript(
    ({ stored, wanted }) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      const seen: Record<string, number> = {};
      (window as unknown as { benchMarks: Record<string, number> }).benchMarks = seen;
      const shows = (sel: string) => {
        const el = document.querySelector(sel) as HTMLElement | null;
        return !!el && el.getClientRects().length > 0;
      };
      const check = () => {
        let isPending = false;
        for (const [name, selectors] of Object.entries(wanted)) {
          if (seen[name] !== undefined) continue;
          if (selectors.every(shows)) requestAnimationFrame(() => (seen[name] ??= performance.now()));
          isPending = true;
        }
        if (isPending) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { stored: prefs, wanted: marks },
  );
}

async function readMarks(page: Page, names: string[]): Promise<Marks> {
  await page.waitForFunction(
    (wanted) => {
      const seen = (window as unknown as { benchMarks?: Record<string, number> }).benchMarks ?? {};
      return wanted.every((n) => seen[n] !== undefined);
    },
    names,
    { timeout: 90_000 },
  );
  return page.evaluate(() => (window as unknown as { benchMarks: Record<string, number> }).benchMarks);
}

/** The font bytes that had arrived by `ms` after navigation. */
function fontBytesBy(page: Page, ms: number): Promise<number> {
  return page.evaluate(
    (by) =>
      performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => /\.(woff2?|ttf|otf)(\?|$)/.test(e.name))
        .filter((e) => e.responseEnd <= by)
        .reduce((n, e) => n + (e.encodedBodySize || e.transferSize), 0),
    ms,
  );
}

const home = '[data-screen="Home"]';
/** The home tab is complete when every card fed by the server shows what it got. */
const homeComplete = [
  `${home} section[aria-label="人气动态"] li`,
  `${home} section[aria-label="健康饮食"] li`,
  `${home} .home-banner-slide`,
];
const weightShown = [`${home} .home-weight-decimal`];

/** In the ledger tab: the first day, the month's total and rows down to the list's bottom (or all of them). */
async function ledgerComplete(page: Page): Promise<number> {
  return page.evaluate(
    ({ first, total, rows }) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const root = document.querySelector('section[aria-label="记账"]');
          const list = root?.querySelector('.bill-page-list')?.getBoundingClientRect();
          const shown = root ? [...root.querySelectorAll('.bill-row')] : [];
          const isFilled = shown.length >= rows || (!!list && shown.some((r) => r.getBoundingClientRect().bottom >= list.bottom));
          const isTotal = root?.querySelector('.bill-page-total')?.textContent === total;
          if (root?.querySelector(`.bill-day[aria-label="${first}"]`) && isTotal && isFilled) {
            requestAnimationFrame(() => resolve(performance.now()));
            return;
          }
          requestAnimationFrame(check);
        };
        check();
      }),
    {
      first: `${month}月${new Date(year, month, 0).getDate()}日`,
      total: `￥${ledgerMonth.payMoney.toFixed(2)}`,
      rows: ledgerRows,
    },
  );
}

type Target = { name: string; run(): Promise<void> };
const figures: Record<string, number[]> = {};
const note = (name: string, value: number) => (figures[name] ??= []).push(value);
const frames: Record<'app' | 'static', number[]> = { app: [], static: [] };

const browser = await launch();
const open = async (prefs: Record<string, string> | null, marks: Record<string, string[]>) => {
  const { context, page } = await phone(browser, null, undefined, phone390);
  if (prefs) await watch(context, prefs, marks);
  return { context, page };
};
const targets: Target[] = [
  {
    name: 'floor',
    async run() {
      const { context, page } = await open({}, { first: ['[data-first-screen]'] });
      await page.goto(floor.url);
      note('floor', (await readMarks(page, ['first'])).first!);
      await context.close();
    },
  },
  {
    name: 'guest home',
    async run() {
      const { context, page } = await open(prefsOf(null), { complete: homeComplete });
      await page.goto(server.url);
      const { complete } = await readMarks(page, ['complete']);
      note('guest home', complete!);
      note('guest home fonts', await fontBytesBy(page, complete!));
      await context.close();
    },
  },
  {
    name: 'signed-in home',
    async run() {
      const { context, page } = await open(prefsOf(demo), { weight: weightShown, complete: [...homeComplete, ...weightShown] });
      await page.goto(server.url);
      const { weight, complete } = await readMarks(page, ['weight', 'complete']);
      note('signed-in home weight', weight!);
      note('signed-in home fonts', await fontBytesBy(page, complete!));
      await context.close();
    },
  },
  {
    name: 'ledger cold start',
    async run() {
      const { context, page } = await open(prefsOf(ledgerUser), {});
      const done = page.goto(server.url);
      await page.getByRole('tab', { name: '记账' }).click();
      note('ledger cold start', await ledgerComplete(page));
      await done;
      await page.waitForTimeout(500);
      frames.app.push(...(await scrollFrames(page, false)));
      await context.close();
    },
  },
  {
    name: 'static 500',
    async run() {
      const { context, page } = await open(null, {});
      await page.goto(`${statics.url}/static-500.html`);
      await page.waitForFunction(() => (window as unknown as { __complete?: number }).__complete !== undefined);
      note('static 500', await page.evaluate(() => (window as unknown as { __complete: number }).__complete));
      await page.waitForTimeout(500);
      frames.static.push(...(await scrollFrames(page, true)));
      await context.close();
    },
  },
];

try {
  for (let round = 0; round < rounds; round++) {
    for (const target of round % 2 ? [...targets].reverse() : targets) await target.run();
  }
} finally {
  await browser.close();
  await statics.close();
  await floor.close();
  await server.stop();
}

const med = (name: string) => median(figures[name] ?? []);
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const runsOf = (name: string) => `(${(figures[name] ?? []).map((x) => x.toFixed(0)).join(', ')})`;
const frameFigures = (list: number[]) => ({
  median: median(list),
  slow: (100 * list.filter((f) => f > 50).length) / Math.max(1, list.length),
});
const appFrames = frameFigures(frames.app);
const staticFrames = frameFigures(frames.static);

console.log(
  `speed table: 390×844 at 3×, cold cache, ${process.env.BENCH_THROTTLE ?? 4}× CPU throttling, median of ${rounds} interleaved rounds`,
);
console.log(
  `  signed-in cold start, 记账 tapped at once, 500-bill month complete: ${s(med('ledger cold start'))} / static page of the rows ${s(med('static 500'))} = ${ratio(med('ledger cold start'), med('static 500'))}  ${runsOf('ledger cold start')} ${runsOf('static 500')}`,
);
console.log(
  `  home tab as a guest, complete: ${s(med('guest home'))} / floor's first screen ${s(med('floor'))} = ${ratio(med('guest home'), med('floor'))}  ${runsOf('guest home')} ${runsOf('floor')}`,
);
console.log(
  `  home tab signed in, latest weight shown: ${s(med('signed-in home weight'))} / ${s(med('floor'))} = ${ratio(med('signed-in home weight'), med('floor'))}  ${runsOf('signed-in home weight')}`,
);
console.log(
  `  ledger scrolling, 500 bills: median frame ${appFrames.median.toFixed(1)} ms / ${appFrames.slow.toFixed(1)} % over 50 ms; ` +
    `static page ${staticFrames.median.toFixed(1)} ms / ${staticFrames.slow.toFixed(1)} % = ${ratio(appFrames.median, staticFrames.median)}`,
);
console.log(
  `  fonts fetched before the home tab is complete: guest ${kB(med('guest home fonts'))}, signed in ${kB(med('signed-in home fonts'))}`,
);
console.log(`stand-in month page, compressed as the browser asks`);
for (const n of [1000, 100]) printMonthPage(await monthPageFigures(n));
