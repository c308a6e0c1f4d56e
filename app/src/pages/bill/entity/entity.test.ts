/*
 * Checks how the ledger records read decoded JSON and write it back. Shared fixtures hold one
 * valid bill, day and month; a case changes a single part of them and expects either a converted
 * value or a `JsonReadError`. The remaining cases pin the key order of written JSON, the 12-hour
 * clock of written dates and what a record holds before any reply arrived.
 */
import { describe, expect, it } from 'vitest';
import { Bill } from './bill.ts';
import { BillChartOnemonth, SortType } from './bill_chart_onemonth.ts';
import { BillListOneday, BillListOnemonth } from './bill_list_onemonth.ts';
import { BillMonthIn } from './bill_month_in.ts';
import { JsonReadError } from '@/utils/json_read.ts';
import { Sort } from './sort.ts';

/**
 * The keys stand in the order the writer uses, because a test below compares the two key lists.
 * The null texts show that null survives a round trip.
 */
const billJson = {
  id: 57,
  cost: 12.5,
  content: '午饭',
  feel: '1',
  userId: 3,
  billType: 0,
  payId: 4,
  payName: null,
  payImg: null,
  sortName: '午餐',
  sortImg: 'wucan',
  crdate: '2024-03-05 12:30:00',
  imgs: 'https://x/a.png,',
  isopen: '1',
  articleId: '',
  familyMemberId: 2,
};

/**
 * Overrides are spread last, so they win over the defaults. `crdate` is a bare date here, while
 * the writer adds a time.
 */
const day = (overrides: Record<string, unknown> = {}) => ({
  bills: [billJson],
  billDate: '03月05日',
  billDateChina: '正月廿五',
  billEran: '0.00',
  billPay: '12.50',
  billWeek: '星期二',
  crdate: '2024-03-05',
  ...overrides,
});

const monthJson = (overrides: Record<string, unknown> = {}) => ({
  time: 1710900000000,
  code: 200,
  msg: '',
  payMoney: 12.5,
  earnMoney: 0,
  days: [day()],
  ...overrides,
});

