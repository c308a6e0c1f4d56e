/*
 * Drives the home tab as a visitor without an account and checks what its start requests, which
 * entries raise the sign-in prompt, which open freely, and how the tab changes after a sign-in.
 * Each test wraps its own page in a HomeModel and calls open() with no user. Tests that judge
 * traffic attach a request listener first and compare the collected paths once the screen has
 * settled. The last test leaves traffic aside and reads the active slide to see the banner
 * carousel stop and restart as tabs change.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from '../fixtures.ts';
import { HomeModel } from '../models/home.ts';
import { ShellModel } from '../models/shell.ts';
import { SignInScreens } from '../models/sign_in.ts';
import { demoPhone } from '../models/account.ts';

/** Paths only a signed-in user may ask for. */
const signedInOnly = [
  '/sign/get/userinfo',
  '/api/front/familyMember/all',
  '/api/front/weightPurpose/getHomeWeightInfo',
  '/api/front/bill/getMonthBillCost',
];

test('a guest start asks for nothing that needs a sign-in, hides the weight, and still shows the feeds', async ({ page }) => {
  const asked: string[] = [];
  // Attached before open(), since requests sent earlier would not be reported. Keeping just the
  // pathname makes the comparisons independent of host and query string.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const home = new HomeModel(page);
  await home.open();
  // Being in the DOM is enough here: a carousel may already have moved its first slide out of
  // view.
  await expect(home.banners.first()).toBeAttached();
  await expect(home.articles.first()).toBeVisible();
  await expect(home.posts.first()).toContainText('3人点赞');
  await expect(home.notice).toHaveText('记录改变生活！每天一笔，月底看得清');
  await expect(home.familyPictures).toHaveCount(6);
  await expect(home.weightCard.getByText('**', { exact: true }).first()).toBeVisible();
  await expect(home.indices.filter({ hasText: '***' })).toHaveCount(4);
  await expect(home.monthCost).toHaveText('0');
  await expect(page.getByText('未登录或token过期，请登录')).toHaveCount(0);
  // Filtering and comparing with an empty list makes a failure print the offending paths.
  expect(asked.filter((p) => signedInOnly.includes(p))).toEqual([]);
  // The feeds go out while the app is still being built, and the tab's start takes them: once each.
  await page.waitForLoadState('networkidle');
  // Counted after the network has gone idle, so a late duplicate shows up as a 2 in its path's
  // place and a feed that was not sent as a 0.
  const feeds = ['/api/app/index/index_data', '/api/front/advert/list', '/trends/home/get', '/know/list'];
  expect(feeds.map((path) => asked.filter((p) => p === path).length)).toEqual([1, 1, 1, 1]);
  await page.screenshot({ path: test.info().outputPath('home-guest.png') });
});

test.describe('the entries a guest taps', () => {
  // Each entry is a function because this list is built when the file loads, before a page exists;
  // the test passes in its own HomeModel to get the locator.
  const gated: [string, (home: HomeModel) => Locator][] = [
    ['the avatar', (home) => home.meButton],
    ['记录体重', (home) => home.recordButton],
    ['a notice', (home) => home.notice],
    ['存钱小目标', (home) => home.shortcut('存钱小目标')],
    ['食物热量', (home) => home.shortcut('食物热量')],
    ['情绪控制', (home) => home.shortcut('情绪控制')],
    ['体重趋势', (home) => home.shortcut('体重趋势')],
    ['周报', (home) => home.shortcut('周报')],
    ['the goal button', (home) => home.goalButton],
    ['添加', (home) => home.addMember],
    ['健康饮食 更多', (home) => home.more('健康饮食')],
    ['an article', (home) => home.articles.first().getByRole('button')],
    ['a post', (home) => home.posts.first().getByRole('button')],
  ];

  // The name becomes part of the test title, and Playwright refuses duplicate titles, so a new
  // entry needs a name of its own.
  for (const [name, entry] of gated) {
    test(`${name} asks to sign in and opens nothing`, async ({ page }) => {
      const home = new HomeModel(page);
      await home.open();
      // The feeds must be drawn before the tap, as some entries sit inside an article or a post.
      await expect(home.articles.first()).toBeVisible();
      await entry(home).click();
      await expect(home.loginPrompt).toContainText('暂未登录，请先登录~');
      await home.dismissLoginPrompt();
      await expect(home.tab).toBeVisible();
    });
  }

  test('搜索, a banner, the month chart and both tab switches open without a sign-in', async ({ page }) => {
    const home = new HomeModel(page);
    const shell = new ShellModel(page);
    await home.open();
    await home.searchButton.click();
    await expect(home.top.getByText('搜索', { exact: true }).first()).toBeVisible();
    await shell.pressBack();
    await expect(home.tab).toBeVisible();

    await expect(home.activeBanner).toBeVisible();
    // The active slide is clicked, not the first one, because it is the one on screen.
    await home.activeBanner.click();
    await expect(home.top.getByText('好物详情', { exact: true }).first()).toBeVisible();
    await shell.pressBack();
    await expect(home.tab).toBeVisible();

    await home.more('财富增长记录').click();
    await expect(home.top.locator('[data-screen="BillChartPage"]')).toBeVisible();
    await shell.pressBack();
    await expect(home.tab).toBeVisible();

    // The card's title and its 更多 lead to different places: 更多 opened the chart page above, while
    // the title switches to the 记账 tab.
    await home.cardTitle('财富增长记录').click();
    await expect(home.tabButton('记账')).toHaveAttribute('aria-selected', 'true');
    await home.tabButton('首页').click();
    await home.more('人气动态').click();
    await expect(home.tabButton('壁纸')).toHaveAttribute('aria-selected', 'true');
    await expect(home.loginPrompt).toHaveCount(0);
  });
});

