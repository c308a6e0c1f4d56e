/*
 * Pins down pressKey, which keeps no state of its own: an amount text and a key go in, an outcome
 * comes out. The table tries one press per row, and the number opening a row's name follows the
 * order of the checks in pressKey, so moving a check there can break rows here. A final case
 * chains presses, feeding each new amount into the next call.
 */
import { describe, expect, it } from 'vitest';
import { pressKey, type KeyOutcome, type KeypadKey } from './bill_add_keypad.ts';

const typed = (amount: string): KeyOutcome => ({ kind: 'amount', amount });
/**
 * toEqual compares the note as well, so a silent refusal and one that carries a message cannot
 * pass for each other.
 */
const ignored: KeyOutcome = { kind: 'ignored' };
const twoDecimals: KeyOutcome = { kind: 'ignored', note: '只能输入两位小数' };
const tooLong: KeyOutcome = { kind: 'ignored', note: '输入数字不超过10' };

// The order of the rules matters where two hold at once: 12345678.90 has two decimals and is also
// 11 characters long, and the decimals note is expected because that check runs first.
describe('pressKey', () => {
  // Rows are grouped by the rule that decides; each group also holds the keys that slip past it.
  it.each<[string, string, KeypadKey, KeyOutcome]>([
    ['1: two decimals block a digit', '12.34', '5', twoDecimals],
    ['1: two decimals block "."', '12.34', '.', twoDecimals],
    ['1: two decimals are checked on the trimmed text', ' 12.34 ', '0', twoDecimals],
    ['1: two decimals win over the length rule', '12345678.90', '1', twoDecimals],
    ['1: two decimals leave "<-" to rule 5', '12.34', '<-', typed('12.3')],
    ['1: two decimals leave "date" to rule 7', '12.34', 'date', { kind: 'date' }],
    ['1: two decimals leave the save key to rule 9', '12.34', 'save', { kind: 'save' }],
    ['1: one decimal still takes a digit', '12.3', '4', typed('12.34')],
    ['1: three decimals (never typed) are not this rule', '1.234', '5', typed('1.2345')],
    ['2: eleven characters block a digit', '12345678901', '2', tooLong],
    ['2: eleven characters block "."', '12345678901', '.', tooLong],
    ['2: eleven characters leave "<-"', '12345678901', '<-', typed('1234567890')],
    ['2: eleven characters leave "pic"', '12345678901', 'pic', { kind: 'pic' }],
    ['2: eleven characters leave the upper save half', '12345678901', 'xinqing', { kind: 'save' }],
    ['2: ten characters take an eleventh', '1234567890', '1', typed('12345678901')],
    ['2: ten characters take "."', '1234567890', '.', typed('1234567890.')],
    ['3: "." on an empty amount', '', '.', ignored],
    ['3: "<-" on an empty amount', '', '<-', ignored],
    ['3: blanks count as empty', '  ', '.', ignored],
    ['4: a second "."', '3.', '.', ignored],
    ['4: a "." after a decimal', '3.5', '.', ignored],
    ['5: "<-" removes the last character', '305', '<-', typed('30')],
    ['5: "<-" removes a trailing "."', '3.', '<-', typed('3')],
    ['5: "<-" on one character empties', '7', '<-', typed('')],
    ['6: a digit replaces a lone 0', '0', '5', typed('5')],
    ['6: 0 after a lone 0 is appended', '0', '0', typed('00')],
    ['6: "." after a lone 0 is appended', '0', '.', typed('0.')],
    ['6: a digit after 00 is appended', '00', '5', typed('005')],
    ['7: "date" opens the picker', '', 'date', { kind: 'date' }],
    ['8: "pic" opens the picture post', '8', 'pic', { kind: 'pic' }],
    ['9: the lower save half saves', '8', 'save', { kind: 'save' }],
    ['9: the save key on an empty amount still saves (the save checks it)', '', 'xinqing', { kind: 'save' }],
    ['10: a digit on an empty amount', '', '7', typed('7')],
    ['10: "." after digits', '12', '.', typed('12.')],
    ['10: a digit after "."', '0.', '5', typed('0.5')],
    ['10: the result is the trimmed text plus the key', ' 4 ', '2', typed('42')],
  ])('%s', (_case, amount, key, expected) => {
    // pressKey builds a new object for each press, so the match is by content; toBe would fail on
    // identity.
    expect(pressKey(amount, key)).toEqual(expected);
  });

  it('typing 1,2,3,.,4,5,6 keeps two decimals; "<-" then reopens one', () => {
    let amount = '';
    for (const key of ['1', '2', '3', '.', '4', '5', '6', '.'] as const) {
      const outcome = pressKey(amount, key);
      // An ignored key leaves the amount as it was: it reaches 123.45 with the "5", and the "6"
      // and "." after it are both refused by the two-decimals rule.
      if (outcome.kind === 'amount') amount = outcome.amount;
    }
    expect(amount).toBe('123.45');
    // "<-" is exempt from the decimals limit, and at 123.4 that rule no longer matches, so a 9
    // fits again.
    const back = pressKey(amount, '<-');
    expect(back).toEqual(typed('123.4'));
    expect(pressKey('123.4', '9')).toEqual(typed('123.49'));
  });
});
