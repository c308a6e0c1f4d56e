/*
 * Measures how the month page moves and paints under a wheel scroll and a pull-down drag. The
 * scroll test compares bounding boxes with those taken at rest; the drag test holds one gesture
 * through several distances, checks the refresher's text at each, and then counts the requests the
 * release causes.
 */
import { test, expect } from '../fixtures.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillPageModel } from '../models/bill_page.ts';
import { darkPixels } from '../models/painted.ts';

test.describe('the month page, signed in as the demo account', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  test('only the day list scrolls: the totals stay whole while the days move under them', async ({ page }) => {
    const bill = new BillPageModel(page);
    await bill.open(user);
    const firstDay = bill.days.first();
    await expect(firstDay).toBeVisible();
    const total = await bill.headerTotal.boundingBox();
    const dayAtRest = await firstDay.boundingBox();

    // A swipe on the header moves nothing.
    await page.mouse.move(200, (total?.y ?? 0) + 10);
    // The wheel acts on whatever lies under the pointer, so the mouse is placed over the header
    // first.
    await page.mouse.wheel(0, 400);
    // A fixed wait, since there is no event to wait for when nothing is expected to move.
    await page.waitForTimeout(300);
    expect(await bill.headerTotal.boundingBox()).toEqual(total);
    expect(await firstDay.boundingBox()).toEqual(dayAtRest);
    await expect(bill.headerTotal).toBeInViewport({ ratio: 1 });

    // A swipe on the list moves the days and nothing else.
    await page.mouse.move(200, (dayAtRest?.y ?? 0) + 40);
    await page.mouse.wheel(0, 400);
    // Asks for at least 100 px of the 400 px wheel: a day at y = 300 has to end up above y = 200.
    await expect.poll(async () => (await firstDay.boundingBox())?.y).toBeLessThan((dayAtRest?.y ?? 0) - 100);
    expect(await bill.headerTotal.boundingBox()).toEqual(total);
    await expect(bill.categoryChip).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('scrolled.png') });
  });

  test('pulling the day list down shows the header with the text of its state, and the release reloads', async ({ page }) => {
    const bill = new BillPageModel(page);
    await bill.open(user);
    await expect(bill.days.first()).toBeVisible();
    // Counting starts after the first load, so the 1 expected below is the reload alone.
    let loads = 0;
    page.on('request', (req) => {
      if (req.url().endsWith('/api/front/bill/findPage')) loads++;
    });

    const states: { pulled: number; shows: string; hides: string }[] = [
      { pulled: 40, shows: '下拉刷新', hides: '释放以刷新' },
      { pulled: 110, shows: '释放以刷新', hides: '下拉刷新' },
    ];
    // Starts the drag without any travel. The pointer stays down through the loop, and only
    // `releaseDrag` ends the gesture.
    await bill.dragListDown(0);
    for (const state of states) {
      await bill.moveDrag(state.pulled);
      await expect(bill.refreshText(state.shows)).toBeVisible();
      await expect(bill.refreshText(state.hides)).toBeHidden();
      // Playwright also calls an element visible when it is transparent or covered, so dark pixels
      // are counted to show that the text is really drawn.
      await expect
        .poll(() => darkPixels(page, bill.refreshText(state.shows)), { message: `"${state.shows}" is painted` })
        .toBeGreaterThan(20);
      await page.screenshot({ path: test.info().outputPath(`pulled-${state.pulled}.png`) });
    }
    await bill.releaseDrag();

    await expect(bill.refreshText('刷新成功')).toBeVisible();
    await expect.poll(() => darkPixels(page, bill.refreshText('刷新成功'))).toBeGreaterThan(20);
    await expect(bill.tab.locator('ion-refresher').getByText(/^上次刷新时间 \d{1,2}:\d{2}$/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('released.png') });
    expect(loads).toBe(1);
    await expect(bill.refreshText('刷新成功')).toBeHidden({ timeout: 3000 });
  });
});
