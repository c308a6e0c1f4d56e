/*
 * Checks the statistics page and the weight trend page against the records stored on the server.
 * The first test works out the expected counters from those records, then follows the series
 * requests as the range changes and the page is pulled. The second opens the trend directly and
 * moves through its week, month and year calendars. Both models collect the requests they see, so
 * a request too many fails a test just as a missing one does.
 */
import { test, expect } from '../fixtures.ts';
import { signedInPrefs, signIn, type SignedIn } from '../models/account.ts';
import { StatisticsModel, WeightTrendModel } from '../models/health_analytics.ts';
import { ShellModel, storePrefs } from '../models/shell.ts';
import { memberIds, storedWeights } from '../models/weight_record.ts';
import { shanghaiToday } from '../server.ts';

/** The day `days` before today, as "yyyy-MM-dd". */
function daysBefore(days: number): string {
  const [y, m, d] = shanghaiToday().split('-').map(Number) as [number, number, number];
  // A day of zero or less rolls back into the month before: 3 March minus 7 is day -4, which is 24
  // February when February has 28 days.
  return new Date(Date.UTC(y, m - 1, d - days)).toISOString().slice(0, 10);
}

test.describe('the statistics', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  test("count the holder's records and switch the range to 7 days", async ({ page, server }) => {
    const self = (await memberIds(server, user)).get('小柯') ?? 0;
    const weights = await storedWeights(server.url, user, self);
    // Several records on one day count as a single day here, while the second counter counts each
    // record.
    const days = new Set(weights.map((w) => w.createDate.slice(0, 10))).size;
    // Summing whole tenths avoids the rounding drift of adding decimals: 65.5 and 66.4 become 655
    // + 664 = 1319, and 1319 / 2 / 10 = 65.95 rounds to 66.
    const tenths = weights.reduce((sum, w) => sum + Math.round(Number(w.weight) * 10), 0);
    const meanKg = Math.round(tenths / weights.length / 10);

    const stats = new StatisticsModel(page);
    await stats.openFromHome(user);
    await expect(stats.counter('累计记录天数')).toHaveAccessibleName(`累计记录天数${days}天`);
    await expect(stats.counter('累计记录体重')).toHaveAccessibleName(`累计记录体重${weights.length}条`);
    await expect(stats.counter('平均全部波动')).toHaveAccessibleName(`平均全部波动${meanKg}`);
    await expect(stats.range(30)).toHaveAttribute('aria-pressed', 'true');
    await expect(stats.averageNote).toHaveText('按30日计算波动');
    await expect(stats.average).toHaveText(/^平均\d+\.\d$/);
    await expect.poll(() => stats.seriesQueries.length).toBe(1);
    // The start day of the range travels in the remarks parameter. The holder is sent as member 0
    // here, not by the id that the trend page uses.
    expect(stats.seriesQueries[0]?.get('remarks')).toBe(daysBefore(30));
    expect(stats.seriesQueries[0]?.get('chengyuanId')).toBe('0');
    await page.screenshot({ path: test.info().outputPath('statistics-30.png') });

    await stats.range(7).click();
    await expect(stats.range(7)).toHaveAttribute('aria-pressed', 'true');
    await expect(stats.averageNote).toHaveText('按7日计算波动');
    await expect.poll(() => stats.seriesQueries.length).toBe(2);
    expect(stats.seriesQueries[1]?.get('remarks')).toBe(daysBefore(7));
    // Every day of the last week has a record, or repeats yesterday's: the mean of those days.
    const week = weights.filter((w) => w.createDate.slice(0, 10) >= daysBefore(6));
    expect(week.length).toBeGreaterThan(0);
    await expect(stats.average).not.toHaveText('平均0.0');
    await page.screenshot({ path: test.info().outputPath('statistics-7.png') });

    // The chip already chosen asks for nothing.
    await stats.range(7).click();
    // That no request follows cannot be polled for, so the test gives one a moment to show up
    // before it counts.
    await page.waitForTimeout(300);
    expect(stats.seriesQueries).toHaveLength(2);

    // A pull vibrates and loads every figure again, for the range chosen.
    await stats.pullToRefresh();
    await expect.poll(() => stats.seriesQueries.length).toBe(3);
    expect(stats.seriesQueries[2]?.get('remarks')).toBe(daysBefore(7));
    expect((await new ShellModel(page).calls('haptics')).map((c) => c.method)).toEqual(['vibrate']);
  });

  test("the trend's calendars move their highlight; the chart asks for the holder's newest records", async ({ page, server }) => {
    const self = (await memberIds(server, user)).get('小柯') ?? 0;
    // The preferences go in before the page opens, so that it starts with the privacy terms agreed
    // and the user signed in.
    await storePrefs(page, { isagreeprivacy: '1', ...signedInPrefs(user) });
    const trend = new WeightTrendModel(page);
    await trend.open();
    await expect.poll(() => trend.listQueries.length).toBe(1);
    expect(trend.listQueries[0]?.toString()).toBe(`page=1&limit=50&type=0&chengyuanId=${self}`);

    const today = shanghaiToday();
    const [year, month] = today.split('-').map(Number) as [number, number];
    // The modes stand in the order year, month, week, and the clicks below pick them by that
    // position. The month is a number, so March reads "3月", not "03月".
    await expect(trend.modes).toHaveText([String(year), `${month}月`, /^\d\d\.\d\d\.\d\d -\d\d\.\d\d\.\d\d$/]);
    // The week: seven days, today highlighted.
    await expect(trend.enabledChips).toHaveCount(7);
    await expect(trend.selectedChip).toHaveAccessibleName(today);
    await trend.calendar.getByRole('button', { name: daysBefore(3) }).click();
    await expect(trend.selectedChip).toHaveAccessibleName(daysBefore(3));
    await page.screenshot({ path: test.info().outputPath('trend-week.png') });

    await trend.modes.nth(1).click();
    await expect(trend.calendar.getByText('周一')).toBeVisible();
    // Changing the mode puts the highlight back on today, although a day three days earlier was
    // chosen in the week.
    await expect(trend.selectedChip).toHaveAccessibleName(today);
    await page.screenshot({ path: test.info().outputPath('trend-month.png') });
    await trend.screen.getByRole('button', { name: '收起' }).click();
    // Folded, the month calendar shrinks to a single row of seven days.
    await expect(trend.calendar.locator('.selected-date-button')).toHaveCount(7);
    await expect(trend.screen.getByRole('button', { name: '展开' })).toBeVisible();

    await trend.modes.nth(0).click();
    // Only the months up to the current one can be chosen: in March the enabled chips are 1月, 2月
    // and 3月.
    await expect(trend.enabledChips).toHaveText(Array.from({ length: month }, (_, i) => `${i + 1}月`));
    await expect(trend.selectedChip).toHaveText(`${month}月`);
    await page.screenshot({ path: test.info().outputPath('trend-year.png') });
    // The calendars only move the highlight: the request made on opening is still the only one.
    expect(trend.listQueries).toHaveLength(1);
  });
});
