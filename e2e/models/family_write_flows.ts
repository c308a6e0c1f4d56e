/*
 * Drives three writes, a weight record, a new family member and a member's removal, up to the tap
 * that sends them. Each `start` signs in with a phone number of its own, brings the screen to that
 * point and returns functions that share the signed-in user, the page model and a value built from
 * the row. Those functions check the screen and read the server separately, so a write that was
 * stored but not shown, or shown but not stored, can be told apart. `start` has to finish before
 * any of them runs.
 */
import { expect } from '@playwright/test';
import type { TestServer } from '../server.ts';
import { signIn, type SignedIn } from './account.ts';
import { addStoredMember, FamilyModel, storedMembers } from './family.ts';
import { memberIds, storedWeights, WeightRecordModel } from './weight_record.ts';
import { tap, type WriteFlow } from './flow_base.ts';

/** The family page lists what the server holds; it may lie under the add-member page. */
async function expectFamilyMatchesServer(family: FamilyModel, server: TestServer, user: SignedIn): Promise<void> {
  // By class: a page under the top one is hidden from the accessibility tree.
  const names = family.page.locator('[data-screen="Family"] .family-row-name');
  // Only the page side is polled: the server's list is read once, before polling begins, so the
  // write must have settled by then. Order and duplicates count, because whole arrays are
  // compared.
  await expect.poll(async () => names.allTextContents()).toEqual((await storedMembers(server, user)).map((m) => m.nickname));
}

export const weightSave: WriteFlow = {
  name: 'recording a weight',
  path: '/api/front/weightDay/save',
  successTexts: ['保存体重成功'],
  failureTexts: ['设置失败'],
  async start(t) {
    const user = await signIn(t.server, '13900000401');
    const self = (await memberIds(t.server, user)).get('用户0401') ?? 0;
    // Row 3 gives "53.5". The value differs per row, so `timesStored` does not count a record left
    // by another row.
    const weight = `5${t.row}.5`;
    const weights = new WeightRecordModel(t.page);
    await weights.open(user, { weight });
    await expect(weights.member).toHaveAccessibleName('选择成员：用户0401');
    await expect(weights.ruler).toHaveAttribute('aria-valuetext', weight);
    const stored = () => storedWeights(t.server.url, user, self);
    return {
      submit: (twice) => tap(weights.saveButton, twice),
      async expectInputKept() {
        await expect(weights.screen).toBeVisible();
        await expect(weights.value).toHaveText(weight);
        await expect(weights.ruler).toHaveAttribute('aria-valuetext', weight);
      },
      async expectSaved() {
        await expect(weights.screen).toHaveCount(0);
      },
      async expectShownMatchesServer() {
        // A successful save closes the screen, so it is pushed again to read the history; after a
        // failure it is still open and is checked in place.
        if ((await weights.screen.count()) === 0) await weights.app.pushNamed('WeightRecordPage');
        // The history is compared with the first six records at most, in server order. The number
        // of entries must match too, so no records means no entries.
        const expected = (await stored()).slice(0, 6).map((r) => `${r.createDate}${r.weight}KG`);
        await expect(weights.history).toHaveText(expected);
      },
      timesStored: async () => (await stored()).filter((r) => r.weight === weight).length,
      async reopen() {
        await weights.app.open();
        await expect(weights.app.tabBar).toBeVisible();
        await weights.app.pushNamed('WeightRecordPage');
        await expect(weights.screen.getByRole('heading', { name: '记录体重' })).toBeVisible();
      },
    };
  },
};

export const memberSave: WriteFlow = {
  name: 'adding a family member',
  path: '/api/front/familyMember/save',
  // A saved member shows no text of its own: the page closes and the list has it.
  successTexts: [],
  failureTexts: ['保存失败'],
  async start(t) {
    const user = await signIn(t.server, '13900000402');
    const nickname = `故障成员${t.tag}`;
    const family = new FamilyModel(t.page);
    await family.open(user);
    // Waits until the list has loaded, so the form opens over a settled page.
    await expect(family.rows).toHaveCount((await storedMembers(t.server, user)).length);
    const form = await family.addMember();
    await form.openNameDialog();
    await form.nameField.fill(nickname);
    await form.confirmName();
    await expect(form.nickname).toHaveAccessibleName(`昵称：${nickname}`);
    return {
      submit: (twice) => tap(form.done, twice),
      async expectInputKept() {
        await form.expectOpen();
        await expect(form.nickname).toHaveAccessibleName(`昵称：${nickname}`);
      },
      async expectSaved() {
        await expect(form.screen).toHaveCount(0);
        await expect(family.row(nickname)).toBeVisible();
      },
      expectShownMatchesServer: () => expectFamilyMatchesServer(family, t.server, user),
      // Counts by nickname, so a double tap that stored the member twice gives 2.
      timesStored: async () => (await storedMembers(t.server, user)).filter((m) => m.nickname === nickname).length,
      async reopen() {
        await reopenFamily(family);
      },
    };
  },
};

export const memberRemoval: WriteFlow = {
  name: 'removing a family member',
  path: '/api/front/familyMember/delete',
  // A removal shows no text of its own: the row goes.
  successTexts: [],
  failureTexts: ['移除失败'],
  async start(t) {
    const user = await signIn(t.server, '13900000403');
    const nickname = `故障移除${t.tag}`;
    // Stored straight on the server before the page opens, so the first load already lists the
    // member. The id is kept for `timesStored`.
    const id = await addStoredMember(t.server, user, nickname, 'other');
    const family = new FamilyModel(t.page);
    await family.open(user);
    await expect(family.row(nickname)).toBeVisible();
    return {
      async submit(twice) {
        await family.screen.getByRole('button', { name: `移除${nickname}` }).click();
        await expect(family.confirmDialog).toBeVisible();
        // Only the confirming tap is doubled; the first click merely opens the dialog.
        await tap(family.confirmDialog.getByRole('button', { name: '确认' }), twice);
      },
      async expectInputKept() {
        await expect(family.row(nickname)).toBeVisible();
      },
      async expectSaved() {
        await expect(family.row(nickname)).toHaveCount(0);
      },
      expectShownMatchesServer: () => expectFamilyMatchesServer(family, t.server, user),
      // Counts the removal, not the member: 0 while the id is still listed, 1 once it is gone.
      timesStored: async () => ((await storedMembers(t.server, user)).some((m) => m.id === id) ? 0 : 1),
      async reopen() {
        await reopenFamily(family);
      },
    };
  },
};

async function reopenFamily(family: FamilyModel): Promise<void> {
  await family.app.open();
  // The tab bar shows that the app has started; the route is pushed only after that.
  await expect(family.app.tabBar).toBeVisible();
  await family.app.pushNamed('family');
  await expect(family.screen.getByRole('heading', { name: '小组成员' })).toBeVisible();
}
