/*
 * Checks turning yuan numbers into whole fen and fen back into two-decimal text, with null
 * expected for anything that is not a usable amount.
 */
import { describe, expect, it } from 'vitest';
import { fenText, yuanToFen } from '../src/ledger/money.ts';

describe('yuanToFen', () => {
  // The double 1.005 lies just under its decimal, so Math.round(1.005 * 100) gives 100, not the
  // expected 101.
  it.each([
    ['zero', 0, 0],
    ['one fen', 0.01, 1],
    ['12 and 12.0 alike', 12.0, 1200],
    ['0.1 + 0.2', 0.1 + 0.2, 30],
    ['1.005 as typed, not as stored', 1.005, 101],
    ['1.004 rounds down', 1.004, 100],
    ['0.005 rounds up to one fen', 0.005, 1],
    ['half away from zero on the negative side', -1.005, -101],
    ['the largest bill', 99999999.99, 9999999999],
    ['a tiny number in exponent form', 5e-7, 0],
    ['a large number in exponent form', 1.5e21, null],
    ['not a number', Number.NaN, null],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['a string', '12.5', null],
    ['null', null, null],
  ])('%s', (_name, yuan, fen) => {
    // toBe compares with Object.is, so a negative zero would fail where 0 is expected.
    expect(yuanToFen(yuan)).toBe(fen);
  });
});

describe('fenText', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123450, '1234.50'],
    [9999999999, '99999999.99'],
    [-101, '-1.01'],
  ])('%i fen is %s', (fen, text) => {
    expect(fenText(fen)).toBe(text);
  });
});
