/*
 * Exercises the saving-goals page for a signed-in account, for saves the server turns down, and
 * for a visitor without a session. The clock is fixed, and any session stored, before the page
 * opens, because the calendar and the sign-in state depend on them. A goal is made by picking a
 * day, an amount and perhaps a member, then saving; the page closes after the confirmation, so the
 * tests reopen it from home to read the stored rows.
 */
import { test, expect } from '../fixtures.ts';
import { signedInPrefs, signIn, type SignedIn } from '../models/account.ts';
import { BillGoals } from '../models/bill_goals.ts';
import { addStoredMember } from '../models/family.ts';
import { pressBack } from '../models/kit_harness.ts';
import { storePrefs } from '../models/shell.ts';

/**
 * The holder's block is looked up below as 用户0201, which ends in the same four digits, so the two
 * have to change together.
 */
const phone = '13900000201';

/** 20 April 2025, 10:00 in Shanghai: the goal calendar runs from 20 January to 20 July. */
const today = new Date('2025-04-20T10:00:00+08:00');

test.describe('saving goals, signed in', () => {
  let user: SignedIn;

  test.beforeEach(async ({ page, server }) => {
    // `user` keeps its value between tests run in the same worker, so the account is signed in and
    // 儿子 added just once for them.
    if (!user) {
      user = await signIn(server, phone);
      await addStoredMember(server, user, '儿子', 'son');
    }
    // Only the date is frozen; timers go on running, so anything in the page that waits on a
    // timeout still finishes.
    await page.clock.setFixedTime(today);
    await storePrefs(page, signedInPrefs(user));
  });

  test('sets a goal for a member, shows it under that member, and deletes it', async ({ page }) => {
    const goals = new BillGoals(page);
    await goals.open();
    await expect(goals.title).toBeVisible();
    await expect(goals.summary).toHaveText('您计划在某日存够 ? 元');
    // A new account has no goal yet: no goals section at all.
    await expect(goals.top.getByText('成员的目标')).toBeHidden();

    // With nothing filled in, the date is asked for first; the amount is asked for only once a day
    // is picked.
    await goals.save();
    await expect(goals.toast('请选择日期')).toBeVisible();

    // The calendar stops three months on either side of today.
    await goals.pickDay('2025-07-20');
    await expect(goals.dayCell('2025-07-21')).toBeDisabled();
    // A second pick replaces the first: the confirmation later names 1 May, not 20 July.
    await goals.pickDay('2025-05-01');
    await expect(goals.dayCell('2025-05-01')).toHaveClass(/purpose-calendar-day-selected/);
    await goals.save();
    await expect(goals.toast('请输入目标金额')).toBeVisible();

    // Only digits and "." stay, eight at most; reaching eight says so.
    await goals.amountField.pressSequentially('5a0-0');
    await expect(goals.amountField).toHaveValue('500');
    // Emptied first, so that the nine digits typed next are counted from zero and only the ninth
    // is dropped.
    await goals.amountField.fill('');
    await goals.amountField.pressSequentially('123456789');
    await expect(goals.amountField).toHaveValue('12345678');
    // More than one toast with this text may be on screen, and a check on several matches would
    // fail without first().
    await expect(goals.toast('最多输入8位数，克制欲望哦').first()).toBeVisible();
    // Digits and points all pass the field's filter, so this malformed number is caught only on
    // saving.
    await goals.amountField.fill('1.2.3');
    await goals.save();
    await expect(goals.toast('请输入正确的目标金额')).toBeVisible();
    await goals.amountField.fill('500');
    // The line follows the amount but still says 某日, although a day is picked; the date itself
    // appears in the confirmation.
    await expect(goals.summary).toHaveText('您计划在某日存够 500 元');

    await goals.pickMember('儿子');
    await expect(goals.top.getByRole('button', { name: '选择成员：儿子' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('form.png') });
    await goals.save();
    await expect(goals.tips).toBeVisible();
    await expect(goals.tips.getByText('您计划在2025年05月01日存够 500 元')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('tips.png') });
    await goals.tips.getByRole('button', { name: '知道了' }).click();
    // The page closes after the dialog.
    await expect(goals.title).toBeHidden();
    await expect(page.getByRole('button', { name: '存钱小目标' })).toBeVisible();

    // Opening the page again shows that the goal was stored and wasn't just kept in the form.
    await goals.openFromHome();
    await expect(goals.goalRows('儿子')).toHaveCount(1);
    await expect(goals.goalRows('儿子').first()).toContainText('2025-05-01');
    await expect(goals.goalRows('儿子').first()).toContainText('500￥');
    // The account holder's own block is there, without rows.
    await expect(goals.memberBlock('用户0201')).toBeVisible();
    await expect(goals.goalRows('用户0201')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('goals.png'), fullPage: true });

    // Both answers are given for the same goal: after 取消 the row must remain, so that 确认 still has
    // something to delete.
    await goals.deleteGoal('儿子', 0, '取消');
    await expect(goals.goalRows('儿子')).toHaveCount(1);
    await goals.deleteGoal('儿子', 0, '确认');
    await expect(goals.toast('删除存钱目标成功')).toBeVisible();
    // This was the only goal, so the whole section goes away again, as for a new account.
    await expect(goals.top.getByText('成员的目标')).toBeHidden();
  });

  test('the calendar shows a month, two weeks or a week; a goal with decimals keeps its exact amount', async ({ page }) => {
    const goals = new BillGoals(page);
    await goals.open();
    const days = goals.top.getByRole('gridcell');
    // April 2025 begins on a Tuesday and has 30 days, so it fills five rows of seven cells, with
    // days of the neighbouring months at the ends.
    await expect(days).toHaveCount(35);
    await goals.top.getByRole('button', { name: '2 weeks' }).click();
    await expect(days).toHaveCount(14);
    await goals.top.getByRole('button', { name: 'Week' }).click();
    await expect(days).toHaveCount(7);
    await expect(goals.dayCell('2025-04-20')).toBeVisible();
    // A page is as long as the chosen view: in the week view it moves seven days, from 20 to 27
    // April.
    await goals.top.getByRole('button', { name: '下一页' }).click();
    await expect(goals.dayCell('2025-04-27')).toBeVisible();
    await goals.top.getByRole('button', { name: 'Month' }).click();
    await expect(days).toHaveCount(35);

    await goals.pickDay('2025-04-30');
    // The zero after the point makes a lost or rounded digit visible, since 1234.5 or 1234.1 would
    // not match.
    await goals.amountField.fill('1234.05');
    await goals.save();
    await expect(goals.tips.getByText('您计划在2025年04月30日存够 1234.05 元')).toBeVisible();
    await goals.tips.getByRole('button', { name: '知道了' }).click();
    await goals.openFromHome();
    // No member was chosen, so the goal belongs under the account holder.
    await expect(goals.goalRows('用户0201').first()).toContainText('1234.05￥');
  });
});

