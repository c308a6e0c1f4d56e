/*
 * Pins the ledger page's pure helpers by feeding tables of inputs straight to them, with no
 * rendering and no holders. Dates are passed in, so no expected label depends on the day the tests
 * run. Queries are compared through `toJson()`, which checks the fields that are sent rather than
 * object identity.
 */
import { describe, expect, it } from 'vitest';
import { BillListOneday, BillListOnemonth } from './entity/bill_list_onemonth.ts';
import { Bill } from './entity/bill.ts';
import { Sort } from './entity/sort.ts';
import {
  afterCategoryPick,
  getEarnMoney,
  getPayMoney,
  isMonthWithoutBills,
  monthChipLabel,
  queryForPickedMonth,
} from './bill_page_logic.ts';

/**
 * The helpers tested here read only the two totals and `days`, so the other constructor arguments
 * are fixed fillers.
 */
const month = (payMoney: number, earnMoney: number, days: BillListOneday[] | null = []) =>
  new BillListOnemonth(0, 200, '', payMoney, earnMoney, days);

// The 1.005 row matters most: as a binary double it lies just below 1.005, so plain `toFixed(2)`
// would give "1.00" instead of the expected "1.01".
describe('month totals', () => {
  it.each([
    ['a half', 1234.5, '1234.50'],
    ['nothing spent', 0, '0.00'],
    ['one fen', 0.01, '0.01'],
    ['half a fen rounds away from zero', 1.005, '1.01'],
    ['a large month', 99999999.99, '99999999.99'],
  ])('%s', (_name, yuan, text) => {
    // The other total is 0, so a helper reading the wrong field would return "0.00" and fail on
    // the nonzero rows.
    expect(getPayMoney(month(yuan, 0))).toBe(text);
    expect(getEarnMoney(month(0, yuan))).toBe(text);
  });
});

describe('monthChipLabel', () => {
  // Month indexes start at 0, so 2 is March, and the label must add 1.
  const march = new Date(2024, 2, 15);
  it.each([
    ['no month picked: the current month', '', '2024年3月'],
    ['a picked month as written', '2023-11', '2023-11'],
    ['blanks around a picked month are trimmed', ' 2023-01 ', '2023-01'],
    ['a text without "-" is not a month', '2023', '2024年3月'],
  ])('%s', (_name, text, label) => {
    expect(monthChipLabel(text, march)).toBe(label);
  });

  it('January shows without a leading zero', () => {
    expect(monthChipLabel('', new Date(2025, 0, 1))).toBe('2025年1月');
  });
});

describe('picking a month', () => {
  it.each([
    ['keeps the chosen category', '午餐', '2023-03', '午餐'],
    ['sends all categories as empty', '全部类型', '2023-03', ''],
  ])('%s', (_name, categoryText, picked, category) => {
    expect(queryForPickedMonth(picked, categoryText).toJson()).toEqual({ yearMonth: picked, category });
  });
});

describe('afterCategoryPick', () => {
  it.each([
    ['a category on the current month', '午餐', '', { yearMonth: '', category: '午餐' }, '午餐'],
    ['a category keeps the picked month', '工资', '2023-03', { yearMonth: '2023-03', category: '工资' }, '工资'],
    ['the all-categories entry', '全部类型', '2023-03', { yearMonth: '2023-03', category: '' }, '全部类型'],
    ['the close icon (no name)', null, '', { yearMonth: '', category: '' }, '全部类型'],
  ])('%s', (_name, sortName, monthText, query, chip) => {
    // A null name becomes "", which sends no category filter and turns the chip back to "全部类型".
    const result = afterCategoryPick(new Sort({ id: 0, sortName }), monthText);
    expect(result.query.toJson()).toEqual(query);
    expect(result.categoryText).toBe(chip);
  });
});

describe('isMonthWithoutBills', () => {
  // The date is the same for each day because only the length of `bills` decides the answer.
  const day = (bills: Bill[]) => new BillListOneday(bills, new Date(2024, 2, 1));
  it.each([
    ['no days (a future month)', [], true],
    ['days that hold no bill', [day([]), day([])], true],
    ['one day with a bill', [day([]), day([new Bill()])], false],
  ])('%s', (_name, days, expected) => {
    expect(isMonthWithoutBills(month(0, 0, days))).toBe(expected);
  });
});
