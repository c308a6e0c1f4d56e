/*
 * Exercises the personal details screen: picking measures, birthday and sex, editing the
 * introduction and nickname, and changing the avatar. Edits made on screen are compared with the
 * profile read back from the server. `openMyInfo` is the usual way in and returns once the profile
 * is displayed, since the rows do nothing before that. The tests share one account, so a value
 * saved by one can be the starting point of the next.
 */
import { test, expect } from '../fixtures.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { MineModel, MyInfoModel, storedProfile } from '../models/mine.ts';
import { albumPicture } from '../models/share.ts';
import { recordFeedback, shownToasts } from '../models/feedback.ts';

// The tests of this file change the demo account's profile one after another.
test.describe.configure({ mode: 'serial' });

/**
 * Replaced before each test; `openMyInfo` and the profile reads take the current session from
 * here.
 */
let user: SignedIn;
test.beforeEach(async ({ server }) => {
  user = await signIn(server);
});

async function openMyInfo(page: import('@playwright/test').Page): Promise<{ mine: MineModel; info: MyInfoModel }> {
  const mine = new MineModel(page);
  await mine.open(user);
  await expect(mine.tab.getByText('小柯')).toBeVisible();
  await mine.openMyInfo();
  const info = new MyInfoModel(page);
  // The name in the row proves that the profile has arrived. A tap before that would open no
  // editor, and the test would fail at random.
  await expect(info.value('昵称')).toHaveAccessibleName('昵称：小柯');
  return { mine, info };
}

test('before the profile has loaded, the rows are empty and no editor opens', async ({ page }) => {
  const mine = new MineModel(page);
  await mine.open(user);
  // Collects save requests, so a tap that silently stored an empty profile would be noticed even
  // though no editor opened.
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sign/update/userinfo')) saves.push(r.url());
  });
  // The load never answers.
  await page.route(
    (url) => url.pathname === '/sign/get/userinfo',
    () => undefined,
  );
  // The route is set after the tab has opened and before this screen does. Its handler neither
  // answers nor continues, so a matching request stays pending for the rest of the test.
  await mine.openMyInfo();
  const info = new MyInfoModel(page);
  await info.expectValue('昵称', '');
  await info.expectValue('身高', '');
  await info.expectValue('个人简介', '');
  await info.value('昵称').click();
  await info.value('身高').click();
  await info.sex('女').click();
  await expect(info.nameDialog).toHaveCount(0);
  await expect(page.locator('ion-modal[aria-label="身高"]')).toHaveCount(0);
  expect(saves).toEqual([]);
});

test('the measures and the birthday are picked on their wheels, saved and shown with their units', async ({ page, server }) => {
  const { info } = await openMyInfo(page);
  await page.screenshot({ path: test.info().outputPath('my-info.png') });

  await info.pickMeasure('身高', '170CM');
  await info.expectValue('身高', '170CM');
  await info.pickMeasure('体重', '45.0公斤');
  await info.expectValue('体重', '45.0公斤');
  // The waist has three forms: "100CM" on the wheel, "100.0CM" in the row and "100" in the store.
  // The weight keeps its decimal in each of them.
  await info.pickMeasure('腰围', '100CM');
  await info.expectValue('腰围', '100.0CM');
  // Month name and day come back as padded digits: 一月 and 5 become "01-05".
  await info.pickBirthday(2001, '一月', 5);
  await info.expectValue('生日', '2001-01-05');
  await expect
    .poll(async () => storedProfile(server.url, user))
    .toMatchObject({
      height: '170',
      weight: '45.0',
      waistline: '100',
      birthday: '2001-01-05',
      nickname: '小柯',
    });

  // A tap on the sex already selected still saves the whole profile.
  const saves: string[] = [];
  // Added after the poll above has seen the earlier picks stored, so the one request counted below
  // belongs to the tap on the sex.
  page.on('request', (r) => {
    if (r.url().includes('/sign/update/userinfo')) saves.push(r.postData() ?? '');
  });
  // The server stores 1 for 男; any other value is treated as 女 here.
  const selected = (await storedProfile(server.url, user)).sex === 1 ? '男' : '女';
  await info.sex(selected).click();
  await expect.poll(() => saves.length).toBe(1);
  // The measures in the request body show that the full profile is sent, not just the field that
  // was tapped.
  expect(JSON.parse(saves[0] ?? '{}')).toMatchObject({ height: '170', weight: '45.0', birthday: '2001-01-05' });
});

test('the introduction is saved in its editor and shown in its row', async ({ page, server }) => {
  const { info, mine } = await openMyInfo(page);
  await info.value('个人简介').click();
  await expect(mine.title('个人简介')).toBeVisible();
  const field = mine.top.getByRole('textbox', { name: '个人简介' });
  await field.fill('喜欢跑步和做饭🍳');
  // Seven Chinese characters and one emoji give 8, so an emoji counts as one here too.
  await expect(mine.top.getByText('8/50')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('my-profile.png') });
  await mine.top.getByRole('button', { name: '保存' }).click();
  await info.expectValue('个人简介', '喜欢跑步和做饭🍳');
  expect((await storedProfile(server.url, user)).description).toBe('喜欢跑步和做饭🍳');
});

test('a refused save shows the server’s message and puts the row back', async ({ page, server }) => {
  await recordFeedback(page);
  const { info } = await openMyInfo(page);
  // Taken before the refused save, as both the row and the server must still hold this height
  // afterwards.
  const before = await storedProfile(server.url, user);
  await page.route(
    (url) => url.pathname === '/sign/update/userinfo',
    (route) => route.fulfill({ status: 200, json: { code: 500, message: '身高格式不正确', data: null } }),
  );
  // The height has to differ from the stored one, or a row that was never put back would look
  // correct.
  await info.pickMeasure('身高', '150CM');
  await expect.poll(() => shownToasts(page)).toContain('身高格式不正确');
  await info.expectValue('身高', `${String(before.height)}CM`);
  expect((await storedProfile(server.url, user)).height).toBe(before.height);
});

test('an album picture is cropped, uploaded and shown as the avatar', async ({ page, server }) => {
  const { info, mine } = await openMyInfo(page);
  await info.pickAvatar(albumPicture('demo_breakfast_1'));
  // The row shows the cropped picture as inline data, so this can pass before the upload is
  // finished; the stored address is polled separately below.
  await expect(info.avatarPicture).toHaveAttribute('src', /^data:image\//);
  await expect.poll(async () => String((await storedProfile(server.url, user)).avatar)).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
  const address = String((await storedProfile(server.url, user)).avatar);
  await mine.top.getByRole('button', { name: '返回' }).click();
  // The tab uses the server's address where the details screen had inline data, which shows that
  // it took over the saved profile.
  await expect(mine.avatar.locator('img')).toHaveAttribute('src', address);
});

// Kept last: `openMyInfo` waits for the old nickname, so a test using it on the renamed account
// would fail.
test('a new nickname closes the editor and shows on the tab', async ({ page, server }) => {
  const { info, mine } = await openMyInfo(page);
  await info.renameTo('小柯柯');
  // Saving a nickname leaves the whole details screen, not just the dialog, and lands on the tab.
  await expect(info.screen).toHaveCount(0);
  await expect(mine.tab.getByText('小柯柯')).toBeVisible();
  expect((await storedProfile(server.url, user)).nickname).toBe('小柯柯');
});