test.describe('saving goals, refused', () => {
  test.beforeEach(async ({ page, server }) => {
    const user = await signIn(server, '13900000202');
    await page.clock.setFixedTime(today);
    await storePrefs(page, signedInPrefs(user));
  });

  test("a refused save shows the server's message, or 设置失败 when it sent none, and keeps the page", async ({ page }) => {
    // Handed out in order, one per save: the first has a message to show, the second an empty one
    // that calls for the fallback text. A third save would find the list empty.
    const replies = [
      { code: 500, message: '目标数量已达上限', data: null },
      { code: 500, message: '', data: null },
    ];
    // The reply is sent with HTTP status 200, so the refusal lies only in the body's `code`.
    await page.route('**/api/front/billPurpose/save**', (route) => route.fulfill({ json: replies.shift() }));
    const goals = new BillGoals(page);
    await goals.open();
    await goals.pickDay('2025-05-01');
    await goals.amountField.fill('300');
    await goals.save();
    await expect(goals.toast('目标数量已达上限')).toBeVisible();
    await goals.save();
    await expect(goals.toast('设置失败')).toBeVisible();
    // After both refusals the page is still open with the amount in place, so the user can try
    // again.
    await expect(goals.title).toBeVisible();
    await expect(goals.amountField).toHaveValue('300');
  });
});

test.describe('saving goals, signed out', () => {
  test('the page asks to sign in', async ({ page }) => {
    // No preferences are stored here, and that alone makes the visitor signed out.
    await page.clock.setFixedTime(today);
    const goals = new BillGoals(page);
    await goals.open();
    // The goal list answers "not signed in", so the sign-in page opens over the goals page.
    await expect(page.locator('.nav-page.nav-top').getByRole('heading', { name: '手机登录' })).toBeVisible();
    // Back closes only the sign-in page; the goals page under it stays and can still be filled in.
    await pressBack(page);
    await expect(goals.title).toBeVisible();
    await goals.pickDay('2025-04-25');
    await goals.amountField.fill('100');
    // Day and amount are both given, so the form's own checks pass and the missing sign-in is what
    // stops the save.
    await goals.save();
    await expect(page.getByRole('dialog').getByText('暂未登录，请先登录~')).toBeVisible();
  });
});
