/*
 * Opens the bill page as a signed-in user and takes two screenshots, one at the top and one after
 * scrolling the list to 400 pixels.
 */
import { test, expect } from './fixtures.ts';
import { BillPageModel, signInByApi } from './models/bill_page.ts';

test('explore', async ({ page, request, server }) => {
  const user = await signInByApi(request, server);
  const bill = new BillPageModel(page);
  await bill.open(user);
  await expect(bill.headerTotal).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/bill-1.png' });
  await bill.tab.evaluate((el) => el.scrollTo(0, 400));
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/bill-2.png' });
});
