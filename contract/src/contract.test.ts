/*
 * Pins down the money, date and text rules that the contract package exports through its index.
 * Rows are a title, an input and the expected result, handed one at a time to a pure function, so
 * the tests share no state and can run in any order. The rows cluster at the points where a
 * simpler implementation would go wrong: binary fractions, the safe-integer limit, month ends, the
 * UTC+8 day change and characters built from several code points.
 */
import { describe, expect, it } from 'vitest';
import {
  billDateTimeText,
  characterCount,
  characters,
  dayText,
  daysInMonth,
  exactYuanToFen,
  fenText,
  fenToYuan,
  parseBillDateTime,
  shanghaiDay,
  yuanToFen,
} from './index.ts';

// The conversion works on the digits of String(yuan), not on yuan * 100. For 1.005 the digits are
// "1005" and the point falls after three of them, so 100 is kept and the next digit, 5, lifts it
// to 101. The sign is put back last, which is why -1.005 gives -101. The limit is on the fen:
// 90071992547410 yuan would be 9007199254741000 fen, above the largest safe integer,
// 9007199254740991.
describe('yuanToFen', () => {
  it.each([
    ['zero', 0, 0],
    ['one fen', 0.01, 1],
    ['12 and 12.0 alike', 12.0, 1200],
    ['a whole amount', 100, 10000],
    ['0.1 + 0.2', 0.1 + 0.2, 30],
    ['19.99 (held as 19.98999...)', 19.99, 1999],
    ['1.005 as typed, not as stored', 1.005, 101],
    ['1.004 rounds down', 1.004, 100],
    ['0.005 rounds up to one fen', 0.005, 1],
    ['half away from zero on the negative side', -1.005, -101],
    ['half a fen below zero', -0.005, -1],
    ['the largest bill', 99999999.99, 9999999999],
    ['a tiny number in exponent form', 5e-7, 0],
    ['near the largest safe number of fen', 90071992547409.9, 9007199254740990],
    ['past the largest safe number of fen', 90071992547410, null],
    ['a large number in exponent form', 1.5e21, null],
    ['not a number', Number.NaN, null],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['a string', '12.5', null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', (_name, yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });
});

// Amounts with digits past the fen give null here instead of being rounded. 0.1 + 0.2 prints as
// 0.30000000000000004, so it is refused, though yuanToFen reads it as 30.
describe('exactYuanToFen', () => {
  it.each([
    ['zero', 0, 0],
    ['one fen', 0.01, 1],
    ['19.99 (held as 19.98999...)', 19.99, 1999],
    ['0.1 + 0.2 carries digits past the fen', 0.1 + 0.2, null],
    ['a tenth of a fen', 0.001, null],
    ['a tenth of a fen past one yuan', 1.001, null],
    ['half a fen is not rounded up', 12.345, null],
    ['a tiny number in exponent form', 1e-7, null],
    ['a negative amount of whole fen', -12.34, -1234],
    ['the largest bill', 99999999.99, 9999999999],
    ['past the largest safe number of fen', 90071992547410, null],
    ['a string', '12.5', null],
  ])('%s', (_name, yuan, fen) => {
    expect(exactYuanToFen(yuan)).toBe(fen);
  });
});

// The two functions part ways on bad input: 1.5 is not a safe integer, so the text falls back to
// "0.00", while the number is still plainly divided, to 0.015.
describe('fenText and fenToYuan', () => {
  it.each([
    ['zero', 0, '0.00', 0],
    ['one fen', 1, '0.01', 0.01],
    ['five fen', 5, '0.05', 0.05],
    ['seven fen', 7, '0.07', 0.07],
    ['a trailing zero', 123450, '1234.50', 1234.5],
    ['the largest bill', 9999999999, '99999999.99', 99999999.99],
    ['minus one yuan one fen', -101, '-1.01', -1.01],
    ['minus two and a half yuan', -250, '-2.50', -2.5],
    ['not a whole number of fen', 1.5, '0.00', 0.015],
    ['not a safe integer', 2 ** 53, '0.00', 2 ** 53 / 100],
  ])('%s', (_name, fen, text, yuan) => {
    expect(fenText(fen)).toBe(text);
    // Exact equality holds because dividing whole fen by 100 gives the double nearest to the
    // two-decimal amount, the same one the literal stands for.
    expect(fenToYuan(fen)).toBe(yuan);
  });
});

// The dates are built from local fields and read back through local getters, so the rows do not
// depend on the machine's time zone. Hour 13 leaves 1 after % 12 and prints "01"; hours 0 and 12
// both leave 0 and print "12".
describe('billDateTimeText', () => {
  it.each([
    ['midnight is written 12 o’clock', new Date(2024, 0, 1, 0, 0, 0), '2024-01-01 12:00:00'],
    ['noon is written 12 o’clock too', new Date(2024, 0, 1, 12, 0, 0), '2024-01-01 12:00:00'],
    ['a quarter past one in the afternoon', new Date(2024, 2, 5, 13, 15, 0), '2024-03-05 01:15:00'],
    ['the last second of the year', new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 11:59:59'],
    ['a leap day, one second past midnight', new Date(2024, 1, 29, 0, 0, 1), '2024-02-29 12:00:01'],
  ])('%s', (_name, date, text) => {
    expect(billDateTimeText(date)).toBe(text);
  });

  it('refuses an invalid date rather than send "NaN"', () => {
    expect(() => billDateTimeText(new Date(Number.NaN))).toThrow(RangeError);
  });
});

// The pattern only checks the shape; ranges come after it. 2023-02-29 has the right shape but is
// refused because daysInMonth(2023, 2) is 28.
describe('parseBillDateTime', () => {
  it.each([
    ['midnight in the 12-hour form', '2024-03-05 12:00:00', { year: 2024, month: 3, day: 5 }],
    ['an afternoon on the 24-hour clock', '2024-03-05 13:15:00', { year: 2024, month: 3, day: 5 }],
    ['a leap day', '2024-02-29 12:00:00', { year: 2024, month: 2, day: 29 }],
    ['the last day of December', '2024-12-31 11:59:59', { year: 2024, month: 12, day: 31 }],
    ['29 February of a common year', '2023-02-29 12:00:00', null],
    ['31 April', '2024-04-31 12:00:00', null],
    ['month 13', '2024-13-01 12:00:00', null],
    ['day 0', '2024-03-00 12:00:00', null],
    ['hour 24', '2024-03-05 24:00:00', null],
    ['minute 60', '2024-03-05 10:60:00', null],
    ['a date without a time', '2024-03-05', null],
    ['an ISO date-time', '2024-03-05T12:00:00', null],
    ['a year before 1900', '1899-12-31 12:00:00', null],
    ['text around it', ' 2024-03-05 12:00:00', null],
  ])('%s', (_name, text, day) => {
    expect(parseBillDateTime(text)).toEqual(day);
  });

  // Writing loses the half of the day, so only the day can survive the round trip: midnight goes
  // out as "12:00:00" and still reads back as 29 February.
  it('reads back the day of every form it writes', () => {
    const written = billDateTimeText(new Date(2024, 1, 29, 0, 0, 0));
    expect(parseBillDateTime(written)).toEqual({ year: 2024, month: 2, day: 29 });
  });
});

// Eight hours are added and the UTC fields read, so the day changes at 16:00 UTC: 15:59:59.999 on
// 31 January is still the 31st, one millisecond later is 1 February.
describe('shanghaiDay', () => {
  it.each([
    ['a millisecond before Shanghai midnight', Date.UTC(2024, 0, 31, 15, 59, 59, 999), '2024-01-31'],
    ['Shanghai midnight, still the previous day in UTC', Date.UTC(2024, 0, 31, 16, 0, 0), '2024-02-01'],
    ['the leap day begins', Date.UTC(2024, 1, 28, 16, 0, 0), '2024-02-29'],
    ['the new year begins', Date.UTC(2024, 11, 31, 16, 0, 0), '2025-01-01'],
    ['UTC midnight is eight in the morning', Date.UTC(2024, 5, 1, 0, 0, 0), '2024-06-01'],
  ])('%s', (_name, epochMs, text) => {
    expect(dayText(shanghaiDay(epochMs))).toBe(text);
  });
});

// Day 0 of the following month is the last day of this one; for December the month index 12 rolls
// into the next January and gives 31.
describe('daysInMonth', () => {
  it.each([
    ['February of a leap year', 2024, 2, 29],
    ['February of a common year', 2023, 2, 28],
    ['February 1900, not a leap year', 1900, 2, 28],
    ['February 2000, a leap year', 2000, 2, 29],
    ['April', 2024, 4, 30],
    ['December', 2024, 12, 31],
  ])('%s', (_name, year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('characterCount', () => {
  it.each([
    ['nothing', '', 0],
    ['Chinese characters', '今天的早餐', 5],
    ['an emoji of two code units', '😀', 1],
    ['a family emoji of five code points', '👨‍👩‍👧', 1],
    ['a flag of two regional indicators', '🇨🇳', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
    ['a line break', 'a\nb', 3],
  ])('%s', (_name, text, count) => {
    expect(characterCount(text)).toBe(count);
    // The count and the array come from separate loops over the same segmenter, so both are held
    // to one number.
    expect(characters(text)).toHaveLength(count);
  });
});
