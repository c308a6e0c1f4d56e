import { expect, type Locator, type Page } from '@playwright/test';
import { openKitDemo } from './kit_harness.ts';
import { SearchBar } from './search_bar.ts';

/** A search page of the kit's test page: the bar over the "搜索历史" card (and, for food, "热搜榜"). */
export class SearchHistoryPage {
  readonly bar: SearchBar;

  constructor(readonly page: Page) {
    this.bar = new SearchBar(page, '请输入搜索关键字');
  }

  async open(searchType?: string): Promise<void> {
    await openKitDemo(this.page, 'history', searchType ? { type: searchType } : {});
    await expect(this.card()).toBeVisible();
  }

  card(): Locator {
    return this.page.getByRole('region', { name: '搜索历史' });
  }

  chips(card: Locator = this.card()): Locator {
    return card.getByRole('button');
  }

  chip(keyword: string, card: Locator = this.card()): Locator {
    return card.getByRole('button', { name: keyword, exact: true });
  }

  /** The title of the result page on top. */
  resultTitle(title: string): Locator {
    return this.page.locator('.nav-top').getByText(title, { exact: true });
  }

  async backFromResult(): Promise<void> {
    await this.page
      .locator('.nav-top')
      .getByRole('button', { name: /返回|Back/ })
      .first()
      .click();
  }
}
