/*
 * Follows a bill through its form: opened new or from a stored bill, switched between expense and
 * income, bound to a family member, checked, built and submitted. Forms are plain values that each
 * step takes and returns, so the tests set up a case by spreading changes over one. `Bill` objects
 * are mutable, so `toJson` snapshots taken beforehand show whether the caller's bill was touched;
 * it may change only after an accepted submit. Dates are compared against a fixed `now` instead of
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, cutToCharacters } from '@kovani/contract';
import { writeFailed, type WriteResult } from '@/utils/reply.ts';
import {
  bindMembers,
  buildBill,
  chosenSortOf,
  dateLabel,
  editBillForm,
  memberText,
  newBillForm,
  nextBillForm,
  remarkMaxChars,
  remarkText,
  submitBill,
  switchSide,
  type BillForm,
  type MemberChoice,
} from './bill_add_form.ts';
import { Bill } from './entity/bill.ts';
import { Sort } from './entity/sort.ts';

/**
 * Months count from zero, so this is 5 March 2024, 15:20 local time. The afternoon hour matters:
 * cases that fall back to today expect midnight of this day, which shows that the time is dropped.
 */
const now = new Date(2024, 2, 5, 15, 20, 0);
/**
 * `income` is the side a category belongs to, 0 for expense and 1 for income, and is what the side
 * switch is tested against. `bonus` is a child of `salary` through `parentId` 31.
 */
const food = new Sort({ id: 11, userId: -1, sortName: '餐饮', sortImg: 'canyin', income: 0, parentId: 0 });
const salary = new Sort({ id: 31, userId: -1, sortName: '工资', sortImg: 'gongzi', income: 1, parentId: 0 });
const bonus = new Sort({ id: 35, userId: 7, sortName: '奖金', sortImg: 'http://img/j.png', income: 1, parentId: 31 });

/**
 * Returns a new bill on each call, since tests change its date or let a submit write into it. The
 * spaces around the remark and the comma after the last picture are deliberate: the form is
 * expected to open without them.
 */
function storedBill(): Bill {
  return Bill.fromJson({
    id: 57,
    cost: 12.5,
    content: ' 午饭 ',
    feel: '1',
    userId: 7,
    billType: 1,
    payId: 35,
    payName: 'payname',
    payImg: '',
    sortName: '奖金',
    sortImg: 'http://img/j.png',
    crdate: '2024-02-29 12:00:00',
    imgs: 'http://img/a.png,http://img/b.png,',
    isopen: '1',
    articleId: '88',
    familyMemberId: 3,
  });
}

/**
 * The account holder comes last, so falling back to the holder (index 2) cannot be mistaken for
 * falling back to the first member (index 0).
 */
const members: MemberChoice[] = [
  { id: 2, nickname: '小明', relatedName: 'son', mySelf: false },
  { id: 3, nickname: '爸爸', relatedName: 'dad', mySelf: false },
  { id: 5, nickname: '我', relatedName: 'mam', mySelf: true },
];

describe('a new bill', () => {
  it('starts on the expense side with no category, the second tile highlighted and the given day', () => {
    const form = newBillForm(new Date(2024, 1, 29), now);
    expect(form).toMatchObject({ side: 0, highlighted: 1, amount: '', remark: '', mood: '-1', memberId: 0 });
    expect(form.sort.name).toBe('选择类别');
    expect(form.sort.img).toBe('add');
    expect(form.payDateTime).toEqual(new Date(2024, 1, 29));
    expect(remarkText(form)).toBe('添加备注');
    expect(memberText(form)).toBe('家庭成员');
  });

  it('saves as a new bill every time, even after "再记一笔"', () => {
    // One base serves both saves. Its id of 0 marks a new bill, so a build that wrote into the
    // base would carry the first bill's values into the second; the check on `base.cost` at the
    // end guards against that.
    const base = Bill.placeholder(7, now);
    let form: BillForm = { ...newBillForm(new Date(2024, 2, 1), now), sort: chosenSortOf(food), amount: '25', remark: '早餐' };
    const first = buildBill(form, base, false);
    form = { ...nextBillForm(form), amount: '8' };
    const second = buildBill(form, base, false);
    expect(first.isOk && second.isOk).toBe(true);
    // Narrows both results to the success type for the compiler; the expectation above has already
    // failed the test if either was refused.
    if (!first.isOk || !second.isOk) return;
    // The amount text "25" becomes the number 25, and the category fills `payId`, `sortName` and
    // `sortImg`. The chosen day is midnight of 1 March, whose hour is written as 12.
    expect(first.bill.toJson()).toEqual({
      id: 0,
      cost: 25,
      content: '早餐',
      feel: '-1',
      userId: 7,
      billType: 0,
      payId: 11,
      payName: 'payname',
      payImg: '',
      sortName: '餐饮',
      sortImg: 'canyin',
      crdate: '2024-03-01 12:00:00',
      imgs: '',
      isopen: '1',
      articleId: '',
      familyMemberId: 0,
    });
    // The next form keeps the category and side but clears the remark, so `content` is empty while
    // `payId` is still 11.
    expect(second.bill.toJson()).toMatchObject({ id: 0, cost: 8, content: '', payId: 11, billType: 0 });
    expect(base.cost).toBe(0);
  });
});

