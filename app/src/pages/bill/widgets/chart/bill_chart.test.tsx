/*
 * Checks the month chart at two levels: the pure helpers for shares, ranking, row count and pie
 * slices are called directly, then the rendered widget is driven by clicks. All data is built in
 * memory, with amounts in yuan. The widget tests find elements by role, accessible name and
 * `bill-chart-*` class, so they depend on the Chinese labels and those class names. Side and row
 * count live in the widget's state, so each test renders its own month and starts on expense with
 * five rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Bill } from '../../entity/bill.ts';
import { BillChartOnemonth, SortType } from '../../entity/bill_chart_onemonth.ts';
import { nextRowCount, pieSlices, rankSortTypes, shareOf, sliceValue } from './bill_chart_logic.ts';
import { BillChartWidget } from './bill_chart_widget.tsx';

const sort = (sortName: string, money: number | null, bills: Bill[] = []) => new SortType(bills, null, money, sortName, 'canyin');
const names = (list: SortType[]) => list.map((s) => s.sortName);

// "0.00%" and "0%" differ on purpose: the first is a real share that rounds down, the second means
// no share could be taken. For 0.01 of 200 the helper has 1 fen of 20000, so (2 * 10000 + 20000) /
// 40000 gives exactly 1 hundredth, "0.01%".
describe('the share of a month total', () => {
  it.each([
    { name: 'a quarter', amount: 25, total: 100, bar: 0.25, text: '25.00%' },
    { name: 'one fen of a big month', amount: 0.01, total: 30000, bar: 0.01 / 30000, text: '0.00%' },
    { name: 'a third, rounded', amount: 1, total: 3, bar: 1 / 3, text: '33.33%' },
    { name: 'two thirds, rounded up', amount: 2, total: 3, bar: 2 / 3, text: '66.67%' },
    { name: 'half a hundredth rounds away from zero', amount: 0.01, total: 200, bar: 0.00005, text: '0.01%' },
    { name: 'the whole month', amount: 88.8, total: 88.8, bar: 1, text: '100.00%' },
    { name: 'more than the month (bar kept full)', amount: 150, total: 100, bar: 1, text: '150.00%' },
    { name: 'a negative amount (bar empty)', amount: -5, total: 100, bar: 0, text: '-5.00%' },
    { name: 'no amount', amount: null, total: 100, bar: 0, text: '0%' },
    { name: 'no total', amount: 25, total: null, bar: 0, text: '0%' },
    { name: 'a total of 0', amount: 25, total: 0, bar: 0, text: '0%' },
    { name: 'a negative total', amount: 25, total: -100, bar: 0, text: '0%' },
  ])('$name', ({ amount, total, bar, text }) => {
    const share = shareOf(amount, total);
    expect(share.text).toBe(text);
    // Twelve decimals are needed for the smallest bar: 0.01 / 30000 is about 0.00000033, which a
    // coarser comparison would accept as 0.
    expect(share.bar).toBeCloseTo(bar, 12);
  });
});

describe('the ranking', () => {
  it('puts the largest first, keeps the order sent for equal amounts and ranks a missing amount as 0', () => {
    const list = [sort('a', 10), sort('b', null), sort('c', 30), sort('d', 10), sort('e', 0.01)];
    expect(names(rankSortTypes(list))).toEqual(['c', 'a', 'd', 'e', 'b']);
    // The list handed in must keep its order, because the widget ranks the month's own record
    // again on each render.
    expect(names(list)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([
    { name: 'seven rows open', count: 5, length: 7, next: 7 },
    { name: 'seven rows close', count: 7, length: 7, next: 5 },
    { name: 'three rows open', count: 5, length: 3, next: 3 },
    { name: 'three rows close', count: 3, length: 3, next: 5 },
    { name: 'five rows stay', count: 5, length: 5, next: 5 },
  ])('$name', ({ count, length, next }) => {
    // The count may exceed the list: closing three rows gives 5, not 3. With five rows the open
    // and closed counts coincide, so a tap changes nothing.
    expect(nextRowCount(count, length)).toBe(next);
  });
});

describe('the pie slices', () => {
  it.each([
    { money: 12.5, value: 13 },
    { money: 12.4, value: 12 },
    { money: 0.49, value: 0 },
    { money: 2.675, value: 3 },
    { money: null, value: 0 },
  ])('an amount of $money gives $value', ({ money, value }) => {
    expect(sliceValue(money)).toBe(value);
  });

  it('colours by place: the expense pie starts green, the income pie light blue, the seventh repeats the first', () => {
    // Seven is one more than the six colours, so the last slice shows the fallback to the first.
    // The amounts run down from 70 to 64 because `pieSlices` takes the list as already ranked.
    const ranked = Array.from({ length: 7 }, (_, i) => sort(`s${i}`, 70 - i));
    expect(pieSlices(ranked, true).map((b) => b.colour)).toEqual([
      '#4CAF50',
      '#FFC107',
      '#40C4FF',
      '#FF6E40',
      '#FF9800',
      '#CDDC39',
      '#4CAF50',
    ]);
    expect(pieSlices(ranked, false).map((b) => b.colour)).toEqual([
      '#40C4FF',
      '#FF6E40',
      '#4CAF50',
      '#FFC107',
      '#FF9800',
      '#CDDC39',
      '#40C4FF',
    ]);
  });
});

/**
 * Returns the mock so a test can check which bill was opened. The default mock returns undefined,
 * which the detail sheet takes as "not changed", so the sheet stays open.
 */
