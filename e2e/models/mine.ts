import { expect, type Locator, type Page } from '@playwright/test';
import { seedFreshStore, type SignedIn } from './account.ts';
import { ShellModel } from './shell.ts';
import { topPage } from './sign_in.ts';

/** The tab "我的" and the pages it opens, as a person uses them. */
export class MineModel {
  readonly shell: ShellModel;

  constructor(readonly page: Page) {
    this.shell = new ShellModel(page);
  }

  /** Opens the app past the consent screen on the tab "我的", signed in as `user` (or as a guest). */
  async open(user?: SignedIn): Promise<void> {
    await seedFreshStore(this.page, user);
    await this.page.goto('/');
    await this.shell.switchTo('我的');
    await expect(this.tab).toBeVisible();
  }

  get tab(): Locator {
    return this.page.locator('section[aria-label="我的"]:not([aria-hidden="true"]) [data-screen="My"]');
  }

  get top(): Locator {
    return topPage(this.page);
  }

  /** The shown page's title. */
  title(text: string): Locator {
    return this.top.getByRole('heading', { name: text, exact: true });
  }

  get avatar(): Locator {
    return this.tab.getByRole('button', { name: '头像' });
  }

  get bell(): Locator {
    return this.tab.getByRole('button', { name: '消息', exact: true });
  }

  get nicknameLine(): Locator {
    return this.tab.getByRole('button', { name: /个人主页/ });
  }

  get badge(): Locator {
    return this.tab.locator('.my-badge');
  }

  get loginPrompt(): Locator {
    return this.page.getByRole('button', { name: '立即登录' });
  }

  menuRow(title: string): Locator {
    return this.tab.getByRole('button', { name: title, exact: true });
  }

  async openSettings(): Promise<void> {
    await this.tab.getByRole('button', { name: '设置' }).click();
    await expect(this.title('设置')).toBeVisible();
  }

  async openMyInfo(): Promise<void> {
    await this.avatar.click();
    await expect(this.title('个人信息')).toBeVisible();
  }

  /** Back on the shown page, as its app bar's arrow does. */
  async back(): Promise<void> {
    await this.top.getByRole('button', { name: '返回' }).first().click();
  }

  /** The names of the pages on the stack, the bottom one first. */
  stackNames(): Promise<(string | null)[]> {
    return this.page.evaluate(() => {
      const nav = (window as unknown as { __kovaniNavigator?: { entries: { name: string | null }[] } }).__kovaniNavigator;
      return nav?.entries.map((e) => e.name) ?? [];
    });
  }

  /** Every stored preference of the browser build, by key. */
  storedPrefs(): Promise<Record<string, string>> {
    return this.page.evaluate(() => {
      const prefix = 'CapacitorStorage.';
      const entries = Object.keys(localStorage)
        .filter((k) => k.startsWith(prefix))
        .map((k) => [k.slice(prefix.length), localStorage.getItem(k) ?? ''] as const);
      return Object.fromEntries(entries);
    });
  }
}

/** The profile editor "个人信息". */
export class MyInfoModel {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('.nav-top [data-screen="MyInfo"]');
  }

  /** A row's value button, named "label：value". */
  value(label: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${label}：`) });
  }

  async expectValue(label: string, text: string): Promise<void> {
    await expect(this.value(label)).toHaveAccessibleName(`${label}：${text}`);
  }

  get avatar(): Locator {
    return this.screen.getByRole('button', { name: '头像', exact: true });
  }

  get avatarPicture(): Locator {
    return this.avatar.locator('img');
  }

  sex(label: '男' | '女'): Locator {
    return this.screen.getByRole('radiogroup', { name: '性别' }).getByRole('radio', { name: label });
  }

  private sheet(label: string): Locator {
    return this.page.locator(`ion-modal[aria-label="${label}"]`);
  }

  /** Picks `text` ("170CM") on a measure's wheel and confirms it. */
  async pickMeasure(label: '身高' | '体重' | '腰围', text: string): Promise<void> {
    await this.value(label).click();
    const sheet = this.sheet(label);
    const option = sheet.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
    await option.click();
    await expect(option).toHaveClass(/option-active/);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
  }

  /** Picks a day on the birthday wheel: the year and day by number, the month by its Chinese name. */
  async pickBirthday(year: number, month: string, day: number): Promise<void> {
    await this.value('生日').click();
    const sheet = this.sheet('生日');
    const wheel = sheet.locator('ion-datetime');
    await expect(wheel).toBeVisible();
    const option = (column: string, text: string) =>
      wheel.locator(`ion-picker-column.${column}-column ion-picker-column-option`).filter({ hasText: new RegExp(`^${text}$`) });
    const value = () => wheel.evaluate((el) => String((el as HTMLElement & { value?: string }).value ?? ''));
    await option('year', `${year}年`).click();
    await expect.poll(value).toMatch(new RegExp(`^${year}-`));
    await option('month', month).click();
    await option('day', `${day}日`).click();
    await expect.poll(value).toMatch(new RegExp(`^${year}-\\d{2}-${String(day).padStart(2, '0')}$`));
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
  }

  get nameDialog(): Locator {
    return this.page.getByRole('dialog', { name: '昵称' });
  }

  async renameTo(nickname: string): Promise<void> {
    await this.value('昵称').click();
    const field = this.nameDialog.getByRole('textbox', { name: '昵称' });
    await expect(field).toBeFocused();
    await field.fill(nickname);
    await this.nameDialog.getByRole('button', { name: '确定' }).click();
  }

  /** Picks `file` from the album for the avatar, past the notice, and crops it with "完成". */
  async pickAvatar(file: string, twice = false): Promise<void> {
    await this.avatar.click();
    const sheet = this.sheet('更换头像');
    await sheet.getByRole('button', { name: '选取相册照片' }).click();
    const notice = this.page.getByRole('alertdialog', { name: '拍摄权限相册使用说明' });
    await expect(notice).toBeVisible();
    const chooser = this.page.waitForEvent('filechooser');
    await notice.getByRole('button', { name: '确认' }).click();
    await (await chooser).setFiles(file);
    const cropper = this.page.locator('.nav-top [data-screen="ImageCropper"]');
    await expect(cropper.getByRole('heading', { name: '裁剪' })).toBeVisible();
    await expect(cropper.locator('cropper-selection')).toBeVisible();
    const done = cropper.getByRole('button', { name: '完成' });
    if (twice) await done.evaluate((el: HTMLElement) => (el.click(), el.click()));
    else await done.click();
    await expect(cropper).toHaveCount(0);
  }
}

/** The stand-in's copy of a user's profile. */
export async function storedProfile(serverUrl: string, user: SignedIn): Promise<Record<string, unknown>> {
  const res = await fetch(`${serverUrl}/sign/get/userinfo`, { headers: { mstoken: user.tokenApp } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}
