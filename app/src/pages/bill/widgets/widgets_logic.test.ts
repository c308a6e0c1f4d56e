/*
 * Pins the pure helpers behind the bill list, the month picker and the category sheet by calling
 * them with literal inputs; nothing is rendered. Helpers that depend on the current date take it
 * as an argument, so the edges of a year can be tested with fixed dates. The cases change no
 * shared data and need no particular order.
 */
import { describe, expect, it } from 'vitest';
import { Bill } from '../entity/bill.ts';
import { Sort } from '../entity/sort.ts';
import { allCategoriesSort, closedSheetSort, isSelectedName, sideCells } from './bill_category_cells.ts';
import { billAmountText, billIconSource, dayDateText } from './bill_list_logic.ts';
import { earlierYears, initialEarlierYear, thisYearCells, yearCells } from './bill_month_cells.ts';

describe('dayDateText', () => {
  it.each([
    ['leading zero and inner zero', '03月05日', '3月5日'],
    ['no leading zero, inner zero', '10月01日', '10月1日'],
    ['nothing to drop', '12月25日', '12月25日'],
    ['only one leading zero goes', '003月', '03月'],
    ['missing', null, ''],
  ])('%s', (_name, billDate, text) => {
    // At most one zero goes from the front, so "003月" keeps its second one, while the zero before
    // the day goes too. A missing date gives an empty text, not null.
    expect(dayDateText(billDate)).toBe(text);
  });
});

describe('billAmountText', () => {
  const bill = (type: number | null, cost: number | null) => Object.assign(new Bill(), { billType: type, cost });
  it.each([
    ['expense', 0, 12.5, '-12.50'],
    ['income', 1, 12.5, '+12.50'],
    ['an unknown side counts as income', null, 3, '+3.00'],
    ['half a fen', 0, 0.005, '-0.01'],
    ['no cost', 0, null, '-0.00'],
    ["a negative cost keeps the side's one sign", 0, -1, '-1.00'],
  ])('%s', (_name, type, cost, text) => {
    // The sign comes from the side and the digits from the size of the cost: -1 on the expense
    // side gives "-1.00", not "--1.00" or "+1.00". A missing cost still carries its side's sign.
    expect(billAmountText(bill(type, cost))).toBe(text);
  });
});

describe('billIconSource', () => {
  it.each([
    ['missing', null, { kind: 'wallet' }],
    ['empty', '', { kind: 'wallet' }],
    ['a web address', 'https://img.example/a.png', { kind: 'network', url: 'https://img.example/a.png' }],
    ['a plain web address', 'http://img.example/a.png', { kind: 'network', url: 'http://img.example/a.png' }],
    ['an icon name', 'add', { kind: 'asset', url: 'assets/images/bill/add.png' }],
    ['an upper-case scheme is a name, and not a plain one', 'HTTP://x', { kind: 'wallet' }],
    ['a path from the server never becomes one', '../../logo', { kind: 'wallet' }],
  ])('%s', (_name, sortImg, source) => {
    // Only a lower-case http or https scheme gives a network source. Any other text must pass as a
    // plain name before it is put into the asset path; "../../logo" does not, so it falls back to
    // the wallet.
    expect(billIconSource(sortImg)).toEqual(source);
  });
});

// `Date` counts months from 0, so `new Date(2024, 0, 31)` is 31 January. The first and last days
// of a month are used to show that the day does not shift the number of cells.
describe('month picker cells', () => {
  it.each([
    ['January offers one month', new Date(2024, 0, 31), ['2024-01']],
    ['March offers three', new Date(2024, 2, 1), ['2024-01', '2024-02', '2024-03']],
  ])('%s', (_name, now, values) => {
    expect(thisYearCells(now).map((c) => c.value)).toEqual(values);
  });

  it('December offers all twelve, labelled without padding', () => {
    const cells = thisYearCells(new Date(2024, 11, 31));
    expect(cells).toHaveLength(12);
    // The value keeps two digits for the month while the label drops the padding.
    expect(cells[0]).toEqual({ value: '2024-01', label: '1月' });
    expect(cells[11]).toEqual({ value: '2024-12', label: '12月' });
  });

  it('an earlier year has all twelve months', () => {
    expect(yearCells(2023).map((c) => c.value)).toEqual([
      '2023-01',
      '2023-02',
      '2023-03',
      '2023-04',
      '2023-05',
      '2023-06',
      '2023-07',
      '2023-08',
      '2023-09',
      '2023-10',
      '2023-11',
      '2023-12',
    ]);
  });

  it('the drop-down offers the five years before this one, newest first, starting on last year', () => {
    const now = new Date(2024, 5, 1);
    expect(earlierYears(now)).toEqual([2023, 2022, 2021, 2020, 2019]);
    // The starting year is a string, whereas the years offered are numbers.
    expect(initialEarlierYear(now)).toBe('2023');
  });
});

describe('sideCells', () => {
  // Here `income` 0 is the expense side and 1 the income side, and a `parentId` of 0 marks a
  // top-level category.
  const sort = (id: number, sortName: string, income: number, parentId: number) => new Sort({ id, sortName, income, parentId, userId: -1 });
  const sorts = [
    sort(1, '餐饮', 0, 0),
    sort(2, '工资', 1, 0),
    sort(3, '午餐', 0, 1),
    sort(4, '添加', 0, 0),
    sort(5, '添加', 1, 0),
    sort(6, '交通', 0, 0),
    sort(7, '打车', 0, 6),
    sort(8, '早餐', 0, 1),
    sort(9, '奖金', 1, 1), // its parent is on the other side
    sort(10, '孤儿', 0, 99), // its parent is missing
    sort(11, '分类管理', 0, 0),
  ];
  // Two leading blanks stand for `isSub`, so one list of strings checks order and nesting
  // together.
  const names = (income: 0 | 1) => sideCells(sorts, income).map((c) => `${c.isSub ? '  ' : ''}${c.sort.sortName}`);

  it('lists each top-level category followed by its sub-categories, in list order', () => {
    // "早餐" comes after "交通" in the input but moves up beneath its parent "餐饮". "孤儿" is dropped
    // because its parent 99 does not exist, and "添加" is left out on this side.
    expect(names(0)).toEqual(['餐饮', '  午餐', '  早餐', '交通', '  打车', '分类管理']);
  });

  it('keeps "添加" on the income side only', () => {
    // "奖金" is an income category whose parent, id 1, is an expense one, so it appears on neither
    // side.
    expect(names(1)).toEqual(['工资', '添加']);
  });
});

describe('category selection', () => {
  it.each([
    ['the same name', '午餐', '午餐', true],
    ['blanks around the text', '午餐', '  午餐 ', true],
    ['another name', '午餐', '晚餐', false],
    ['a nameless category is never the all-categories text', null, '全部类型', false],
  ])('%s', (_name, name, text, expected) => {
    // Blanks around the chosen text are ignored. A null name must not match "全部类型", or a nameless
    // category would be marked as chosen along with the all-categories entry.
    expect(isSelectedName(name, text)).toBe(expected);
  });

  it('the all-categories entry and the close result carry the uid and id 0', () => {
    // Both results have id 0, so the id cannot tell them apart; the name does, being null when the
    // sheet was closed without a pick.
    expect(allCategoriesSort(7)).toMatchObject({ id: 0, userId: 7, sortName: '全部类型' });
    expect(closedSheetSort(0)).toMatchObject({ id: 0, userId: 0, sortName: null });
  });
});
