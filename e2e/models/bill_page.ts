import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { TestServer } from '../server.ts';
import { seedFreshStore, type SignedIn } from './account.ts';

/** One month as the stand-in's findPage answers it. */
export type MonthReply = {
  payMoney: number;
  earnMoney: number;
  days: {
    billDate: string;
    billEran: string;
    billPay: string;
    crdate: string;
    bills: { sortName: string | null; cost: number; billType: number }[];
  }[];
};

/** Asks the stand-in for a month of `user`'s bills, as the app does. */
export async function fetchMonth(
  request: APIRequestContext,
  server: TestServer,
  user: SignedIn,
  month = '',
  category = '',
): Promise<MonthReply> {
  const reply = await request.post(`${server.url}/api/front/bill/findPage`, {
    headers: { 'Authori-zation': user.token, mstoken: user.tokenApp },
    data: { userId: String(user.uid), sortName: category, content: month },
  });
  const body = (await reply.json()) as { code: number; data: MonthReply };
  expect(body.code).toBe(200);
  return body.data;
}

/** The ledger tab "记账", as a person uses it. */
export class BillPageModel {
  constructor(readonly page: Page) {}

  /** Opens the app past the consent screen, signed in as `user` (or signed out without one). */
  async open(user?: SignedIn): Promise<void> {
    await seedFreshStore(this.page, user);
    await this.page.goto('/');
    await this.page.getByRole('tab', { name: '记账' }).click();
    await expect(this.tab).toBeVisible();
  }

  /** The ledger tab's page. */
  get tab(): Locator {
    return this.page.locator('section[aria-label="记账"]:not([aria-hidden="true"]) [data-screen="BillPage"]');
  }

  get headerTotal(): Locator {
    return this.tab.locator('.bill-page-total');
  }

  get sumsCard(): Locator {
    return this.tab.getByRole('region', { name: '本月收支' });
  }

  get summary(): Locator {
    return this.tab.locator('.bill-page-card-summary');
  }

  get categoryChip(): Locator {
    return this.tab.locator('.bill-chip-category');
  }

  get monthChip(): Locator {
    return this.tab.locator('.bill-chip').nth(1);
  }

  get signInButton(): Locator {
    return this.tab.getByRole('button', { name: '立即登录' });
  }

  get emptyText(): Locator {
    return this.tab.getByText('暂无账单');
  }

  /** The day cards, in the order shown. */
  get days(): Locator {
    return this.tab.locator('.bill-day');
  }

  /** How many bill rows each day card shows, in order. */
  rowCounts(): Promise<number[]> {
    return this.days.evaluateAll((days) => days.map((d) => d.querySelectorAll('.bill-row').length));
  }

