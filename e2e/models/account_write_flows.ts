/*
 * Describes two account writes, setting a password and changing the phone, as `WriteFlow` objects.
 * `start` signs in, opens the form and fills it without sending, then returns functions that share
 * its values through closure: one submits, the others check the screen, the app's stored user or
 * the server. Both flows use accounts of their own, so the demo account keeps its password and
 * phone.
 */
import { expect } from '@playwright/test';
import { signedInPrefs, signIn, type SignedIn } from './account.ts';
import { ShellModel, storePrefs } from './shell.ts';
import { SignInScreens } from './sign_in.ts';
import { tap, type FlowContext, type WriteFlow } from './flow_base.ts';

/** Opens the app signed in as `user`, on the tab shell. */
async function openSignedIn(t: FlowContext, user: SignedIn): Promise<ShellModel> {
  await storePrefs(t.page, { isagreeprivacy: '1', ...signedInPrefs(user) });
  const shell = new ShellModel(t.page);
  await shell.open();
  await expect(shell.tabBar).toBeVisible();
  return shell;
}

export const setPassword: WriteFlow = {
  name: 'setting a password',
  path: '/sign/set_pwd',
  successTexts: ['密码设置成功'],
  failureTexts: ['密码设置失败'],
  async start(t) {
    const phone = '13700000301';
    const user = await signIn(t.server, phone);
    // The row number makes the password differ between runs, for example "fault3x" for row 3, so a
    // password saved by another row does not count as this one.
    const password = `fault${t.row}x`;
    const shell = await openSignedIn(t, user);
    const sign = new SignInScreens(t.page, t.server);
    const open = async () => {
      await shell.pushNamed('setPwd');
      await expect(sign.title('修改密码')).toBeVisible();
    };
    await open();
    await sign.pwdField('新密码').fill(password);
    await sign.pwdField('再次输入新密码').fill(password);
    return {
      submit: (twice) => tap(sign.button('确定'), twice),
      async expectInputKept() {
        await expect(sign.title('修改密码')).toBeVisible();
        await expect(sign.pwdField('新密码')).toHaveValue(password);
        await expect(sign.pwdField('再次输入新密码')).toHaveValue(password);
      },
      async expectSaved() {
        await expect(sign.title('修改密码')).toHaveCount(0);
        await expect(shell.tabBar).toBeVisible();
      },
      // No screen shows anything of a password.
      expectShownMatchesServer: async () => undefined,
      async timesStored() {
        // A password cannot be read back, so a login with it stands in for the lookup. The result
        // is 1 if the code in the reply body is 200, otherwise 0.
        const reply = await t.request.post(`${t.server.url}/api/front/login`, { data: { account: phone, password } });
        return ((await reply.json()) as { code: number }).code === 200 ? 1 : 0;
      },
      async reopen() {
        await expect(shell.tabBar).toBeVisible();
      },
    };
  },
};

export const changePhone: WriteFlow = {
  name: 'changing the phone',
  path: '/sign/change_phone',
  successTexts: ['换绑成功'],
  failureTexts: ['换绑失败'],
  async start(t) {
    // `signIn` remembers the session under the phone asked for, so a later row on the same server
    // can get this user again even after the bound number has changed.
    const user = await signIn(t.server, '13600000301');
    // Ten fixed digits plus the row: a one-digit row gives an eleven-digit number, a different one
    // for each such row.
    const newPhone = `1360000040${t.row}`;
    const shell = await openSignedIn(t, user);
    const sign = new SignInScreens(t.page, t.server);
    await shell.pushNamed('bindPhone');
    await expect(sign.title('换绑手机号')).toBeVisible();
    await sign.fillPhone(newPhone);
    const code = await sign.requestCode(newPhone);
    await sign.codeField.fill(code);
    // Asks by the session token rather than by number, so the lookup works whichever phone is
    // bound at the time.
    const serverPhone = async () => {
      const reply = await t.request.get(`${t.server.url}/sign/get/userPhone`, { headers: { mstoken: user.tokenApp } });
      return ((await reply.json()) as { data: string }).data;
    };
    return {
      submit: (twice) => tap(sign.button('绑定'), twice),
      async expectInputKept() {
        await expect(sign.title('换绑手机号')).toBeVisible();
        await expect(sign.phoneField).toHaveValue(newPhone);
        await expect(sign.codeField).toHaveValue(code);
      },
      async expectSaved() {
        await expect(sign.title('换绑手机号')).toHaveCount(0);
        await expect(shell.tabBar).toBeVisible();
        // With no stored user the fallback gives an empty object, so the comparison below fails on
        // an undefined phone.
        const stored = JSON.parse((await sign.stored('user')) ?? '{}') as Partial<SignedIn>;
        expect(stored.phone).toBe(newPhone);
      },
      // No screen shows the phone yet; `expectSaved` checks the one the app keeps.
      expectShownMatchesServer: async () => undefined,
      timesStored: async () => ((await serverPhone()) === newPhone ? 1 : 0),
      async reopen() {
        await expect(shell.tabBar).toBeVisible();
      },
    };
  },
};
