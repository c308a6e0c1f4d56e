import { isSameDay, isValid, startOfDay } from 'date-fns';
import { billDateTimeText } from '@kovani/contract';
import { parseLocalDateTime } from '@/utils/date_utils.ts';
import { settings } from '@/config/settings.ts';
import { formatYuan } from '@/utils/money.ts';
import type { Failure, WriteResult } from '@/utils/reply.ts';
import { Bill, billFeel, billType } from './entity/bill.ts';
import type { Sort } from './entity/sort.ts';

/** The side of a bill, as its billType: 0 expense, 1 income. */
export type Side = 0 | 1;

/** The category a bill is saved under; `income` is the side it belongs to (null when unknown). */
export type ChosenSort = { name: string; img: string; id: number; parentId: number; income: number | null };

/** No category chosen yet: the card reads "选择类别" with the "add" icon. */
export const noChosenSort: ChosenSort = { name: '选择类别', img: 'add', id: 0, parentId: 0, income: null };

export const remarkPlaceholder = '添加备注';
export const memberPlaceholder = '家庭成员';
/** The longest remark, in characters as a person counts them. */
export const remarkMaxChars = 30;

/** The mood menu's entries, in menu order. */
export const moodOptions = [
  { value: billFeel.none, label: '心情记录' },
  { value: billFeel.happy, label: '开心' },
  { value: billFeel.troubled, label: '烦恼' },
] as const;

/** What the sheet needs of a family member (`FamilyMemberData`). */
export type MemberChoice = { id: number; nickname: string; relatedName: string; mySelf: boolean };

/** The relations that have a picture of their own under the family pictures. */
const pictureRelations = new Set(['dad', 'mam', 'grandpa', 'grandma', 'son', 'daughter']);

/**
 * The relation picture of a bill's member (the account holder's for a bill of no member), which
 * the detail page shows when the bill's post gives no avatar; null when it is not known.
 */
export function memberPicture(members: readonly MemberChoice[], memberId: number): string | null {
  const member = memberId > 0 ? members.find((m) => m.id === memberId) : members.find((m) => m.mySelf);
  return member && pictureRelations.has(member.relatedName) ? `${settings.familyImageBase}${member.relatedName}.png` : null;
}

/** Shown until the family members are known: the "son" avatar and "家庭成员". */
export const placeholderMember: MemberChoice = { id: 0, nickname: '', relatedName: 'son', mySelf: false };

/** Everything the user sets on the add sheet. A value: every change makes a new form. */
export type BillForm = {
  side: Side;
  sort: ChosenSort;
  /** The highlighted tile of the category grid; -1 for none. */
  highlighted: number;
  amount: string;
  /** The remark as typed; "" means none. */
  remark: string;
  mood: string;
  member: MemberChoice;
  /** The member the bill is saved with. */
  memberId: number;
  /** The position the member picker highlights. */
  memberIndex: number;
  payDateTime: Date;
  /** The bill's picture addresses, comma-separated, without a trailing ",". */
  pictures: string;
  /** The linked post's id: "" for none; null when an edited bill carried none at all. */
  articleId: string | null;
};

/** The form of a new bill on `day` (today when none was given). */
export function newBillForm(day: Date | undefined, now: Date = new Date()): BillForm {
  return {
    side: billType.expense,
    sort: noChosenSort,
    highlighted: 1,
    amount: '',
    remark: '',
    mood: billFeel.none,
    member: placeholderMember,
    memberId: 0,
    memberIndex: 0,
    payDateTime: day && isValid(day) ? day : startOfDay(now),
    pictures: '',
    articleId: '',
  };
}

/** The form that edits `bill`; the bill itself is only read. */
export function editBillForm(bill: Bill, now: Date = new Date()): BillForm {
  const side: Side = bill.billType === billType.income ? billType.income : billType.expense;
  const content = bill.content?.trim() ?? '';
  return {
    side,
    sort: {
      name: bill.sortName ?? '',
      img: bill.sortImg ?? '',
      id: bill.payId ?? 0,
      parentId: 0,
      income: side,
    },
    highlighted: -1,
    amount: bill.cost === null ? '' : formatYuan(bill.cost),
    remark: content === remarkPlaceholder ? '' : content,
    mood: bill.feel ?? billFeel.none,
    member: placeholderMember,
    memberId: bill.familyMemberId,
    memberIndex: 0,
    payDateTime: parseLocalDateTime(bill.crdate ?? '') ?? startOfDay(now),
    pictures: cutTrailingComma(bill.imgs ?? ''),
    articleId: bill.articleId,
  };
}

/**
 * Switches the side. The grid loses its highlight, and a chosen category of the other side is
 * dropped, since a bill cannot be saved under a category of the other side.
 */
export function switchSide(form: BillForm, side: Side): BillForm {
  const keepsSort = form.sort.income === null || form.sort.income === side;
  return { ...form, side, highlighted: -1, sort: keepsSort ? form.sort : noChosenSort };
}

