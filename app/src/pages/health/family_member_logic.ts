import { isJsonMap } from '@/utils/json.ts';
import { familyAvatar } from './widget/family_member_picker/member_avatar.ts';

/** The relation codes of the relation sheet, in its order. */
export const relationCodes = ['son', 'daughter', 'dad', 'mam', 'grandpa', 'grandma', 'other'] as const;

export type RelationCode = (typeof relationCodes)[number];

/** Each relation's label and the sex that choosing it sets (0 female, 1 male). */
const relations: Record<RelationCode, { label: string; sex: 0 | 1 }> = {
  son: { label: '儿子', sex: 1 },
  daughter: { label: '女儿', sex: 0 },
  dad: { label: '丈夫', sex: 1 },
  mam: { label: '老婆', sex: 0 },
  grandpa: { label: '爷爷', sex: 1 },
  grandma: { label: '奶奶', sex: 0 },
  other: { label: '其他', sex: 0 },
};

function isRelationCode(code: unknown): code is RelationCode {
  return typeof code === 'string' && Object.hasOwn(relations, code);
}

/** The label of a relation code; "" for any other value. */
export function getChinse(code: unknown): string {
  return isRelationCode(code) ? relations[code].label : '';
}

/** The sex a relation sets when it is chosen. */
export function sexOfRelation(code: RelationCode): 0 | 1 {
  return relations[code].sex;
}

/**
 * The birthday as the save sends it: a picked day with " 00:00:00" (the backend keeps member
 * birthdays at midnight, written on the 24-hour clock), a text that already ends in "00" as it is,
 * and no birthday as the empty text with no time.
 */
export function birthdayForSave(birthday: string): string {
  if (birthday === '') return '';
  return birthday.endsWith('00') ? birthday : `${birthday} 00:00:00`;
}

/** The add-member form as it is sent. */
export type MemberForm = { nickname: string; relatedName: string; sex: 0 | 1; birthday: string };

/** A new member's form: no nickname and no birthday until the user gives them. */
export const emptyMemberForm: MemberForm = { nickname: '', relatedName: 'self', sex: 1, birthday: '' };

/** The map "完成" sends, made from a copy of the form, so a refused save leaves the form as it was. */
export function memberToSave(form: MemberForm, relation: RelationCode): MemberForm {
  return { nickname: form.nickname, relatedName: relation, sex: form.sex, birthday: birthdayForSave(form.birthday) };
}

/** True for a member map whose "sex" means female: the number 0 or the text "0". */
export function isFemale(sex: unknown): boolean {
  return sex === 0 || sex === '0';
}

/** A nickname's limit in the input dialog, in characters as a person counts them. */
export const maxNicknameChars = 8;

/** A row of the family page: a member map as the service sends it, read where the page uses it. */
export type FamilyRow = { id: number | null; nickname: string; relatedName: string | null; isFemale: boolean };

/** The rows of a code-200 member list; throws a `TypeError` when "data" is not a list. */
export function readFamilyRows(data: unknown): FamilyRow[] {
  if (!Array.isArray(data)) throw new TypeError('family members: data is not a list');
  return data.filter(isJsonMap).map((m) => ({
    id: typeof m.id === 'number' && Number.isSafeInteger(m.id) ? m.id : null,
    nickname: typeof m.nickname === 'string' ? m.nickname : '',
    relatedName: typeof m.relatedName === 'string' ? m.relatedName : null,
    isFemale: isFemale(m.sex),
  }));
}

/** A row's picture: "other" when the service holds no relation, else the relation's own. */
export function getMemberImg(row: Pick<FamilyRow, 'relatedName'>): string {
  return row.relatedName === null ? 'assets/images/family/other.png' : familyAvatar(row.relatedName);
}

/** The rows without the member `id`, wherever it now stands. */
export function withoutMember(rows: readonly FamilyRow[], id: number): FamilyRow[] {
  return rows.filter((row) => row.id !== id);
}
