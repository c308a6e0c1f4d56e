/*
 * Pins down how yuan amounts are shown and added, using only the two public functions: a table of
 * inputs with their exact text, then sums compared by toBe, so a total off by a binary fraction
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { formatYuan, sumYuan } from './money.ts';

describe('formatYuan', () => {
  it.each([
    ['zero', 0, '0.00'],
    ['one fen', 0.01, '0.01'],
    ['a whole amount', 12, '12.00'],
    ['12.0 like 12', 12.0, '12.00'],
    ['one decimal', 1234.5, '1234.50'],
    ['1.005 rounds half away from zero', 1.005, '1.01'],
    ['1.004 rounds down', 1.004, '1.00'],
    ['2.675 (held as 2.67499…) rounds up', 2.675, '2.68'],
    ['0.1 + 0.2', 0.1 + 0.2, '0.30'],
    ['the largest bill', 99999999.99, '99999999.99'],
    ['a negative amount', -1.005, '-1.01'],
    ['a tiny amount in exponent form', 4e-7, '0.00'],
    ['a large amount in exponent form', 1e21, '0.00'],
    ['missing', null, '0.00'],
    ['undefined', undefined, '0.00'],
    ['not a number', Number.NaN, '0.00'],
  ])('%s', (_name, yuan, text) => {
    expect(formatYuan(yuan)).toBe(text);
  });
});

describe('sumYuan', () => {
  it('adds in fen', () => {
    expect(sumYuan([0.1, 0.2])).toBe(0.3);
    expect(sumYuan(Array(10).fill(0.1))).toBe(1);
    // Each 1.005 becomes 101 fen before the addition, giving 202 fen; rounding only the total
    // would give 2.01. The two missing amounts add 0.
    expect(sumYuan([1.005, 1.005, null, undefined])).toBe(2.02);
    expect(sumYuan([])).toBe(0);
  });
});
