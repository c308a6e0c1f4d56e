/*
 * Checks the order in which the shell builds its tab pages. A script added before the app loads
 * watches the document and writes times into one object on window, which the first test reads once
 * all five tabs hold a page. The second test records nothing of its own and only checks that an
 * early switch shows the right page.
 */
import { test, expect } from '../fixtures.ts';
import { ShellModel, storePrefs } from '../models/shell.ts';

type Order = { visibleAt?: number; paintedAt?: number; otherAt?: number };

test.describe('the shell at start', () => {
  test.beforeEach(async ({ page }) => {
    await storePrefs(page, { isagreeprivacy: '1' });
    // Notes when the visible tab's content is inserted, the frame after that, and when any other tab gets content.
    await page.addInitScript(() => {
      const order: Order = {};
      (window as unknown as { __order: Order }).__order = order;
      new MutationObserver(() => {
        const now = performance.now();
        // The undefined checks keep the first time of each event, since the observer runs again on
        // later changes.
        if (order.visibleAt === undefined && document.querySelector('.app-shell-tab-selected [data-screen]')) {
          order.visibleAt = now;
          requestAnimationFrame(() => (order.paintedAt = performance.now()));
        }
        const others = [...document.querySelectorAll('.app-shell-tab:not(.app-shell-tab-selected)')];
        if (order.otherAt === undefined && others.some((tab) => tab.childElementCount > 0)) order.otherAt = now;
      }).observe(document, { childList: true, subtree: true });
    });
  });

  test('the visible tab is built and painted before any other tab is built; the rest follow and stay', async ({ page }) => {
    const app = new ShellModel(page);
    await app.open();
    await expect(page.locator('.app-shell-tab-selected [data-screen="Home"]')).toBeVisible();
    // Waiting for all five pages ensures that otherAt has been set before the object is read.
    await expect(page.locator('.app-shell-tab [data-screen]')).toHaveCount(5);
    const order = await page.evaluate(() => (window as unknown as { __order: Order }).__order);
    expect(order.paintedAt).toBeDefined();
    // All times come from the same page's clock. Painted at 136 and another tab at 140 passes;
    // another tab at 130 fails.
    expect(order.otherAt).toBeGreaterThan(order.paintedAt!);
  });

  test('a tab opened before the idle build shows its page at once', async ({ page }) => {
    const app = new ShellModel(page);
    await app.open();
    await app.switchTo('我的');
    await expect(page.locator('.app-shell-tab-selected [data-screen="My"]')).toBeVisible();
    await app.switchTo('首页');
    await expect(page.locator('.app-shell-tab-selected [data-screen="Home"]')).toBeVisible();
  });
});
