/*
 * Walks through adding a 12.5 bill from the first day's header and leaves screenshots and console
 * lines to look at. The header total and the sums card are printed before and after the save, not
 * compared.
 */
import { test, expect } from './fixtures.ts';
import { BillAddModel } from './models/bill_add.ts';
import { BillPageModel, signInByApi } from './models/bill_page.ts';

test('explore', async ({ page, request, server }) => {
  page.on('console', (m) => { if (m.type() !== 'error') console.log('CONSOLE', m.type(), m.text()); });
  const user = await signInByApi(request, server);
  const bill = new BillPageModel(page);
  await bill.open(user);
  await expect(bill.days.first()).toBeVisible();
  const before = await bill.headerTotal.textContent();
  console.log('before', before, await bill.sumsCard.textContent());
  await bill.days.first().locator('.bill-day-header').click();
  const add = new BillAddModel(page);
  await add.expectOpen();
  await add.pickTile('餐饮');
  await add.type('12.5');
  await page.screenshot({ path: '/tmp/billadd/add-2.png' });
  await add.save();
  await expect(add.againDialog).toBeVisible();
  await page.screenshot({ path: '/tmp/billadd/add-3.png' });
  // The dialog shown after the save has to be dismissed before the bill tab can be seen again.
  await add.againDialog.getByRole('button', { name: '取消' }).click();
  await expect(bill.tab).toBeVisible();
  // textContent reads once without retrying, so the totals get a second to settle first.
  await page.waitForTimeout(1000);
  console.log('after', await bill.headerTotal.textContent(), await bill.sumsCard.textContent());
  await page.screenshot({ path: '/tmp/billadd/add-4.png' });
});