  /**
   * Every day card's header text and its number of bills, as a person sees them scrolling the day
   * list from top to bottom (the list builds only the cards near the screen); back at the top after.
   */
  async scrolledMonth(): Promise<{ headers: string[]; rowCounts: number[] }> {
    return this.tab.locator('.bill-page-list ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const days = new Map<string, { header: string; rows: Set<string> }>();
      const collect = () => {
        for (const day of content.querySelectorAll('.bill-day')) {
          const label = day.getAttribute('aria-label') ?? '';
          const seen = days.get(label) ?? { header: day.querySelector('.bill-day-header')?.textContent ?? '', rows: new Set<string>() };
          days.set(label, seen);
          for (const row of day.querySelectorAll<HTMLElement>('.bill-row')) seen.rows.add(row.dataset.index ?? '');
        }
      };
      scroller.scrollTop = 0;
      await frame();
      collect();
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += Math.max(1, scroller.clientHeight / 2);
        await frame();
        collect();
      }
      scroller.scrollTop = 0;
      await frame();
      return { headers: [...days.values()].map((d) => d.header), rowCounts: [...days.values()].map((d) => d.rows.size) };
    });
  }

  day(date: string): Locator {
    return this.tab.getByRole('region', { name: date, exact: true });
  }

  /** The day's header, which names the day first and then its sums. */
  dayHeader(date: string): Locator {
    return this.day(date).getByRole('button', { name: new RegExp(`^${literal(date)}`) });
  }

  rows(date: string): Locator {
    return this.day(date).locator('.bill-row');
  }

  /** An open sheet by its title (the modal's host holds the sheet's content; its dialog role sits in its shadow). */
  sheet(title: string): Locator {
    return this.page.locator(`ion-modal[aria-label="${title}"]`);
  }

  /** Scrolls the day list down, most of a screen a step as a finger would, until the header of `date` is wholly on screen. */
  async scrollDownToDay(date: string): Promise<void> {
    await this.tab.locator('.bill-page-list ion-content').evaluate(async (el, label) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const isOnScreen = () => {
        const header = el.querySelector(`.bill-day[aria-label="${label}"] .bill-day-header`);
        const box = header?.getBoundingClientRect();
        const view = scroller.getBoundingClientRect();
        return !!box && box.top >= view.top && box.bottom <= view.bottom;
      };
      for (let step = 0; step < 2000 && !isOnScreen(); step++) {
        scroller.scrollTop += scroller.clientHeight * 0.8;
        await frame();
      }
    }, date);
    await expect(this.dayHeader(date)).toBeInViewport();
  }

  /** Closes the top page with `result`, as a screen closing itself does. */
  async closeTopPage(result?: string): Promise<void> {
    await this.page.evaluate((r) => {
      (window as unknown as { __kovaniNavigator?: { pop(result?: unknown): boolean } }).__kovaniNavigator?.pop(r);
    }, result);
  }

  /** Pulls the day list down, as a finger does, to reload. */
  async pullToRefresh(): Promise<void> {
    await this.tab.locator('ion-refresher').evaluate((el) => {
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
  }

  private dragStart: { x: number; y: number } | null = null;

  /** Presses on the day list and drags it down by `distance`, as a finger does, and holds it there. */
  async dragListDown(distance: number): Promise<void> {
    const list = await this.tab.locator('.bill-page-list').boundingBox();
    if (!list) throw new Error('no day list on screen');
    const x = list.x + list.width / 2;
    // Ionic's gesture starts after 20 px; the pull it measures starts there.
    this.dragStart = { x, y: list.y + 60 };
    await this.page.mouse.move(x, list.y + 40);
    await this.page.mouse.down();
    await this.page.mouse.move(x, this.dragStart.y, { steps: 4 });
    await this.moveDrag(distance);
  }

  /** Moves the held drag to `distance` below where the pull started. */
  async moveDrag(distance: number): Promise<void> {
    if (!this.dragStart) throw new Error('no drag is held');
    await this.page.mouse.move(this.dragStart.x, this.dragStart.y + distance, { steps: 12 });
  }

  async releaseDrag(): Promise<void> {
    await this.page.mouse.up();
    this.dragStart = null;
  }

  /** The pull-to-refresh header's line that reads `text`. */
  refreshText(text: string): Locator {
    return this.tab.locator('ion-refresher').getByText(text, { exact: true });
  }

  /** Picks a month in the month sheet: this year's or one of the five years before. */
  async pickMonth(year: number, month: number): Promise<void> {
    await this.monthChip.click();
    const sheet = this.sheet('请选择月份');
    await expect(sheet).toBeVisible();
    const thisYear = new Date().getFullYear();
    if (year !== thisYear) await sheet.getByRole('combobox', { name: '选择年份' }).selectOption(String(year));
    await sheet
      .getByRole('group', { name: `${year}年` })
      .getByRole('button', { name: `${month}月`, exact: true })
      .click();
    await expect(sheet).toHaveCount(0);
  }

  /** Picks a category (or "全部类型") in the category sheet. */
  async pickCategory(name: string): Promise<void> {
    await this.categoryChip.click();
    const sheet = this.sheet('请选择类型');
    await expect(sheet.getByRole('button', { name, exact: true }).first()).toBeVisible();
    await sheet.getByRole('button', { name, exact: true }).first().click();
    await expect(sheet).toHaveCount(0);
  }
}

const yuan = (n: number) => n.toFixed(2);
/** A day's "MM月dd日" from the service as the ledger shows it, without leading zeros. */
export const shownDate = (billDate: string) => billDate.replace(/^0/, '').replaceAll('月0', '月');
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
export const monthText = (year: number, month: number) => `${year}-${String(month).padStart(2, '0')}`;

/** The month on screen is the server's: totals in the header and both cards, every day and its bills. */
export async function expectMonth(bill: BillPageModel, month: MonthReply): Promise<void> {
  await expect(bill.headerTotal).toHaveText(`￥${yuan(month.payMoney)}`);
  await expect(bill.sumsCard).toContainText(`支出￥${yuan(month.payMoney)}`);
  await expect(bill.sumsCard).toContainText(`收入￥${yuan(month.earnMoney)}`);
  await expect(bill.summary).toContainText(`您本月支出了 ￥${yuan(month.payMoney)} 元.`);
  await expect(bill.summary).toContainText(`收入 ￥${yuan(month.earnMoney)} 元.`);
  const headers = month.days.map((d) => new RegExp(`^${literal(shownDate(d.billDate))}.*收${literal(d.billEran)}支${literal(d.billPay)}$`));
  await expect
    .poll(async () => {
      const shown = await bill.scrolledMonth();
      return { headers: shown.headers.map((h, i) => (headers[i]?.test(h) ? 'as the server has it' : h)), rowCounts: shown.rowCounts };
    })
    .toEqual({ headers: headers.map(() => 'as the server has it'), rowCounts: month.days.map((d) => d.bills.length) });
  const first = month.days.find((d) => d.bills.length > 0);
  if (first) {
    const amounts = first.bills.map((b) => `${b.billType === 0 ? '-' : '+'}${yuan(b.cost)}`);
    await expect(bill.rows(shownDate(first.billDate)).locator('.bill-row-amount')).toHaveText(amounts);
  }
}
