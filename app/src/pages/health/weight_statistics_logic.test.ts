/*
 * Checks the chart points and calendar chips of the weight trend page against one fixed day, so no
 * result depends on the clock. The week ending that day crosses from April into May, which puts
 * the month boundary into most of the cases.
 */
import { describe, expect, it } from 'vitest';
import {
  chipRuns,
  headerTexts,
  monthChips,
  trendChartOptions,
  trendPoints,
  weekChips,
  weeksDays,
  yearChips,
} from './weight_statistics_logic.ts';

/** Thursday 2 May 2024, 09:30. */
const may2 = new Date(2024, 4, 2, 9, 30);
/**
 * Runs from 26 April, at x 1, to 2 May, at x 7.
 */
const week = weeksDays(may2);

describe('the trend points', () => {
  // The record of 24 April lies before the week and gives no point. On 27 April the 21:10 record
  // stays, since "07:05" sorts below it as text.
  it.each([
    [
      'one per day of the week with a record, at its place in the week',
      [
        { createDate: '2024-05-02 08:00:00', weight: '61.0' },
        { createDate: '2024-04-24 08:00:00', weight: '70.0' },
        { createDate: '2024-05-01 07:00:00', weight: '61.5' },
      ],
      [
        { x: 6, y: 61.5 },
        { x: 7, y: 61 },
      ],
    ],
    [
      "the newest of a day's records",
      [
        { createDate: '2024-04-27 21:10:00', weight: '62.4' },
        { createDate: '2024-04-27 07:05:00', weight: '62.0' },
        { createDate: '2024-04-26 07:05:00', weight: '62.8' },
      ],
      [
        { x: 1, y: 62.8 },
        { x: 2, y: 62.4 },
      ],
    ],
    ['nothing for a week without records', [{ createDate: '2024-04-20 08:00:00', weight: '65.0' }], []],
  ])('%s', (_name, records, points) => {
    expect(trendPoints(records, week)).toEqual(points);
  });

  // The record must fall inside the week: a weight is parsed only once its record is picked for a
  // day.
  it('refuses a weight that is not a decimal', () => {
    expect(() => trendPoints([{ createDate: '2024-05-02 08:00:00', weight: '六十' }], week)).toThrow(TypeError);
  });

  it('runs x from 1 to 7 and y from 0 to 100', () => {
    const { x, y } = trendChartOptions().scales ?? {};
    expect([x?.min, x?.max, y?.min, y?.max]).toEqual([1, 7, 0, 100]);
  });
});

describe('the calendars', () => {
  it('heads with the year, the month and the seven days', () => {
    expect(headerTexts(may2)).toEqual(['2024', '5月', '24.04.26 -24.05.02']);
    expect(week.map((d) => d.getDate())).toEqual([26, 27, 28, 29, 30, 1, 2]);
    expect(week.every((d) => d.getHours() === 9 && d.getMinutes() === 30)).toBe(true);
  });

  it('lets the months up to this one be picked in May', () => {
    const chips = yearChips(may2, 5);
    expect(chips.filter((c) => c.isEnabled).map((c) => c.text)).toEqual(['1月', '2月', '3月', '4月', '5月']);
    expect(chips.find((c) => c.isSelected)?.text).toBe('5月');
  });

  it("collapses the month to the picked day's week, the other month's days grey", () => {
    // 1 May 2024 is a Wednesday, so its week runs from Monday 29 April to Sunday 5 May. The 3rd to
    // the 5th are in the month but disabled, as they come after the 2nd.
    const chips = monthChips(may2, new Date(2024, 4, 1), false);
    expect(chips.map((c) => [c.text, c.isEnabled, c.isSelected])).toEqual([
      ['29', false, false],
      ['30', false, false],
      ['01', true, true],
      ['02', true, false],
      ['03', false, false],
      ['04', false, false],
      ['05', false, false],
    ]);
    // Five full weeks: 2 days of April, 31 of May and 2 of June.
    expect(monthChips(may2, may2, true)).toHaveLength(35);
  });

  // The day number is enough here, because seven days in a row never share one.
  it('marks the week day picked by its day of the month', () => {
    expect(
      weekChips(week, 30)
        .filter((c) => c.isSelected)
        .map((c) => c.label),
    ).toEqual(['2024-04-30']);
  });

  it.each([
    ['5月', { main: '5', suffix: '月' }],
    ['2024', { main: '2024', suffix: '' }],
  ])('draws %s in runs', (text, runs) => {
    expect(chipRuns(text)).toEqual(runs);
  });
});
