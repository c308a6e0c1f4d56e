import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { shanghaiToday, type TestServer } from '../server.ts';
import type { SignedIn } from './account.ts';

/** The category manager "分类管理" and its add-category sheet, as a person uses them. */
export class BillSortManageModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.nav-top [data-screen="BillSortManage"]');
  }

  tab(label: '支出' | '收入'): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  /** The shown side's page. */
  get shownPage(): Locator {
    return this.root.locator('[role="tabpanel"]:not([hidden])');
  }

  /** The block of the top-level category `name` (its row and its sub-category rows). */
  block(name: string): Locator {
    return this.shownPage.getByRole('group', { name, exact: true });
  }

  /** The names of the shown side's top-level rows, in order. */
  async topNames(): Promise<string[]> {
    return this.shownPage.locator('.sort-manage-name').allTextContents();
  }

  subRow(parent: string, name: string): Locator {
    return this.block(parent).locator('.sort-manage-sub', { hasText: name });
  }

  get sheet(): Locator {
    return this.page.locator('ion-modal[aria-label="请填写类别名"]');
  }

  get confirm(): Locator {
    return this.page.getByRole('alertdialog');
  }

  async expectOpen(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.shownPage.getByRole('button', { name: '新增顶级分类' })).toBeVisible();
  }

  /** Names the category, picks the icon read out as `icon` ("运动") and taps "保存" on the open sheet. */
  async fillSheet(name: string, icon: string): Promise<void> {
    await expect(this.sheet.getByRole('button', { name: icon, exact: true })).toBeVisible();
    await this.sheet.getByRole('textbox', { name: '类别名' }).fill(name);
    await this.sheet.getByRole('button', { name: icon, exact: true }).click();
    await this.sheet.getByRole('button', { name: '保存' }).click();
  }

  async addTop(name: string, icon: string): Promise<void> {
    await this.shownPage.getByRole('button', { name: '新增顶级分类' }).click();
    await this.fillSheet(name, icon);
    await expect(this.sheet).toHaveCount(0);
  }

  async addSub(parent: string, name: string, icon: string): Promise<void> {
    await this.block(parent)
      .getByRole('button', { name: `添加子分类：${parent}` })
      .click();
    await this.fillSheet(name, icon);
    await expect(this.sheet).toHaveCount(0);
  }

  /** Taps the remove icon of `locator`'s row and confirms. */
  async removeAndConfirm(remove: Locator): Promise<void> {
    await remove.click();
    await expect(this.confirm).toContainText('删除后无法恢复，是否删除');
    await this.confirm.getByRole('button', { name: '确认' }).click();
  }

  /** Pulls the shown side's list down, as a finger does, to reload. */
  async pullToRefresh(): Promise<void> {
    await this.shownPage.locator('ion-refresher').evaluate((el) => {
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
  }

  /** Drags the top-level row `name` by its handle onto the row `onto`. */
  async drag(name: string, onto: string): Promise<void> {
    const handle = this.block(name).getByLabel(`拖动排序：${name}`);
    const target = this.block(onto);
    const from = await handle.boundingBox();
    const to = await target.boundingBox();
    if (!from || !to) throw new Error('rows not on screen');
    const x = from.x + from.width / 2;
    await this.page.mouse.move(x, from.y + from.height / 2);
    await this.page.mouse.down();
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      await this.page.mouse.move(x, from.y + from.height / 2 + ((to.y + 10 - from.y - from.height / 2) * i) / steps);
    }
    await this.page.mouse.up();
  }
}

/** A category as findByUser sends it. */
export type StoredSort = {
  id: number;
  userId: number;
  sortName: string;
  sortImg: string;
  priority: number;
  income: number;
  parentId: number;
};

/** The user's categories, as the stand-in lists them. */
export async function fetchSorts(request: APIRequestContext, server: TestServer, user: SignedIn): Promise<StoredSort[]> {
  const reply = await request.post(`${server.url}/api/front/sort/findByUser`, {
    headers: { 'Authori-zation': user.token, mstoken: user.tokenApp },
    data: { userId: String(user.uid) },
  });
  const body = (await reply.json()) as { code: number; data: { sortList: StoredSort[] } };
  expect(body.code).toBe(200);
  return body.data.sortList;
}

/**
 * Records one bill of today in `sort` for `user`, so the ledger tab has a day to open the add sheet
 * from; gives its id.
 */
export async function addBillToday(
  request: APIRequestContext,
  server: TestServer,
  user: SignedIn,
  sort: StoredSort,
  cost = 8.5,
  content = '',
): Promise<number> {
  const reply = await request.post(`${server.url}/api/front/bill/save`, {
    headers: { 'Authori-zation': user.token, mstoken: user.tokenApp },
    data: { cost, billType: sort.income, payId: sort.id, crdate: `${shanghaiToday()} 10:00:00`, content, familyMemberId: 0 },
  });
  const body = (await reply.json()) as { code: number; data: { id: number } };
  expect(body).toMatchObject({ code: 200 });
  return body.data.id;
}

/** Saves a category for `user` straight through the service, as another phone of the account would. */
export async function saveSortByApi(
  request: APIRequestContext,
  server: TestServer,
  user: SignedIn,
  sort: { sortName: string; sortImg: string; income: number; parentId: number },
): Promise<void> {
  const reply = await request.post(`${server.url}/api/front/sort/save`, {
    headers: { mstoken: user.tokenApp },
    data: { id: 0, userId: user.uid, priority: null, subData: [], ...sort },
  });
  expect((await reply.json()) as unknown).toMatchObject({ code: 200 });
}
