/*
 * Checks what the ledger tab tells the user when it cannot load: signed out, with a token that ran
 * out, and with requests cut off in the browser. `recordFeedback` has to run before the tab opens,
 * since the assertions read the toasts it has collected, including ones that have already left the
 * screen. Routes abort only the page's own requests, so the server stays up and `fetchMonth` still
 * reaches it.
 */
import { test, expect } from '../fixtures.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillPageModel, expectMonth, fetchMonth } from '../models/bill_page.ts';
import { indicatorAfter, mark, recordFeedback, shownToasts } from '../models/feedback.ts';

const networkText = '网络不给力，请再试一下!';
const expiryText = '未登录或token过期，请登录';
/** Every request to the backend; the app's own files still load. */
const backend = '**/api/**';

test.describe('signed out', () => {
  test('the ledger tab shows its sign-in prompt at once, asks the backend nothing, and no expiry toast greets the guest', async ({
    page,
  }) => {
    await recordFeedback(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      // Only the bill, sort and icon endpoints count as asking the backend here; requests to other
      // paths are ignored.
      if (/\/api\/front\/(bill|sort|icon)\//.test(r.url())) asked.push(new URL(r.url()).pathname);
    });
    const bill = new BillPageModel(page);
    await bill.open();
    await expect(bill.signInButton).toBeVisible();
    // An empty list proves something only after late requests have had their chance, hence the
    // wait for the network to go quiet.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
    expect(await shownToasts(page)).not.toContain(expiryText);
  });

  test('a signed-in user whose token ran out still gets the expiry toast', async ({ page, server }) => {
    const user = await signIn(server);
    await recordFeedback(page);
    const bill = new BillPageModel(page);
    // Both tokens are replaced while the rest of the account stays, so the app starts as signed in
    // and learns of the expiry from the server.
    await bill.open({ ...user, token: 'run-out-token', tokenApp: 'run-out-token' });
    await expect(bill.signInButton).toBeVisible();
    await expect.poll(() => shownToasts(page)).toContain(expiryText);
  });
});

test.describe('signed in, with the network failing', () => {
  let user: SignedIn;
  test.beforeEach(async ({ page, server }) => {
    user = await signIn(server);
    await recordFeedback(page);
  });

  test('a failed reload names the network failure once; a pull and the button load the month once the server answers', async ({
    page,
    request,
    server,
  }) => {
    const bill = new BillPageModel(page);
    await bill.open(user);
    const month = await fetchMonth(request, server, user);
    await expectMonth(bill, month);

    await page.route(backend, (route) => route.abort('connectionrefused'));
    await bill.pullToRefresh();
    await expect(bill.signInButton).toBeVisible();
    // Compares the whole list, so a second toast for the same failure, or one with another text,
    // fails the test.
    expect(await shownToasts(page)).toEqual([networkText]);

    // The server is back by the time the user tries again, after the toast has gone.
    await page.unroute(backend);
    await expect(page.getByText(networkText)).toHaveCount(0);
    await bill.pullToRefresh();
    await expectMonth(bill, month);

    // A second failure, because the pull has already recovered from the first one and the button
    // needs its own.
    await page.route(backend, (route) => route.abort('connectionrefused'));
    await bill.pullToRefresh();
    await expect(bill.signInButton).toBeVisible();
    await page.unroute(backend);
    await expect(page.getByText(networkText)).toHaveCount(0);
    await bill.signInButton.click();
    await expectMonth(bill, month);
  });

  test('pulling down on a month that fails again ends well under a second after the reply', async ({ page }) => {
    const bill = new BillPageModel(page);
    await bill.open(user);
    await expect(bill.headerTotal).toBeVisible();
    const month = '**/api/front/bill/findPage';
    await page.route(month, (route) => route.abort('connectionrefused'));
    await bill.pullToRefresh();
    await expect(bill.signInButton).toBeVisible();

    // The same failure again, once the first one's toast has gone: the month component's state does
    // not change, and the spinner still ends.
    await expect(page.getByText(networkText)).toHaveCount(0);
    // Swaps the handler for one that sets the mark just before aborting, so the time below runs
    // from the failed reply and leaves out the pull gesture itself.
    await page.unroute(month);
    await page.route(month, async (route) => {
      await mark(page, 'reply');
      await route.abort('connectionrefused');
    });
    await bill.pullToRefresh();
    // The measurement is null until the failure text has shown up, so it is awaited first and only
    // then held against the limit of 1,000 ms.
    await expect.poll(() => indicatorAfter(page, 'reply', '加载失败')).not.toBeNull();
    expect(await indicatorAfter(page, 'reply', '加载失败')).toBeLessThan(1000);
    await expect(bill.signInButton).toBeVisible();
  });

  test('the add sheet opened while the server is down shows one text for the one fault', async ({ page }) => {
    const bill = new BillPageModel(page);
    await bill.open(user);
    await expect(bill.days.first()).toBeVisible();
    // Set once the days are on screen: the tab's own load has succeeded, and the failures that
    // follow come from opening the sheet.
    await page.route(backend, (route) => route.abort('connectionrefused'));
    await bill.days.first().locator('.bill-day-header').click();
    const sheet = page.locator('[data-screen="BillAddSheet"]');
    await expect(sheet.getByText('没有获取到分类数据')).toBeVisible();
    // Lets every request the sheet makes run into its failure first, so that an extra toast would
    // already be in the list.
    await page.waitForLoadState('networkidle');
    expect(await shownToasts(page)).toEqual([networkText]);
  });
});
