/*
 * Walks through several screens as a user would, checking what is shown against the server's data
 * or fixed rules, and saves screenshots on the way. The chart tests fetch or add bills through the
 * server first, then compare the page's rows and the recorded canvas drawing with them. The
 * picture tests read pixels inside the browser, and the last ones look at visible text and
 * accessible names. Each test sets up its own state, so none relies on another having run.
 */
import { test, expect } from '../fixtures.ts';
import { BillChartModel, fetchChart } from '../models/bill_chart.ts';
import { BillAddModel } from '../models/bill_add.ts';
import { signIn } from '../models/account.ts';
import { BillPageModel } from '../models/bill_page.ts';
import { addBillToday, BillSortManageModel, fetchSorts } from '../models/bill_sort_manage.ts';
import { boxesOverlap, lastFrame, recordCanvases } from '../models/canvas_recorder.ts';
import { ShellModel, storePrefs } from '../models/shell.ts';

/**
 * Gives an amount two decimals, with null counted as zero. Rounding to whole cents first clears
 * floating-point residue: 0.1 + 0.2 becomes 30 cents and reads "0.30".
 */
const yuan = (n: number | null) => (Math.round((n ?? 0) * 100) / 100).toFixed(2);

test.describe('a new user on the chart page', () => {
  test('income reads "+" in the ranking and in a category\'s 明细 sheet, as in the ledger list', async ({ page, request, server }) => {
    const user = await signIn(server);
    const month = await fetchChart(request, server, user);
    // Sorted on a copy, because sort reorders in place. The largest income comes first, as the
    // ranking is expected to show it.
    const earning = [...month.inSortlist].sort((a, b) => (b.money ?? 0) - (a.money ?? 0));
    const top = earning[0];
    if (!top) throw new Error('the demo month has no income');

    const chart = new BillChartModel(page);
    await chart.open(user);
    await chart.tab('收入').click();
    await expect(chart.rowAmounts.first()).toHaveText(`+${yuan(top.money)}`);
    // Anchored at both ends: "+12.50" passes, while "12.50" and "+12.5" fail.
    for (const text of await chart.rowAmounts.allTextContents()) expect(text).toMatch(/^\+\d+\.\d\d$/);

    await chart.rows.first().click();
    await expect(chart.detailSheet).toBeVisible();
    // Given an array, toHaveText also checks the number of rows and their order, so the sheet must
    // list the same bills in the same sequence as the server's reply.
    await expect(chart.detailRows.locator('.bill-chart-row-amount')).toHaveText(top.list.map((b) => `+${yuan(b.cost)}`));
    await page.screenshot({ path: test.info().outputPath('walk-chart-income-sheet.png') });
  });
});

