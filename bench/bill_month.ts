/**
 * The ledger tab with a month of 500 bills: the time from picking the month to the list painted,
 * and the frame times while the day list scrolls from top to bottom, in Chromium on the phone
 * viewport, without and with 4x CPU throttling (median of several runs). The month reply comes
 * from the test itself, so the figure is the app's own work. Prints figures only; it never fails.
 */
import { execSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { startServer } from '../e2e/server.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const billCount = 500;

if (!process.env.BENCH_SKIP_BUILD) execSync('npm run build', { stdio: 'inherit' });

const sorts = ['早餐', '午餐', '晚餐', '公交地铁', '饮料', '水果', '日用品', '打车', '工资', '收红包'];
const notes = ['包子豆浆', '外卖', '和同事聚餐', '上班', '奶茶', '苹果香蕉', '超市', '', '加班回家', '本月工资'];

/** A month of `count` bills spread over its days, newest day first, as the stand-in shapes it. */
function monthOf(year: number, month: number, count: number) {
  const days = new Date(year, month, 0).getDate();
  const perDay = Array.from({ length: days }, (_, i) => Math.floor(count / days) + (i < count % days ? 1 : 0));
  let payFen = 0;
  let earnFen = 0;
  let id = 1;
  const list = perDay.map((n, i) => {
    const day = days - i;
    let dayPay = 0;
    let dayEarn = 0;
    const bills = Array.from({ length: n }, (_, j) => {
      const k = (id + j) % sorts.length;
      const billType = k >= 8 ? 1 : 0;
      const fen = 100 + ((id * 7919 + j * 104729) % 20000);
      if (billType === 1) dayEarn += fen;
      else dayPay += fen;
      return {
        id: id++,
        cost: fen / 100,
        content: notes[k],
        feel: '-1',
        userId: 1,
        billType,
        payId: k + 1,
        payName: null,
        payImg: null,
        sortName: sorts[k],
        sortImg: `icon${k}`,
        crdate: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 12:00:00`,
        imgs: j % 5 === 0 ? 'https://example.invalid/p.png' : '',
        isopen: '1',
        articleId: '',
        familyMemberId: 0,
      };
    });
    payFen += dayPay;
    earnFen += dayEarn;
    return {
      bills,
      billDate: `${String(month).padStart(2, '0')}月${String(day).padStart(2, '0')}日`,
      billDateChina: '初一',
      billEran: (dayEarn / 100).toFixed(2),
      billPay: (dayPay / 100).toFixed(2),
      billWeek: '星期一',
      crdate: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    };
  });
  return { time: 0, code: 200, msg: '', payMoney: payFen / 100, earnMoney: earnFen / 100, days: list };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function pickMonth(page: Page, year: number, month: number): Promise<number> {
  const tab = page.locator('section[aria-label="记账"] [data-screen="BillPage"]');
  await tab.locator('.bill-chip').nth(1).click();
  const sheet = page.locator('ion-modal.bill-sheet[aria-label="请选择月份"]');
  await sheet.getByRole('combobox').selectOption(String(year));
  const cell = sheet.getByRole('group', { name: `${year}年` }).getByRole('button', { name: `${month}月`, exact: true });
  await cell.waitFor();
  const label = `${month}月`;
  // Timed inside the page: from the tap to the first frame that shows the new month's first day.
  return page.evaluate(
    ({ year: y, label: l, first }) =>
      new Promise<number>((resolve) => {
        const sheetEl = document.querySelector('ion-modal.bill-sheet[aria-label="请选择月份"]');
        const group = sheetEl?.querySelector(`[role="group"][aria-label="${y}年"]`);
        const button = [...(group?.querySelectorAll('button') ?? [])].find((b) => b.textContent === l);
        const start = performance.now();
        const check = () => {
          const day = document.querySelector('section[aria-label="记账"] .bill-day');
          if (day?.getAttribute('aria-label') === first) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        button?.click();
        requestAnimationFrame(check);
      }),
    { year, label, first: `${month}月${new Date(year, month, 0).getDate()}日` },
  );
}

/** Scrolls the day list to its end in steps of one screen's worth per frame; frame durations in ms. */
async function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const content = document.querySelector('section[aria-label="记账"] .bill-page-list ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 0;
    const frames: number[] = [];
    let last = performance.now();
    await new Promise<void>((resolve) => {
      const step = () => {
        const now = performance.now();
        frames.push(now - last);
        last = now;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return resolve();
        scroller.scrollTop += 60;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return frames.slice(1);
  });
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const throttle of [1, 4]) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 839 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    // tsx keeps function names with a helper that functions evaluated in the page also call.
    await context.addInitScript('window.__name = (fn) => fn;');
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.isagreeprivacy', '1');
      localStorage.setItem(
        'CapacitorStorage.user',
        JSON.stringify({ uid: 1, phone: '13800138000', token: 'bench', tokenApp: 'bench', nikeName: '小柯', avatar: null }),
      );
    });
    const page = await context.newPage();
    await page.route('**/api/front/bill/findPage', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { content?: string };
      const [y, m] = (body.content || '2000-01').split('-').map(Number) as [number, number];
      const count = body.content ? billCount : 5;
      await route.fulfill({ json: { code: 200, message: '', data: monthOf(y, m, count) } });
    });
    await page.goto(server.url);
    await page.getByRole('tab', { name: '记账' }).click();
    await page.locator('section[aria-label="记账"] .bill-day').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const year = new Date().getFullYear() - 1;
    const times: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < runs; i++) {
      times.push(await pickMonth(page, year, (i % 12) + 1));
      await page.waitForTimeout(Number(process.env.BENCH_SETTLE_MS ?? 400));
      frames.push(...(await scrollFrames(page)));
    }
    const bills = await page.locator('section[aria-label="记账"] .bill-row').count();
    const slow = frames.filter((f) => f > 50).length;
    const label = throttle === 1 ? 'no throttling' : `${throttle}x CPU throttling`;
    console.log(
      `${billCount}-bill month (${bills} rows shown), ${label}: pick to painted median ${median(times).toFixed(0)} ms over ${runs} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(`  scrolling the day list: median frame ${median(frames).toFixed(1)} ms, ${slow} of ${frames.length} frames over 50 ms`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}
