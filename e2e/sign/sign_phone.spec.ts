/*
 * Covers the phone sign-in page: what its fields accept, when its button lights, and what a
 * successful, failed or guest entry leaves behind. Each test opens the page through one helper,
 * acts on the form, and then checks both the visible page and the browser's stored values. Codes
 * are taken from the test server, which lets a test type the right one, a wrong one, an expired
 * one or one already used.
 */
import { test, expect } from '../fixtures.ts';
import type { SignedIn } from '../models/account.ts';
import { expireSmsCodes } from '../server.ts';
import { ShellModel, storePrefs } from '../models/shell.ts';
import { SignInScreens } from '../models/sign_in.ts';

/**
 * toHaveCSS compares computed values, which browsers report in this rgb form.
 */
const grey = 'rgb(235, 235, 235)';
const skin = 'rgb(253, 143, 58)';

test.beforeEach(async ({ page }) => {
  await storePrefs(page, { isagreeprivacy: '1' });
});

/**
 * Waits for the tab bar before pushing the page, so the shell is up when the route is requested.
 * Both models are returned because some tests also push further routes or check the shell
 * afterwards.
 */
async function openPhoneLogin(page: import('@playwright/test').Page, server: import('../server.ts').TestServer) {
  const shell = new ShellModel(page);
  await shell.open();
  await expect(shell.tabBar).toBeVisible();
  await shell.pushNamed('phoneLogin');
  const sign = new SignInScreens(page, server);
  await expect(sign.title('手机登录')).toBeVisible();
  return { shell, sign };
}