/**
 * Deletes from a shallow copy, so the shared fixture stays whole for later cases. An absent key
 * and a null one are different inputs, which is why this exists beside the overrides.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('Bill', () => {
  it('reads every key and writes them back in order', () => {
    const bill = Bill.fromJson(billJson);
    expect(bill.id).toBe(57);
    // `toEqual` ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(bill.toJson())).toEqual(Object.keys(billJson));
    expect(bill.toJson()).toEqual(billJson);
  });

  // The last row holds nothing but `cost`, so it also shows that a bill can be read with all its
  // other keys absent.
  it.each([
    ['no familyMemberId reads 0', without(billJson, 'familyMemberId'), 'familyMemberId', 0],
    ['a null familyMemberId reads 0', { ...billJson, familyMemberId: null }, 'familyMemberId', 0],
    ['no id reads no id', without(billJson, 'id'), 'id', null],
    ['no cost reads no cost', without(billJson, 'cost'), 'cost', null],
    ['cost 12 reads 12', { ...billJson, cost: 12 }, 'cost', 12],
    ['cost 12.0 reads 12', JSON.parse('{"cost": 12.0}'), 'cost', 12],
  ] as const)('%s', (_name, json, key, value) => {
    expect(Bill.fromJson(json)[key]).toBe(value);
  });

  // The last row wraps a valid bill in an array: `typeof` calls an array an object too, so the
  // reader has to tell them apart.
  it.each([
    ['a text id', { ...billJson, id: '57' }],
    ['a fractional id', { ...billJson, id: 5.5 }],
    ['a text cost', { ...billJson, cost: '12.5' }],
    ['a number remark', { ...billJson, content: 5 }],
    ['not an object', [billJson]],
  ])('fails on %s', (_name, json) => {
    expect(() => Bill.fromJson(json)).toThrow(JsonReadError);
  });

  it('makes a placeholder with id 0, so saving it never updates a stored bill', () => {
    // Months count from 0, so 2 is March. A quarter past midnight is written as 12:15:09 on the
    // 12-hour clock.
    const bill = Bill.placeholder(7, new Date(2024, 2, 5, 0, 15, 9));
    expect(bill.toJson()).toEqual({
      id: 0,
      cost: 0,
      content: '',
      feel: 'feel',
      userId: 7,
      billType: 1,
      payId: 0,
      payName: 'payname',
      payImg: '',
      sortName: '',
      sortImg: '',
      crdate: '2024-03-05 12:15:09',
      imgs: '',
      isopen: '1',
      articleId: '',
      familyMemberId: 0,
    });
  });

  it('copies, so an edit leaves the original alone until it is assigned back', () => {
    const original = Bill.fromJson(billJson);
    const edit = original.copy();
    // The edit must not show through before `assign`, and `assign` must change the original in
    // place: screens holding that object see 99, and it remains a separate object from the edit.
    edit.cost = 99;
    expect(original.cost).toBe(12.5);
    original.assign(edit);
    expect(original.cost).toBe(99);
    expect(original).not.toBe(edit);
  });
});

describe('Sort', () => {
  const sortJson = { id: 1, userId: -1, sortName: '餐饮', sortImg: 'canyin', priority: 1, income: 0, parentId: 0, subData: [] };

  it('ignores subData when read and writes it empty', () => {
    // The input carries one child, so the empty list expected below proves that children are
    // dropped rather than passed through.
    const sort = Sort.fromJson({ ...sortJson, subData: [{ id: 2 }] });
    expect(sort.toJson()).toEqual(sortJson);
    expect(Object.keys(sort.toJson())).toEqual(Object.keys(sortJson));
    expect(sort.isSystem).toBe(true);
  });

  it('reads absent keys as no value and fails on a mistyped one', () => {
    expect(Sort.fromJson({}).toJson()).toEqual({
      id: null,
      userId: null,
      sortName: null,
      sortImg: null,
      priority: null,
      income: null,
      parentId: null,
      subData: [],
    });
    // Absent is accepted, but the text '0' is not converted to the number 0.
    expect(() => Sort.fromJson({ ...sortJson, income: '0' })).toThrow(JsonReadError);
  });
});

describe('BillMonthIn', () => {
  it('writes both keys, empty texts included', () => {
    expect(new BillMonthIn().toJson()).toEqual({ yearMonth: '', category: '' });
    expect(new BillMonthIn('2024-03', '餐饮').toJson()).toEqual({ yearMonth: '2024-03', category: '餐饮' });
  });
});

describe('BillListOnemonth', () => {
  it('reads a month with its days and bills', () => {
    const month = BillListOnemonth.fromJson(monthJson());
    expect(month.days).toHaveLength(1);
    const first = month.days?.[0];
    // The expected date is built from local parts; a reader that took the bare date as UTC
    // midnight would fail here in time zones away from UTC.
    expect(first?.crdate).toEqual(new Date(2024, 2, 5));
    expect(first?.bills[0]?.sortName).toBe('午餐');
    // The day's `crdate` is the one value that differs after the round trip: local midnight is
    // written out as 12:00:00.
    expect(month.toJson()).toEqual({ ...monthJson(), days: [{ ...day(), crdate: '2024-03-05 12:00:00' }] });
  });

  it.each([
    ['payMoney 12', { payMoney: 12 }, 12],
    ['payMoney 12.0', JSON.parse('{"payMoney": 12.0}'), 12],
  ])('reads %s as the same amount', (_name, overrides, value) => {
    expect(BillListOnemonth.fromJson(monthJson(overrides)).payMoney).toBe(value);
  });

  it('reads a missing msg as empty', () => {
    expect(BillListOnemonth.fromJson(without(monthJson(), 'msg')).msg).toBe('');
  });

  // February 30 has the right shape but no such day exists; `Date` would roll it over to March 1,
  // so the reader must refuse it. The last row shows an error inside a bill failing the whole
  // month.
  it.each([
    ['no days', without(monthJson(), 'days')],
    ['null days', monthJson({ days: null })],
    ['no payMoney', without(monthJson(), 'payMoney')],
    ['no earnMoney', without(monthJson(), 'earnMoney')],
    ['no time', without(monthJson(), 'time')],
    ['no code', without(monthJson(), 'code')],
    ['a day without crdate', monthJson({ days: [without(day(), 'crdate')] })],
    ['a day whose crdate is not a date', monthJson({ days: [day({ crdate: '2024-02-30' })] })],
    ['a day whose crdate is free text', monthJson({ days: [day({ crdate: '今天' })] })],
    ['a day without bills', monthJson({ days: [without(day(), 'bills')] })],
    ['a day with a broken bill', monthJson({ days: [day({ bills: [{ id: 'x' }] })] })],
  ])('cannot be read with %s', (_name, json) => {
    expect(() => BillListOnemonth.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes no days for the record made before any reply', () => {
    expect(new BillListOnemonth().toJson()).toEqual({ time: 0, code: 0, msg: '', payMoney: 0, earnMoney: 0 });
  });

  it('writes a day date-time on the 12-hour clock', () => {
    // 15:04:05 becomes 03:04:05, with no morning or afternoon mark in the text.
    const oneDay = new BillListOneday([], new Date(2024, 2, 5, 15, 4, 5));
    expect(oneDay.toJson().crdate).toBe('2024-03-05 03:04:05');
  });
});

describe('BillChartOnemonth', () => {
  it('writes inSortlist before outSortlist', () => {
    // The input names `outSortlist` first, so the expected order can come from the writer alone
    // and not from the input.
    const chart = BillChartOnemonth.fromJson({ payMoney: 0, earnMoney: 0, outSortlist: [], inSortlist: [] });
    expect(Object.keys(chart.toJson())).toEqual(['payMoney', 'earnMoney', 'inSortlist', 'outSortlist']);
  });

  it('reads categories with their bills; amounts with or without a fraction alike', () => {
    // `earnMoney` is left out on purpose and reads as null, unlike in the month list, where a
    // missing total throws.
    const chart = BillChartOnemonth.fromJson(
      JSON.parse(
        '{"payMoney": 35.0, "outSortlist": [{"backColor": "#FD8F3A", "money": 35, "sortName": "打车", "sortImg": "dache", "list": []}], "inSortlist": []}',
      ),
    );
    expect(chart.payMoney).toBe(35);
    expect(chart.earnMoney).toBeNull();
    expect(chart.outSortlist?.[0]).toBeInstanceOf(SortType);
    expect(chart.outSortlist?.[0]?.money).toBe(35);
  });

  // The rows leave out both amounts as well, but those are optional, so it is the missing or
  // mistyped list that causes the failure.
  it.each([
    ['no outSortlist', { inSortlist: [] }],
    ['no inSortlist', { outSortlist: [] }],
    ['a category without its list', { outSortlist: [{ money: 1 }], inSortlist: [] }],
    ['a list that is an object', { outSortlist: {}, inSortlist: [] }],
  ])('cannot be read with %s', (_name, json) => {
    expect(() => BillChartOnemonth.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes nothing for the record made before any reply', () => {
    expect(new BillChartOnemonth().toJson()).toEqual({});
  });
});
