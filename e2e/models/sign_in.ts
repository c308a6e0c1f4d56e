import fs from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { lastSmsCode, type TestServer } from '../server.ts';

/** The page on top of the stack: the pages beneath stay mounted, hidden. */
export function topPage(page: Page): Locator {
  return page.locator('.nav-page.nav-top');
}

/** The sign-in screens: SMS and password sign-in, reset, setting a password, changing the phone. */
export class SignInScreens {
  constructor(
    readonly page: Page,
    readonly server: TestServer,
  ) {}

  get top(): Locator {
    return topPage(this.page);
  }

  title(text: string): Locator {
    return this.top.getByRole('heading', { name: text, exact: true });
  }

  get phoneField(): Locator {
    return this.top.getByRole('textbox', { name: '手机号码' });
  }

  get codeField(): Locator {
    return this.top.getByRole('textbox', { name: /验证码/ });
  }

  pwdField(label = '密码'): Locator {
    return this.top.getByLabel(label, { exact: true });
  }

  get codeButton(): Locator {
    return this.top.getByRole('button', { name: '获取验证码' });
  }

  get countdown(): Locator {
    return this.top.getByRole('timer');
  }

  get agreementTick(): Locator {
    return this.top.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  }

  button(text: string): Locator {
    return this.top.getByRole('button', { name: text, exact: true });
  }

  /** A toast or message of the overlay. */
  toast(text: string | RegExp): Locator {
    return this.page.getByText(text, { exact: true });
  }

  async fillPhone(phone: string): Promise<void> {
    await this.phoneField.fill(phone);
  }

  /**
   * Taps the code button for the phone in the field and gives the code the SMS outbox received,
   * which must be a new one (a code sent earlier to the same phone does not count).
   */
  async requestCode(phone: string): Promise<string> {
    const sentBefore = countSms(this.server, phone);
    await this.codeButton.click();
    await expect.poll(() => countSms(this.server, phone), { message: `an SMS to ${phone}` }).toBeGreaterThan(sentBefore);
    const code = lastSmsCode(this.server, phone);
    if (!code) throw new Error(`no code for ${phone}`);
    return code;
  }

  /** The SMS sign-in page from an empty form to the tap on "登录". */
  async signInBySms(phone: string): Promise<void> {
    await this.fillPhone(phone);
    const code = await this.requestCode(phone);
    await this.codeField.fill(code);
    await this.agreementTick.click();
    await this.button('登录').click();
  }

  async signInByPwd(phone: string, pwd: string): Promise<void> {
    await this.fillPhone(phone);
    await this.pwdField().fill(pwd);
    await this.agreementTick.click();
    await this.button('登录').click();
  }

  /** How many SMS messages the outbox holds for `phone`. */
  smsCount(phone: string): number {
    return countSms(this.server, phone);
  }

  /** What the browser keeps of the sign-in (the web build's preferences). */
  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);
  }
}

/** How many messages the SMS outbox holds for `phone`. */
function countSms(server: TestServer, phone: string): number {
  if (!fs.existsSync(server.smsOutbox)) return 0;
  return fs
    .readFileSync(server.smsOutbox, 'utf8')
    .split('\n')
    .filter((line) => line.includes(`"phone":"${phone}"`)).length;
}
