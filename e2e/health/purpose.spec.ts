/*
 * Exercises the weight goal page: listing goals per member, saving one, refusing bad input and
 * deleting after a confirmation. The tests act through PurposeModel and then compare the page with
 * what the server has stored, read back through storedMembers and storedWeightGoals. Dates are
 * counted from the Shanghai day, so the tests do not depend on the time zone of the machine that
 * runs them.
 */
import { test, expect } from '../fixtures.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { storedMembers } from '../models/family.ts';
import { PurposeModel, storedWeightGoals } from '../models/health_analytics.ts';
import { shanghaiToday } from '../server.ts';

/** A day `days` after today, as "yyyy-MM-dd". */
function dayFromToday(days: number): string {
  const [y, m, d] = shanghaiToday().split('-').map(Number) as [number, number, number];
  // Date.UTC rolls a day past the month's end into the next month: 25 January plus 20 is day 45,
  // which becomes 14 February. Building and printing in UTC keeps the date from slipping by a day.
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

test.describe('the weight goal page', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  test("lists each member's goals, and saves a goal under the member picked", async ({ page, server }) => {
    const goals = new PurposeModel(page);
    await goals.openFromHome(user);
    await expect(goals.member).toHaveAccessibleName('选择成员：小柯');
    await expect(goals.goalRows('小柯')).toHaveText([/66\.5KG/, /63KG/]);
    await expect(goals.goalRows('妈妈')).toHaveText([/50\.5KG/]);
    await page.screenshot({ path: test.info().outputPath('purpose.png') });

    const day = dayFromToday(20);
    await goals.pickDay(day);
    await goals.pickMember('妈妈');
    await expect(goals.member).toHaveAccessibleName('选择成员：妈妈');
    await goals.targetField.fill('52.0');
    await expect(goals.top.getByText('您计划在某日达标 52.0 公斤')).toBeVisible();
    await goals.saveButton.click();
    await expect(page.getByText('保存体重目标成功')).toBeVisible();
    // The typed "52.0" is listed as 52KG, while the stored goal checked below keeps the text
    // "52.0". The new row has to come second, as the array also fixes the order.
    await expect(goals.goalRows('妈妈')).toHaveText([/50\.5KG/, new RegExp(`^${day} 52KG`)]);

    const mama = (await storedMembers(server, user)).find((m) => m.nickname === '妈妈');
    // The goal just saved is taken to be the last in the stored list.
    const saved = (await storedWeightGoals(server, user)).at(-1);
    expect(saved).toMatchObject({ chengyuanId: String(mama?.id), weight: '52.0', weightDate: `${day} 12:00:00` });
  });

  test('a bad target is refused before anything is sent', async ({ page }) => {
    const goals = new PurposeModel(page);
    await goals.openFromHome(user);
    await goals.saveButton.click();
    await expect(page.getByText('请选择日期')).toBeVisible();
    await goals.pickDay(dayFromToday(10));
    await goals.saveButton.click();
    await expect(page.getByText('请输入目标体重')).toBeVisible();
    // The field itself filters typing: the second dot of "6.2.5" is dropped, which leaves "6.25",
    // and the save still refuses that.
    const bad: [typed: string, kept: string][] = [
      ['0', '0'],
      ['350', '350'],
      ['6.2.5', '6.25'],
    ];
    for (const [typed, kept] of bad) {
      await goals.targetField.fill(typed);
      await expect(goals.targetField).toHaveValue(kept);
      await goals.saveButton.click();
      // The same message comes up in each round, so an earlier one may still be on screen; last()
      // keeps the locator to one element.
      await expect(page.getByText('请输入正确的目标体重').last()).toBeVisible();
    }
    // Seven digits are cut to the first six as they are typed, and the message appears without a
    // press on save.
    await goals.targetField.fill('1234567');
    await expect(goals.targetField).toHaveValue('123456');
    await expect(page.getByText('最多输入6位数，没有那么肥的人哦').last()).toBeVisible();
    // Checked once at the end, this covers each refused save above.
    expect(goals.saves).toHaveLength(0);
  });

  test('a goal is deleted only after "确认"', async ({ page, server }) => {
    const goals = new PurposeModel(page);
    await goals.openFromHome(user);
    // The locator is looked up afresh at each use, so the same row can be expected once after "取消"
    // and not at all after "确认".
    const row = goals.goalRows('小柯').filter({ hasText: '63KG' });
    await goals.deleteGoal(row, '取消');
    await expect(row).toHaveCount(1);
    await goals.deleteGoal(row, '确认');
    await expect(page.getByText('删除体重目标成功')).toBeVisible();
    await expect(row).toHaveCount(0);
    await expect(goals.goalRows('小柯')).toHaveText([/66\.5KG/]);
    expect((await storedWeightGoals(server, user)).map((g) => g.weight)).not.toContain('63');
  });
});
