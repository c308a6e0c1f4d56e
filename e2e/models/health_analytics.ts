import { expect, type Locator, type Page, type Request } from '@playwright/test';
import type { TestServer } from '../server.ts';
import type { SignedIn } from './account.ts';
import { HomeModel } from './home.ts';
import { ShellModel } from './shell.ts';

/** The page on top of the stack. */
const topOf = (page: Page): Locator => page.locator('.nav-page.nav-top');

/** Records the requests the app sends to `path`, as query strings. */
function recordQueries(page: Page, path: string): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname === path) queries.push(url.searchParams);
  });
  return queries;
}

/** The food calorie search, its result lists and a food's page, as a person uses them. */
export class FoodHeatModel {
  readonly home: HomeModel;
  /** The result pages the lists asked for. */
  readonly listQueries: URLSearchParams[];

  constructor(readonly page: Page) {
    this.home = new HomeModel(page);
    this.listQueries = recordQueries(page, '/api/front/appFoodHeat/list');
  }

  /** Opens the app on the home tab as `user` and taps the shortcut "食物热量". */
  async openFromHome(user: SignedIn): Promise<void> {
    await this.home.open(user);
    await this.home.shortcut('食物热量').click();
    await expect(this.searchField).toBeVisible();
  }

  get top(): Locator {
    return topOf(this.page);
  }

  get searchField(): Locator {
    return this.top.getByPlaceholder('请输入食物名称');
  }

  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
    await this.top.getByRole('button', { name: '搜索', exact: true }).click();
  }

  get hotCard(): Locator {
    return this.top.getByRole('region', { name: '热搜榜' });
  }

  async openCategory(category: string): Promise<void> {
    await this.hotCard.getByRole('button', { name: category, exact: true }).click();
  }

  get rows(): Locator {
    return this.top.getByRole('list', { name: '食物列表' }).getByRole('listitem');
  }

  row(name: string): Locator {
    return this.top.getByRole('button', { name, exact: true });
  }

  /** Scrolls the results to their end, where the next page is asked for. */
  async scrollToEnd(): Promise<void> {
    await this.top.locator('ion-content.food-heat-results').evaluate(async (el) => {
      await (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
    });
  }

  /** The nutrient pairs of a food's page, as "label value". */
  get nutrients(): Locator {
    return this.top.getByRole('region', { name: '营养成分' }).locator('.food-heat-pair');
  }

  async back(): Promise<void> {
    await this.top.getByRole('button', { name: '返回' }).click();
  }
}

/** The weight goal page "减重计划", opened from the home tab's goal card. */
export class PurposeModel {
  readonly home: HomeModel;
  /** The goal saves the page sent, in order. */
  readonly saves: Request[] = [];

  constructor(readonly page: Page) {
    this.home = new HomeModel(page);
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === '/api/front/weightPurpose/save') this.saves.push(req);
    });
  }

  async openFromHome(user: SignedIn): Promise<void> {
    await this.home.open(user);
    await this.home.goalButton.click();
    await expect(this.title).toBeVisible();
  }

  get top(): Locator {
    return topOf(this.page);
  }

  get title(): Locator {
    return this.top.getByRole('heading', { name: '减重计划', exact: true });
  }

  get targetField(): Locator {
    return this.top.getByRole('textbox', { name: '目标体重' });
  }

  get member(): Locator {
    return this.top.getByRole('button', { name: /^选择成员/ });
  }

  /** Turns the calendar's pages until the day (yyyy-MM-dd) shows, then taps it. */
  async pickDay(day: string): Promise<void> {
    const cell = this.dayCell(day);
    const target = day.slice(0, 7);
    for (let i = 0; i < 6 && !(await cell.isVisible()); i++) {
      const title = (await this.top.locator('.purpose-calendar-title').textContent()) ?? '';
      const m = /^(\d{4})年(\d{1,2})月$/.exec(title);
      const shown = m ? `${m[1]}-${m[2]!.padStart(2, '0')}` : '';
      await this.top.getByRole('button', { name: shown < target ? '下一页' : '上一页' }).click();
    }
    await cell.click();
  }

  dayCell(day: string): Locator {
    return this.top.locator(`button[data-day="${day}"]`);
  }

  async pickMember(nickname: string): Promise<void> {
    await this.member.click();
    const sheet = this.page.getByRole('list', { name: '成员' });
    await sheet.getByRole('button', { name: nickname, exact: true }).click();
    await this.page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(sheet).toBeHidden();
  }

  get saveButton(): Locator {
    return this.top.getByRole('button', { name: '保存', exact: true });
  }

  memberBlock(nickname: string): Locator {
    return this.top.getByRole('region', { name: '成员的目标' }).getByRole('group', { name: nickname, exact: true });
  }

  goalRows(nickname: string): Locator {
    return this.memberBlock(nickname).getByRole('listitem');
  }

  /** Taps the remove icon of a member's goal row and answers the confirmation. */
  async deleteGoal(row: Locator, answer: '确认' | '取消'): Promise<void> {
    await row.getByRole('button', { name: '删除这个目标' }).click();
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog.getByText('删除后无法恢复，是否删除')).toBeVisible();
    await dialog.getByRole('button', { name: answer, exact: true }).click();
    await expect(dialog).toBeHidden();
  }
}

