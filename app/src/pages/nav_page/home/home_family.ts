import { defaultAvatarUrl } from '@/utils/display.ts';
import { familyMemberList } from './home_lists.ts';

/** Relation codes in the order they are tried, with the title of their picture. */
const relationTitles: readonly [code: string, title: string][] = [
  ['dad', '爸爸'],
  ['mother', '妈妈'],
  // The add-member page saves a mother as "mam".
  ['mam', '妈妈'],
  ['grandpa', '爷爷'],
  ['grandma', '奶奶'],
  ['daughter', '女儿'],
  ['son', '儿子'],
];

/** The picture of a relation code; any other code, or none, gives the default avatar. */
export function GetFamilyMemberImg(code: unknown): string {
  const title = relationTitles.find(([c]) => c === code)?.[1];
  return familyMemberList.find((p) => p.title === title)?.icon ?? defaultAvatarUrl;
}

/**
 * The pictures of the family card's overlapping row: one per member, in order, while a user is
 * signed in and has members; else the six relation pictures.
 */
export function avatarStackList(members: readonly { relatedName: string }[], isLogin: boolean): string[] {
  if (isLogin && members.length > 0) return members.map((m) => GetFamilyMemberImg(m.relatedName));
  return familyMemberList.map((p) => p.icon);
}

/** Each picture is 50 across and the next one starts this far to its right. */
const avatarSize = 50;
export const avatarStep = 36;

/**
 * How a row `width` wide shows `count` overlapping pictures: those that fit, the last place taken
 * by a "+n" count of the rest when they do not all fit.
 */
export function stackLayout(count: number, width: number): { shown: number; more: number } {
  const fits = width < avatarSize ? 1 : Math.floor((width - avatarSize) / avatarStep) + 1;
  if (count <= fits) return { shown: count, more: 0 };
  return { shown: fits - 1, more: count - (fits - 1) };
}