test.describe('a new user with many small categories', () => {
  test('the pie labels what fits without overlap, on the canvas, and the ranking lists every category', async ({
    page,
    request,
    server,
  }) => {
    const user = await signIn(server, '13900000017');
    const sorts = (await fetchSorts(request, server, user)).filter((s) => s.income === 0);
    // The first expense category takes the large bill and the next 15 take the small ones, which
    // makes the 16 rows expected in the ranking.
    const [big, ...rest] = sorts;
    if (!big || rest.length < 15) throw new Error('too few expense categories');
    const small = rest.slice(0, 15);
    await addBillToday(request, server, user, big, 900);
    // A tail of small categories, the last ones too thin to tell apart.
    const amounts = [90, 60, 40, 30, 20, 12, 8, 5, 3, 2, 1, 1, 1, 1, 1];
    // Bills are added one at a time. Together with the 900 they come to 1175, so the big category
    // holds about 77 percent and each of the last ones less than 0.1 percent.
    for (const [i, sort] of small.entries()) await addBillToday(request, server, user, sort, amounts[i] ?? 1);

    // Recording starts before the page opens, because the label checks below read from the
    // recorded drawing and not from the DOM.
    await recordCanvases(page);
    const chart = new BillChartModel(page);
    await chart.open(user);
    await chart.switchButton('展开更多').click();
    await expect(chart.rowNames).toHaveCount(16);
    await expect(chart.rowNames.first()).toHaveText(big.sortName);

    // The leaders and labels come last in the opening animation; then the pie stands still.
    await expect.poll(async () => (await lastFrame(chart.pie.locator('canvas'))).texts.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await chart.pieSettled();
    const frame = await lastFrame(chart.pie.locator('canvas'));
    // Texts ending in a percent sign are shares; what remains are the category titles.
    const titles = frame.texts.filter((t) => !t.text.endsWith('%')).map((t) => t.text);
    expect(titles).toContain(big.sortName);
    // With 16 categories, fewer than 16 titles means some labels were left out, although the
    // ranking has just been seen to list them all.
    expect(titles.length).toBeLessThan(16);
    for (const [i, a] of frame.texts.entries()) {
      expect(a.box.left, a.text).toBeGreaterThanOrEqual(0);
      expect(a.box.top, a.text).toBeGreaterThanOrEqual(0);
      expect(a.box.right, a.text).toBeLessThanOrEqual(frame.width);
      expect(a.box.bottom, a.text).toBeLessThanOrEqual(frame.height);
      // Starting at i + 1 compares each pair once and no label with itself: four labels give 3 + 2
      // + 1 = 6 checks.
      for (const b of frame.texts.slice(i + 1)) expect(boxesOverlap(a.box, b.box), `${a.text} / ${b.text}`).toBe(false);
    }
    for (const p of frame.points) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThanOrEqual(frame.width);
      expect(p.y).toBeGreaterThanOrEqual(0);
      expect(p.y).toBeLessThanOrEqual(frame.height);
    }
    await chart.pie.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('walk-pie-many.png') });
  });
});

/** How much of a shown picture is the app's orange (#FD8F3A, give or take), 0 to 1. */
async function orangeShare(picture: import('@playwright/test').Locator): Promise<number> {
  // Runs in the browser and draws the image at its natural size, so the share does not depend on
  // how large the page shows it.
  return picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    // An image that has not loaded has width 0, and reading pixels from an empty canvas would
    // throw.
    if (!ctx || canvas.width === 0) return 0;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let orange = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r = 0, g = 0, b = 0, a = 0] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      // A pixel counts when it is nearly opaque and each channel is less than 24 away: (240, 130,
      // 70) is off by 13, 13 and 12 and counts, (253, 143, 90) is off by 32 in blue and does not.
      // Transparent pixels still count in the total, so they lower the share.
      if (a > 200 && Math.abs(r - 253) < 24 && Math.abs(g - 143) < 24 && Math.abs(b - 58) < 24) orange += 1;
    }
    return orange / (data.length / 4);
  });
}

test.describe("the app's own pictures", () => {
  test('the consent screen stands on a portrait picture that fills the phone without black corners', async ({ page }) => {
    const app = new ShellModel(page);
    // No consent is stored beforehand, unlike in the tests that need the tabs, so the consent
    // screen comes up.
    await app.open();
    await expect(app.consentTitle).toBeVisible();
    const picture = page.locator('.splash-launch');
    // naturalWidth stays 0 until the image has loaded; the size and pixel reads below need the
    // real value.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const size = await picture.evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight }));
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    // Stretched to the screen, a picture of about the screen's shape keeps its drawing undistorted.
    expect(size.w / size.h).toBeGreaterThan((viewport.width / viewport.height) * 0.85);
    // For example, a viewport of 390 by 844 has a ratio of about 0.462, so pictures between about
    // 0.393 and 0.531 are accepted.
    expect(size.w / size.h).toBeLessThan((viewport.width / viewport.height) * 1.15);
    // Reads the alpha value of the four corner pixels, the last column and row being size minus
    // one. Without a canvas context each value falls back to 0, which fails the check for 255.
    const corners = await picture.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      ctx?.drawImage(img, 0, 0);
      return [
        [0, 0],
        [img.naturalWidth - 1, 0],
        [0, img.naturalHeight - 1],
        [img.naturalWidth - 1, img.naturalHeight - 1],
      ].map(([x = 0, y = 0]) => ctx?.getImageData(x, y, 1, 1).data[3] ?? 0);
    });
    expect(corners).toEqual([255, 255, 255, 255]);
    await page.screenshot({ path: test.info().outputPath('walk-consent.png') });
  });

  test("the sign-in page shows the app's logo", async ({ page }) => {
    await storePrefs(page, { isagreeprivacy: '1' });
    const app = new ShellModel(page);
    await app.open();
    await expect(app.tabBar).toBeVisible();
    await app.pushNamed('phoneLogin');
    const logo = app.topPage.getByRole('img', { name: 'Kovani' });
    await expect(logo).toBeVisible();
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await orangeShare(logo)).toBeGreaterThan(0.3);
    await page.screenshot({ path: test.info().outputPath('walk-sign-logo.png') });
  });
});

