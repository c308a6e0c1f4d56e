import { expect, type Locator, type Page } from '@playwright/test';
import { openKitDemo } from './kit_harness.ts';

/** The saving goals page "存钱计划", opened the way the home tab's shortcut opens it. */
export class BillGoals {
  constructor(readonly page: Page) {}

  /** The shown page of the page stack. */
  get top(): Locator {
    return this.page.locator('.nav-page.nav-top');
  }

  get title(): Locator {
    return this.top.getByRole('heading', { name: '存钱计划', exact: true });
  }

  /** Starts on the stand-in home page and taps "存钱小目标". */
  async open(): Promise<void> {
    await openKitDemo(this.page, 'goals');
    await this.openFromHome();
  }

  async openFromHome(): Promise<void> {
    await this.page.getByRole('button', { name: '存钱小目标' }).click();
  }

  get summary(): Locator {
    return this.top.getByText(/^您计划在/);
  }

  get amountField(): Locator {
    return this.top.getByRole('textbox', { name: '目标金额' });
  }

  /** Turns the calendar's pages until the day (yyyy-MM-dd) shows, then taps it. */
  async pickDay(day: string): Promise<void> {
    const cell = this.top.locator(`button[data-day="${day}"]`);
    const target = day.slice(0, 7);
    for (let i = 0; i < 6 && !(await cell.isVisible()); i++) {
      const title = (await this.top.locator('.purpose-calendar-title').textContent()) ?? '';
      const m = /^(\d{4})年(\d{1,2})月$/.exec(title);
      const shown = m ? `${m[1]}-${m[2]!.padStart(2, '0')}` : '';
      await this.top.getByRole('button', { name: shown < target ? '下一页' : '上一页' }).click();
    }
    await cell.click();
  }

  dayCell(day: string): Locator {
    return this.top.locator(`button[data-day="${day}"]`);
  }

  async pickMember(nickname: string): Promise<void> {
    await this.top.getByRole('button', { name: /^选择成员/ }).click();
    const sheet = this.page.getByRole('list', { name: '成员' });
    await sheet.getByRole('button', { name: nickname, exact: true }).click();
    await this.page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(sheet).toBeHidden();
  }

  async save(): Promise<void> {
    await this.top.getByRole('button', { name: '保存', exact: true }).click();
  }

  get tips(): Locator {
    return this.page.getByRole('alertdialog', { name: '保存成功' });
  }

  get goalsSection(): Locator {
    return this.top.getByRole('region', { name: '成员的目标' });
  }

  memberBlock(nickname: string): Locator {
    return this.goalsSection.getByRole('group', { name: nickname, exact: true });
  }

  goalRows(nickname: string): Locator {
    return this.memberBlock(nickname).getByRole('listitem');
  }

  /** Taps the remove icon of a member's goal row and answers the confirmation. */
  async deleteGoal(nickname: string, row: number, answer: '确认' | '取消'): Promise<void> {
    await this.goalRows(nickname).nth(row).getByRole('button', { name: '删除这个目标' }).click();
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog.getByText('删除后无法恢复，是否删除')).toBeVisible();
    await dialog.getByRole('button', { name: answer, exact: true }).click();
    await expect(dialog).toBeHidden();
  }

  /** A toast or message of the overlay. */
  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
