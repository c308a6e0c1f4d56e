import { expect, type Locator, type Page } from '@playwright/test';
import { openKitDemo } from './kit_harness.ts';

/** The dialog demo: an opener page that pushes a page asking its questions through dialogs. */
export class DialogDemo {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openKitDemo(this.page, 'dialog');
    await expect(this.page.getByText('对话框首页', { exact: true })).toBeVisible();
  }

  async openAskingPage(): Promise<void> {
    await this.page.getByRole('button', { name: '打开提问页' }).click();
    await expect(this.page.getByText('提问页', { exact: true })).toBeVisible();
  }

  /** The confirmation or input frame on screen, found by its title. */
  dialog(title: string): Locator {
    return this.page.getByRole(title === '昵称' ? 'dialog' : 'alertdialog', { name: title });
  }

  async ask(button: '删除' | '保存' | '改昵称', title: string): Promise<Locator> {
    await this.page.getByRole('button', { name: button, exact: true }).click();
    const dialog = this.dialog(title);
    await expect(dialog).toBeVisible();
    return dialog;
  }

  async answer(dialog: Locator, label: '取消' | '确认' | '确定'): Promise<void> {
    await dialog.getByRole('button', { name: label }).click();
    await expect(dialog).toBeHidden();
  }

  /** What the asking page noted, in order. */
  notes(): Locator {
    return this.page.getByRole('listitem');
  }

  openerResult(): Locator {
    return this.page.getByText(/^返回结果：/);
  }
}
