/*
 * Checks the pure rules behind the saving-goals page, with no model, server or screen involved.
 * The tables follow an amount from raw typing through filtering to the message that blocks a save,
 * a day from a Date to the summary text and to the text sent, and a stored goal back into the
 * texts of its row. The last groups cover matching goals to a member and reading a reply's list.
 */
import { describe, expect, it } from 'vitest';
import { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import {
  amountProblem,
  filterAmountText,
  getHeaderRadiusValue,
  goalAmountText,
  goalDayText,
  goalsOfMember,
  purposeDateText,
  readGoalList,
  summaryDayText,
  summaryText,
  type BillPurposeRecord,
} from './bill_purpose_logic.ts';

/**
 * The given fields are spread last, so they win over the defaults; an explicit undefined wins too,
 * which is how a goal without a day or an amount is made.
 */
const goal = (fields: Partial<BillPurposeRecord>): BillPurposeRecord => ({
  id: 1,
  chengyuanId: '7',
  cost: 100,
  purposeDate: '2025-05-01 12:00:00',
  ...fields,
});

describe('the amount field', () => {
  // Dropping comes before cutting: "5a0 -0" loses the letter, the blank and the sign and keeps
  // "500", while "1234.5678" has nine accepted characters and loses its last.
  it.each([
    ['digits pass', '500', '500'],
    ['a point passes', '12.5', '12.5'],
    ['letters, signs and blanks are dropped', '5a0 -0', '500'],
    ['full-width digits are dropped', '１２3', '3'],
    ['a ninth character is refused', '123456789', '12345678'],
    ['points count as characters', '1234.5678', '1234.567'],
  ])('%s', (_name, typed, kept) => {
    expect(filterAmountText(typed)).toBe(kept);
  });

  // "1.005" meets the three-decimals pattern first and so gets its own message, whereas "1.2.3"
  // and "." match no pattern. ".5" counts as 50 hundredths and "12." as 1200, both above zero.
  it.each([
    ['a whole amount', '500', null],
    ['two decimals', '0.05', null],
    ['a trailing point', '12.', null],
    ['a leading point', '.5', null],
    ['the largest', '99999999', null],
    ['a bare point', '.', '请输入正确的目标金额'],
    ['two points', '1.2.3', '请输入正确的目标金额'],
    ['three decimals', '1.005', '目标金额最多两位小数'],
    ['zero', '0', '目标金额须大于0'],
    ['zero with decimals', '0.00', '目标金额须大于0'],
  ])('%s: %s', (_name, text, problem) => {
    expect(amountProblem(text)).toBe(problem);
  });
});

describe('the summary line', () => {
  it.each([
    ['before any save, nothing typed', '', '', '您计划在某日存够 ? 元'],
    ['before any save, an amount typed', '', '500', '您计划在某日存够 500 元'],
    ['after a save', '2025年05月01日', '500', '您计划在2025年05月01日存够 500 元'],
  ])('%s', (_name, dateText, amount, text) => {
    expect(summaryText(dateText, amount)).toBe(text);
  });

  // Date counts months from 0, so the 4 here is May.
  it('writes the saved day with two-digit month and day', () => {
    expect(summaryDayText(new Date(2025, 4, 1))).toBe('2025年05月01日');
  });
});

describe('the day a goal is sent with', () => {
  // The time of day is discarded before formatting, so 23:59:10 on the last of December still
  // gives that day's "12:00:00" and never rolls into January.
  it.each([
    ['a day picked at midnight', new Date(2025, 4, 1), '2025-05-01 12:00:00'],
    ['a day carrying the tap time', new Date(2025, 11, 31, 23, 59, 10), '2025-12-31 12:00:00'],
    ['leap February', new Date(2024, 1, 29, 13, 5), '2024-02-29 12:00:00'],
  ])('%s', (_name, day, text) => {
    expect(purposeDateText(day)).toBe(text);
  });
});

describe('a goal row', () => {
  it.each([
    ['the 12-hour midnight is taken out, the blank stays', goal({}), '2025-05-01 '],
    ['only the first "12:00:00"', goal({ purposeDate: '2025-05-01 12:00:00 12:00:00' }), '2025-05-01  12:00:00'],
    ['another time stays', goal({ purposeDate: '2025-05-01 09:30:00' }), '2025-05-01 09:30:00'],
    ['no day', goal({ purposeDate: undefined }), ''],
  ])('day: %s', (_name, record, text) => {
    expect(goalDayText(record)).toBe(text);
  });

  // Trailing zeros go, and the point with them when nothing follows it: "88.80" gives "88.8", but
  // the inner zero of 100.05 stays.
  it.each([
    ['a whole amount', 100, '100￥'],
    ['one decimal', 100.5, '100.5￥'],
    ['a zero first decimal', 100.05, '100.05￥'],
    ['one fen', 0.01, '0.01￥'],
    ['the largest', 99999999, '99999999￥'],
    ['a text amount', '88.80', '88.8￥'],
    ['an unreadable text', 'abc', ''],
    ['no amount', undefined, ''],
  ])('amount: %s', (_name, cost, text) => {
    expect(goalAmountText(goal({ cost }))).toBe(text);
  });
});

describe("a member's block", () => {
  const son = new FamilyMemberData({ nickname: '儿子', relatedName: 'son', id: 7, mySelf: false });
  const list = [goal({ id: 1 }), goal({ id: 2, chengyuanId: '8' }), goal({ id: 3 })];

  it("holds the goals whose member id, in decimal, is the member's, in list order", () => {
    expect(goalsOfMember(son, list).map((g) => g.id)).toEqual([1, 3]);
    // Ids are compared as texts, so "07" does not belong to member 7.
    expect(goalsOfMember(son, [goal({ chengyuanId: '07' })])).toEqual([]);
  });

  it.each([
    ['square lower corners when the member has goals', list, 0],
    ['round corners all round when the member has none', [goal({ chengyuanId: '8' })], 8],
  ])('%s', (_name, goals, radius) => {
    expect(getHeaderRadiusValue(son, goals)).toBe(radius);
  });
});

describe('readGoalList', () => {
  it('reads the goals a reply carries, skipping what is not a goal', () => {
    expect(readGoalList([{ id: 4, chengyuanId: 7, cost: 500, purposeDate: '2025-05-01 12:00:00' }, 'junk', null])).toEqual([
      { id: 4, chengyuanId: '7', cost: 500, purposeDate: '2025-05-01 12:00:00' },
    ]);
    // An empty map still counts as a goal, with a blank member id; entries that are no map are the
    // ones skipped.
    expect(readGoalList([{}])).toEqual([{ id: undefined, chengyuanId: '', cost: undefined, purposeDate: undefined }]);
    expect(readGoalList(null)).toEqual([]);
  });
});
