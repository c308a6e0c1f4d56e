/*
 * Picks skins and night modes on their two pages and follows the choice into the `theme-dark`
 * class on the html element, computed colours and stored preferences. The two settings are linked:
 * choosing a skin also sets the theme, so the order of the taps decides the final state. The first
 * test reloads the page to show that the choice is restored from storage; the second needs no
 * account.
 */
import { test, expect } from '../fixtures.ts';
import { signIn } from '../models/account.ts';
import { MineModel } from '../models/mine.ts';

test('a skin and night mode reach every screen and are kept over a restart', async ({ page, server }) => {
  const mine = new MineModel(page);
  await mine.open(await signIn(server));
  const html = page.locator('html');

  await mine.menuRow('主题皮肤').click();
  await expect(mine.title('主题色')).toBeVisible();
  const tiles = mine.top.getByRole('radiogroup', { name: '主题色' });
  await expect(tiles.getByRole('radio', { name: '橙色' })).toHaveAttribute('aria-checked', 'true');
  await tiles.getByRole('radio', { name: '紫色' }).click();
  await expect(tiles.getByRole('radio', { name: '紫色' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('theme-skin.png') });
  await mine.back();

  // Night mode has to be switched on after the skin is picked: in the reverse order the violet
  // skin would put the light theme back.
  await mine.menuRow('夜间模式').click();
  const rows = mine.top.getByRole('radiogroup', { name: '夜间模式' });
  // The violet skin set the light theme.
  await expect(rows.getByRole('radio', { name: '关闭' })).toHaveAttribute('aria-checked', 'true');
  await rows.getByRole('radio', { name: '开启' }).click();
  await expect(rows.getByRole('radio', { name: '开启' })).toHaveAttribute('aria-checked', 'true');
  await expect(html).toHaveClass(/theme-dark/);
  await page.screenshot({ path: test.info().outputPath('theme-page-dark.png') });
  // The skin is stored as the decimal text of an unsigned number, here "4284504818". Its low three
  // bytes 60, 5a and f2 are the 96, 90 and 242 of the colours checked after the reload. Polling
  // until the values are stored also keeps the reload from overtaking the write.
  await expect.poll(() => mine.storedPrefs()).toMatchObject({ AppTheme: 'Dark', skin: String(0xff605af2), skin_index: '1' });

  await page.reload();
  await expect(html).toHaveClass(/theme-dark/);
  await mine.shell.switchTo('我的');
  await expect(mine.tab.locator('.my-header')).toHaveCSS('background-color', 'rgb(96, 90, 242)');
  await expect(mine.shell.tab('我的').locator('span')).toHaveCSS('color', 'rgb(96, 90, 242)');
  await page.screenshot({ path: test.info().outputPath('mine-dark.png') });

  // The ledger and its add sheet, and the dialogs, are dark too.
  await mine.shell.switchTo('记账');
  await page.screenshot({ path: test.info().outputPath('ledger-dark.png') });
  await mine.shell.switchTo('我的');
  await mine.openSettings();
  await mine.top.getByRole('button', { name: '退出登录' }).click();
  const box = page.getByRole('alertdialog', { name: '提示' });
  await expect(box).toHaveCSS('background-color', 'rgb(48, 50, 51)');
  await page.screenshot({ path: test.info().outputPath('dialog-dark.png') });
  // Cancelling keeps the user signed in and leaves the settings page on top, which `back` then
  // closes.
  await box.getByRole('button', { name: '取消' }).click();
  await mine.back();

  await mine.menuRow('主题皮肤').click();
  await expect(mine.top.getByRole('radio', { name: '紫色' })).toHaveAttribute('aria-checked', 'true');
});

test('the black skin turns the dark theme on and the orange one follows the system', async ({ page }) => {
  const mine = new MineModel(page);
  await mine.open();
  await mine.menuRow('主题皮肤').click();
  await mine.top.getByRole('radio', { name: '黑色' }).click();
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
  await expect.poll(() => mine.storedPrefs()).toMatchObject({ AppTheme: 'Dark', skin: String(0xff000000), skin_index: '2' });
  await mine.top.getByRole('radio', { name: '橙色' }).click();
  // Starting from the stored "Dark" makes this a real change: the orange skin must replace it with
  // "System", not leave the theme alone.
  await expect.poll(() => mine.storedPrefs()).toMatchObject({ AppTheme: 'System', skin_index: '0' });
  await mine.back();
  await mine.menuRow('夜间模式').click();
  await expect(mine.top.getByRole('radio', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'true');
});
