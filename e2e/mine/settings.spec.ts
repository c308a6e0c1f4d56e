/*
 * Drives the settings page as a guest and as the signed-in demo user, and checks what an action
 * leaves on screen, in the browser's stored preferences and, for a cancellation, in the server's
 * table. The signed-in tests take their user from `signIn`, which shares one session per server
 * and phone. Where toasts matter, their recording starts before the app opens.
 */
import { test, expect } from '../fixtures.ts';
import { demoPhone, signIn } from '../models/account.ts';
import { recordFeedback, shownToasts } from '../models/feedback.ts';
import { MineModel } from '../models/mine.ts';
import { countStored } from '../server.ts';

test.describe.configure({ mode: 'serial' });

test('as a guest: no sign-out; the account page and the cancellation ask for sign-in; an agreement opens', async ({ page }) => {
  const mine = new MineModel(page);
  await mine.open();
  await mine.openSettings();
  await expect(mine.top.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  for (const row of ['账号与安全', '注销账号']) {
    await mine.top.getByRole('button', { name: row }).click();
    await expect(mine.loginPrompt).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
  }
  await mine.top.getByRole('button', { name: '隐私政策' }).click();
  await expect(mine.title('隐私政策')).toBeVisible();
});

test('the account page shows the bound phone unmasked', async ({ page, server }) => {
  const mine = new MineModel(page);
  await mine.open(await signIn(server));
  await mine.openSettings();
  await page.screenshot({ path: test.info().outputPath('settings.png') });
  await mine.top.getByRole('button', { name: /账号与安全/ }).click();
  // The pattern wants the label, optional whitespace and then the full number, so a number with
  // starred digits does not match.
  await expect(mine.top.getByRole('button', { name: new RegExp(`手机号\\s*${demoPhone}`) })).toBeVisible();
});

test('a cancellation request is sent once and its message shown; the user stays signed in', async ({ page, server }) => {
  await recordFeedback(page);
  const user = await signIn(server);
  const mine = new MineModel(page);
  await mine.open(user);
  await mine.openSettings();
  await mine.top.getByRole('button', { name: '注销账号' }).click();
  const dialog = page.getByRole('alertdialog', { name: '注销账号' });
  await expect(dialog).toContainText('注销账号后将会清空您在本APP中的所有数据，并且无法恢复，是否注销?');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => shownToasts(page)).toContain('注销申请已提交，我们会尽快处理');
  // The back button closes the message early, and only the message.
  await mine.shell.pressBack();
  await expect(page.getByText('注销申请已提交，我们会尽快处理')).toHaveCount(0);
  await expect(mine.title('设置')).toBeVisible();
  // An exact count of 1 rules out a second request; it relies on this user having no earlier row
  // on that server.
  expect(countStored(server, 'SELECT COUNT(*) AS n FROM user_cancels WHERE user_id = ?', user.uid)).toBe(1);
  await expect(mine.top.getByRole('button', { name: '退出登录' })).toBeVisible();
});

test('"清除缓存" clears the stored data and ends the sign-in in memory', async ({ page, server }) => {
  await recordFeedback(page);
  const mine = new MineModel(page);
  await mine.open(await signIn(server));
  await mine.openSettings();
  // Matched by the label alone, so the locator still finds the row when its size changes from a
  // form like "12.3K" to "0M".
  const row = mine.top.getByRole('button', { name: /清除缓存/ });
  await expect(row).toHaveAccessibleName(/清除缓存\s*\d+\.\dK/);
  await row.click();
  await expect.poll(() => shownToasts(page)).toContain('缓存清除成功');
  await expect(row).toHaveAccessibleName(/清除缓存\s*0M/);
  await expect(mine.top.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  await expect.poll(() => mine.storedPrefs()).toEqual({});
  // No reload happens before these checks, so the prompt on the avatar shows that the running app
  // has dropped the user, not just its storage.
  await mine.back();
  await expect(mine.badge).toHaveCount(0);
  await mine.avatar.click();
  await expect(mine.loginPrompt).toBeVisible();
});

test('"退出登录" leaves only "loginPhone" stored and the sign-in page alone', async ({ page, server }) => {
  const mine = new MineModel(page);
  await mine.open(await signIn(server));
  // Written straight to localStorage under the prefix the app's preferences carry there; the
  // reload then starts the app with the key in place.
  await page.evaluate((phone) => localStorage.setItem('CapacitorStorage.loginPhone', phone), demoPhone);
  await page.reload();
  await mine.shell.switchTo('我的');
  await mine.openSettings();
  await mine.top.getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('是否确定退出');
  await page.screenshot({ path: test.info().outputPath('sign-out.png') });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('textbox', { name: '手机号码' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => mine.storedPrefs()).toEqual({ loginPhone: demoPhone });
  // This is a single read without polling, so the waits above must come first. One entry means no
  // page lies beneath the sign-in page to go back to.
  expect(await mine.stackNames()).toEqual(['phoneLogin']);
});
