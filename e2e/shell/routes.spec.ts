/*
 * Pushes the app's named routes one after another and checks that the expected screen comes up and
 * that going back leaves only the shell. The routes are sorted into tables by how their page is
 * recognised and closed: placeholders by title and button, built pages by title and the device's
 * back, guest pages after their login prompt, and barless ones by `data-screen`. Routes that fit
 * no table are pushed by hand after the loops. Two shorter tests cover an unknown name and a web
 * address with a scheme that must not be opened.
 */
import { test, expect } from '../fixtures.ts';
import { ShellModel, storePrefs } from '../models/shell.ts';

/** Every named route with the screen that stands behind it today. */
const routes: [name: string, screen: string, title: string][] = [
  ['myFollow', 'MyFollow', '我的关注'],
  ['mall', 'Mall', '商城'],
  ['JdIndex', 'JdIndex', '京东好物'],
  ['DyIndex', 'DyIndex', '抖音好物'],
  ['userInfo', 'UserInfo', '用户主页'],
  ['dynamicDetail', 'DynamicDetail', '动态详情'],
  ['TaobaoDetailItem', 'TaobaoDetailItem', '商品详情'],
  ['BizhiDetailItem', 'BizhiDetailItem', '壁纸详情'],
  ['shopDetail', 'ShopDetail', '好物详情'],
  ['pubTrends', 'PubTrends', '发布动态'],
  ['knowList', 'KnowList', '知识社区'],
  ['community', 'Community', '社区'],
  ['taokeIndex', 'TaokeIndex', '好物'],
  ['knowDetail', 'KnowDetail', '文章详情'],
  ['myLike', 'MyLike', '我的喜欢'],
  ['MessagePage', 'MessagePage', '消息'],
  ['SearchPage', 'SearchPage', '搜索'],
];

/** Routes whose screen is built, with its title; the sign-in pages have no back button of their own. */
const builtRoutes: [name: string, title: string][] = [
  ['forgetPwd', '忘记密码'],
  ['phoneLogin', '手机登录'],
  ['pwdLogin', '密码登录'],
  ['setPwd', '修改密码'],
  ['bindPhone', '换绑手机号'],
  ['FamilyMember', '添加新成员'],
  ['WeekReport', '周报'],
  ['Onboarding', '管理思绪'],
  ['themeSkin', '主题色'],
  ['themePage', '夜间模式'],
  ['setting', '设置'],
  ['setAccnum', '设置'],
  ['myProfile', '个人简介'],
  ['aboutApp', '关于我们'],
];

/** Built routes without a title bar: the phone's back closes them. */
const barlessRoutes: [name: string, screen: string][] = [
  ['invite', 'Invite'],
  ['scan', 'Scan'],
];

/** Built routes that greet a guest with the login prompt, which closes before the page does. */
const signInRoutes: [name: string, title: string][] = [
  ['family', '小组成员'],
  ['WeightRecordPage', '记录体重'],
  ['PurposePage', '减重计划'],
  ['WeightStatisticsPage', '体重趋势'],
  ['myInfo', '个人信息'],
];

// Consent has to be in storage before the app opens; otherwise the notice would stand where these
// tests expect the tab bar.
test.beforeEach(async ({ page }) => {
  await storePrefs(page, { isagreeprivacy: '1' });
});

