import { expect, type Locator, type Page } from '@playwright/test';
import { withStoredDb, type TestServer } from '../server.ts';
import { seedFreshStore, type SignedIn } from './account.ts';
import { topPage } from './sign_in.ts';

/** The home tab "首页", as a person uses it. */
export class HomeModel {
  constructor(readonly page: Page) {}

  /** Opens the app past the consent screen on the home tab, signed in as `user` (or as a guest). */
  async open(user?: SignedIn): Promise<void> {
    await seedFreshStore(this.page, user);
    await this.page.goto('/');
    await expect(this.tab).toBeVisible();
  }

  /**
   * From now on, counts the requests the app sends to each of `paths` (the path without the query);
   * read the counts from the returned map.
   */
  countRequests(paths: readonly string[]): Map<string, number> {
    const counts = new Map(paths.map((p) => [p, 0]));
    this.page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      const n = counts.get(path);
      if (n !== undefined) counts.set(path, n + 1);
    });
    return counts;
  }

  /** The home tab's page while it is the shown tab. */
  get tab(): Locator {
    return this.page.locator('section[aria-label="首页"]:not([aria-hidden="true"]) [data-screen="Home"]');
  }

  region(name: string): Locator {
    return this.tab.getByRole('region', { name, exact: true });
  }

  get weightCard(): Locator {
    return this.region('体重');
  }

  /** The latest weight as the card writes it ("68.60"), or "--" / "**". */
  async shownWeight(): Promise<string> {
    const figure = this.weightCard.locator('.home-weight-latest');
    const int = await figure.locator('.home-weight-int, .home-weight-hidden').first().innerText();
    const decimal = await figure.locator('.home-weight-decimal').allInnerTexts();
    return decimal.length === 0 ? int : `${int}.${decimal[0]}`;
  }

  get weightChange(): Locator {
    return this.weightCard.locator('.home-weight-change-figure');
  }

  get comparisonLine(): Locator {
    return this.weightCard.locator('.home-weight-change .home-weight-date');
  }

  /** The four index entries, each read as "name level value". */
  get indices(): Locator {
    return this.weightCard.getByRole('list', { name: '身体指标' }).getByRole('listitem');
  }

  get recordButton(): Locator {
    return this.weightCard.getByRole('button', { name: '记录体重' });
  }

  get hideButton(): Locator {
    return this.weightCard.getByRole('button', { name: '隐藏' });
  }

  get showButton(): Locator {
    return this.weightCard.getByRole('button', { name: '显示' });
  }

  /** The shown notice of the notice line. */
  get notice(): Locator {
    return this.region('公告').getByRole('button');
  }

  shortcut(title: string): Locator {
    return this.region('快捷入口').getByRole('button', { name: title });
  }

  get goalButton(): Locator {
    return this.region('目标体重').getByRole('button');
  }

  get familyPictures(): Locator {
    return this.region('亲密的成员').getByRole('listitem');
  }

  get addMember(): Locator {
    return this.region('亲密的成员').getByRole('button', { name: '添加' });
  }

  get monthCost(): Locator {
    return this.region('财富增长记录').locator('.home-spend-number');
  }

  cardTitle(card: '财富增长记录'): Locator {
    return this.region(card).getByRole('button', { name: card });
  }

  more(card: '财富增长记录' | '人气动态' | '健康饮食'): Locator {
    return this.region(card).getByRole('button', { name: '更多' });
  }

  get banners(): Locator {
    return this.region('广告').getByRole('button');
  }

  /** The banner slide in view (the carousel keeps copies of its slides for its loop). */
  get activeBanner(): Locator {
    return this.region('广告').locator('.swiper-slide-active').getByRole('button');
  }

  get posts(): Locator {
    return this.region('人气动态').getByRole('listitem');
  }

  get articles(): Locator {
    return this.region('健康饮食').getByRole('listitem');
  }

  get meButton(): Locator {
    return this.tab.getByRole('button', { name: '我', exact: true });
  }

  get searchButton(): Locator {
    return this.tab.getByRole('button', { name: '搜索' });
  }

  get loginPrompt(): Locator {
    return this.page.getByRole('dialog', { name: '登录提示' });
  }

  /** Closes the login prompt with "取消". */
  async dismissLoginPrompt(): Promise<void> {
    await this.loginPrompt.getByRole('button', { name: '取消' }).click();
    await expect(this.loginPrompt).toBeHidden();
  }

  /** The page on top of the stack. */
  get top(): Locator {
    return topPage(this.page);
  }

  tabButton(label: string): Locator {
    return this.page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: label });
  }

  get updateDialog(): Locator {
    return this.page.getByRole('alertdialog', { name: '版本检测!' });
  }

  /** Pulls the tab's list down until it reloads. */
  async pullToRefresh(): Promise<void> {
    const box = await this.region('体重').boundingBox();
    if (!box) throw new Error('the weight card is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x, y + step * 25);
    await this.page.mouse.up();
  }
}

/** Publishes `version` as the app's online release on the stand-in (`forceUpdate` for a forced one). */
export function publishVersion(server: TestServer, version: string, forceUpdate: boolean): void {
  withStoredDb(server, (db) =>
    db
      .prepare("INSERT INTO app_versions (app_name, title, version, use_now, force_update, down_url) VALUES ('kvnapp', ?, ?, '1', ?, ?)")
      .run(`Kovani ${version}`, version, forceUpdate ? 1 : 0, `${server.url}/download/kovani-${version}.apk`),
  );
}
