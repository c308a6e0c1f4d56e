/*
 * Pins down which values parseId reads as an id: whole numbers from 1 to 999999999, given as a
 * number or as plain digits, while the other values in the table give null.
 */
import { describe, expect, it } from 'vitest';
import { parseId } from '../src/routes/schemas.ts';

describe('parseId', () => {
  // Number() would accept several of the refused texts: "1e3" is 1000, " 12" is 12 and "000" is 0.
  // Leading zeros are allowed, so "007" reads as 7.
  it.each([
    ['digits', '42', 42],
    ['the largest id', '999999999', 999_999_999],
    ['leading zeros', '007', 7],
    ['a JSON number', 42, 42],
    ['one past the largest', '1000000000', null],
    ['the largest as a number plus one', 1_000_000_000, null],
    ['zero', '0', null],
    ['zeros', '000', null],
    ['a negative number', -3, null],
    ['a sign', '-3', null],
    ['a fraction', '1.5', null],
    ['a fractional number', 1.5, null],
    ['an exponent', '1e3', null],
    ['a blank around digits', ' 12', null],
    ['empty', '', null],
    ['SQL', '1 OR 1=1', null],
    ['full-width digits', '１２', null],
    ['a huge number', 1e308, null],
    ['NaN', Number.NaN, null],
    ['null', null, null],
    ['a list', ['1'], null],
  ])('%s: %j reads as %j', (_name, value, expected) => {
    expect(parseId(value)).toBe(expected);
  });
});
