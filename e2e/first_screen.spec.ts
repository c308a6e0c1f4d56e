/*
 * Loads the root path and waits for the slogan to show.
 */
import { test, expect } from './fixtures.ts';

test('the app opens on its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Kovani，记录改变生活！')).toBeVisible();
});
