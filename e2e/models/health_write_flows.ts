/*
 * Drives saving and deleting a weight goal on the goal page, for the account holder. Both flows
 * reach the page through `openGoals`, which `reopen` runs again, and both compare the page with
 * the server through `expectGoalsMatchServer`. The delete flow first stores its goal over the API,
 * so the page has a row to remove.
 */
import { expect } from '@playwright/test';
import { shanghaiToday } from '../server.ts';
import { signedInPrefs, signIn, type SignedIn } from './account.ts';
import { storedMembers } from './family.ts';
import { PurposeModel, storedWeightGoals } from './health_analytics.ts';
import { ShellModel, storePrefs } from './shell.ts';
import { tap, type FlowContext, type WriteFlow } from './write_flows.ts';

/** A day `days` after today, as "yyyy-MM-dd". */
function dayFromToday(days: number): string {
  const [y, m, d] = shanghaiToday().split('-').map(Number) as [number, number, number];
  // `Date.UTC` carries extra days into the next month: 2024-01-25 plus 10 is January 35, which
  // becomes 2024-02-04. Building and printing in UTC keeps the machine's time zone from shifting
  // the day.
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

const holderOf = (phone: string) => `用户${phone.slice(-4)}`;

/** Opens the app signed in as `user` and pushes the weight goal page, with the holder chosen. */
async function openGoals(t: FlowContext, user: SignedIn, holder: string): Promise<PurposeModel> {
  // Must come before `open`, so the app finds the signed-in user when it starts.
  await storePrefs(t.page, { isagreeprivacy: '1', ...signedInPrefs(user) });
  const shell = new ShellModel(t.page);
  await shell.open();
  await expect(shell.tabBar).toBeVisible();
  await shell.pushNamed('PurposePage');
  const goals = new PurposeModel(t.page);
  await expect(goals.title).toBeVisible();
  await expect(goals.member).toHaveAccessibleName(`选择成员：${holder}`);
  return goals;
}

/** The holder's goal rows show the server's goals of the holder, the weight without a trailing ".0". */
async function expectGoalsMatchServer(t: FlowContext, goals: PurposeModel, user: SignedIn, holder: string): Promise<void> {
  const self = (await storedMembers(t.server, user)).find((m) => m.mySelf);
  const stored = (await storedWeightGoals(t.server, user)).filter((g) => g.chengyuanId === String(self?.id));
  // Checked first because `toBeHidden` also passes when the element does not exist, as it would on
  // some other page.
  await expect(goals.title).toBeVisible();
  if (stored.length === 0) {
    await expect(goals.top.getByText('成员的目标')).toBeHidden();
    return;
  }
  // "52.0" becomes /52KG/ and "52.5" becomes /52\.5KG/. The patterns are not anchored, so other
  // text in a row is ignored, but the number and order of rows must match.
  await expect(goals.goalRows(holder)).toHaveText(stored.map((g) => new RegExp(`${g.weight.replace(/\.0$/, '').replace('.', '\\.')}KG`)));
}

export const weightGoalSave: WriteFlow = {
  name: 'saving a weight goal',
  path: '/api/front/weightPurpose/save',
  successTexts: ['保存体重目标成功'],
  failureTexts: ['设置失败'],
  async start(t) {
    const phone = '13900000501';
    const user = await signIn(t.server, phone);
    const holder = holderOf(phone);
    const goals = await openGoals(t, user, holder);
    const day = dayFromToday(10);
    const weight = `5${t.row}.5`;
    await goals.pickDay(day);
    await goals.targetField.fill(weight);
    return {
      submit: (twice) => tap(goals.saveButton, twice),
      async expectInputKept() {
        await expect(goals.title).toBeVisible();
        await expect(goals.targetField).toHaveValue(weight);
        await expect(goals.dayCell(day)).toHaveClass(/purpose-calendar-day-selected/);
      },
      async expectSaved() {
        // Exactly one row: a goal saved twice by a double tap fails here.
        await expect(goals.goalRows(holder).filter({ hasText: `${weight}KG` })).toHaveCount(1);
      },
      expectShownMatchesServer: () => expectGoalsMatchServer(t, goals, user, holder),
      timesStored: async () => (await storedWeightGoals(t.server, user)).filter((g) => g.weight === weight).length,
      async reopen() {
        // The returned model is dropped. `goals` still works after the reload, since its locators
        // look up the page each time they are used.
        await openGoals(t, user, holder);
      },
    };
  },
};

export const weightGoalDelete: WriteFlow = {
  name: 'deleting a weight goal',
  path: '/api/front/weightPurpose/delete',
  successTexts: ['删除体重目标成功'],
  failureTexts: ['设置失败'],
  async start(t) {
    const phone = '13900000502';
    const user = await signIn(t.server, phone);
    const holder = holderOf(phone);
    const weight = `7${t.row}.5`;
    const self = (await storedMembers(t.server, user)).find((m) => m.mySelf);
    if (!self) throw new Error('the account has no holder member');
    // Sent through the test's own request context, so routes set on the page do not touch it.
    const saved = await t.request.post(`${t.server.url}/api/front/weightPurpose/save`, {
      headers: { mstoken: user.tokenApp },
      data: { chengyuanId: self.id, weight, weightDate: `${dayFromToday(5)} 12:00:00` },
    });
    expect(((await saved.json()) as { code: number }).code).toBe(200);
    const goals = await openGoals(t, user, holder);
    const row = goals.goalRows(holder).filter({ hasText: `${weight}KG` });
    // Proves the goal is listed before the delete, so a later count of 0 means it went away, not
    // that it never loaded.
    await expect(row).toHaveCount(1);
    return {
      async submit(twice) {
        await row.getByRole('button', { name: '删除这个目标' }).click();
        const dialog = t.page.getByRole('alertdialog');
        await expect(dialog.getByText('删除后无法恢复，是否删除')).toBeVisible();
        await tap(dialog.getByRole('button', { name: '确认', exact: true }), twice);
      },
      async expectInputKept() {
        await expect(row).toHaveCount(1);
      },
      async expectSaved() {
        await expect(row).toHaveCount(0);
      },
      expectShownMatchesServer: () => expectGoalsMatchServer(t, goals, user, holder),
      // The reverse of the save flow's count: 1 once no goal has this row's weight, 0 while one
      // does.
      timesStored: async () => ((await storedWeightGoals(t.server, user)).some((g) => g.weight === weight) ? 0 : 1),
      async reopen() {
        await openGoals(t, user, holder);
      },
    };
  },
};
