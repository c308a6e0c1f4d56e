/*
 * Moves a signed-in account from one phone number to another through the bind page. One long test
 * signs in by SMS, tries a number that is taken, then a wrong code, then the right one, and
 * finally compares the stored values, the server's answer and the prefilled sign-in page. The
 * steps build on each other, so their order matters.
 */
import { test, expect } from '../fixtures.ts';
import { demoPhone, type SignedIn } from '../models/account.ts';
import { ShellModel, storePrefs } from '../models/shell.ts';
import { SignInScreens } from '../models/sign_in.ts';

const oldPhone = '13600000001';
const newPhone = '13600000002';

test.beforeEach(async ({ page }) => {
  await storePrefs(page, { isagreeprivacy: '1' });
});

test('a signed-in user moves the account to a new phone with its code', async ({ page, server }) => {
  const shell = new ShellModel(page);
  const sign = new SignInScreens(page, server);
  await shell.open();
  await shell.pushNamed('phoneLogin');
  await sign.signInBySms(oldPhone);
  await expect(shell.tabBar).toBeVisible();

  await shell.pushNamed('bindPhone');
  await expect(sign.title('换绑手机号')).toBeVisible();
  await expect(sign.codeField).toHaveAttribute('placeholder', '验证码');
  // The seeded demo account holds this phone, so no other account may take it.
  await sign.fillPhone(demoPhone);
  const demoCode = await sign.requestCode(demoPhone);
  // Either value is accepted, because a second may pass before the check reads the text.
  await expect(sign.countdown).toHaveText(/^(60|59)秒$/);
  // The code is the one really sent, so the refusal must come from the number being taken.
  await sign.codeField.fill(demoCode);
  await sign.button('绑定').click();
  await expect(sign.toast('该手机号已绑定其他账号')).toBeVisible();
  await expect(sign.title('换绑手机号')).toBeVisible();

  // Leaving the page ends its countdown; a new page starts with the code button again.
  await sign.top.getByRole('button', { name: '返回' }).click();
  await expect(shell.tabBar).toBeVisible();
  await shell.pushNamed('bindPhone');
  await expect(sign.codeButton).toBeVisible();

  await sign.fillPhone(newPhone);
  const code = await sign.requestCode(newPhone);
  // Guarantees a wrong code: if 111111 happened to be sent, 222222 is typed instead.
  await sign.codeField.fill(code === '111111' ? '222222' : '111111');
  await sign.button('绑定').click();
  await expect(sign.toast('验证码错误')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-bind-phone.png') });

  // No new code is requested: the one already sent must still work after a failed attempt.
  await sign.codeField.fill(code);
  await sign.button('绑定').click();
  await expect(sign.toast('换绑成功')).toBeVisible();
  await expect(shell.tabBar).toBeVisible();
  const user = JSON.parse((await sign.stored('user')) ?? '{}') as Partial<SignedIn>;
  expect(user.phone).toBe(newPhone);
  expect(await sign.stored('loginPhone')).toBe(newPhone);
  // Asks the server with the stored token, so the change is proved there as well as in the
  // browser's storage.
  const reply = await page.request.get('/sign/get/userPhone', { headers: { mstoken: (await sign.stored('mstoken')) ?? '' } });
  expect(await reply.json()).toMatchObject({ code: 200, data: newPhone });

  // The next SMS sign-in page offers the new phone; the old phone is no longer this account's.
  await page.reload();
  await shell.pushNamed('phoneLogin');
  await expect(sign.phoneField).toHaveValue(newPhone);
});
