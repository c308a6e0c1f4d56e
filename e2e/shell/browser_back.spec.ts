/*
 * Checks that the browser's back unwinds the app in order: an open sheet or dialog first, then the
 * top pushed page, and at the bare shell a warning before the quit. The tests drive the app
 * through the page models and judge the result by what is visible, how many `.nav-page` elements
 * remain and how many quits were counted. One test also compares the browser's history index with
 * the page stack, since the two have to move together.
 */
import { test, expect } from '../fixtures.ts';
import { signIn } from '../models/account.ts';
import { BillPageModel } from '../models/bill_page.ts';
import { HomeModel } from '../models/home.ts';
import { ShellModel, storePrefs } from '../models/shell.ts';

test.beforeEach(async ({ page }) => {
  await storePrefs(page, { isagreeprivacy: '1' });
});

test("the browser's back closes the top page, then warns and quits at the shell, as the device's back does", async ({ page }) => {
  const shell = new ShellModel(page);
  const home = new HomeModel(page);
  await shell.open();
  await expect(home.tab).toBeVisible();

  await home.more('财富增长记录').click();
  await expect(shell.topPage.locator('[data-screen="BillChartPage"]')).toBeVisible();
  await shell.pushNamed('aboutApp');
  await expect(shell.topPage.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await shell.browserBack();
  await expect(shell.topPage.locator('[data-screen="BillChartPage"]')).toBeVisible();
  await shell.browserBack();
  await expect(home.tab).toBeVisible();
  // The shell is itself a `.nav-page`, so a count of one means both pushed pages have left the
  // DOM, not merely been hidden.
  await expect(page.locator('.nav-page')).toHaveCount(1);

  await shell.browserBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await expect(home.tab).toBeVisible();
  await shell.browserBack();
  // Polled, so the test does not depend on the quit being counted by the time `browserBack`
  // returns.
  await expect.poll(() => shell.quitCount()).toBe(1);
});

test('a page closed in the app takes its history entry with it', async ({ page }) => {
  const shell = new ShellModel(page);
  const home = new HomeModel(page);
  // Where the browser stands in the tab's history (Chromium's navigation API).
  const at = () =>
    page.evaluate(() => (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index);
  await shell.open();
  await expect(home.tab).toBeVisible();
  const atShell = await at();
  await home.more('财富增长记录').click();
  await expect(shell.topPage.locator('[data-screen="BillChartPage"]')).toBeVisible();
  await expect.poll(at).toBe(atShell + 1);
  await shell.topPage.getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // Closing by the button has to step the history back too. With the index left at `atShell + 1`,
  // the next browser back would be spent on the stale entry instead of reaching the shell's
  // warning.
  await expect.poll(at).toBe(atShell);
  await shell.browserBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await expect(home.tab).toBeVisible();
  expect(await shell.quitCount()).toBe(0);
});

test("the browser's back and Escape close the top sheet or dialog first", async ({ page }) => {
  const shell = new ShellModel(page);
  const home = new HomeModel(page);
  await shell.open();
  await expect(home.tab).toBeVisible();

  await home.recordButton.click();
  await expect(home.loginPrompt).toBeVisible();
  await shell.browserBack();
  await expect(home.loginPrompt).toHaveCount(0);
  await expect(home.tab).toBeVisible();
  // The back that closed the prompt must be used up by it; reaching the shell as well would show
  // the exit warning.
  await expect(page.getByText('再按一次退出')).toHaveCount(0);

  await home.recordButton.click();
  await expect(home.loginPrompt).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(home.loginPrompt).toHaveCount(0);
  await expect(home.tab).toBeVisible();
});

test("a sheet over a pushed page: the browser's back closes the sheet, then the page", async ({ page, server }) => {
  const user = await signIn(server);
  const shell = new ShellModel(page);
  const list = new BillPageModel(page);
  await list.open(user);
  await list.monthChip.click();
  const sheet = list.sheet('请选择月份');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await list.tab.getByRole('button', { name: /图表/ }).first().click();
  const chart = shell.topPage.locator('[data-screen="BillChartPage"]');
  await expect(chart).toBeVisible();
  await chart.locator('.bill-chart-page-month').click();
  // Looked up from `page`, not inside `chart`, so the match does not depend on where the sheet is
  // mounted.
  const chartSheet = page.locator('ion-modal[aria-label="请选择月份"]');
  await expect(chartSheet).toBeVisible();
  await shell.browserBack();
  await expect(chartSheet).toHaveCount(0);
  await expect(chart).toBeVisible();
  await shell.browserBack();
  await expect(list.tab).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // Two backs, two layers: the sheet took the first and the chart the second, leaving none to
  // count towards quitting.
  expect(await shell.quitCount()).toBe(0);
});