test("a guest who signs in from one of the tab's prompts comes back to a tab loaded for the account", async ({ page, server }) => {
  const home = new HomeModel(page);
  await home.open();
  // Six pictures for a guest against four after the sign-in: the changed count shows that the tab
  // was loaded again for the account.
  await expect(home.familyPictures).toHaveCount(6);
  await home.addMember.click();
  await home.loginPrompt.getByRole('button', { name: '立即登录' }).click();
  await new SignInScreens(page, server).signInBySms(demoPhone);
  await expect(home.tab).toBeVisible();
  await expect(home.familyPictures).toHaveCount(4);
  await expect(home.monthCost).not.toHaveText('0');
  // The sign-in starts a new shell, whose tab shows the account's weight at once.
  await expect.poll(() => home.shownWeight()).toMatch(/^\d+\.\d\d$/);
});

test("the month chart shows a guest the ledger's sign-in view and asks the server for nothing", async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const home = new HomeModel(page);
  await home.open();
  await home.more('财富增长记录').click();
  const chart = home.top.locator('[data-screen="BillChartPage"]');
  await expect(chart).toBeVisible();
  await expect(chart.getByRole('button', { name: '立即登录' })).toBeVisible();
  await expect(chart.getByText('获取数据失败')).toHaveCount(0);
  await expect(chart.getByText('重新加载')).toHaveCount(0);
  // The prefix covers the month cost as well as the chart's own data, and the list reaches back to
  // the app's start.
  expect(asked.filter((p) => p.startsWith('/api/front/bill/'))).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('chart-guest.png') });
  await chart.getByRole('button', { name: '立即登录' }).click();
  await expect(home.loginPrompt).toContainText('暂未登录，请先登录~');
});

test('the banners rest while another tab is on screen and play again on the home tab', async ({ page }) => {
  const home = new HomeModel(page);
  const shell = new ShellModel(page);
  await home.open();
  await expect(home.activeBanner).toBeVisible();
  // One slide every 3 s: in 4 s on the home tab the carousel moves on. A hidden tab is out of the
  // accessibility tree, so the slide is found by its place in the page.
  const active = page.locator('[data-screen="Home"] .home-banner .swiper-slide-active');
  // Reads the attribute afresh on each call, which the polls below depend on.
  const shown = () => active.getAttribute('data-swiper-slide-index');
  const first = await shown();
  await expect.poll(shown, { timeout: 5000 }).not.toBe(first);

  await shell.tab('记账').click();
  // Read after the switch, so a slide change during the tap does not count as movement.
  const resting = await shown();
  // Longer than one 3 s step: a carousel still running would have moved at least once by the end
  // of the wait.
  await page.waitForTimeout(4000);
  expect(await shown()).toBe(resting);

  await shell.tab('首页').click();
  await expect.poll(shown, { timeout: 5000 }).not.toBe(resting);
});
