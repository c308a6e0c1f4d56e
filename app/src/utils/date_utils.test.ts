/*
 * Checks the date helpers against fixed dates chosen around month ends, leap years, New Year and
 * clock changes. Inputs are mostly built with the local Date constructor, and results are compared
 * as text through two small formatters that read local fields. Two cases switch the process to
 * Berlin time, because the grid and range code steps by 24 hours and must correct itself when a
 * local day is shorter than that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateUtils, localDayText, localMonthText, parseLocalDateTime } from './date_utils.ts';
import { calendarBounds } from '@/pages/health/utils.ts';

/**
 * Reads local fields because toISOString would give the UTC day: midnight of 1 March 2024 in
 * Berlin would come out as 29 February.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const time = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('DateUtils month bounds', () => {
  // Month arguments count from zero, so 2 is March. For December, lastDayOfMonth asks for month
  // 12, which Date rolls into January 2024 before 24 hours are taken off.
  it.each([
    { name: 'a 31-day month', date: new Date(2024, 2, 17, 15, 30), first: '2024-03-01', last: '2024-03-31' },
    { name: 'leap February', date: new Date(2024, 1, 29), first: '2024-02-01', last: '2024-02-29' },
    { name: 'plain February', date: new Date(2023, 1, 10), first: '2023-02-01', last: '2023-02-28' },
    { name: 'December into the next year', date: new Date(2023, 11, 31, 23, 59), first: '2023-12-01', last: '2023-12-31' },
    { name: 'a 30-day month', date: new Date(2024, 3, 1), first: '2024-04-01', last: '2024-04-30' },
  ])('$name', ({ date, first, last }) => {
    expect(day(DateUtils.firstDayOfMonth(date))).toBe(first);
    expect(time(DateUtils.firstDayOfMonth(date))).toBe('00:00');
    expect(day(DateUtils.lastDayOfMonth(date))).toBe(last);
  });
});

describe('DateUtils.daysInMonth', () => {
  // The count is always whole weeks. 1 March 2024 is weekday 5, so the grid starts four days
  // earlier, on 26 February; 31 March is a Sunday, so the exclusive end is 1 April: 4 + 31 = 35
  // days.
  it.each([
    { name: 'February 2021 is exactly four weeks', date: new Date(2021, 1, 14), count: 28, first: '2021-02-01', last: '2021-02-28' },
    { name: 'March 2024 starts on a Friday', date: new Date(2024, 2, 31), count: 35, first: '2024-02-26', last: '2024-03-31' },
    { name: 'December 2024 runs into January', date: new Date(2024, 11, 1), count: 42, first: '2024-11-25', last: '2025-01-05' },
    { name: 'January 2023 starts on a Sunday', date: new Date(2023, 0, 15), count: 42, first: '2022-12-26', last: '2023-02-05' },
  ])('$name', ({ date, count, first, last }) => {
    const days = DateUtils.daysInMonth(date);
    expect(days).toHaveLength(count);
    expect(day(days[0]!)).toBe(first);
    expect(days[0]!.getDay()).toBe(1);
    expect(day(days.at(-1)!)).toBe(last);
    expect(days.every((d) => time(d) === '00:00')).toBe(true);
  });

  // Berlin skips an hour on 31 March, so 1 April less 24 hours is 30 March 23:00. daysInMonth
  // moves that to midnight of the 31st, and moves the end back from 01:00 to 00:00 on 1 April;
  // with the end left at 01:00, 1 April would slip in as a 36th day.
  it('keeps local midnight across a clock change (Berlin, March 2024)', () => {
    process.env.TZ = 'Europe/Berlin';
    const days = DateUtils.daysInMonth(new Date(2024, 2, 10));
    expect(days).toHaveLength(35);
    expect(days.map(time).every((t) => t === '00:00')).toBe(true);
    expect(day(days.at(-1)!)).toBe('2024-03-31');
  });
});

describe('DateUtils.daysInRange', () => {
  it('keeps the start time of day across the start of daylight saving', () => {
    process.env.TZ = 'Europe/Berlin';
    // Proves that the zone switch took effect: the offset goes from -60 to -120. Without a clock
    // change the expectations below would hold even if the correction were gone.
    expect(new Date(2024, 3, 1).getTimezoneOffset() - new Date(2024, 2, 1).getTimezoneOffset()).toBe(-60);
    // 30 March 09:15 plus 24 hours is 10:15 summer time, so the generator takes the extra 60
    // minutes off again. 2 April 09:15 lies past the end, which leaves four days.
    const days = [...DateUtils.daysInRange(new Date(2024, 2, 29, 9, 15), new Date(2024, 3, 2, 0, 0))];
    expect(days.map((d) => `${day(d)} ${time(d)}`)).toEqual([
      '2024-03-29 09:15',
      '2024-03-30 09:15',
      '2024-03-31 09:15',
      '2024-04-01 09:15',
    ]);
  });

  // The end is exclusive, so equal bounds yield nothing, not one day.
  it('is empty when the end is not after the start', () => {
    expect([...DateUtils.daysInRange(new Date(2024, 0, 2), new Date(2024, 0, 2))]).toEqual([]);
  });
});

describe('DateUtils weeks and days', () => {
  // Sunday counts as day 7, so 10 March steps back six days to 4 March instead of opening a new
  // week.
  it.each([
    { name: 'a Wednesday', date: new Date(2024, 2, 6, 18), monday: '2024-03-04', sunday: '2024-03-10' },
    { name: 'a Sunday', date: new Date(2024, 2, 10, 23, 59), monday: '2024-03-04', sunday: '2024-03-10' },
    { name: 'a Monday at midnight', date: new Date(2024, 2, 4), monday: '2024-03-04', sunday: '2024-03-10' },
    { name: 'the week across New Year', date: new Date(2025, 0, 1), monday: '2024-12-30', sunday: '2025-01-05' },
  ])('daysInWeek of $name', ({ date, monday, sunday }) => {
    const week = DateUtils.daysInWeek(date);
    expect(week).toHaveLength(7);
    expect(day(week[0]!)).toBe(monday);
    expect(day(week[6]!)).toBe(sunday);
    expect(week.every((d) => time(d) === '00:00')).toBe(true);
  });

  // Only month numbers are compared, not years: December (11) and February (1) both differ from
  // January (0), which is enough for a grid that reaches into the neighbouring months.
  it.each([
    { name: '30 December in the January grid', day: new Date(2023, 11, 30), shown: new Date(2024, 0, 10), expected: true },
    { name: '1 February in the January grid', day: new Date(2024, 1, 1), shown: new Date(2024, 0, 10), expected: true },
    { name: 'a day of the shown month', day: new Date(2024, 0, 31), shown: new Date(2024, 0, 1), expected: false },
  ])('isExtraDay: $name', ({ day: d, shown, expected }) => {
    expect(DateUtils.isExtraDay(d, shown)).toBe(expected);
  });

  // Six days are taken off, not seven, because `date` itself is one of the seven: 8 March gives 2
  // to 8 March.
  it.each([
    { date: new Date(2024, 2, 8), expected: '24.03.02' },
    { date: new Date(2024, 2, 3), expected: '24.02.26' },
    { date: new Date(2025, 0, 4), expected: '24.12.29' },
  ])('previousWeekToString of $expected', ({ date, expected }) => {
    expect(DateUtils.previousWeekToString(date)).toBe(expected);
  });

  it('steps a day and a week', () => {
    expect(day(DateUtils.nextDay(new Date(2024, 1, 28)))).toBe('2024-02-29');
    expect(day(DateUtils.nextDay(new Date(2023, 11, 31)))).toBe('2024-01-01');
    expect(day(DateUtils.previousWeek(new Date(2024, 0, 3)))).toBe('2023-12-27');
    expect(DateUtils.apiDayFormat2(new Date(2024, 0, 3))).toBe('24.01.03');
  });
});

describe('calendar bounds', () => {
  // The bounds lie three months either side of today with the day number kept, and a day the
  // target month lacks spills into the next one: 31 May 2023 less three months is "31 February",
  // hence 3 March.
  it.each([
    { name: 'mid-month', today: new Date(2024, 5, 15), first: '2024-03-15', last: '2024-09-15' },
    { name: '31 May carries into March', today: new Date(2023, 4, 31), first: '2023-03-03', last: '2023-08-31' },
    { name: '31 August carries past November', today: new Date(2023, 7, 31), first: '2023-05-31', last: '2023-12-01' },
    { name: 'January reaches back a year', today: new Date(2024, 0, 20), first: '2023-10-20', last: '2024-04-20' },
    { name: 'November reaches into next year', today: new Date(2023, 10, 30), first: '2023-08-30', last: '2024-03-01' },
    { name: '30 November 2024 into leap-free February', today: new Date(2024, 10, 30), first: '2024-08-30', last: '2025-03-02' },
  ])('$name', ({ today, first, last }) => {
    const bounds = calendarBounds(today);
    expect(day(bounds.firstDay)).toBe(first);
    expect(day(bounds.lastDay)).toBe(last);
  });
});

describe('parseLocalDateTime', () => {
  // Date would quietly roll impossible values over, so each kind needs its own refusal: 29
  // February 2023 becomes 1 March and fails the comparison with the fields read, while hour 24 or
  // minute 60 is refused before a Date is built.
  it.each([
    ['a date', '2024-03-05', new Date(2024, 2, 5)],
    ['the backend form', '2024-03-05 02:30:00', new Date(2024, 2, 5, 2, 30)],
    ['a T and minutes only', '2024-03-05T08:30', new Date(2024, 2, 5, 8, 30)],
    ['milliseconds', '2024-03-05 08:30:15.250', new Date(2024, 2, 5, 8, 30, 15, 250)],
    ['blanks around it', ' 2024-03-05 08:30 ', new Date(2024, 2, 5, 8, 30)],
    ['leap day', '2024-02-29', new Date(2024, 1, 29)],
    ['29 February of a common year', '2023-02-29', null],
    ['31 April', '2024-04-31 12:00:00', null],
    ['hour 24', '2024-03-05 24:00:00', null],
    ['minute 60', '2024-03-05 10:60', null],
    ['minute 60 with seconds', '2024-04-01 10:60:00', null],
    ['second 60', '2024-04-01 10:59:60', null],
    ['the last second of a day', '2024-04-01 23:59:59', new Date(2024, 3, 1, 23, 59, 59)],
    ['a month without leading zero', '2024-3-05', null],
    ['text after it', '2024-03-05 08:30:00 CST', null],
    ['empty', '', null],
  ])('%s', (_name, text, date) => {
    expect(parseLocalDateTime(text)).toEqual(date);
  });
});

describe('local day and month texts', () => {
  // The first two rows are one second apart on either side of New Year; a text taken from UTC
  // would put one of them in the wrong year in zones away from UTC.
  it.each([
    ['the last second of a year', new Date(2023, 11, 31, 23, 59, 59), '2023-12-31', '2023-12'],
    ['local midnight of the next', new Date(2024, 0, 1, 0, 0, 0), '2024-01-01', '2024-01'],
    ['a leap day', new Date(2024, 1, 29, 12), '2024-02-29', '2024-02'],
  ])('%s', (_name, date, day, month) => {
    expect(localDayText(date)).toBe(day);
    expect(localMonthText(date)).toBe(month);
  });
});