describe('the checks before a save', () => {
  const ready = { ...newBillForm(new Date(2024, 2, 1), now), sort: chosenSortOf(food), amount: '5' };
  // Each row overrides part of a form that would otherwise save. The type of the last value picks
  // the expectation: a string is the refusal message, a number the saved cost. The first row
  // breaks two rules at once to fix their order, category before amount.
  it.each<[string, Partial<BillForm>, string | number]>([
    ['no category comes first, even without an amount', { sort: newBillForm(undefined).sort, amount: '' }, '请选择类别！'],
    ['an empty amount', { amount: '' }, '请填写金额！'],
    ['a blank amount', { amount: '  ' }, '请填写金额！'],
    ['0', { amount: '0' }, '请填写正确的金额！'],
    ['0.', { amount: '0.' }, '请填写正确的金额！'],
    ['0.00', { amount: '0.00' }, '请填写正确的金额！'],
    ['005 saves as 5', { amount: '005' }, 5],
    ['0.5', { amount: '0.5' }, 0.5],
    ['12. saves as 12', { amount: '12.' }, 12],
    ['eleven digits', { amount: '12345678901' }, 12345678901],
  ])('%s', (_case, change, expected) => {
    // On a refusal `built.isOk && …` gives false, which equals no expected number, so a wrongly
    // refused row fails instead of passing unnoticed.
    const built = buildBill({ ...ready, ...change }, Bill.placeholder(7, now), false);
    if (typeof expected === 'string') expect(built).toEqual({ isOk: false, message: expected });
    else expect(built.isOk && built.bill.cost).toBe(expected);
  });

  it('writes midnight as "12:00:00" and a quarter past one in the afternoon as "01:15:00"', () => {
    const at = (d: Date) => {
      const built = buildBill({ ...ready, payDateTime: d }, Bill.placeholder(7, now), false);
      return built.isOk ? built.bill.crdate : null;
    };
    expect(at(new Date(2024, 11, 31, 0, 0, 0))).toBe('2024-12-31 12:00:00');
    expect(at(new Date(2024, 0, 1, 13, 15, 0))).toBe('2024-01-01 01:15:00');
  });
});

describe('editing works on a copy', () => {
  it('opens on the bill: income side, 12.50, the remark, the mood, the category, the member and the day', () => {
    const bill = storedBill();
    const form = editBillForm(bill, now);
    // The cost 12.5 opens as text with two decimals, and `billType` 1 becomes side 1. No tile is
    // highlighted (-1), unlike a new bill, which starts on tile 1.
    expect(form).toMatchObject({
      side: 1,
      highlighted: -1,
      amount: '12.50',
      remark: '午饭',
      mood: '1',
      memberId: 3,
      pictures: 'http://img/a.png,http://img/b.png',
      articleId: '88',
    });
    // A stored bill has no parent id for its category, so the rebuilt choice has 0 even though the
    // `bonus` category itself has 31.
    expect(form.sort).toEqual({ name: '奖金', img: 'http://img/j.png', id: 35, parentId: 0, income: 1 });
    expect(form.payDateTime).toEqual(new Date(2024, 1, 29, 12, 0, 0));
  });

  it('leaves the caller\u2019s bill untouched while the user edits and when the save is built', () => {
    const bill = storedBill();
    const before = bill.toJson();
    // The category is set after the switch because switching to expense drops the income category
    // the bill opened with.
    const form = { ...switchSide(editBillForm(bill, now), 0), sort: chosenSortOf(food), amount: '99', remark: '改了' };
    const built = buildBill(form, bill, true);
    expect(bill.toJson()).toEqual(before);
    expect(built.isOk).toBe(true);
    if (!built.isOk) return;
    expect(built.bill).not.toBe(bill);
    // Fields the form did not change come through from the base, such as the id, the linked post
    // and the member. The date survives as well, since noon is also written with hour 12. The
    // picture list differs only by its lost trailing comma.
    expect(built.bill.toJson()).toEqual({
      ...before,
      cost: 99,
      content: '改了',
      billType: 0,
      payId: 11,
      sortName: '餐饮',
      sortImg: 'canyin',
      imgs: 'http://img/a.png,http://img/b.png',
    });
  });

  it('a refused check leaves the bill as it was', () => {
    const bill = storedBill();
    const before = bill.toJson();
    expect(buildBill({ ...editBillForm(bill, now), amount: '0' }, bill, true)).toEqual({ isOk: false, message: '请填写正确的金额！' });
    expect(bill.toJson()).toEqual(before);
  });

  it('saving unchanged keeps the id, the category and the member', () => {
    // Member 3 is in the list, so binding keeps it. The base is a second, equal bill, so nothing
    // depends on the form and the base sharing one object.
    const built = buildBill(bindMembers(editBillForm(storedBill(), now), members), storedBill(), true);
    expect(built.isOk && built.bill.toJson()).toMatchObject({ id: 57, payId: 35, familyMemberId: 3, cost: 12.5, feel: '1' });
  });

  // 2023 is not a leap year, and a plain `Date` would roll 29 February over to 1 March. The
  // expected result is today instead, so the parts of a date have to be checked and not just
  // parsed.
  it.each<[string, string | null, Date]>([
    ['a bill without a date opens on today', null, new Date(2024, 2, 5)],
    ['an unreadable date opens on today', '昨天', new Date(2024, 2, 5)],
    ['an impossible day opens on today', '2023-02-29 12:00:00', new Date(2024, 2, 5)],
    ['an ISO date-time is read', '2024-01-31T08:30:00', new Date(2024, 0, 31, 8, 30)],
    ['a date alone is read as midnight', '2024-01-31', new Date(2024, 0, 31)],
  ])('%s', (_case, crdate, expected) => {
    const bill = storedBill();
    bill.crdate = crdate;
    expect(editBillForm(bill, now).payDateTime).toEqual(expected);
  });
});

