/*
 * Pins down the pure rules behind the add-member form: relation labels and sexes, the birthday
 * text that is sent, the map built for a save, and how "sex" is read back. The last group covers
 * `cutToCharacters` from the contract package, at a limit of 8. The cases call the functions
 * directly, with no rendering or requests.
 */
import { describe, expect, it } from 'vitest';
import { cutToCharacters } from '@kovani/contract';
import {
  birthdayForSave,
  emptyMemberForm,
  getChinse,
  isFemale,
  memberToSave,
  relationCodes,
  sexOfRelation,
} from './family_member_logic.ts';

describe('relations', () => {
  it('the sheet offers the seven codes in this order, each with its label and the sex it sets', () => {
    // `toEqual` on an array compares positions too, so reordering `relationCodes` fails here even
    // if each label and sex stays right.
    expect(relationCodes.map((code) => [code, getChinse(code), sexOfRelation(code)])).toEqual([
      ['son', '儿子', 1],
      ['daughter', '女儿', 0],
      ['dad', '丈夫', 1],
      ['mam', '老婆', 0],
      ['grandpa', '爷爷', 1],
      ['grandma', '奶奶', 0],
      ['other', '其他', 0],
    ]);
  });

  // 'self' is the `relatedName` of `emptyMemberForm`, not a relation on offer. 'toString' passes
  // only because the lookup asks for own keys; an `in` check would find the inherited function.
  it.each([
    { name: 'the form before a save', code: 'self' },
    { name: 'an unknown code', code: 'cousin' },
    { name: 'a key every object has', code: 'toString' },
    { name: 'no text', code: null },
    { name: 'empty', code: '' },
  ])('getChinse of $name is empty', ({ code }) => {
    expect(getChinse(code)).toBe('');
  });
});

describe('the birthday', () => {
  // The time is added unless the text ends in "00". "2000-10-20" contains "00" but ends in "20",
  // so it still gets the time.
  it.each([
    { name: 'a picked day gets midnight on the 24-hour clock', birthday: '2010-01-05', sent: '2010-01-05 00:00:00' },
    { name: 'a day already at midnight is sent once', birthday: '2010-01-05 00:00:00', sent: '2010-01-05 00:00:00' },
    { name: 'the 20th does not end in "00"', birthday: '2000-10-20', sent: '2000-10-20 00:00:00' },
    { name: 'no birthday is an empty text with no time', birthday: '', sent: '' },
  ])('$name', ({ birthday, sent }) => {
    expect(birthdayForSave(birthday)).toBe(sent);
  });
});

describe('the member save', () => {
  // The 1 comes from the form's own `sex`, not from looking up 'son'.
  it('a new form has no nickname and no birthday, and sends the chosen relation with the sex as a number', () => {
    expect(memberToSave(emptyMemberForm, 'son')).toEqual({ nickname: '', relatedName: 'son', sex: 1, birthday: '' });
  });

  it('sends a copy: the form keeps its birthday as picked, so a second save sends the time once', () => {
    // Sex 1 differs from the 0 that 'grandma' would set, which shows that the form's value wins in
    // the save.
    const form = { ...emptyMemberForm, nickname: '奶奶', sex: 1 as const, birthday: '1950-02-28' };
    const first = memberToSave(form, 'grandma');
    const second = memberToSave(form, 'grandma');
    expect(first).toEqual({ nickname: '奶奶', relatedName: 'grandma', sex: 1, birthday: '1950-02-28 00:00:00' });
    expect(second).toEqual(first);
    expect(form.birthday).toBe('1950-02-28');
  });
});

describe('sex in a member map', () => {
  // The comparison is strict: with `==`, the empty text would equal 0 and count as female.
  it.each([
    { sex: 0, female: true },
    { sex: '0', female: true },
    { sex: 1, female: false },
    { sex: '1', female: false },
    { sex: null, female: false },
    { sex: undefined, female: false },
    { sex: '', female: false },
  ])('$sex is female: $female', ({ sex, female }) => {
    expect(isFemale(sex)).toBe(female);
  });
});

describe('cutting a nickname to 8 characters', () => {
  // The limit counts what a reader sees as one character, not UTF-16 units. "abcdefge" plus U+0301
  // is nine code points but eight characters, so the accent stays and "x" goes.
  it.each([
    { name: 'ten letters keep the first eight', text: 'abcdefghij', cut: 'abcdefgh' },
    { name: 'eight Chinese characters stay whole', text: '一二三四五六七八', cut: '一二三四五六七八' },
    { name: 'an emoji outside the basic plane counts once', text: '😀😀😀😀😀😀😀😀😀', cut: '😀😀😀😀😀😀😀😀' },
    { name: 'a family emoji joined by zero-width joiners is one character', text: '一二三四五六七👨‍👩‍👧九', cut: '一二三四五六七👨‍👩‍👧' },
    { name: 'a letter with a combining accent is not split', text: 'abcdefge\u0301x', cut: 'abcdefge\u0301' },
    { name: 'blanks count like any character', text: '          ', cut: '        ' },
    { name: 'a short text stays as it is', text: '小柯', cut: '小柯' },
  ])('$name', ({ text, cut }) => {
    expect(cutToCharacters(text, 8)).toBe(cut);
  });
});
