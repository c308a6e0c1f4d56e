/*
 * Checks the rules that decide which text a sign-in field keeps after an edit, and the two phone
 * helpers. The rules are called directly as functions of the text before and after the edit, so no
 * field is rendered. The rows matter most where length limit and character filter meet: phone and
 * code cut first and filter second, the password the other way round.
 */
import { describe, expect, it } from 'vitest';
import { codeRule, compactPhone, isFullPhone, phoneRule, pwdRule, type InputRule } from './input_rules.ts';

/**
 * "previous" and "next" are the field's whole text before and after the edit, not the typed
 * character, and "kept" is what the field shows afterwards.
 */
type Row = { name: string; rule: InputRule; previous: string; next: string; kept: string };

describe('sign-in input rules', () => {
  // Whether an overlong text is cut or refused depends on "previous". With 11 digits in the field,
  // a 9 typed in the middle makes 12, and cutting would lose the last 0, so the old text stays.
  // Pasting 15 digits into an empty field is cut to 11 instead. A deletion from 20 to 19
  // characters is within the limit, so the full field does not block it.
  it.each<Row>([
    { name: 'phone keeps digits as typed', rule: phoneRule, previous: '138', next: '1380', kept: '1380' },
    { name: 'phone drops a typed letter', rule: phoneRule, previous: '138', next: '138a', kept: '138' },
    {
      name: 'phone refuses a twelfth digit at the end',
      rule: phoneRule,
      previous: '13800138000',
      next: '138001380001',
      kept: '13800138000',
    },
    {
      name: 'phone refuses a twelfth digit in the middle',
      rule: phoneRule,
      previous: '13800138000',
      next: '138900138000',
      kept: '13800138000',
    },
    // The limit cuts before the filter: of "138-0013-8000" only "138-0013-80" survives the cut.
    { name: 'phone paste: digits among the first 11 characters', rule: phoneRule, previous: '', next: '138-0013-8000', kept: '138001380' },
    { name: 'phone paste of 15 digits keeps 11', rule: phoneRule, previous: '', next: '138001380001234', kept: '13800138000' },
    { name: 'phone drops blanks and full-width digits', rule: phoneRule, previous: '', next: '138 ０１', kept: '138' },
    { name: 'code keeps 6 digits', rule: codeRule, previous: '12345', next: '123456', kept: '123456' },
    { name: 'code refuses a seventh digit', rule: codeRule, previous: '123456', next: '1234567', kept: '123456' },
    { name: 'code drops a letter', rule: codeRule, previous: '12', next: '12x', kept: '12' },
    { name: 'password keeps letters and digits', rule: pwdRule, previous: 'abc', next: 'abcD9', kept: 'abcD9' },
    { name: 'password drops symbols, blanks and Chinese', rule: pwdRule, previous: '', next: 'a b!c中', kept: 'abc' },
    // The filter works before the limit: the symbols do not count against the 20.
    {
      name: 'password paste: filtered, then cut to 20',
      rule: pwdRule,
      previous: '',
      next: '!!abcdefghij-klmnopqrstuvwxyz',
      kept: 'abcdefghijklmnopqrst',
    },
    {
      name: 'password refuses a 21st character',
      rule: pwdRule,
      previous: 'abcdefghijklmnopqrst',
      next: 'abcdefghijklmnopqrstu',
      kept: 'abcdefghijklmnopqrst',
    },
    {
      name: 'deleting always works',
      rule: pwdRule,
      previous: 'abcdefghijklmnopqrst',
      next: 'abcdefghijklmnopqrs',
      kept: 'abcdefghijklmnopqrs',
    },
  ])('$name', ({ rule, previous, next, kept }) => {
    expect(rule(previous, next)).toBe(kept);
  });

  // "1380013800a" has 11 characters, so a check of the length alone would accept it; every
  // character has to be a digit too.
  it.each([
    { phone: '13800138000', full: true },
    { phone: '1380013800', full: false },
    { phone: '', full: false },
    { phone: '1380013800a', full: false },
  ])('isFullPhone($phone) is $full', ({ phone, full }) => {
    expect(isFullPhone(phone)).toBe(full);
  });

  it('compactPhone trims and removes blanks', () => {
    // requestCode measures the length after this step, so a number typed with blanks still counts
    // as 11 digits there.
    expect(compactPhone(' 138 0013 8000 ')).toBe('13800138000');
  });
});
