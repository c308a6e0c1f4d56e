/*
 * Checks that the back button removes one layer per press. With the edit sheet open over a bill's
 * detail page, the first press closes the sheet and the second closes the page, which uncovers the
 * ledger list.
 */
import { test, expect } from '../fixtures.ts';
import { BillAddModel, BillDetailModel } from '../models/bill_add.ts';
import { pressBack } from '../models/kit_harness.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillPageModel } from '../models/bill_page.ts';

test.describe('the back button over the bill detail page', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  test('closes the edit sheet first, then the detail page', async ({ page }) => {
    const list = new BillPageModel(page);
    await list.open(user);
    await list.days.first().locator('.bill-row').first().click();
    const detail = new BillDetailModel(page);
    await expect(detail.root).toBeVisible();

    await detail.edit();
    const add = new BillAddModel(page);
    await add.expectOpen();
    await pressBack(page);
    await expect(add.sheet).toHaveCount(0);
    // Shows that one press didn't close both layers; the second press is sent only after this.
    await expect(detail.root).toBeVisible();

    await pressBack(page);
    await expect(detail.root).toHaveCount(0);
    await expect(list.tab).toBeVisible();
  });
});
