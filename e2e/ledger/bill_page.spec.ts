/*
 * Runs the ledger's month tab in a browser and holds what it shows against the same month fetched
 * directly from the server. The fetch goes through the `request` fixture, which page routes do not
 * touch, so a test can delay or fail the tab's own load and still have a real answer to compare
 * with. A route meant for the first load is set before the tab opens; one meant for a later load
 * is set after it.
 */
import { test, expect } from '../fixtures.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillPageModel, expectMonth, fetchMonth, monthText } from '../models/bill_page.ts';

test.describe('signed in as the demo account', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  test("the tab shows this month's totals and days as the server has them", async ({ page, request, server }) => {
    const bill = new BillPageModel(page);
    await bill.open(user);
    const now = new Date();
    await expect(bill.categoryChip).toHaveText('全部类型');
    await expect(bill.monthChip).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    await expectMonth(bill, await fetchMonth(request, server, user));
    await page.screenshot({ path: test.info().outputPath('bill-tab.png') });
  });

  test('filtering by category and by month changes the totals and the days; pulling down goes back to this month', async ({
    page,
    request,
    server,
  }) => {
    const bill = new BillPageModel(page);
    await bill.open(user);
    await expect(bill.days.first()).toBeVisible();

    await bill.pickCategory('午餐');
    await expect(bill.categoryChip).toHaveText('午餐');
    await expectMonth(bill, await fetchMonth(request, server, user, '', '午餐'));

    const now = new Date();
    // Built from day 1 because today's day may not exist in the previous month: 31 March less one
    // month would roll over into March again. In January the month index becomes -1, which gives
    // December of the year before.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await bill.pickMonth(previous.getFullYear(), previous.getMonth() + 1);
    const picked = monthText(previous.getFullYear(), previous.getMonth() + 1);
    await expect(bill.monthChip).toHaveText(picked);
    await expect(bill.categoryChip).toHaveText('午餐');
    await expectMonth(bill, await fetchMonth(request, server, user, picked, '午餐'));

    // Clearing the category keeps the picked month, so the pull below has only the month left to
    // reset.
    await bill.pickCategory('全部类型');
    await expect(bill.categoryChip).toHaveText('全部类型');
    await expectMonth(bill, await fetchMonth(request, server, user, picked));

    await bill.pullToRefresh();
    await expect(bill.monthChip).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    await expectMonth(bill, await fetchMonth(request, server, user));
  });

  test('a slow month switch shows the loading state, never the new chip over the old month', async ({ page, request, server }) => {
    const bill = new BillPageModel(page);
    await bill.open(user);
    const current = await fetchMonth(request, server, user);
    await expectMonth(bill, current);

    let release = () => {};
    // The Promise executor runs at once, so `release` is already the real resolver by the next
    // statement; the empty function only gives it a callable starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set after the first load, so it is the month switch that gets held. Once released, `held`
    // stays resolved and later requests pass straight through.
    await page.route('**/api/front/bill/findPage', async (route) => {
      await held;
      await route.continue();
    });
    const now = new Date();
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const picked = monthText(previous.getFullYear(), previous.getMonth() + 1);
    await bill.pickMonth(previous.getFullYear(), previous.getMonth() + 1);
    await expect(bill.tab.getByLabel('加载中')).toBeVisible();
    // A count of 0 demands that the chip and the sums are out of the page altogether, not merely
    // covered by the loading view.
    await expect(bill.monthChip).toHaveCount(0);
    await expect(bill.sumsCard).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('bill-switching.png') });

    release();
    await expect(bill.monthChip).toHaveText(picked);
    await expectMonth(bill, await fetchMonth(request, server, user, picked));
  });

  test('a month without bills shows its empty text and still offers its days', async ({ page, request, server }) => {
    const bill = new BillPageModel(page);
    await bill.open(user);
    const year = new Date().getFullYear() - 2;
    await bill.pickMonth(year, 1);
    await expect(bill.emptyText).toBeVisible();
    await expect(bill.headerTotal).toHaveText('￥0.00');
    await expectMonth(bill, await fetchMonth(request, server, user, monthText(year, 1)));
  });

  test('a failed load shows the failure view, and its button loads the month again', async ({ page, request, server }) => {
    let failures = 1;
    await page.route('**/api/front/bill/findPage', async (route) => {
      // The counter is compared before it drops: the first request sees 1 and gets the 500, the
      // next sees 0 and goes through, as does every later one.
      if (failures-- > 0) await route.fulfill({ status: 500, body: 'down' });
      else await route.continue();
    });
    const bill = new BillPageModel(page);
    await bill.open(user);
    await expect(bill.signInButton).toBeVisible();
    // The tab is built when opened, so its failed load is fresh: a reload of the same month within
    // the month component's 100 ms throttle is dropped, and no finger taps that fast.
    await page.waitForTimeout(150);
    // For a signed-in user the button of the sign-in prompt serves as the retry button.
    await bill.signInButton.click();
    await expectMonth(bill, await fetchMonth(request, server, user));
  });

  test('a day header opens the add sheet and a bill its detail; closing one with "refresh" reloads this month, unfiltered', async ({
    page,
    request,
    server,
  }) => {
    const bill = new BillPageModel(page);
    await bill.open(user);
    // Taken before any filter is set and compared again at the end, which holds because the test
    // itself saves and deletes no bill.
    const thisMonth = await fetchMonth(request, server, user);
    const addSheet = page.locator('[data-screen="BillAddSheet"]');
    const detail = page.locator('[data-screen="BillDetailPage"]');

    await bill.days.first().locator('.bill-day-header').click();
    await expect(addSheet).toBeVisible();
    await addSheet.getByRole('button', { name: '返回' }).click();
    await expect(bill.tab).toBeVisible();

    const now = new Date();
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // Both filters are moved off their defaults so that the reset after "refresh" shows in both
    // chips. The row click further down needs at least one dinner bill in the previous month.
    await bill.pickCategory('晚餐');
    await bill.pickMonth(previous.getFullYear(), previous.getMonth() + 1);
    await expect(bill.categoryChip).toHaveText('晚餐');

    await bill.tab.locator('.bill-row').first().click();
    await expect(detail).toBeVisible();
    // Until the detail page is built, its "refresh" result is handed back as the page would.
    await bill.closeTopPage('refresh');
    await expect(bill.categoryChip).toHaveText('全部类型');
    await expect(bill.monthChip).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    await expectMonth(bill, thisMonth);
  });
});
