/*
 * Checks the profile tab for a guest and for a signed-in user. As a guest, three controls must
 * raise the sign-in prompt while the menu rows open their pages, and the unread count must not be
 * requested at any point. Signed in, the tab must show the nickname and the count from the server.
 */
import { test, expect } from '../fixtures.ts';
import { signIn } from '../models/account.ts';
import { MineModel } from '../models/mine.ts';

test.describe('as a guest', () => {
  test('the avatar, the nickname line and the bell ask for sign-in; the rest opens without', async ({ page }) => {
    const unreadAsked: string[] = [];
    // Listens from before the tab opens, so a request made during loading would be caught too.
    page.on('request', (r) => {
      if (r.url().includes('/know/getKnowNoReadNum')) unreadAsked.push(r.url());
    });
    const mine = new MineModel(page);
    await mine.open();
    await page.screenshot({ path: test.info().outputPath('mine-guest.png') });

    for (const control of [mine.avatar, mine.nicknameLine, mine.bell]) {
      await control.click();
      await expect(mine.loginPrompt).toBeVisible();
      await page.getByRole('button', { name: '取消' }).click();
      // The prompt has to be gone before the loop goes on, or it could take the next control's
      // tap.
      await expect(mine.loginPrompt).toBeHidden();
      await expect(mine.tab).toBeVisible();
    }

    // Each pair is the row's label and the title of the page it opens. They can differ: "主题皮肤"
    // leads to "主题色".
    const opens: [string, string][] = [
      ['关于我们', '关于我们'],
      ['主题皮肤', '主题色'],
      ['夜间模式', '夜间模式'],
      ['我的收藏', '我的喜欢'],
    ];
    for (const [row, title] of opens) {
      await mine.menuRow(row).click();
      await expect(mine.title(title)).toBeVisible();
      await mine.back();
      await expect(mine.tab).toBeVisible();
    }
    await mine.openSettings();
    await mine.back();
    await mine.tab.getByRole('button', { name: /邀请享好礼/ }).click();
    // The invitation has no title bar; the phone's back closes it.
    await expect(mine.top.locator('[data-screen="Invite"]')).toBeVisible();
    await mine.shell.pressBack();
    // The family page opens, and asks a guest to sign in itself.
    await mine.menuRow('小组成员').click();
    await expect(mine.title('小组成员')).toBeVisible();
    // The prompt is left open, so this has to stay the last step on the screen.
    await expect(mine.loginPrompt).toBeVisible();
    expect(unreadAsked).toEqual([]);
  });

  test('the mini-program card launches through WeChat and shows its answer', async ({ page }) => {
    const mine = new MineModel(page);
    await mine.open();
    await mine.tab.getByRole('button', { name: /微信小程序/ }).click();
    const dialog = page.getByRole('alertdialog', { name: '拉起小程序' });
    await expect(dialog).toContainText('mini program: -3 未安装微信');
    const calls = await mine.shell.calls('wechat');
    // The answer in the dialog alone would not show what was asked for, so the arguments handed to
    // WeChat are compared as well.
    expect(calls.filter((c) => c.method === 'launchMiniProgram').map((c) => c.args[0])).toEqual([
      { username: '', path: 'pages/index/index', miniProgramType: 0 },
    ]);
    // A tap outside closes it (once the dialog has finished opening: a tap during its entry is lost).
    await expect(async () => {
      // `toPass` repeats the tap and the check together. The short timeout gives up on a lost tap
      // after half a second, so another can follow.
      await page.mouse.click(10, 10);
      await expect(dialog).toBeHidden({ timeout: 500 });
    }).toPass();
  });
});

test('signed in, the tab shows the nickname and the unread count', async ({ page, server }) => {
  const user = await signIn(server);
  const mine = new MineModel(page);
  await mine.open(user);
  await expect(mine.tab.getByText('小柯')).toBeVisible();
  await expect(mine.badge).toHaveText('3');
  // The badge shows a bare number; the bell's description carries the same count for screen
  // readers.
  await expect(mine.bell).toHaveAccessibleDescription('3条未读');
  await page.screenshot({ path: test.info().outputPath('mine-signed-in.png') });
});
