/*
 * Checks that income carries a plus sign on the chart page. The expected amounts come from the
 * chart data fetched over the API for the same user, so the test holds no fixed figures.
 */
import { test, expect } from './fixtures.ts';
import { BillChartModel, fetchChart } from './models/bill_chart.ts';
import { signInOnce } from './models/bill_page.ts';

/**
 * Rounds to cents and prints two decimals: 12.5 gives "12.50", null gives "0.00".
 */
const yuan = (n: number | null) => (Math.round((n ?? 0) * 100) / 100).toFixed(2);

test.describe('a new user on the chart page', () => {
  test('income reads "+" in the ranking and in a category\'s 明细 sheet, as in the ledger list', async ({ page, request, server }) => {
    const user = await signInOnce(request, server);
    const month = await fetchChart(request, server, user);
    const earning = [...month.inSortlist].sort((a, b) => (b.money ?? 0) - (a.money ?? 0));
    const top = earning[0];
    if (!top) throw new Error('the demo month has no income');

    const chart = new BillChartModel(page);
    await chart.open(user);
    await chart.tab('收入').click();
    await expect(chart.rowAmounts.first()).toHaveText(`+${yuan(top.money)}`);
    // allTextContents does not wait, so the retrying check above must come first.
    for (const text of await chart.rowAmounts.allTextContents()) expect(text).toMatch(/^\+\d+\.\d\d$/);

    await chart.rows.first().click();
    await expect(chart.detailSheet).toBeVisible();
    // Given an array, toHaveText also checks the number and order of the rows.
    await expect(chart.detailRows.locator('.bill-chart-row-amount')).toHaveText(top.list.map((b) => `+${yuan(b.cost)}`));
    await page.screenshot({ path: '/tmp/walk-chart-income-sheet.png' });
  });
});