describe('the side switch', () => {
  // The second row starts on the expense side with an income category, which shows that the
  // category's own `income` decides whether it stays, not the side being left.
  it.each<[string, BillForm, 0 | 1, string]>([
    ['drops an expense category when switching to income', { ...newBillForm(undefined, now), sort: chosenSortOf(food) }, 1, '选择类别'],
    ['keeps an income category when switching to income', { ...newBillForm(undefined, now), sort: chosenSortOf(bonus) }, 1, '奖金'],
    [
      'drops an income category when switching back to expense',
      { ...newBillForm(undefined, now), side: 1, sort: chosenSortOf(salary) },
      0,
      '选择类别',
    ],
    ['keeps "选择类别" when nothing was chosen', newBillForm(undefined, now), 1, '选择类别'],
  ])('%s', (_case, form, side, name) => {
    const switched = switchSide(form, side);
    expect(switched.side).toBe(side);
    expect(switched.highlighted).toBe(-1);
    expect(switched.sort.name).toBe(name);
  });

  it('switching away and back does not bring a dropped category back', () => {
    const form = { ...newBillForm(undefined, now), sort: chosenSortOf(food) };
    // The first switch replaces the category with the placeholder, and the form remembers nothing
    // of the old one, so the way back has nothing to restore.
    expect(switchSide(switchSide(form, 1), 0).sort.name).toBe('选择类别');
  });

  it('an edited bill keeps its category on its own side and loses it on the other', () => {
    const form = editBillForm(storedBill(), now);
    expect(switchSide(form, 1).sort.id).toBe(35);
    expect(switchSide(form, 0).sort.id).toBe(0);
  });

  it('after switching, a save without a new choice is refused instead of mixing sides', () => {
    const form = switchSide({ ...newBillForm(undefined, now), sort: chosenSortOf(food), amount: '3' }, 1);
    expect(buildBill(form, Bill.placeholder(7, now), false)).toEqual({ isOk: false, message: '请选择类别！' });
  });
});

describe('the family member', () => {
  // An id found in the list wins, whatever its position. An id of 0 or one no longer listed, such
  // as 99, resolves to the account holder, id 5 at index 2. With no holder either, the id stays 0.
  // Index 0 then means nothing by itself: it goes with "小明" in one row and with the placeholder in
  // two others.
  it.each<[string, BillForm, readonly MemberChoice[], { id: number; index: number; text: string }]>([
    ['a new bill shows and saves the account holder', newBillForm(undefined, now), members, { id: 5, index: 2, text: '我' }],
    ['an edited bill shows its own member', editBillForm(storedBill(), now), members, { id: 3, index: 1, text: '爸爸' }],
    [
      'an edited bill of the first member in the list keeps that member',
      { ...editBillForm(storedBill(), now), memberId: 2 },
      members,
      { id: 2, index: 0, text: '小明' },
    ],
    [
      'an edited bill whose member is gone shows and saves the account holder',
      { ...editBillForm(storedBill(), now), memberId: 99 },
      members,
      { id: 5, index: 2, text: '我' },
    ],
    ['no account holder leaves the placeholder', newBillForm(undefined, now), members.slice(0, 2), { id: 0, index: 0, text: '家庭成员' }],
    ['no members leave the placeholder', newBillForm(undefined, now), [], { id: 0, index: 0, text: '家庭成员' }],
  ])('%s', (_case, form, list, expected) => {
    const bound = bindMembers(form, list);
    expect({ id: bound.memberId, index: bound.memberIndex, text: memberText(bound) }).toEqual(expected);
  });
});

