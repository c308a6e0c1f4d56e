/*
 * Defines three write flows reached from the tab "我的": saving the profile, uploading an avatar and
 * asking to cancel the account. Each start signs an account in, opens the screen the write begins
 * on and returns closures that submit it and compare the page with what the server stores. Those
 * closures share the account and page models set up in start, so start has to finish first.
 */
import { expect } from '@playwright/test';
import { countStored, type TestServer } from '../server.ts';
import { signIn, type SignedIn } from './account.ts';
import { MineModel, MyInfoModel, storedProfile } from './mine.ts';
import { albumPicture } from './share.ts';
import { tap, type WriteFlow } from './write_flows.ts';

/**
 * Only the number 1 gives "男"; 0 or a missing value gives "女".
 */
const sexLabel = (sex: unknown) => (sex === 1 ? '男' : '女');

/** Opens the profile editor of `user` from the tab, its profile loaded. */
async function openMyInfo(mine: MineModel, user: SignedIn, isOpen = false): Promise<MyInfoModel> {
  // With isOpen the caller has already switched to the tab, so the store is not seeded and the app
  // not loaded again.
  if (!isOpen) await mine.open(user);
  await mine.openMyInfo();
  const info = new MyInfoModel(mine.page);
  // The label alone does not match: at least one character must follow the colon, which holds back
  // callers until a nickname is shown.
  await expect(info.value('昵称')).toHaveAccessibleName(/^昵称：.+/);
  return info;
}

export const profileSave: WriteFlow = {
  name: 'saving the profile',
  path: '/sign/update/userinfo',
  // A saved field says nothing: its row shows the new value.
  successTexts: [],
  failureTexts: ['更新信息失败'],
  async start(t) {
    const user = await signIn(t.server, '13900000501');
    const stored = async () => (await storedProfile(t.server.url, user)).sex;
    // Picks the opposite of the stored value, so the save is a real change: stored 1 gives 0,
    // anything else gives 1.
    const target = (await stored()) === 1 ? 0 : 1;
    const mine = new MineModel(t.page);
    // Reassigned by reopen; the closures read it when called and so use the newest editor model.
    let info = await openMyInfo(mine, user);
    // A refused save puts the row back to what the server holds: that is the input kept.
    const expectServerSex = async () => {
      await expect(info.sex(sexLabel(await stored()))).toHaveAttribute('aria-checked', 'true');
    };
    return {
      submit: (twice) => tap(info.sex(sexLabel(target)), twice),
      async expectInputKept() {
        await expect(info.screen).toBeVisible();
        await expectServerSex();
      },
      async expectSaved() {
        await expect.poll(stored).toBe(target);
        await expect(info.sex(sexLabel(target))).toHaveAttribute('aria-checked', 'true');
      },
      async expectShownMatchesServer() {
        await expect(info.screen).toBeVisible();
        await expectServerSex();
      },
      // A profile is overwritten rather than added to, so this tells only whether the target is
      // stored: two saves of the same value still give 1.
      timesStored: async () => ((await stored()) === target ? 1 : 0),
      async reopen() {
        await mine.shell.switchTo('我的');
        info = await openMyInfo(mine, user, true);
      },
    };
  },
};

/** The account's uploads as the stand-in keeps them. */
const uploadsOf = (server: TestServer, user: SignedIn) =>
  countStored(server, 'SELECT COUNT(*) AS n FROM uploads WHERE user_id = ?', user.uid);

export const avatarUpload: WriteFlow = {
  name: 'uploading a new avatar',
  path: '/upload/image',
  successTexts: [],
  failureTexts: ['头像上传失败'],
  async start(t) {
    const user = await signIn(t.server, '13900000502');
    // Baseline for timesStored, which reports only uploads made after this point.
    const before = uploadsOf(t.server, user);
    const mine = new MineModel(t.page);
    let info = await openMyInfo(mine, user);
    return {
      // Even rows use the first picture, odd rows the second. A double submit doubles only the
      // cropper's "完成" click.
      submit: (twice) => info.pickAvatar(albumPicture(t.row % 2 === 0 ? 'demo_breakfast_1' : 'demo_breakfast_2'), twice),
      async expectInputKept() {
        // The page stays, the preview is dropped and the avatar kept.
        await expect(info.screen).toBeVisible();
        await expect(info.avatarPicture).not.toHaveAttribute('src', /^data:/);
      },
      async expectSaved() {
        await expect.poll(async () => String((await storedProfile(t.server.url, user)).avatar)).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
      },
      // Leaves the editor if it is still on top, because the avatar compared here is the tab's
      // own.
      async expectShownMatchesServer() {
        // The tab shows the avatar the server holds (the default picture for none).
        if ((await info.screen.count()) > 0) await mine.top.getByRole('button', { name: '返回' }).click();
        const avatar = String((await storedProfile(t.server.url, user)).avatar);
        const picture = mine.avatar.locator('img');
        if (avatar === '') await expect(picture).toHaveAttribute('src', /corvel\.png$/);
        else await expect(picture).toHaveAttribute('src', avatar);
      },
      timesStored: async () => uploadsOf(t.server, user) - before,
      async reopen() {
        await mine.shell.switchTo('我的');
        info = await openMyInfo(mine, user, true);
      },
    };
  },
};

/** The account's cancellation requests as the stand-in keeps them. */
const cancelsOf = (server: TestServer, user: SignedIn) =>
  countStored(server, 'SELECT COUNT(*) AS n FROM user_cancels WHERE user_id = ?', user.uid);

export const accountCancel: WriteFlow = {
  name: 'asking to cancel the account',
  path: '/api/front/userCancel/save',
  successTexts: ['注销申请已提交，我们会尽快处理'],
  failureTexts: [],
  // The row number completes the phone number: row 3 ends in 603.
  async start(t) {
    // One pending request per account: each row asks for an account of its own.
    const user = await signIn(t.server, `1390000060${t.row}`);
    const mine = new MineModel(t.page);
    await mine.open(user);
    await mine.openSettings();
    return {
      // Only the confirmation is doubled; the dialog is opened once.
      async submit(twice) {
        await mine.top.getByRole('button', { name: '注销账号' }).click();
        const dialog = t.page.getByRole('alertdialog', { name: '注销账号' });
        await expect(dialog).toBeVisible();
        await tap(dialog.getByRole('button', { name: '确认' }), twice);
      },
      async expectInputKept() {
        await expect(mine.title('设置')).toBeVisible();
        await expect(mine.top.getByRole('button', { name: '退出登录' })).toBeVisible();
      },
      async expectSaved() {
        // Polling stops at the first reading of 1, so a later duplicate shows up only in
        // timesStored.
        await expect.poll(() => cancelsOf(t.server, user)).toBe(1);
        await expect(mine.title('设置')).toBeVisible();
      },
      // No screen shows a pending request.
      expectShownMatchesServer: async () => undefined,
      // Needs no baseline, unlike the avatar count, since the account belongs to this row.
      timesStored: async () => cancelsOf(t.server, user),
      async reopen() {
        await mine.shell.switchTo('我的');
        await mine.openSettings();
      },
    };
  },
};
