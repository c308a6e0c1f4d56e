/*
 * Runs the weight card's functions on plain data and compares the figures as text. Most cases feed
 * one reply to nextWeightCard on a blank card; others chain two loads, check the goals or expect a
 * WeightInfoError. Splitting a weight and the record button's arguments have their own tables.
 * Clock, member and profile are fixed, so today's date and the indices do not vary between runs.
 */
import { describe, expect, it } from 'vitest';
import {
  blankWeightCard,
  comparisonLine,
  nextWeightCard,
  recordPageArgs,
  splitWeight,
  WeightInfoError,
  type WeightCard,
} from './home_weight.ts';

/**
 * Months count from zero, so 4 is May: 3 May 2024, 9:30 local time.
 */
const now = new Date(2024, 4, 3, 9, 30, 0);
const profile = { height: '170', birthday: '1994-05-11', sex: 1 };
const member = 7;

const record = (chengyuanId: string, weight: string, createDate: string) => ({ id: 1, chengyuanId, weight, createDate });
const info = (weightDayList: unknown[], weightPurposeList: unknown[] = []) => ({ weightPurposeList, weightDayList });

/** What the card shows, in the card's own words. */
function shown(card: WeightCard) {
  // Reads bmi from the first index, so the order of the indices matters here.
  return {
    weight: card.latest === null ? '--' : `${card.latest.int}.${card.latest.decimal}`,
    newDate: card.newDate,
    change: card.comparison?.change ?? '--',
    line: comparisonLine(card),
    bmi: card.indices[0]?.num,
  };
}

describe('the weight card after a load', () => {
  // First case: 65.5 - 66.0 gives -0.50, the 36 hours between the records count as 1 whole day,
  // and 65.5 / 1.7² gives 22.66. Records of other members only still set today's date, while an
  // empty list skips that step and leaves the date blank.
  it.each([
    [
      'two records of the member: weight, change, whole days and indices',
      [record('7', '65.5', '2024-05-03 08:00:00'), record('7', '66.0', '2024-05-01 20:00:00')],
      { weight: '65.50', newDate: '2024-05-03 08:00:00', change: '-0.50', line: '与1天前2024-05-01 20:00:00 相比', bmi: '22.66' },
    ],
    [
      'one record: the weight only; nothing to compare yet',
      [record('7', '65.5', '2024-05-03 08:00:00')],
      { weight: '65.50', newDate: '2024-05-03 08:00:00', change: '--', line: '', bmi: '--' },
    ],
    [
      "other members' records only: today's date, no weight",
      [record('8', '50.0', '2024-05-03 08:00:00'), record('9', '20.0', '2024-05-02 08:00:00')],
      { weight: '--', newDate: '2024-05-03', change: '--', line: '', bmi: '--' },
    ],
    [
      'a weight without a point: its whole number and 00',
      [record('7', '65', '2024-05-03 08:00:00'), record('7', '64.5', '2024-05-02 08:00:00')],
      { weight: '65.00', newDate: '2024-05-03 08:00:00', change: '0.50', line: '与1天前2024-05-02 08:00:00 相比', bmi: '22.49' },
    ],
    [
      "the member's records among others, in the service's order",
      [record('8', '50.0', '2024-05-03 09:00:00'), record('7', '70.2', '2024-05-03 08:00:00'), record('7', '70.0', '2024-04-20 21:00:00')],
      { weight: '70.20', newDate: '2024-05-03 08:00:00', change: '0.20', line: '与12天前2024-04-20 21:00:00 相比', bmi: '24.29' },
    ],
    ['no records at all: nothing changes', [], { weight: '--', newDate: '', change: '--', line: '', bmi: '--' }],
  ])('%s', (_name, days, expected) => {
    expect(shown(nextWeightCard(blankWeightCard(), info(days), member, profile, now))).toEqual(expected);
  });

  it('keeps the change and indices of an earlier load when only one record comes', () => {
    const two = nextWeightCard(
      blankWeightCard(),
      info([record('7', '65.5', '2024-05-03 08:00:00'), record('7', '66.0', '2024-05-01 20:00:00')]),
      member,
      profile,
      now,
    );
    // The single record sets weight and date only. Comparison and indices come over from the
    // previous card, so the old -0.50 now stands beside 64.80.
    const one = nextWeightCard(two, info([record('7', '64.8', '2024-05-04 08:00:00')]), member, profile, now);
    expect(shown(one)).toEqual({ ...shown(two), weight: '64.80', newDate: '2024-05-04 08:00:00' });
  });

  it('matches the member by id as text, whichever form the id comes in', () => {
    // Here the record holds numbers and the member id is text, the reverse of the other cases;
    // both ids are compared as the text "7", and 60.5 becomes "60.5" before it is split.
    const days = [{ chengyuanId: 7, weight: 60.5, createDate: '2024-05-03 08:00:00' }];
    expect(nextWeightCard(blankWeightCard(), info(days), '7', profile, now).latest).toEqual({ int: '60', decimal: '50' });
  });

  it("keeps the family's goals only, as they come", () => {
    const goals = [
      { id: 1, chengyuanId: '7', weight: '60.0', weightDate: '2024-08-01 12:00:00' },
      { id: 2, chengyuanId: '0', weight: '62.5', weightDate: '2024-09-01 12:00:00' },
      { id: 3, chengyuanId: 0, weight: '61.0', weightDate: '2024-10-01 12:00:00' },
    ];
    // Goal 1 belongs to the shown member and is still dropped; "0" and the number 0 both count as
    // the family.
    expect(nextWeightCard(blankWeightCard(), info([], goals), member, profile, now).weightPurposeList.map((g) => g.id)).toEqual([2, 3]);
  });

  // In the last case the newest record is readable and the failure comes only at the second one,
  // when the new card is already partly filled. The throw discards that copy.
  it.each([
    ['data that is not a map', null],
    ['a list that is not one', { weightPurposeList: [], weightDayList: 'none' }],
    ['a missing goal list', { weightDayList: [] }],
    ['a weight that is not a number', info([record('7', '六十', '2024-05-03 08:00:00')])],
    ['a date that does not parse', info([record('7', '65.5', 'yesterday')])],
    ['a second record without a date', info([record('7', '65.5', '2024-05-03 08:00:00'), { chengyuanId: '7', weight: '66.0' }])],
  ])('refuses %s as a whole', (_name, data) => {
    expect(() => nextWeightCard(blankWeightCard(), data, member, profile, now)).toThrow(WeightInfoError);
  });
});

describe('splitting a weight', () => {
  it.each([
    ['65.5', '65', '50'],
    ['65.25', '65', '25'],
    ['65', '65', '00'],
    ['100.0', '100', '00'],
  ])('%s', (text, int, decimal) => {
    // Only a single decimal digit gets a zero added; two digits stay as they are.
    expect(splitWeight(text)).toEqual({ int, decimal });
  });
});

describe('what the record button hands to the record page', () => {
  // The records need no id or date, since recordPageArgs reads just the first one's weight.
  const cardWith = (weightDayList: Record<string, unknown>[]): WeightCard => ({ ...blankWeightCard(), weightDayList });

  it.each([
    ['the newest weight', [{ weight: '65.5' }, { weight: '66.0' }], { weight: '65.5' }],
    ['nothing without records', [], {}],
    ['nothing for a null weight', [{ weight: null }], {}],
    ['nothing for the text "null"', [{ weight: 'null' }], {}],
  ])('%s', (_name, list, args) => {
    // toEqual treats a key holding undefined as absent, so these cases do not tell {} from {
    // weight: undefined }.
    expect(recordPageArgs(cardWith(list))).toEqual(args);
  });
});
