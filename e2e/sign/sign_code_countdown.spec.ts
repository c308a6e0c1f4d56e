/*
 * Runs the same countdown test on the sign-in and the forgotten-password page. Each case uses its
 * own phone number, so the messages counted for one do not mix with the other's.
 */
import { test, expect } from '../fixtures.ts';
import { ShellModel, storePrefs } from '../models/shell.ts';
import { SignInScreens } from '../models/sign_in.ts';

test.beforeEach(async ({ page }) => {
  await storePrefs(page, { isagreeprivacy: '1' });
});

// Both countdowns run in real time: the server's own send limit must let the second code through.
for (const [route, title, phone] of [
  ['phoneLogin', '手机登录', '13900000031'],
  ['forgetPwd', '忘记密码', '13900000032'],
] as const) {
  test(`${title}: the first countdown runs from 30 s, the next one from 60 s, and its code is sent`, async ({ page, server }) => {
    // The test sits through a real 30-second countdown and then requests again, so it needs a
    // generous limit.
    test.setTimeout(80_000);
    const shell = new ShellModel(page);
    await shell.open();
    await expect(shell.tabBar).toBeVisible();
    await shell.pushNamed(route);
    const sign = new SignInScreens(page, server);
    await expect(sign.title(title)).toBeVisible();
    await sign.fillPhone(phone);

    await sign.requestCode(phone);
    await expect(sign.countdown).toHaveText(/^(30|29)秒$/);
    await expect(sign.codeButton).toBeVisible({ timeout: 33_000 });

    await sign.requestCode(phone);
    await expect(sign.countdown).toHaveText(/^(60|59)秒$/);
    await expect(sign.toast(/发送过于频繁/)).toHaveCount(0);
    // A running countdown alone would not prove sending; two recorded messages do.
    expect(sign.smsCount(phone)).toBe(2);
  });
}
