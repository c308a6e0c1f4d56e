/*
 * Walks a first start through the consent notice into the shell, then reloads to show that the
 * stored answer outlives the page, leaving two screenshots in /tmp on the way.
 */
import { test, expect } from './fixtures.ts';
import { ShellModel } from './models/shell.ts';

test('first start shows the consent screen; 同意 opens the shell, and a restart goes straight to it', async ({ page }) => {
  const app = new ShellModel(page);
  await app.open();
  await expect(app.consentTitle).toBeVisible();
  await expect(page.getByText('尊敬的用户：')).toBeVisible();
  await page.screenshot({ path: '/tmp/shot-consent.png' });
  await app.agree();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shot-shell.png' });
  await page.reload();
  await expect(app.tabBar).toBeVisible();
  await expect(app.consentTitle).toHaveCount(0);
});
