/*
 * Drives the ledger's add sheet in a browser and checks the month page once the sheet is
 * dismissed. One test is generated per entry of `closings`: it saves a bill, dismisses the sheet
 * in that way, then compares page and server with the total fetched beforehand. A last test
 * dismisses the sheet without saving and expects no reload. A sign-in before each test fills the
 * shared `user`.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.ts';
import { BillAddModel } from '../models/bill_add.ts';
import { pressBack } from '../models/kit_harness.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillPageModel, fetchMonth, shownDate } from '../models/bill_page.ts';

/** The ways a person leaves the add sheet. */
const closings: { name: string; close: (page: Page, add: BillAddModel) => Promise<void> }[] = [
  { name: 'its close icon', close: (_page, add) => add.close() },
  { name: 'the back button', close: (page) => pressBack(page) },
];

test.describe('closing the add sheet', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  for (const { name, close } of closings) {
    test(`after "再记一笔", ${name} brings back the month with the saved bills`, async ({ page, request, server }) => {
      const bill = new BillPageModel(page);
      await bill.open(user);
      // Must be read before the save: the later check is on the difference, so it doesn't matter
      // which bills the account starts with.
      const before = await fetchMonth(request, server, user);
      const day = before.days[0];
      if (!day) throw new Error('the demo month has no days');
      await bill.dayHeader(shownDate(day.billDate)).click();
      const add = new BillAddModel(page);
      await add.expectOpen();

      await add.pickTile('交通');
      await add.type('3.21');
      await add.save();
      // Agreeing to another bill leaves the sheet open with an emptied amount, so it still has to
      // be closed in the way under test.
      await add.againDialog.getByRole('button', { name: '确认' }).click();
      await expect(add.againDialog).toHaveCount(0);
      await expect(add.amount).toHaveValue('');

      await close(page, add);
      await expect(add.sheet).toHaveCount(0);
      const after = await fetchMonth(request, server, user);
      // Two digits of precision accept a difference below 0.005, which absorbs the floating-point
      // error of adding 3.21.
      expect(after.payMoney).toBeCloseTo(before.payMoney + 3.21, 2);
      await expect(bill.headerTotal).toHaveText(`￥${after.payMoney.toFixed(2)}`);
      await expect(bill.rows(shownDate(day.billDate)).filter({ hasText: '交通' }).filter({ hasText: '-3.21' })).not.toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('month.png') });
    });
  }

  test('without a save, the close icon leaves the month and its filters as they were', async ({ page }) => {
    const bill = new BillPageModel(page);
    await bill.open(user);
    await bill.pickCategory('午餐');
    await expect(bill.categoryChip).toHaveText('午餐');
    // Counting starts once the filtered month is on screen, so the requests that loaded it stay
    // out of the count.
    let loads = 0;
    page.on('request', (req) => {
      if (req.url().endsWith('/api/front/bill/findPage')) loads++;
    });
    await bill.days.first().locator('.bill-day-header').click();
    const add = new BillAddModel(page);
    await add.expectOpen();
    await add.close();
    await expect(add.sheet).toHaveCount(0);
    await expect(bill.categoryChip).toHaveText('午餐');
    expect(loads).toBe(0);
  });
});
