/*
 * Checks the plain functions behind the weight record page and the family member rows, without
 * rendering anything. Tables of cases feed one function at a time and compare its whole result.
 * The family tests share one list of rows, read when the block is collected, and none of them
 * changes it.
 */
import { describe, expect, it } from 'vitest';
import { getMemberImg, readFamilyRows, withoutMember } from './family_member_logic.ts';
import { defaultAvatarUrl } from '@/utils/display.ts';
import { readWeightDayRecord, saveProblem, startingWeight } from './weight_record_logic.ts';

describe('the weight the page opens with', () => {
  // The refused texts stop at different checks: "" and "abc" fail the pattern, "0" and "150" pass
  // it and fail the range, and the number 65.5 fails the type test.
  it.each([
    { name: 'a weight with its decimal', given: '65.5', weight: '65.5' },
    { name: 'a whole number, as the ruler shows it', given: '70', weight: '70.0' },
    { name: 'two decimals, on the nearest tick', given: '65.55', weight: '65.6' },
    { name: 'the top of the ruler', given: '100', weight: '100.0' },
    { name: 'no weight', given: undefined, weight: null },
    { name: 'an empty text', given: '', weight: null },
    { name: 'zero', given: '0', weight: null },
    { name: 'above the ruler', given: '150', weight: null },
    { name: 'words', given: 'abc', weight: null },
    { name: 'a number, not text', given: 65.5, weight: null },
  ])('$name', ({ given, weight }) => {
    expect(startingWeight(given)).toBe(weight);
  });
});

describe('what refuses a save', () => {
  // Only the exact texts "0" and "0.0" count as no choice, so "0.1" goes through. The weight is
  // looked at before the member.
  it.each([
    { name: 'the untouched "0"', value: '0', memberId: 3, toast: '请滑动标尺选择今天的体重' },
    { name: 'the ruler dragged back to 0.0', value: '0.0', memberId: 3, toast: '请滑动标尺选择今天的体重' },
    { name: 'no real member (the member list failed)', value: '65.5', memberId: 0, toast: '请选择成员' },
    { name: 'a weight for a member', value: '65.5', memberId: 3, toast: null },
    { name: 'the lightest tick', value: '0.1', memberId: 3, toast: null },
  ])('$name', ({ value, memberId, toast }) => {
    expect(saveProblem(value, memberId)).toBe(toast);
  });
});

describe('a history record', () => {
  // Nothing is converted: the number 65.5 reads as "", not "65.5". An id of 1e308 is a number but
  // no safe integer, so it becomes null while the rest of the record is kept.
  it.each([
    {
      name: 'as sent',
      item: { id: 4, createDate: '2024-05-01 08:00:00', weight: '65.5' },
      read: { id: 4, createDate: '2024-05-01 08:00:00', weight: '65.5' },
    },
    { name: 'missing texts show as empty', item: { id: 5 }, read: { id: 5, createDate: '', weight: '' } },
    { name: 'a weight that is no text', item: { createDate: 'x', weight: 65.5 }, read: { id: null, createDate: 'x', weight: '' } },
    { name: 'not a map', item: null, read: { id: null, createDate: '', weight: '' } },
    { name: 'an id past exact integers', item: { id: 1e308, weight: '1.0' }, read: { id: null, createDate: '', weight: '1.0' } },
  ])('$name', ({ item, read }) => {
    expect(readWeightDayRecord(item)).toEqual(read);
  });
});

describe('the family rows', () => {
  // Sex comes both as text and as a number. The fourth entry is a map with unusable values, so it
  // stays as a row with fallbacks; the plain string is dropped.
  const rows = readFamilyRows([
    { id: 1, nickname: '小柯', relatedName: 'dad', sex: '1' },
    { id: 2, nickname: '妈妈', relatedName: 'mam', sex: 0 },
    { id: 3, nickname: '奶奶', relatedName: null, sex: '0' },
    { id: 1e308, nickname: 7, sex: 1e308 },
    'not a member',
  ]);

  it('reads each member map, dropping what is not one', () => {
    expect(rows.map((r) => [r.id, r.nickname, r.relatedName, r.isFemale])).toEqual([
      [1, '小柯', 'dad', false],
      [2, '妈妈', 'mam', true],
      [3, '奶奶', null, true],
      [null, '', null, false],
    ]);
  });

  it('throws when "data" is not a list', () => {
    // The call sits in a function so that expect can catch what it throws.
    expect(() => readFamilyRows({ list: [] })).toThrow(TypeError);
  });

  it.each([
    { name: 'a known relation', relatedName: 'grandma', img: 'assets/images/family/grandma.png' },
    { name: 'no relation', relatedName: null, img: 'assets/images/family/other.png' },
    { name: 'a text the app has no picture for', relatedName: '../x', img: defaultAvatarUrl },
  ])('the picture of $name', ({ relatedName, img }) => {
    expect(getMemberImg({ relatedName })).toBe(img);
  });

  it('a removal takes out the confirmed member by id, wherever it now stands', () => {
    // The ids now stand in the order 3, 1, 2. Member 2 has moved from index 1 to index 2, so a
    // removal by the old index would take out 小柯 instead.
    const reloaded = [rows[2]!, rows[0]!, rows[1]!];
    expect(withoutMember(reloaded, 2).map((r) => r.nickname)).toEqual(['奶奶', '小柯']);
    // An id that no row has removes nothing.
    expect(withoutMember(reloaded, 99)).toHaveLength(3);
  });
});