test('every named route opens its page, and back closes it', async ({ page }) => {
  // Forty-odd pages, each a chunk of its own loaded on first push: more than one test's usual time.
  test.setTimeout(120_000);
  const app = new ShellModel(page);
  await app.open();
  await expect(app.tabBar).toBeVisible();
  for (const [name, screen, title] of routes) {
    // The same three arguments go to all the placeholders, whether or not a given route reads
    // them.
    await app.pushNamed(name, { uid: 1, trendsId: 2, id: 3 });
    await expect(app.topPage.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(app.topPage.locator(`[data-screen="${screen}"]`)).toBeVisible();
    // The placeholder builds its text from the route's title, so `mall` must read 「商城」页面正在建设中. A
    // route wired to the wrong title fails here even if its screen name is right.
    await expect(app.topPage.getByText(`「${title}」页面正在建设中`, { exact: true })).toBeVisible();
    await app.topPage.getByRole('button', { name: '返回' }).click();
    // Waiting for the shell to stand alone keeps the turns apart: `topPage` in the next one cannot
    // match a page that is still closing.
    await expect(page.locator('.nav-page')).toHaveCount(1);
  }
  for (const [name, title] of builtRoutes) {
    await app.pushNamed(name);
    await expect(app.topPage.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await app.pressBack();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  }

  for (const [name, title] of signInRoutes) {
    await app.pushNamed(name);
    await expect(app.topPage.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '登录提示' })).toBeVisible();
    // The prompt lies over the page and would take a back for itself, so it is dismissed before
    // the page's own button is used.
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await app.topPage.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  }

  // There is no heading to look for on these, so the `data-screen` attribute alone identifies the
  // page.
  for (const [name, screen] of barlessRoutes) {
    await app.pushNamed(name);
    await expect(app.topPage.locator(`[data-screen="${screen}"]`)).toBeVisible();
    await app.pressBack();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  }

  // The statistics have no title bar: back is the phone's.
  await app.pushNamed('HealthStatisticPage');
  await expect(app.topPage.getByRole('heading', { name: '统计', exact: true })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '登录提示' })).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await app.pressBack();
  await expect(page.locator('.nav-page')).toHaveCount(1);

  // The food search has a search bar in place of a title.
  await app.pushNamed('FoodHeatPage');
  await expect(app.topPage.getByPlaceholder('请输入食物名称')).toBeVisible();
  await app.topPage.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.nav-page')).toHaveCount(1);

  // The ledger tab's page on its own route: it has no title bar, so back is the phone's.
  await app.pushNamed('billPage');
  await expect(app.topPage.locator('[data-screen="BillPage"]')).toBeVisible();
  await app.pressBack();
  await expect(page.locator('.nav-page')).toHaveCount(1);

  // The trailing slash is cut from the app's address so that joining it to "/wap/..." does not
  // give a double slash. The title bar says 详情, while the agreement's own heading is inside the
  // iframe and has to be read through a frame locator.
  await app.pushNamed('webPage', { isthird: 1, url: `${app.page.url().replace(/\/$/, '')}/wap/xieyi/detail.html?id=2` });
  await expect(app.topPage.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(page.frameLocator('.nav-top iframe').getByRole('heading', { name: '用户协议' })).toBeVisible();
  await app.topPage.getByRole('button', { name: '返回' }).click();

  // Pushes a second shell on top of the first, hence two pages. The count also proves that the web
  // page closed, as it would be three otherwise. This step comes last because it leaves its page
  // open, and the checks above expect a count of one.
  await app.pushNamed('/main');
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await expect(app.topPage.getByRole('tablist', { name: '主导航' })).toBeVisible();
  // Guards the size of the tables: 17 + 14 + 5 + 2 rows, plus the 5 routes pushed by hand, make
  // 43. Moving a route between tables keeps the sum; adding or dropping one means changing the
  // number.
  expect(routes.length + builtRoutes.length + signInRoutes.length + barlessRoutes.length + 5).toBe(43);
});

test('a name outside the table shows a small not-found page', async ({ page }) => {
  const app = new ShellModel(page);
  const warnings: string[] = [];
  // The listener is attached before `open`, so warnings logged during start-up are collected too;
  // the check below therefore looks for the route's name among them instead of expecting a single
  // entry.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await app.open();
  await expect(app.tabBar).toBeVisible();
  await app.pushNamed('noSuchPage');
  await expect(app.topPage.getByText('没有找到页面“noSuchPage”。')).toBeVisible();
  expect(warnings.some((w) => w.includes('noSuchPage'))).toBe(true);
  await app.topPage.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('the web page refuses an address that is not http or https', async ({ page }) => {
  const app = new ShellModel(page);
  await app.open();
  await expect(app.tabBar).toBeVisible();
  await app.pushNamed('webPage', { isthird: 1, url: 'javascript:alert(1)' });
  await expect(app.topPage.getByText('无法打开该链接')).toBeVisible();
  // Absence is checked, not visibility: an iframe that was present but hidden could already have
  // loaded the address.
  await expect(app.topPage.locator('iframe')).toHaveCount(0);
});
