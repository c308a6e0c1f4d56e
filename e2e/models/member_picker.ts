/*
 * Drives the member picker sheet on a kit demo page: openPage loads the demo, open raises the
 * sheet, and the locators and closeBy then work against it. The sheet's cells are looked up inside
 * the member list, the result lines on the whole page.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openKitDemo } from './kit_harness.ts';

/** The member picker sheet, opened from the kit's test page. */
export class MemberPicker {
  constructor(readonly page: Page) {}

  async openPage(): Promise<void> {
    await openKitDemo(this.page, 'picker');
    await expect(this.page.getByText('记一笔', { exact: true })).toBeVisible();
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: '打开成员选择' }).click();
    await expect(this.sheet()).toBeVisible();
  }

  sheet(): Locator {
    return this.page.getByRole('list', { name: '成员' });
  }

  cells(): Locator {
    return this.sheet().getByRole('button');
  }

  member(nickname: string): Locator {
    return this.sheet().getByRole('button', { name: nickname, exact: true });
  }

  highlighted(): Locator {
    return this.sheet().locator('[aria-pressed="true"]');
  }

  /**
   * Passes once the member list is gone or invisible, whichever of the three buttons closed it.
   */
  async closeBy(how: '选择成员' | '返回' | '关闭'): Promise<void> {
    await this.page.getByRole('button', { name: how, exact: true }).click();
    await expect(this.sheet()).toBeHidden();
  }

  picked(): Locator {
    return this.page.getByText(/^已选：/);
  }

  returned(): Locator {
    return this.page.getByText(/^返回：/);
  }
}