/** The category as the sheet keeps it. */
export function chosenSortOf(sort: Sort): ChosenSort {
  return {
    name: sort.sortName ?? '',
    img: sort.sortImg ?? '',
    id: sort.id ?? 0,
    parentId: sort.parentId ?? 0,
    income: sort.income,
  };
}

/**
 * Shows the family members' choice: the member the edited bill names, else the account holder,
 * else the placeholder. The member shown is the member saved, so choosing the account holder
 * here also makes its id the bill's.
 */
export function bindMembers(form: BillForm, members: readonly MemberChoice[]): BillForm {
  if (members.length === 0) return form;
  const named = form.memberId !== 0 ? members.findIndex((m) => m.id === form.memberId) : -1;
  const index = named >= 0 ? named : members.findIndex((m) => m.mySelf);
  const member = members[index];
  if (!member) return form;
  return { ...form, member, memberId: member.id, memberIndex: index };
}

/** The member picker's choice. */
export function chooseMember(form: BillForm, index: number, member: MemberChoice): BillForm {
  return { ...form, member, memberId: member.id, memberIndex: index };
}

/** The member line's text: the chosen member's nickname, or "家庭成员". */
export function memberText(form: BillForm): string {
  return form.member.nickname.trim() || memberPlaceholder;
}

/** The remark line's text: the remark, or "添加备注". */
export function remarkText(form: BillForm): string {
  return form.remark.trim() || remarkPlaceholder;
}

export type BuiltBill = { isOk: true; bill: Bill } | { isOk: false; message: string };

/**
 * The checks before a save and the bill that is sent. `base` is the placeholder of a new bill or
 * the bill being edited; it is copied, never changed, so a refused or failed save leaves the
 * caller's bill as the server has it.
 */
export function buildBill(form: BillForm, base: Bill, isEdit: boolean): BuiltBill {
  if (form.sort.name === '' || form.sort.name === noChosenSort.name) return { isOk: false, message: '请选择类别！' };
  const amount = form.amount.trim();
  if (amount === '') return { isOk: false, message: '请填写金额！' };
  const cost = Number(amount);
  if (!Number.isFinite(cost) || cost <= 0) return { isOk: false, message: '请填写正确的金额！' };
  const bill = base.copy();
  bill.payId = form.sort.id;
  bill.sortName = form.sort.name;
  bill.sortImg = form.sort.img;
  bill.billType = form.side;
  bill.content = form.remark.trim();
  bill.cost = cost;
  bill.crdate = billDateTimeText(form.payDateTime);
  bill.feel = form.mood;
  bill.familyMemberId = form.memberId;
  if (form.pictures !== '') bill.imgs = cutTrailingComma(form.pictures);
  if (form.articleId) bill.articleId = form.articleId;
  if (!isEdit) bill.id = 0;
  return { isOk: true, bill };
}

/** The "pic" key's label: "有图" once the bill has a linked post. */
export function pictureLabel(form: BillForm): string {
  return form.articleId ? '有图' : '晒图';
}

/**
 * A post published from "pic" becomes the bill's linked post; an edited bill that carried no
 * post id at all keeps none.
 */
export function linkPost(form: BillForm, postId: string): BillForm {
  if (postId === '' || form.articleId === null) return form;
  return { ...form, articleId: postId };
}

/** After "再记一笔": the same sheet, ready for the next bill of the same category, side and day. */
export function nextBillForm(form: BillForm): BillForm {
  return { ...form, amount: '', remark: '' };
}

/** The "date" key's label: "今天", or the month and day without leading zeros ("3月5"). */
export function dateLabel(day: Date, now: Date = new Date()): string {
  return isSameDay(day, now) ? '今天' : `${day.getMonth() + 1}月${day.getDate()}`;
}

function cutTrailingComma(text: string): string {
  return text.endsWith(',') ? text.slice(0, -1) : text;
}

export type SaveOutcome =
  { kind: 'refused'; message: string } | { kind: 'failed'; failure: Failure } | { kind: 'saved'; message: string; bill: Bill };

/**
 * Checks, sends and settles one save. Only an accepted save of an edited bill writes the sent
 * values into `edited`, the caller's bill; a refusal or a failure leaves it as the server has it.
 */
export async function submitBill(
  form: BillForm,
  base: Bill,
  edited: Bill | null,
  send: (bill: Bill) => Promise<WriteResult>,
): Promise<SaveOutcome> {
  const built = buildBill(form, base, edited !== null);
  if (!built.isOk) return { kind: 'refused', message: built.message };
  const answer = await send(built.bill);
  if (!answer.isOk) return { kind: 'failed', failure: answer.failure };
  edited?.assign(built.bill);
  return { kind: 'saved', message: answer.message, bill: built.bill };
}
