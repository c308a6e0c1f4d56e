import type { Locator, Page } from '@playwright/test';
import { typeChinese } from './kit_harness.ts';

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

  /** Types through an input method: `pinyin` composes, `chinese` commits. */
  async typeChinese(pinyin: string, chinese: string, whileComposing?: () => Promise<void>): Promise<void> {
    await typeChinese(this.page, this.box(), pinyin, chinese, whileComposing);
  }
}
