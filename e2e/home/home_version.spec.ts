/*
 * Checks the update dialog of the home tab against the release the server announces: none for the
 * seeded one, a refusable one for a newer release, and one without a way out for a forced release.
 * The release is published on the server before the home tab opens, because the dialog is expected
 * from the start.
 */
import { test, expect } from '../fixtures.ts';
import { HomeModel, publishVersion } from '../models/home.ts';
import { ShellModel } from '../models/shell.ts';

// Keeps the tests in file order: the first needs the seeded release, and the later ones publish
// others.
test.describe.configure({ mode: 'serial' });

test('the seeded release is this one: no dialog', async ({ page }) => {
  const home = new HomeModel(page);
  await home.open();
  // Waits for loaded content first; right after open() a missing dialog would prove nothing.
  await expect(home.region('广告').getByRole('button').first()).toBeAttached();
  await expect(home.updateDialog).toHaveCount(0);
});

test('a newer release asks once; "否" closes it and a pull-to-refresh does not ask again', async ({ page, server }) => {
  publishVersion(server, '1.0.10', false);
  const home = new HomeModel(page);
  await home.open();
  await expect(home.updateDialog).toBeVisible();
  await expect(home.updateDialog).toContainText('发现新的版本，是否更新!');
  await expect(home.updateDialog.getByText('请升级')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('update-dialog.png') });
  await home.updateDialog.getByRole('button', { name: '否' }).click();
  await expect(home.updateDialog).toHaveCount(0);
  await home.pullToRefresh();
  await expect(home.notice).toHaveText('记录改变生活！每天一笔，月底看得清');
  await expect(home.updateDialog).toHaveCount(0);
});

test('a forced release offers only "是", which the back button does not get round; after it the app is usable', async ({
  page,
  server,
}) => {
  publishVersion(server, '2.0.0', true);
  const home = new HomeModel(page);
  const shell = new ShellModel(page);
  await home.open();
  await expect(home.updateDialog).toBeVisible();
  await expect(home.updateDialog.getByText('请升级')).toBeVisible();
  // An array makes toHaveText check the number of buttons too, so an extra "否" would fail.
  await expect(home.updateDialog.getByRole('button')).toHaveText(['是']);
  await shell.pressBack();
  await expect(home.updateDialog).toBeVisible();
  await home.updateDialog.getByRole('button', { name: '是' }).click();
  await expect(home.updateDialog).toHaveCount(0);
  await shell.switchTo('记账');
  await shell.switchTo('首页');
  await expect(home.tab).toBeVisible();
});