test('the phone and code fields take only what they accept, and the code button counts down from 30', async ({ page, server }) => {
  const { sign } = await openPhoneLogin(page, server);
  await expect(sign.phoneField).toHaveValue('');

  await sign.codeButton.click();
  await expect(sign.toast('手机号不能为空')).toBeVisible();

  // Typed key by key so that the field's filter sees each character: the letter and the blank are
  // dropped, leaving 1389.
  await sign.phoneField.pressSequentially('13a8 9');
  await expect(sign.phoneField).toHaveValue('1389');
  await sign.codeButton.click();
  await expect(sign.toast('请输入11位手机号!')).toBeVisible();
  await expect(sign.countdown).toHaveCount(0);

  await sign.phoneField.fill('');
  // Twelve digits are typed and the last one is cut off, leaving eleven.
  await sign.phoneField.pressSequentially('139000000011');
  await expect(sign.phoneField).toHaveValue('13900000001');
  // The x is dropped and the 7 is one digit too many, so 123456 remains.
  await sign.codeField.pressSequentially('12x34567');
  await expect(sign.codeField).toHaveValue('123456');

  await sign.codeButton.click();
  await expect(sign.countdown).toHaveText(/^(30|29)秒$/);
  // Seeing 28 shows that the number really runs down and is not a fixed label.
  await expect(sign.countdown).toHaveText('28秒', { timeout: 4000 });
  await expect(sign.codeButton).toHaveCount(0);
  // Polled, because the countdown may show before the server has recorded the message.
  await expect.poll(() => sign.smsCount('13900000001')).toBe(1);

  // The button lights only with an 11-digit phone, a code and the tick.
  const login = sign.button('登录');
  await expect(login).toHaveCSS('background-color', grey);
  await sign.agreementTick.click();
  await expect(sign.agreementTick).toHaveAttribute('aria-checked', 'true');
  await expect(login).toHaveCSS('background-color', skin);
  await expect(login).toHaveCSS('color', 'rgb(255, 255, 255)');
  // Ten digits, one short, turn the button grey again even though the code and the tick are still
  // there; the click that follows must leave the page where it is.
  await sign.phoneField.fill('1390000000');
  await expect(login).toHaveCSS('background-color', grey);
  await login.click();
  await expect(sign.title('手机登录')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-phone-counting.png') });
});

test('an SMS sign-in leaves one shell on the stack and survives a restart', async ({ page, server }) => {
  const { shell, sign } = await openPhoneLogin(page, server);
  const phone = '13900000004';
  await sign.signInBySms(phone);
  await expect(shell.tabBar).toBeVisible();
  // A single page means the sign-in page was replaced and does not remain under or over the shell.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  const user = JSON.parse((await sign.stored('user')) ?? '{}') as Partial<SignedIn>;
  expect(user.phone).toBe(phone);
  expect(user.uid).toBeGreaterThanOrEqual(1);
  expect(await sign.stored('mstoken')).toBe(user.tokenApp);
  expect(await sign.stored('loginPhone')).toBe(phone);
  // A real sign-in stores no role, in contrast to the guest entry, which stores UN.
  expect(await sign.stored('role')).toBeNull();

  // A reload discards everything held in memory, so what works afterwards rests on stored values.
  await page.reload();
  await expect(shell.tabBar).toBeVisible();
  const token = (await sign.stored('mstoken')) ?? '';
  const profile = await page.request.get('/sign/get/userinfo', { headers: { mstoken: token } });
  // The stored uid is a number while the reply carries it as text, hence the conversion.
  expect(await profile.json()).toMatchObject({ code: 200, data: { uid: String(user.uid) } });
  // The next sign-in page offers the phone of this sign-in.
  await shell.pushNamed('phoneLogin');
  await expect(sign.phoneField).toHaveValue(phone);
  await expect(sign.agreementTick).toHaveAttribute('aria-checked', 'false');
});

test('a wrong code shows the server message and signs nobody in', async ({ page, server }) => {
  const { sign } = await openPhoneLogin(page, server);
  const phone = '13900000002';
  await sign.fillPhone(phone);
  const code = await sign.requestCode(phone);
  // Never equal to the code that was sent, whichever that was.
  await sign.codeField.fill(code === '111111' ? '222222' : '111111');
  await sign.agreementTick.click();
  await sign.button('登录').click();
  await expect(sign.toast('验证码错误')).toBeVisible();
  await expect(sign.title('手机登录')).toBeVisible();
  // After a refusal none of the three values may exist, not even the remembered phone.
  expect(await sign.stored('mstoken')).toBeNull();
  expect(await sign.stored('user')).toBeNull();
  expect(await sign.stored('loginPhone')).toBeNull();
});

test('an expired code shows the server message and signs nobody in', async ({ page, server }) => {
  const { sign } = await openPhoneLogin(page, server);
  const phone = '13900000009';
  await sign.fillPhone(phone);
  const code = await sign.requestCode(phone);
  // Expired after it was issued and before it is typed, so the code itself is right and only its
  // age can cause the refusal.
  expireSmsCodes(server, phone);
  await sign.codeField.fill(code);
  await sign.agreementTick.click();
  await sign.button('登录').click();
  await expect(sign.toast('验证码已过期，请重新获取')).toBeVisible();
  await expect(sign.title('手机登录')).toBeVisible();
  expect(await sign.stored('mstoken')).toBeNull();
  expect(await sign.stored('user')).toBeNull();
});

test('a code that was used once is refused the second time', async ({ page, server }) => {
  const { sign } = await openPhoneLogin(page, server);
  const phone = '13900000003';
  await sign.signInBySms(phone);
  // Reads the code that the sign-in above has just used. The second round requests no new one, so
  // the server sees this same code again.
  const code = (await import('../server.ts')).lastSmsCode(server, phone)!;
  await expect(page.getByRole('tablist', { name: '主导航' })).toBeVisible();

  const again = await openPhoneLogin(page, server);
  // The phone is already filled in from the first sign-in, so only the code and the tick are
  // entered.
  await expect(again.sign.phoneField).toHaveValue(phone);
  await again.sign.codeField.fill(code);
  await again.sign.agreementTick.click();
  await again.sign.button('登录').click();
  await expect(again.sign.toast('验证码已失效，请重新获取')).toBeVisible();
  await expect(again.sign.title('手机登录')).toBeVisible();
});

test('随便看看 needs the tick, then opens the home as a guest', async ({ page, server }) => {
  const { shell, sign } = await openPhoneLogin(page, server);
  await sign.button('随便看看').click();
  await expect(sign.toast('勾选用户协议')).toBeVisible();
  await expect(sign.title('手机登录')).toBeVisible();

  await sign.agreementTick.click();
  await sign.button('随便看看').click();
  await expect(shell.tabBar).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // A guest is marked by the role alone; no user or token is stored.
  expect(await sign.stored('role')).toBe('UN');
  expect(await sign.stored('user')).toBeNull();
  expect(await sign.stored('mstoken')).toBeNull();
});

test('the agreement links open the two documents in the app', async ({ page, server }) => {
  const { sign } = await openPhoneLogin(page, server);
  for (const [link, title] of [
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ] as const) {
    await sign.button(link).click();
    await expect(sign.top.getByRole('heading', { name: title })).toBeVisible();
    // The title is checked twice, in the app's own heading above and here inside the framed
    // document, which shows that the right text was loaded under it.
    await expect(page.frameLocator('.nav-top iframe').getByRole('heading', { level: 1 })).toHaveText(title);
    await sign.top.getByRole('button', { name: '返回' }).click();
    await expect(sign.title('手机登录')).toBeVisible();
  }
  // The documents do not tick the agreement for the user.
  await expect(sign.agreementTick).toHaveAttribute('aria-checked', 'false');
});

test('密码登录 and 手机登录 replace each other as the only page, each fresh', async ({ page, server }) => {
  const { sign } = await openPhoneLogin(page, server);
  await sign.fillPhone('13900000005');
  // Starts a countdown and ticks the box on purpose, so that there is something the fresh pages
  // could wrongly carry over.
  await sign.codeButton.click();
  await expect(sign.countdown).toBeVisible();
  await sign.agreementTick.click();

  await sign.button('密码登录').click();
  await expect(sign.title('密码登录')).toBeVisible();
  // Still one page after the switch: the password page took the other's place and was not stacked
  // on top.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(sign.phoneField).toHaveValue('');
  await expect(sign.agreementTick).toHaveAttribute('aria-checked', 'false');
  await expect(sign.button('登录')).toHaveCSS('background-color', grey);

  await sign.button('手机登录').click();
  await expect(sign.title('手机登录')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // A fresh page: no countdown carried over, the tick clear.
  await expect(sign.codeButton).toBeVisible();
  await expect(sign.agreementTick).toHaveAttribute('aria-checked', 'false');
});