describe('dates and the remark', () => {
  // "Today" is decided by the calendar day including the year, so 00:00 and 23:59 both match a
  // `now` of 15:20, while the same day in 2023 does not. Other days show month and day without
  // padding or year.
  it.each<[string, Date, string]>([
    ['today', new Date(2024, 2, 5, 0, 0), '今天'],
    ['today late at night', new Date(2024, 2, 5, 23, 59), '今天'],
    ['yesterday', new Date(2024, 2, 4), '3月4'],
    ['the same day a year earlier', new Date(2023, 2, 5), '3月5'],
    ['December', new Date(2023, 11, 25), '12月25'],
  ])('the date label on %s', (_case, day, label) => {
    expect(dateLabel(day, now)).toBe(label);
  });

  // The limit counts characters as a reader sees them, not `length`: one 😀 has length 2, and the
  // family emoji is three emoji held together by joiners. With that family as one character, 29 of
  // the 30 that follow fit.
  it.each<[string, string, string, number]>([
    ['30 Chinese characters stay', '一二三四五六七八九十'.repeat(3), '一二三四五六七八九十'.repeat(3), 30],
    ['the 31st is cut', '一二三四五六七八九十'.repeat(3) + '多', '一二三四五六七八九十'.repeat(3), 30],
    ['an emoji counts as one', '😀'.repeat(31), '😀'.repeat(30), 30],
    ['a family emoji counts as one', '👨‍👩‍👧' + '好'.repeat(30), '👨‍👩‍👧' + '好'.repeat(29), 30],
    ['a rare character outside the basic plane counts as one', '𠀋'.repeat(31), '𠀋'.repeat(30), 30],
  ])('%s', (_case, typed, kept, length) => {
    expect(cutToCharacters(typed, remarkMaxChars)).toBe(kept);
    expect(characterCount(kept)).toBe(length);
  });
});

describe('submitBill', () => {
  const accepted = async (): Promise<WriteResult> => ({ isOk: true, message: '修改成功', data: null });
  const refused = async (): Promise<WriteResult> =>
    writeFailed({ kind: 'refused', code: '400', message: '备注包含敏感词，请修改后再保存敏感词：[赌博]', body: {} });
  const lost = async (): Promise<WriteResult> => writeFailed({ kind: 'transport', transport: 'connectionError' });
  const edit = (bill: Bill): BillForm => ({ ...editBillForm(bill, now), amount: '30', remark: '赌博' });

  it.each([
    ['a refusal', refused],
    ['a transport failure', lost],
  ])('%s leaves the caller\u2019s bill as the server has it', async (_case, send) => {
    const bill = storedBill();
    const before = bill.toJson();
    // The bill is passed twice in different roles: first as the base the save is built from, then
    // as the caller's object to update on success.
    const outcome = await submitBill(edit(bill), bill, bill, send);
    expect(outcome.kind).toBe('failed');
    expect(bill.toJson()).toEqual(before);
  });

  it('an accepted edit writes the sent values into the caller\u2019s bill, which keeps its identity', async () => {
    const bill = storedBill();
    const sent: Bill[] = [];
    const outcome = await submitBill(edit(bill), bill, bill, async (b) => {
      sent.push(b);
      // Checked while the send is still running: the caller's bill must hold its old cost until
      // the backend has accepted the new one.
      expect(bill.cost).toBe(12.5);
      return accepted();
    });
    expect(outcome).toMatchObject({ kind: 'saved', message: '修改成功' });
    expect(sent).toHaveLength(1);
    expect(bill.toJson()).toEqual(sent[0]?.toJson());
    expect(bill.toJson()).toMatchObject({ id: 57, cost: 30, content: '赌博' });
  });

  it('a failed check sends nothing', async () => {
    const bill = storedBill();
    let calls = 0;
    const outcome = await submitBill({ ...edit(bill), amount: '' }, bill, bill, async () => {
      calls++;
      return accepted();
    });
    expect(outcome).toEqual({ kind: 'refused', message: '请填写金额！' });
    expect(calls).toBe(0);
  });

  it('a new bill has no caller\u2019s bill to change', async () => {
    const base = Bill.placeholder(7, now);
    // With null there is no object to write back to, so the base keeps cost 0 even though the save
    // was accepted. An outcome other than saved would give false, which `toBe(0)` rejects.
    const outcome = await submitBill({ ...newBillForm(undefined, now), sort: chosenSortOf(food), amount: '1' }, base, null, accepted);
    expect(outcome.kind === 'saved' && outcome.bill.id).toBe(0);
    expect(base.cost).toBe(0);
  });
});
