/*
 * Tests the version check on the about page, first against the seeded release and then against a
 * newer one published by the test. The order matters: the first test expects no update, so it
 * comes before the one that publishes 1.0.1. A new release is offered twice, by the home tab at
 * the start and by the about page on request.
 */
import { test, expect } from '../fixtures.ts';
import { MineModel } from '../models/mine.ts';
import { AboutModel } from '../models/about.ts';
import { HomeModel, publishVersion } from '../models/home.ts';

// Serial mode keeps the order fixed and skips the second test if the first fails.
test.describe.configure({ mode: 'serial' });

test('shows the version it compares and the slogan; with the seeded release "检测新版本" says it is up to date', async ({ page }) => {
  const mine = new MineModel(page);
  await mine.open();
  const about = new AboutModel(page);
  await about.open(mine);
  await expect(about.root.getByText('Kovani', { exact: true })).toBeVisible();
  await expect(about.root.getByText('v1.0.0', { exact: true })).toBeVisible();
  await expect(about.root.getByText('Kovani，记录改变生活！')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('about.png') });

  await about.row('检测新版本').click();
  await expect(about.upToDateDialog).toContainText('无需更新，已是最新版本！');
  // Checked after the other dialog has appeared, so the answer is in and the absence means
  // something.
  await expect(about.updateDialog).toHaveCount(0);
  await about.upToDateDialog.getByRole('button', { name: '好' }).click();
  await expect(about.upToDateDialog).toHaveCount(0);
});

test('a newer release: "否" or a tap outside closes the offer, "是" hands the download address to the phone', async ({ page, server }) => {
  // Has to precede `home.open()`, because the home tab compares versions as it starts.
  publishVersion(server, '1.0.1', false);
  // The home tab's own check asks first, at the start.
  const home = new HomeModel(page);
  await home.open();
  await expect(home.updateDialog).toBeVisible();
  await home.updateDialog.getByRole('button', { name: '否' }).click();
  await expect(home.updateDialog).toHaveCount(0);
  const mine = new MineModel(page);
  await mine.shell.switchTo('我的');

  const about = new AboutModel(page);
  await about.open(mine);
  await about.row('检测新版本').click();
  // Declining at home does not silence this check: the same release is offered again.
  await expect(about.updateDialog).toContainText('发现新的版本，是否更新!');
  await expect(about.updateDialog.getByRole('button')).toHaveText(['否', '是']);
  await page.screenshot({ path: test.info().outputPath('about-update.png') });
  await about.updateDialog.getByRole('button', { name: '否' }).click();
  await expect(about.updateDialog).toHaveCount(0);
  await about.row('检测新版本').click();
  await expect(about.updateDialog).toBeVisible();
  // The point must lie inside the viewport but outside the dialog, so it depends on the configured
  // screen size.
  await page.mouse.click(20, 800);
  await expect(about.updateDialog).toHaveCount(0);

  await about.row('检测新版本').click();
  // The download address opens as a new page of the browser context; the wait starts before the
  // tap so the event is not missed.
  const launched = page.context().waitForEvent('page');
  await about.updateDialog.getByRole('button', { name: '是' }).click();
  await expect(about.updateDialog).toHaveCount(0);
  expect((await launched).url()).toBe(`${server.url}/download/kovani-1.0.1.apk`);
});
