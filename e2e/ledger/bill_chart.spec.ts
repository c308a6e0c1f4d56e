/*
 * Checks the month chart against the server's own numbers. Each test opens the chart, fetches the
 * same month over the API and passes the result to `expectRanking`, which sorts, formats and
 * compares names, amounts and shares. Money is turned into whole fen before it is compared or
 * divided, so floating-point noise can't decide an order or a percentage. A test that changes the
 * month or deletes a bill has to fetch again before it compares the ranking.
 */
import { test, expect } from '../fixtures.ts';
import { BillChartModel, fetchChart, type ChartSort } from '../models/bill_chart.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillDetailModel } from '../models/bill_add.ts';

/**
 * Rounding to an integer removes binary noise: 0.07 * 100 is 7.000000000000001 and becomes 7. Null
 * counts as 0.
 */
const fen = (yuan: number | null) => Math.round((yuan ?? 0) * 100);
const yuan = (n: number | null) => (fen(n) / 100).toFixed(2);

/** A share as the ranking writes it, worked out in fen from the server's numbers. */
function shareText(money: number | null, total: number): string {
  // A missing amount reads "0%", while an amount of 0 within a positive total goes on to read
  // "0.00%". The test on the total also keeps the division below from giving NaN or Infinity.
  if (money === null || fen(total) <= 0) return '0%';
  // The factor 10000 gives hundredths of a percent, which are rounded before the division by 100.
  // For 12.50 of 80.00: 1250 * 10000 / 8000 = 1562.5, rounded to 1563, shown as "15.63%".
  return `${(Math.round((fen(money) * 10000) / fen(total)) / 100).toFixed(2)}%`;
}

/** The server's categories, largest first; equal amounts in the order sent. */
function ranked(list: ChartSort[]): ChartSort[] {
  // Each entry carries its index as the tie-breaker, so amounts 5, 9, 5 come out as 9, the first
  // 5, the second 5. Sorting the mapped copy leaves the caller's list in the server's order.
  return list
    .map((s, i) => ({ s, i }))
    .sort((a, b) => fen(b.s.money) - fen(a.s.money) || a.i - b.i)
    .map((e) => e.s);
}

/** Expense amounts read "-", income amounts "+", as in the ledger list. */
async function expectRanking(chart: BillChartModel, sorts: ChartSort[], total: number, shown: number, sign = '-'): Promise<void> {
  // A `shown` beyond the list's length is harmless, as slice stops at the end. The array form of
  // toHaveText also checks the number of rows, so a sixth row fails a check for five.
  const rows = ranked(sorts).slice(0, shown);
  await expect(chart.rowNames).toHaveText(rows.map((s) => s.sortName ?? ''));
  await expect(chart.rowAmounts).toHaveText(rows.map((s) => `${sign}${yuan(s.money)}`));
  // evaluateAll reads the page once and doesn't retry. It has to follow the two retrying checks
  // above, which wait until the rows of the expected ranking are there.
  const shares = await chart.rowShares.evaluateAll((meters) => meters.map((m) => m.getAttribute('aria-valuetext')));
  expect(shares).toEqual(rows.map((s) => shareText(s.money, total)));
}