/** The weight goals of `user` as the service lists them. */
export async function storedWeightGoals(
  server: TestServer,
  user: SignedIn,
): Promise<{ id: number; chengyuanId: string; weight: string; weightDate: string }[]> {
  const reply = await fetch(`${server.url}/api/front/weightPurpose/list`, { headers: { mstoken: user.tokenApp } });
  const body = (await reply.json()) as { code: number; data: { id: number; chengyuanId: string; weight: string; weightDate: string }[] };
  expect(body.code).toBe(200);
  return body.data;
}

/** The statistics page, opened from the home tab's shortcut "体重趋势". */
export class StatisticsModel {
  readonly home: HomeModel;
  /** The daily-series requests the page sent. */
  readonly seriesQueries: URLSearchParams[];

  constructor(readonly page: Page) {
    this.home = new HomeModel(page);
    this.seriesQueries = recordQueries(page, '/api/front/weightDay/selectWeightAverageBetween');
  }

  async openFromHome(user: SignedIn): Promise<void> {
    await this.home.open(user);
    await this.home.shortcut('体重趋势').click();
    await expect(this.screen.getByRole('heading', { name: '统计', exact: true })).toBeVisible();
  }

  get screen(): Locator {
    return topOf(this.page).locator('[data-screen="HealthStatisticPage"]');
  }

  /** A counter card by its subtitle ("累计记录天数"); its accessible name is subtitle then figure. */
  counter(subtitle: string): Locator {
    return this.screen.getByRole('group', { name: new RegExp(`^${subtitle}`) });
  }

  range(days: 7 | 15 | 30): Locator {
    return this.screen.getByRole('button', { name: `筛选${days}日统计数据` });
  }

  get average(): Locator {
    return this.screen.locator('.health-statistic-layout-title');
  }

  get averageNote(): Locator {
    return this.screen.locator('.health-statistic-layout-content');
  }

  /** Drags the page down from the counters and lets go. */
  async pullToRefresh(): Promise<void> {
    const box = await this.counter('累计记录天数').boundingBox();
    if (!box) throw new Error('the counters are not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 10;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x, y + step * 25);
    await this.page.mouse.up();
  }
}

/** The weight trend page of the route "WeightStatisticsPage". */
export class WeightTrendModel {
  readonly app: ShellModel;
  /** The record pages the page asked for. */
  readonly listQueries: URLSearchParams[];

  constructor(readonly page: Page) {
    this.app = new ShellModel(page);
    this.listQueries = recordQueries(page, '/api/front/weightDay/list');
  }

  /** Opens the app as `user` (stored by the caller) and pushes the route. */
  async open(): Promise<void> {
    await this.app.open();
    await expect(this.app.tabBar).toBeVisible();
    await this.app.pushNamed('WeightStatisticsPage');
    await expect(this.screen.getByRole('heading', { name: '体重趋势' })).toBeVisible();
  }

  get screen(): Locator {
    return topOf(this.page).locator('[data-screen="WeightStatisticsPage"]');
  }

  get modes(): Locator {
    return this.screen.getByRole('group', { name: '日期范围' }).getByRole('button');
  }

  get calendar(): Locator {
    return this.screen.getByLabel('日历', { exact: true });
  }

  /** The calendar's chips that can be tapped. */
  get enabledChips(): Locator {
    return this.calendar.getByRole('button');
  }

  get selectedChip(): Locator {
    return this.calendar.locator('[aria-pressed="true"]');
  }
}

/** The onboarding pager, opened from the home tab's shortcut "情绪控制". */
export class OnboardingModel {
  readonly home: HomeModel;

  constructor(readonly page: Page) {
    this.home = new HomeModel(page);
  }

  async openFromHome(user: SignedIn): Promise<void> {
    await this.home.open(user);
    await this.home.shortcut('情绪控制').click();
    await expect(this.screen).toBeVisible();
  }

  get screen(): Locator {
    return topOf(this.page).locator('[data-screen="Onboarding"]');
  }

  get step(): Locator {
    return this.screen.getByRole('button', { name: /^(下一页|开始)$/ });
  }

  /** The title of the page in view. */
  get shownTitle(): Locator {
    return this.screen.locator('.swiper-slide-active h2');
  }
}