function renderChart(month: BillChartOnemonth, onTapDetail = vi.fn()) {
  render(<BillChartWidget month={month} onTapDetail={onTapDetail} />);
  return onTapDetail;
}

/**
 * Rows beyond the row count are still rendered, only with `hidden`, so the selector has to leave
 * them out.
 */
const shownNames = () =>
  Array.from(document.querySelectorAll('.bill-chart-ranking > li:not([hidden]) .bill-chart-row-title')).map((e) => e.textContent);

describe('BillChartWidget', () => {
  // Amounts 10 to 70 add up to the month total of 280, and they ascend so that the ranking has to
  // reverse them.
  const seven = Array.from({ length: 7 }, (_, i) => sort(`支出${i + 1}`, 10 * (i + 1)));

  it('shows five rows until "展开更多", then all seven and "收起>>", then five again', () => {
    renderChart(new BillChartOnemonth(280, 0, seven, []));
    expect(shownNames()).toEqual(['支出7', '支出6', '支出5', '支出4', '支出3']);
    fireEvent.click(screen.getByRole('button', { name: '展开更多' }));
    expect(shownNames()).toHaveLength(7);
    fireEvent.click(screen.getByRole('button', { name: '收起>>' }));
    expect(shownNames()).toHaveLength(5);
  });

  it('switches sides with the same row count; the income side shows "+" as the ledger list does', () => {
    renderChart(new BillChartOnemonth(280, 120, seven, [sort('工资', 90), sort('利息', 30)]));
    fireEvent.click(screen.getByRole('button', { name: '展开更多' }));
    fireEvent.click(screen.getByRole('button', { name: '收入' }));
    expect(screen.getByRole('button', { name: '收入' })).toHaveAttribute('aria-pressed', 'true');
    expect(shownNames()).toEqual(['工资', '利息']);
    // The row count of 7 survives the change of side, and the switch text depends on that count
    // alone, so it still offers to close although only two rows exist.
    expect(screen.getByRole('button', { name: '收起>>' })).toBeInTheDocument();
    const rows = document.querySelectorAll('.bill-chart-ranking .bill-chart-row');
    expect(Array.from(rows).map((r) => r.querySelector('.bill-chart-row-amount')?.textContent)).toEqual(['+90.00', '+30.00']);
    // Shares are taken against the income total of 120, not the expense total: 90 / 120 and 30 /
    // 120.
    expect(screen.getAllByRole('meter').map((m) => m.getAttribute('aria-valuetext'))).toEqual(['75.00%', '25.00%']);
  });

  it('an empty side shows no rows and "没有数据" instead of the pie; a month total of 0 gives "0%"', () => {
    // The category has 25 while the month total is 0, so the share must fall back to "0%" instead
    // of dividing by zero. The pie depends only on there being categories, so it still appears.
    renderChart(new BillChartOnemonth(0, 0, [sort('午餐', 25)], []));
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuetext', '0%');
    expect(screen.getByRole('img')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '收入' }));
    expect(shownNames()).toEqual([]);
    expect(screen.getByText('没有数据')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it("a row opens its category's bills, each against the side's total, and a bill opens its detail", async () => {
    const dinner = Object.assign(new Bill(), { id: 7, sortName: '晚餐', content: '火锅', cost: 25, billType: 0 });
    const onTapDetail = renderChart(new BillChartOnemonth(100, 0, [sort('晚餐', 25, [dinner])], []));
    // A pattern, because the row button's accessible name also takes in its other texts, such as
    // the share and the amount.
    fireEvent.click(screen.getByRole('button', { name: /晚餐/ }));
    const sheet = await screen.findByRole('list', { name: '账单明细' });
    const row = within(sheet).getByRole('button', { name: /火锅/ });
    // 25 of the side's 100 gives 25%; measured against the category's own sum it would be 100%.
    expect(within(row).getByRole('meter')).toHaveAttribute('aria-valuetext', '25.00%');
    expect(row).toHaveTextContent('-25.00');
    fireEvent.click(row);
    expect(onTapDetail).toHaveBeenCalledWith(dinner);
  });
});
