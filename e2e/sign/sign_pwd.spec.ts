/*
 * Drives the password screens in a browser: setting a password while signed in, signing in with
 * it, and resetting a forgotten one by SMS code. Each test opens the shell through openApp, pushes
 * a named page and works it through the SignInScreens model. The second test signs in with the
 * phone and the abc123 that the first one set, so it cannot pass alone.
 */
import { test, expect } from '../fixtures.ts';
import { demoPhone, type SignedIn } from '../models/account.ts';
import { ShellModel, storePrefs } from '../models/shell.ts';
import { SignInScreens } from '../models/sign_in.ts';

// Tests of this file share one server, in order: the account made by the first signs in by
// password in the second. The reset uses the seeded demo account, which has no password yet; a
// phone gets one code a minute, so each journey asks a phone of its own.
const phone = '13700000001';

test.beforeEach(async ({ page }) => {
  // Stored before openApp loads the shell, so the flag is there from the first load. The sign-in
  // page's own agreement tick is separate: the reset test still clicks it.
  await storePrefs(page, { isagreeprivacy: '1' });
});

async function openApp(page: import('@playwright/test').Page, server: import('../server.ts').TestServer) {
  const shell = new ShellModel(page);
  await shell.open();
  // Waiting for the tab bar keeps callers from pushing a page before the shell has rendered.
  await expect(shell.tabBar).toBeVisible();
  return { shell, sign: new SignInScreens(page, server) };
}

test('a signed-in user sets a password twice, with its own eye for each field', async ({ page, server }) => {
  const { shell, sign } = await openApp(page, server);
  await shell.pushNamed('phoneLogin');
  await sign.signInBySms(phone);
  await expect(shell.tabBar).toBeVisible();

  await shell.pushNamed('setPwd');
  await expect(sign.title('修改密码')).toBeVisible();
  const first = sign.pwdField('新密码');
  const second = sign.pwdField('再次输入新密码');
  // Typed key by key, so the field filters as a user types: "!", the space and "中" drop out,
  // leaving abc123.
  await first.pressSequentially('ab!c 12中3');
  await expect(first).toHaveValue('abc123');
  await expect(first).toHaveAttribute('type', 'password');
  await expect(first).toHaveAttribute('inputmode', 'text');
  await sign.top.getByRole('button', { name: '显示新密码' }).click();
  await expect(first).toHaveAttribute('type', 'text');
  // Only the first eye was pressed, so a second field still masked shows that the two do not share
  // one switch.
  await expect(second).toHaveAttribute('type', 'password');
  await page.screenshot({ path: test.info().outputPath('sign-set-pwd.png') });

  await second.fill('abc124');
  await sign.button('确定').click();
  await expect(sign.toast('两次输入的密码不一致')).toBeVisible();
  await expect(sign.title('修改密码')).toBeVisible();

  // Only the second field is refilled; the first must have kept abc123 through the mismatch.
  await second.fill('abc123');
  await sign.button('确定').click();
  await expect(sign.toast('密码设置成功')).toBeVisible();
  await expect(shell.tabBar).toBeVisible();
  // A single page left means the password page was closed, not left underneath the shell.
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('password sign-in: a wrong password shows the server message, the right one opens the shell', async ({ page, server }) => {
  const { shell, sign } = await openApp(page, server);
  await shell.pushNamed('pwdLogin');
  await expect(sign.title('密码登录')).toBeVisible();
  await expect(sign.button('登录')).toHaveCSS('background-color', 'rgb(235, 235, 235)');

  // abc999 is well formed, letters and digits only, so it is refused for its value and not its
  // format.
  await sign.signInByPwd(phone, 'abc999');
  await expect(sign.toast('账号或密码错误')).toBeVisible();
  await expect(sign.title('密码登录')).toBeVisible();
  // A refused sign-in must leave neither a token nor a user behind.
  expect(await sign.stored('mstoken')).toBeNull();
  expect(await sign.stored('user')).toBeNull();

  await sign.pwdField().fill('abc123');
  await sign.button('登录').click();
  await expect(shell.tabBar).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // With no stored user the fallback object has no phone, so the next check fails plainly instead
  // of JSON.parse throwing.
  const user = JSON.parse((await sign.stored('user')) ?? '{}') as Partial<SignedIn>;
  expect(user.phone).toBe(phone);
  expect(user.uid).toBeGreaterThanOrEqual(1);
  // The stored token is the app token, the one that travels in the "mstoken" header, not the
  // access token.
  expect(await sign.stored('mstoken')).toBe(user.tokenApp);
  // Only the SMS sign-in remembers the phone for the next time.
  expect(await sign.stored('loginPhone')).toBeNull();
});

test('a forgotten password is reset with an SMS code in two steps', async ({ page, server }) => {
  const { shell, sign } = await openApp(page, server);
  await shell.pushNamed('pwdLogin');
  await sign.fillPhone(demoPhone);
  await sign.top.getByRole('button', { name: '忘记密码?' }).click();
  await expect(sign.title('忘记密码')).toBeVisible();
  await expect(sign.top.getByText('为了您的安全我们会向您的手机发送验证码')).toBeVisible();

  await sign.fillPhone(demoPhone);
  const code = await sign.requestCode(demoPhone);
  await expect(sign.countdown).toBeVisible();
  // Picks a code sure to be wrong: 111111, or 222222 when the real one happens to be 111111.
  await sign.codeField.fill(code === '111111' ? '222222' : '111111');
  await sign.button('下一步').click();
  await expect(sign.toast('验证码错误')).toBeVisible();
  await expect(sign.button('下一步')).toBeVisible();

  // The same code must still work after one wrong try.
  await sign.codeField.fill(code);
  await sign.button('下一步').click();
  const first = sign.pwdField('新密码');
  await expect(first).toBeVisible();
  await expect(sign.countdown).toHaveCount(0);
  await first.fill('new456');
  await sign.pwdField('再次输入新密码').fill('new457');
  await sign.button('确定').click();
  await expect(sign.toast('两次输入的密码不一致')).toBeVisible();
  await sign.pwdField('再次输入新密码').fill('new456');
  await page.screenshot({ path: test.info().outputPath('sign-forget-step2.png') });
  await sign.button('确定').click();
  await expect(sign.toast('密码重置成功')).toBeVisible();
  // Unlike setting a password, a reset stays on its page, hence the step back below.
  await expect(first).toBeVisible();

  // Back to the sign-in page, which kept what was typed there.
  await sign.top.getByRole('button', { name: '返回' }).click();
  await expect(sign.title('密码登录')).toBeVisible();
  await expect(sign.phoneField).toHaveValue(demoPhone);
  // abc123 belongs to the first test's phone, so it must fail here; new456 passing afterwards
  // shows that the reset reached the server.
  await sign.pwdField().fill('abc123');
  await sign.agreementTick.click();
  await sign.button('登录').click();
  await expect(sign.toast('账号或密码错误')).toBeVisible();
  await sign.pwdField().fill('new456');
  await sign.button('登录').click();
  await expect(shell.tabBar).toBeVisible();
});
