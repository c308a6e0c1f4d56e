/*
 * Checks the family card's picture row without rendering it: relation codes become picture
 * addresses, a member list becomes a row of pictures, and a count with a width becomes the number
 * that fit. The relation addresses are spelled out here rather than read from `familyMemberList`,
 * so a changed image base or file name fails these tests. The functions under test keep no state,
 * so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { defaultAvatarUrl } from '@/utils/display.ts';
import { avatarStackList, GetFamilyMemberImg, stackLayout } from './home_family.ts';

const picture = (code: string) => `/assets/images/family/${code}.png`;
/**
 * `toEqual` compares by position, so the son stands before the daughter as in `familyMemberList`,
 * not in the order the codes are tried.
 */
const sixRelations = [picture('dad'), picture('mam'), picture('grandpa'), picture('grandma'), picture('son'), picture('daughter')];

describe('the picture of a relation code', () => {
  it.each([
    ['dad', 'dad', picture('dad')],
    ['mother', 'mother', picture('mam')],
    ['mam, as the add-member page saves a mother', 'mam', picture('mam')],
    ['grandpa', 'grandpa', picture('grandpa')],
    ['grandma', 'grandma', picture('grandma')],
    ['daughter', 'daughter', picture('daughter')],
    ['son', 'son', picture('son')],
    ['other', 'other', defaultAvatarUrl],
    ['a code in capitals', 'DAD', defaultAvatarUrl],
  ])('%s', (_name, code, expected) => {
    expect(GetFamilyMemberImg(code)).toBe(expected);
  });

  it.each([undefined, null, ''])('no code (%j) gives the default avatar', (code) => {
    expect(GetFamilyMemberImg(code)).toBe(defaultAvatarUrl);
  });
});

describe("the family card's row", () => {
  const members = [{ relatedName: 'son' }, { relatedName: 'mam' }, { relatedName: 'other' }];

  it.each([
    ['signed in with members: one picture each, in order', members, true, [picture('son'), picture('mam'), defaultAvatarUrl]],
    ['signed out, whatever the list holds: the six relations', members, false, sixRelations],
    ['signed in without members yet: the six relations', [], true, sixRelations],
  ])('%s', (_name, list, isLogin, expected) => {
    expect(avatarStackList(list, isLogin)).toEqual(expected);
  });
});

describe('pictures that do not fit the row', () => {
  // A width of 50 + 4 * 36 = 194 gives floor(144 / 36) + 1 = 5 places. Five pictures fill them;
  // six give up the last place to the count, so 4 show and 2 remain. Below 50 the single place
  // holds only the count.
  it.each([
    ['all fit', 4, 300, { shown: 4, more: 0 }],
    ['exactly as many as fit', 5, 50 + 4 * 36, { shown: 5, more: 0 }],
    ['one too many: the last place counts the rest', 6, 50 + 4 * 36, { shown: 4, more: 2 }],
    ['a row narrower than one picture', 3, 40, { shown: 0, more: 3 }],
    ['no members', 0, 300, { shown: 0, more: 0 }],
  ])('%s', (_name, count, width, expected) => {
    expect(stackLayout(count, width)).toEqual(expected);
  });
});
