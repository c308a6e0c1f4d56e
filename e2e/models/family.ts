import { expect, type Locator, type Page, type Request } from '@playwright/test';
import type { TestServer } from '../server.ts';
import { signedInPrefs, type SignedIn } from './account.ts';
import { ShellModel, storePrefs } from './shell.ts';

/** The family page ("小组成员"), as a person uses it. */
export class FamilyModel {
  readonly app: ShellModel;
  /** The member requests the app sent (lists, saves and removals), in order. */
  readonly memberRequests: Request[] = [];

  constructor(readonly page: Page) {
    this.app = new ShellModel(page);
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.startsWith('/api/front/familyMember/')) this.memberRequests.push(req);
    });
  }

  /** Starts the app signed in (or as a guest) and opens the page by its route; `isShown` false when another page may cover it at once. */
  async open(user: SignedIn | null, { isShown = true } = {}): Promise<void> {
    await storePrefs(this.page, { isagreeprivacy: '1', ...(user ? signedInPrefs(user) : {}) });
    await this.app.open();
    await expect(this.app.tabBar).toBeVisible();
    await this.app.pushNamed('family');
    if (isShown) await expect(this.screen.getByRole('heading', { name: '小组成员' })).toBeVisible();
  }

  get screen(): Locator {
    return this.page.locator('.nav-top [data-screen="Family"]');
  }

  get rows(): Locator {
    return this.screen.getByRole('list', { name: '小组成员' }).getByRole('listitem');
  }

  row(nickname: string): Locator {
    return this.rows.filter({ has: this.page.getByText(nickname, { exact: true }) });
  }

  get confirmDialog(): Locator {
    return this.page.getByRole('alertdialog', { name: '确认删除' });
  }

  /** Taps "移除" on `nickname`'s row and answers the confirmation. */
  async remove(nickname: string, answer: '确认' | '取消'): Promise<void> {
    await this.screen.getByRole('button', { name: `移除${nickname}` }).click();
    await expect(this.confirmDialog).toBeVisible();
    await this.confirmDialog.getByRole('button', { name: answer }).click();
    await expect(this.confirmDialog).toHaveCount(0);
  }

  async addMember(): Promise<MemberFormModel> {
    await this.screen.getByRole('button', { name: '添加小组成员' }).click();
    const form = new MemberFormModel(this.page);
    await form.expectOpen();
    return form;
  }
}

/** The add-member page ("添加新成员"). */
export class MemberFormModel {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('.nav-top [data-screen="FamilyMemberPage"]');
  }

  async expectOpen(): Promise<void> {
    await expect(this.screen.getByRole('heading', { name: '添加新成员' })).toBeVisible();
  }

  get relation(): Locator {
    return this.screen.getByRole('button', { name: /^关系：/ });
  }

  get nickname(): Locator {
    return this.screen.getByRole('button', { name: /^昵称：/ });
  }

  get birthday(): Locator {
    return this.screen.getByRole('button', { name: /^生日：/ });
  }

  sex(label: '女' | '男'): Locator {
    return this.screen.getByRole('radio', { name: label });
  }

  get done(): Locator {
    return this.screen.getByRole('button', { name: '完成' });
  }

  get relationSheet(): Locator {
    return this.page.getByRole('list', { name: '关系' });
  }

  relationCell(label: string): Locator {
    return this.relationSheet.getByRole('button', { name: label, exact: true });
  }

  async openRelationSheet(): Promise<void> {
    await this.relation.click();
    await expect(this.relationSheet).toBeVisible();
  }

  async closeRelationSheet(): Promise<void> {
    await this.page.locator('ion-modal[aria-label="选择关系"]').getByRole('button', { name: '返回', exact: true }).click();
    await expect(this.relationSheet).toBeHidden();
  }

  get nameDialog(): Locator {
    return this.page.getByRole('dialog', { name: '昵称' });
  }

  get nameField(): Locator {
    return this.nameDialog.getByRole('textbox', { name: '昵称' });
  }

  async openNameDialog(): Promise<void> {
    await this.nickname.click();
    await expect(this.nameField).toBeFocused();
  }

  async confirmName(): Promise<void> {
    await this.nameDialog.getByRole('button', { name: '确定' }).click();
  }

  get wheel(): Locator {
    return this.page.locator('ion-modal[aria-label="选择生日"] ion-datetime');
  }

  /** Picks a day on the birthday wheel: the year and day by number, the month by its Chinese name. */
  async pickBirthday(year: number, month: string, day: number): Promise<void> {
    await this.birthday.click();
    await expect(this.wheel).toBeVisible();
    const option = (column: string, text: string) =>
      this.wheel.locator(`ion-picker-column.${column}-column ion-picker-column-option`).filter({ hasText: new RegExp(`^${text}$`) });
    const value = () => this.wheel.evaluate((el) => String((el as HTMLElement & { value?: string }).value ?? ''));
    await option('year', `${year}年`).click();
    await expect.poll(value).toMatch(new RegExp(`^${year}-`));
    await option('month', month).click();
    await option('day', `${day}日`).click();
    await expect.poll(value).toMatch(new RegExp(`^${year}-\\d{2}-${String(day).padStart(2, '0')}$`));
    await this.page.locator('ion-modal[aria-label="选择生日"]').getByRole('button', { name: '确定' }).click();
    await expect(this.wheel).toHaveCount(0);
  }
}

/** A member as the stand-in lists it. */
export type StoredMember = { id: number; nickname: string; relatedName: string; sex: string; mySelf: boolean };

/** The account's members as the stand-in lists them, in its order (the holder first). */
export async function storedMembers(server: TestServer, user: SignedIn): Promise<StoredMember[]> {
  const res = await fetch(`${server.url}/api/front/familyMember/all`, { headers: { mstoken: user.tokenApp } });
  return ((await res.json()) as { data: StoredMember[] }).data;
}

/** The relations for which the add-member page sets the female sex. */
const femaleRelations = new Set(['daughter', 'mam', 'grandma', 'other']);

/**
 * Adds a member with no birthday straight through the service, with the sex the add-member page
 * sets for `relatedName`; gives its id.
 */
export async function addStoredMember(server: TestServer, user: SignedIn, nickname: string, relatedName: string): Promise<number> {
  const res = await fetch(`${server.url}/api/front/familyMember/save`, {
    method: 'POST',
    headers: { mstoken: user.tokenApp, 'content-type': 'application/json' },
    body: JSON.stringify({ nickname, relatedName, sex: femaleRelations.has(relatedName) ? 0 : 1, birthday: '' }),
  });
  const body = (await res.json()) as { code: number; data: { id: number } };
  expect(body.code).toBe(200);
  return body.data.id;
}