test.describe('the month chart of the demo account', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  test("ranks this month's categories with the server's shares, both sides, five rows or all", async ({ page, request, server }) => {
    const chart = new BillChartModel(page);
    await chart.open(user);
    const month = await fetchChart(request, server, user);
    // With five categories or fewer, the short and the full list would be the same and the switch
    // below would prove nothing.
    expect(month.outSortlist.length).toBeGreaterThan(5);
    const now = new Date();
    // Until a month is picked the chip writes the month without a leading zero, as in "2025年4月"; a
    // picked one reads "2025-04". getMonth counts from 0, hence the + 1.
    await expect(chart.monthChip).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    await expect(chart.tab('支出')).toHaveAttribute('aria-pressed', 'true');

    await expectRanking(chart, month.outSortlist, month.payMoney, 5);
    // The label has to start with the largest category's name and a space; what follows is left
    // open.
    await expect(chart.pie).toHaveAttribute('aria-label', new RegExp(`^${ranked(month.outSortlist)[0]?.sortName ?? ''} `));
    await chart.pieSettled();
    await page.screenshot({ path: test.info().outputPath('bill-chart.png'), fullPage: false });

    await chart.switchButton('展开更多').click();
    await expectRanking(chart, month.outSortlist, month.payMoney, month.outSortlist.length);
    await chart.switchButton('收起>>').click();
    await expectRanking(chart, month.outSortlist, month.payMoney, 5);

    await chart.tab('收入').click();
    await expect(chart.tab('收入')).toHaveAttribute('aria-pressed', 'true');
    await expect(chart.tab('支出')).toHaveAttribute('aria-pressed', 'false');
    await expectRanking(chart, month.inSortlist, month.earnMoney, Math.min(5, month.inSortlist.length), '+');
    await chart.pieSettled();
    await page.screenshot({ path: test.info().outputPath('bill-chart-earn.png'), fullPage: true });
  });

  test("a row opens its category's bills, a bill opens over the sheet; a tapped slice is selected", async ({ page, request, server }) => {
    const logs: string[] = [];
    // Attached before the chart opens, so messages are collected from the start.
    page.on('console', (m) => logs.push(m.text()));
    const chart = new BillChartModel(page);
    await chart.open(user);
    const month = await fetchChart(request, server, user);
    const top = ranked(month.outSortlist);

    // Before any touch the second slice is the selected one.
    await expect(chart.pie).toHaveAttribute('data-selected', '1');
    // Slice sizes in whole yuan, in the same largest-first order as the slice index given to
    // `tapSlice`: 12.50 is 1250 fen and becomes 13.
    const values = top.map((s) => Math.round(fen(s.money) / 100));
    await chart.pieSettled();
    await chart.tapSlice(values, 0);
    await expect(chart.pie).toHaveAttribute('data-selected', '0');
    // Console messages reach the test asynchronously, so the count is polled instead of read once.
    await expect.poll(() => logs.filter((l) => l === '当前点击显示 0').length).toBe(1);
    await chart.tapSlice(values, 2);
    await expect(chart.pie).toHaveAttribute('data-selected', '2');
    // The message for slice 0 is still in `logs`, so only the latest selection message is
    // compared.
    await expect.poll(() => logs.filter((l) => l.startsWith('当前点击显示 ')).at(-1)).toBe('当前点击显示 2');

    const second = top[1];
    if (!second) throw new Error('fewer than two categories');
    // Rows follow the ranking, so row index 1 belongs to `top[1]`, whose bills the sheet must list
    // in the server's order.
    await chart.rows.nth(1).click();
    await expect(chart.detailSheet).toBeVisible();
    await expect(chart.detailRows).toHaveCount(second.list.length);
    await expect(chart.detailRows.locator('.bill-chart-row-amount')).toHaveText(second.list.map((b) => `-${yuan(b.cost)}`));
    await page.screenshot({ path: test.info().outputPath('bill-chart-sheet.png') });

    await chart.detailRows.first().click();
    await expect(page.locator('.nav-page.nav-top')).not.toContainText('收支构成');
    // Limiting the search to the top page keeps the click away from a back button in a page
    // beneath it.
    await page.locator('.nav-page.nav-top').getByRole('button', { name: '返回', exact: true }).first().click();
    await expect(chart.detailSheet).toBeVisible();
    await chart.detailSheet.getByRole('button', { name: '关闭' }).click();
    await expect(chart.detailSheet).toHaveCount(0);
    await expectRanking(chart, month.outSortlist, month.payMoney, 5);
  });

  test('a month picked on the chip loads that month; an empty month shows no rows and "没有数据"', async ({ page, request, server }) => {
    const chart = new BillChartModel(page);
    await chart.open(user);
    const now = new Date();
    // Date carries a month index of -1 into the year before: in January 2025 this gives 1 December
    // 2024, so `picked` is "2024-12". Day 1 exists in every month; keeping today's day could spill
    // over, as 31 February turns into March.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await chart.pickMonth(previous.getFullYear(), previous.getMonth() + 1);
    const picked = `${previous.getFullYear()}-${String(previous.getMonth() + 1).padStart(2, '0')}`;
    await expect(chart.monthChip).toHaveText(picked);
    const month = await fetchChart(request, server, user, picked);
    await expectRanking(chart, month.outSortlist, month.payMoney, 5);

    // Neither closing the sheet without a month nor pulling down loads again.
    let loads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/front/bill/findChartPage')) loads += 1;
    });
    await chart.monthChip.click();
    const sheet = page.locator('ion-modal[aria-label="请选择月份"]');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await chart.pullToRefresh();
    await expect(chart.refreshResult('刷新成功')).toHaveCount(1);
    await expect(chart.monthChip).toHaveText(picked);
    // Read once without retrying, so it comes after the refresh result has appeared; a request
    // sent by the pull would have been counted by then.
    expect(loads).toBe(0);

    // January two years back stands for the empty month, which relies on the demo account having
    // no bills there.
    await chart.pickMonth(now.getFullYear() - 2, 1);
    await expect(chart.monthChip).toHaveText(`${now.getFullYear() - 2}-01`);
    await expect(chart.rows).toHaveCount(0);
    await expect(chart.noData).toBeVisible();
  });
  test('a bill deleted from the category sheet closes the sheet and the chart shows the month without it', async ({
    page,
    request,
    server,
  }) => {
    const chart = new BillChartModel(page);
    await chart.open(user);
    const before = await fetchChart(request, server, user);
    const top = ranked(before.outSortlist)[0];
    // The first bill of the largest category, matching the first row clicked on the chart and then
    // the first row in its sheet.
    const doomed = top?.list[0];
    if (!top || !doomed) throw new Error('no bills this month');
    await chart.rows.first().click();
    await expect(chart.detailSheet).toBeVisible();
    await chart.detailRows.first().click();
    const detail = new BillDetailModel(page);
    await expect(detail.root).toBeVisible();
    await detail.delete();
    await detail.deleteConfirm.getByRole('button', { name: '确认' }).click();
    await expect(detail.root).toHaveCount(0);

    await expect(chart.detailSheet).toHaveCount(0);
    const after = await fetchChart(request, server, user);
    // Compared in fen, where the subtraction is exact. The bill comes from the expense side, so
    // the expense total must drop by its cost.
    expect(fen(after.payMoney)).toBe(fen(before.payMoney) - fen(doomed.cost));
    await expectRanking(chart, after.outSortlist, after.payMoney, 5);
  });
});
