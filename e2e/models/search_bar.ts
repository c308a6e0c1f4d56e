import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/** The search bar at the top of a search screen. */
export class SearchBar {
  constructor(
    readonly page: Page,
    readonly hint: string,
  ) {}

  box(): Locator {
    return this.page.getByRole('searchbox', { name: this.hint });
  }

  async search(text: string): Promise<void> {
    await this.box().fill(text);
    await this.page.getByRole('button', { name: '搜索', exact: true }).click();
  }

  async clear(): Promise<void> {
    await this.page.getByRole('button', { name: '清空' }).click();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: '返回' }).click();
  }

  /**
   * Types `pinyin` through an input method, as a phone's Chinese keyboard does, then commits
   * `chinese`; `whileComposing` runs while the composition is open.
   */
  async typeChinese(pinyin: string, chinese: string, whileComposing?: () => Promise<void>): Promise<void> {
    await this.box().focus();
    const cdp: CDPSession = await this.page.context().newCDPSession(this.page);
    for (let i = 1; i <= pinyin.length; i++) {
      await cdp.send('Input.imeSetComposition', { text: pinyin.slice(0, i), selectionStart: i, selectionEnd: i });
    }
    await expect(this.box()).toHaveValue(pinyin);
    await whileComposing?.();
    await cdp.send('Input.insertText', { text: chinese });
    await cdp.detach();
  }
}
