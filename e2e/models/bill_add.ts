import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { TestServer } from '../server.ts';
import type { SignedIn } from './account.ts';

/** The bill add-and-edit sheet, as a person uses it. */
export class BillAddModel {
  constructor(readonly page: Page) {}

  /** The sheet, while it is the shown page. */
  get sheet(): Locator {
    return this.page.locator('.nav-top .bill-add');
  }

  get amount(): Locator {
    return this.sheet.getByRole('textbox', { name: '金额' });
  }

  get categoryCard(): Locator {
    return this.sheet.locator('.bill-add-card');
  }

  get remarkLine(): Locator {
    return this.sheet.locator('.bill-add-remark');
  }

  get memberLine(): Locator {
    return this.sheet.locator('.bill-add-member');
  }

  get mood(): Locator {
    return this.sheet.getByRole('combobox', { name: '心情' });
  }

  key(name: string): Locator {
    return this.sheet.locator('.bill-add-keypad').getByRole('button', { name, exact: true });
  }

  /** The "date" key: its label is the bill's day. */
  get dateKey(): Locator {
    return this.sheet.locator('.bill-add-keypad .bill-add-key').nth(3);
  }

  /** The save key: one button "保存", drawn in two halves. */
  get saveKey(): Locator {
    return this.sheet.getByRole('button', { name: '保存', exact: true });
  }

  tile(name: string): Locator {
    return this.sheet.locator('.bill-add-grid').getByRole('button', { name, exact: true });
  }

  /** The "提示" dialog after a save of a new bill. */
  get againDialog(): Locator {
    return this.page.getByRole('alertdialog', { name: '提示' });
  }

  async expectOpen(): Promise<void> {
    await expect(this.sheet).toBeVisible();
    await expect(this.tile('新增分类')).toBeVisible();
  }

  /** Types `text` on the keypad, one key per character. */
  async type(text: string): Promise<void> {
    for (const ch of text) await this.key(ch).click();
  }

  async side(label: '记支出' | '记收入'): Promise<void> {
    await this.sheet.getByRole('button', { name: label }).click();
    await expect(this.sheet.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
  }

  async pickTile(name: string): Promise<void> {
    await this.tile(name).click();
    await expect(this.categoryCard).toContainText(name);
  }

  /** Picks `entry` under the top-level row `row` in the category chooser. */
  async chooseCategory(row: string, entry: string): Promise<void> {
    await this.categoryCard.click();
    const chooser = this.page.locator('ion-modal[aria-label="选择类别"]');
    await expect(chooser).toBeVisible();
    const line = chooser
      .locator('.second-list-row')
      .filter({ has: this.page.locator('.second-list-row-name', { hasText: new RegExp(`^${row}\\(`) }) });
    const button = line.locator('.second-list-row-line');
    if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
    await line.locator('.second-list-entry', { hasText: entry }).click();
    await expect(chooser).toHaveCount(0);
    await expect(this.categoryCard).toContainText(entry);
  }

  async chooseMood(label: '心情记录' | '开心' | '烦恼'): Promise<void> {
    await this.mood.selectOption({ label });
  }

  /** Writes the remark in the remark sheet and closes it with "确认". */
  async writeRemark(text: string): Promise<void> {
    await this.remarkLine.click();
    const sheet = this.page.locator('ion-modal[aria-label="请填写备注"]');
    const field = sheet.getByRole('textbox', { name: '备注' });
    await expect(field).toBeFocused();
    await field.fill(text);
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
  }

  /** Picks a family member in the member picker and closes it. */
  async chooseMember(nickname: string): Promise<void> {
    await this.memberLine.click();
    const picker = this.page.getByRole('list', { name: '成员' });
    await picker.getByRole('button', { name: nickname, exact: true }).click();
    await expect(this.memberLine).toHaveText(nickname);
    await this.page.locator('ion-modal[aria-label="选择成员"]').getByRole('button', { name: '关闭', exact: true }).click();
    await expect(picker).toBeHidden();
  }

  async save(): Promise<void> {
    await this.saveKey.click();
  }

  async close(): Promise<void> {
    await this.sheet.getByRole('button', { name: '返回' }).click();
  }
}

/** A bill as the stand-in's month list sends it. */
export type StoredBill = {
  id: number;
  cost: number;
  content: string | null;
  feel: string | null;
  billType: number;
  payId: number;
  sortName: string | null;
  crdate: string | null;
  familyMemberId: number;
};

/** Every bill of `user` in the month ("" for the current one), newest day first. */
export async function fetchBills(request: APIRequestContext, server: TestServer, user: SignedIn, month = ''): Promise<StoredBill[]> {
  const reply = await request.post(`${server.url}/api/front/bill/findPage`, {
    headers: { 'Authori-zation': user.token, mstoken: user.tokenApp },
    data: { userId: String(user.uid), sortName: '', content: month },
  });
  const body = (await reply.json()) as { code: number; data: { days: { bills: StoredBill[] }[] } };
  expect(body.code).toBe(200);
  return body.data.days.flatMap((d) => d.bills);
}

/** The bill detail page, as a person uses it. */
export class BillDetailModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.nav-top .bill-detail');
  }

  get amount(): Locator {
    return this.root.locator('.bill-detail-amount');
  }

  get category(): Locator {
    return this.root.locator('.bill-detail-head .bill-detail-name:not(.bill-detail-ghost)');
  }

  /** The value next to a label ("记录时间", "备注"). */
  value(label: '记录时间' | '备注'): Locator {
    return this.root.locator('.bill-detail-line', { hasText: label }).locator('.bill-detail-value');
  }

  get deleteConfirm(): Locator {
    return this.page.getByRole('alertdialog', { name: '删除后无法恢复，是否删除' });
  }

  async edit(): Promise<void> {
    await this.root.getByRole('button', { name: '编辑' }).click();
  }

  async delete(): Promise<void> {
    await this.root.getByRole('button', { name: '删除' }).click();
    await expect(this.deleteConfirm).toBeVisible();
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
  }
}
