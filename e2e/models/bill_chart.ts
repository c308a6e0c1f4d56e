import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { TestServer } from '../server.ts';
import type { SignedIn } from './account.ts';
import { BillPageModel } from './bill_page.ts';

/** One category of a month as the stand-in's findChartPage answers it. */
export type ChartSort = {
  money: number | null;
  sortName: string | null;
  sortImg: string | null;
  list: { id: number; sortName: string | null; content: string | null; cost: number }[];
};

export type ChartReply = { payMoney: number; earnMoney: number; outSortlist: ChartSort[]; inSortlist: ChartSort[] };

/** Asks the stand-in for one month's chart data of `user`, as the app does. */
export async function fetchChart(request: APIRequestContext, server: TestServer, user: SignedIn, month = ''): Promise<ChartReply> {
  const reply = await request.post(`${server.url}/api/front/bill/findChartPage`, {
    headers: { 'Authori-zation': user.token, mstoken: user.tokenApp },
    data: { userId: String(user.uid), sortName: '', content: month },
  });
  const body = (await reply.json()) as { code: number; data: ChartReply };
  expect(body.code).toBe(200);
  return body.data;
}

/** The month chart page "图表", opened from the ledger tab, as a person uses it. */
export class BillChartModel {
  readonly ledger: BillPageModel;

  constructor(readonly page: Page) {
    this.ledger = new BillPageModel(page);
  }

  /** Opens the app signed in as `user`, goes to the ledger tab and taps its chart link. */
  async open(user: SignedIn): Promise<void> {
    await this.ledger.open(user);
    await this.ledger.tab.getByRole('button', { name: '图表' }).click();
    await expect(this.screen).toBeVisible();
  }

  get screen(): Locator {
    return this.page.locator('.nav-page.nav-top [data-screen="BillChartPage"]');
  }

  /** The month chip: "2024年3月" for the current month, "2024-02" for a picked one. */
  get monthChip(): Locator {
    return this.screen.getByRole('button', { name: /^\d{4}(年\d{1,2}月|-\d{2})$/ });
  }

  tab(side: '支出' | '收入'): Locator {
    return this.screen.getByRole('button', { name: side, exact: true });
  }

  /** The ranking rows that are shown. */
  get rows(): Locator {
    return this.screen.getByRole('list', { name: '分类排行' }).getByRole('button');
  }

  get rowNames(): Locator {
    return this.rows.locator('.bill-chart-row-title');
  }

  get rowShares(): Locator {
    return this.rows.getByRole('meter');
  }

  get rowAmounts(): Locator {
    return this.rows.locator('.bill-chart-row-amount');
  }

  switchButton(text: '展开更多' | '收起>>'): Locator {
    return this.screen.getByRole('button', { name: text, exact: true });
  }

  get pie(): Locator {
    return this.screen.locator('.pie-chat');
  }

  get noData(): Locator {
    return this.screen.getByText('没有数据', { exact: true });
  }

  /** The open bills sheet of a category. */
  get detailSheet(): Locator {
    return this.page.locator('ion-modal[aria-label="明细"]');
  }

  get detailRows(): Locator {
    return this.detailSheet.getByRole('list', { name: '账单明细' }).getByRole('button');
  }

  /**
   * Taps the middle of slice `index` of a pie not yet turned: its first slice starts at the top and
   * the slices follow clockwise with the whole-yuan values given.
   */
  async tapSlice(values: number[], index: number): Promise<void> {
    const box = await this.pie.boundingBox();
    if (!box) throw new Error('no pie');
    const sum = values.reduce((a, v) => a + v, 0);
    const before = values.slice(0, index).reduce((a, v) => a + v, 0);
    const mid = -Math.PI / 2 + (2 * Math.PI * (before + (values[index] ?? 0) / 2)) / sum;
    const r = (Math.min(box.width, box.height) / 3) * 0.6;
    await this.pie.tap({ position: { x: box.width / 2 + r * Math.cos(mid), y: box.height / 2 + r * Math.sin(mid) } });
  }

  /**
   * Waits until the pie has stopped moving: its opening bounce and its leader lines are drawn, and
   * two frames a moment apart are the same picture.
   */
  async pieSettled(): Promise<void> {
    const canvas = this.pie.locator('canvas');
    let last = '';
    await expect
      .poll(
        async () => {
          const now = await canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
          const isStill = now === last;
          last = now;
          return isStill;
        },
        { message: 'the pie kept moving', intervals: [150], timeout: 10_000 },
      )
      .toBe(true);
  }

  /** The pull-down header's result text ("刷新成功"), shown while the header closes. */
  refreshResult(text: string): Locator {
    return this.screen.getByRole('status', { includeHidden: true }).filter({ hasText: text });
  }

  /** Pulls the chart down, as a finger does. */
  async pullToRefresh(): Promise<void> {
    await this.screen.locator('ion-refresher').evaluate((el) => {
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
  }

  /** Picks a month in the month sheet of this year or one of the five years before. */
  async pickMonth(year: number, month: number): Promise<void> {
    await this.monthChip.click();
    const sheet = this.page.locator('ion-modal[aria-label="请选择月份"]');
    await expect(sheet).toBeVisible();
    if (year !== new Date().getFullYear()) await sheet.getByRole('combobox', { name: '选择年份' }).selectOption(String(year));
    await sheet
      .getByRole('group', { name: `${year}年` })
      .getByRole('button', { name: `${month}月`, exact: true })
      .click();
    await expect(sheet).toHaveCount(0);
  }
}
