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
    return this.tab.getByRole('button', { name: /^消息/ });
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