test.describe('pages still to come', () => {
  test('say only their Chinese title, never a name from the code', async ({ page }) => {
    await storePrefs(page, { isagreeprivacy: '1' });
    const app = new ShellModel(page);
    await app.open();
    // The locator is looked up afresh at each use, so it follows the selected tab after every
    // switch.
    const shown = page.locator('.app-shell-tab-selected');
    for (const title of ['壁纸', '好物']) {
      await app.switchTo(title);
      await expect(shown.getByText(`「${title}」页面正在建设中`, { exact: true })).toBeVisible();
      // innerText is read once without retrying, so the wait for the title has to come first.
      expect(await shown.innerText()).not.toMatch(/[A-Za-z]/);
    }
    await app.switchTo('首页');
    await page.screenshot({ path: test.info().outputPath('walk-placeholder-tab.png') });

    await app.pushNamed('knowList');
    await expect(app.topPage.getByRole('heading', { name: '知识社区' })).toBeVisible();
    expect(await app.topPage.innerText()).not.toMatch(/[A-Za-z]/);
    await page.screenshot({ path: test.info().outputPath('walk-placeholder-page.png') });
  });
});

test.describe('what a screen reader hears', () => {
  test('返回 for back, one 保存 key, icons by their category names, a sub-category delete by its name', async ({ page, server }) => {
    const user = await signIn(server);
    const bill = new BillPageModel(page);
    await bill.open(user);
    await bill.days.first().locator('.bill-day-header').click();
    const add = new BillAddModel(page);
    await add.expectOpen();

    const keypad = add.sheet.locator('.bill-add-keypad');
    await expect(keypad.getByRole('button', { name: '保存', exact: true })).toHaveCount(1);
    // The character class matches a name of exactly one character, either 保 or 存, so a key split
    // into two buttons would be found here, while the whole name 保存 is not.
    await expect(keypad.getByRole('button', { name: /^[保存]$/ })).toHaveCount(0);
    await expect(add.sheet.getByRole('button', { name: '返回', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    await add.tile('新增分类').click();
    const manage = new BillSortManageModel(page);
    await manage.expectOpen();
    await expect(manage.root.getByRole('button', { name: '返回', exact: true })).toBeVisible();
    await expect(manage.subRow('餐饮', '早餐').getByRole('button', { name: '删除子分类：早餐', exact: true })).toBeVisible();
    await expect(manage.root.getByRole('button', { name: '删除这个目标' })).toHaveCount(0);

    await manage.shownPage.getByRole('button', { name: '新增顶级分类' }).click();
    const food = manage.sheet.getByRole('region', { name: '餐饮美食' });
    await expect(food.getByRole('button').first()).toHaveAccessibleName('餐饮');
    await expect(food.getByRole('button', { name: '午餐', exact: true })).toBeVisible();
    // evaluateAll does not wait for elements; the checks on the food region above make sure the
    // sheet is showing first. A missing label becomes an empty string, which the filter below
    // reports.
    const names = await manage.sheet
      .locator('.add-category-icon')
      .evaluateAll((icons) => icons.map((i) => i.getAttribute('aria-label') ?? ''));
    // Without a minimum count, an empty list of icons would pass the next check.
    expect(names.length).toBeGreaterThan(50);
    // Lowercase Latin letters give away an untranslated name: "food" would be reported, a name in
    // capitals only would not.
    expect(names.filter((n) => /[a-z]/.test(n) || n === '')).toEqual([]);
  });
});
