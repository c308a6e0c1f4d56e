import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { TestServer } from '../server.ts';
import { followAppSession, signIn, type SignedIn } from './account.ts';
import { BillAddModel, BillDetailModel, fetchBills } from './bill_add.ts';
import { BillPageModel, expectMonth, fetchMonth } from './bill_page.ts';

/** What a flow gets to work with in one row of the fault table. */
export type FlowContext = {
  page: Page;
  request: APIRequestContext;
  server: TestServer;
  /** Short, unique within the flow's rows (one CJK character): for names and remarks of this row. */
  tag: string;
};

/**
 * One write a person makes on a screen, as the fault table drives it. `start` gets the screen to
 * the moment before the write is sent; the run it gives back sends, checks and counts.
 */
export type WriteFlow = {
  name: string;
  /** The server path the write goes to. */
  path: string;
  /** Texts only a successful write shows. */
  successTexts: readonly string[];
  /** The screen's own texts for a failed write, besides the client's. */
  failureTexts: readonly string[];
  /** Signs in, stores on the server what the row needs, opens the screen and fills in the form. */
  start(t: FlowContext): Promise<FlowRun>;
};

export type FlowRun = {
  /** Sends the write as a person does; `twice`: the last tap lands twice before the page can redraw. */
  submit(twice?: boolean): Promise<void>;
  /** After a failure: the screen still shows what the person entered (or the record they acted on). */
  expectInputKept(): Promise<void>;
  /** After a success: the screen shows it and closes what a success closes. */
  expectSaved(): Promise<void>;
  /** The screen shows what the server holds (after a reload too, once `reopen` ran). */
  expectShownMatchesServer(): Promise<void>;
  /** How many times the server holds this row's write: 0 before it lands, 1 after. */
  timesStored(): Promise<number>;
  /** Back to the screen after the app was reloaded, without entering anything. */
  reopen(): Promise<void>;
};

/** Taps `button`; `twice`: two clicks in one go, before the page can redraw or cover it. */
export async function tap(button: Locator, twice = false): Promise<void> {
  if (!twice) return button.click();
  await expect(button).toBeVisible();
  await button.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** Today in Shanghai as "yyyy-MM-dd". */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

function authHeaders(user: SignedIn): Record<string, string> {
  return { 'Authori-zation': user.token, mstoken: user.tokenApp };
}

/** Stores a bill of today for `user` through the service; gives its id. */
async function storeBillToday(t: FlowContext, user: SignedIn, content: string, cost: number): Promise<number> {
  const reply = await t.request.post(`${t.server.url}/api/front/bill/save`, {
    headers: authHeaders(user),
    data: { cost, billType: 0, payId: await systemSortId(t, user, '交通'), crdate: `${today()} 10:00:00`, content, familyMemberId: 0 },
  });
  const body = (await reply.json()) as { code: number; data: { id: number } };
  expect(body.code).toBe(200);
  return body.data.id;
}

async function systemSortId(t: FlowContext, user: SignedIn, name: string): Promise<number> {
  const reply = await t.request.post(`${t.server.url}/api/front/sort/findByUser`, {
    headers: authHeaders(user),
    data: { userId: String(user.uid) },
  });
  const body = (await reply.json()) as { data: { sortList: { id: number; sortName: string }[] } };
  const sort = body.data.sortList.find((s) => s.sortName === name);
  if (!sort) throw new Error(`no category ${name}`);
  return sort.id;
}

/** The bills of `user` in this month, read with the session the app holds now. */
async function storedBills(t: FlowContext, user: SignedIn) {
  await followAppSession(t.page, user);
  return fetchBills(t.request, t.server, user);
}

/** The ledger's row of the bill with `remark`. */
const billRow = (bill: BillPageModel, remark: string) => bill.tab.locator('.bill-row', { hasText: remark });

async function expectLedgerMatchesServer(t: FlowContext, bill: BillPageModel, user: SignedIn): Promise<void> {
  await expect(bill.tab).toBeVisible();
  await followAppSession(t.page, user);
  await expectMonth(bill, await fetchMonth(t.request, t.server, user));
}

const billSave: WriteFlow = {
  name: 'saving a bill',
  path: '/api/front/bill/save',
  successTexts: ['记账成功'],
  failureTexts: ['保存失败'],
  async start(t) {
    const user = await signIn(t.server);
    const remark = `故障记账${t.tag}`;
    const bill = new BillPageModel(t.page);
    const add = new BillAddModel(t.page);
    const fill = async () => {
      await bill.days.first().locator('.bill-day-header').click();
      await add.expectOpen();
      await add.pickTile('交通');
      await add.writeRemark(remark);
      await add.type('12.34');
    };
    await bill.open(user);
    await fill();
    return {
      submit: (twice) => tap(add.saveKey, twice),
      async expectInputKept() {
        await expect(add.sheet).toBeVisible();
        await expect(add.amount).toHaveValue('12.34');
        await expect(add.remarkLine).toHaveText(remark);
        await expect(add.categoryCard).toContainText('交通');
      },
      async expectSaved() {
        await expect(add.againDialog).toContainText('记账成功 ,是否再记一笔？');
        await add.againDialog.getByRole('button', { name: '取消' }).click();
        await expect(add.sheet).toHaveCount(0);
      },
      expectShownMatchesServer: () => expectLedgerMatchesServer(t, bill, user),
      timesStored: async () => (await storedBills(t, user)).filter((b) => b.content === remark).length,
      reopen: () => bill.open(user),
    };
  },
};

/** Opens the detail page of the bill with `remark` from the ledger tab. */
async function openBillDetail(bill: BillPageModel, user: SignedIn, remark: string): Promise<BillDetailModel> {
  await bill.open(user);
  await billRow(bill, remark).click();
  const detail = new BillDetailModel(bill.page);
  await expect(detail.value('备注')).toHaveText(remark);
  return detail;
}

const billEdit: WriteFlow = {
  name: 'editing a bill',
  path: '/api/front/bill/update',
  successTexts: ['修改成功'],
  failureTexts: ['保存失败'],
  async start(t) {
    const user = await signIn(t.server);
    const before = `故障改前${t.tag}`;
    const after = `故障改后${t.tag}`;
    const id = await storeBillToday(t, user, before, 3);
    const bill = new BillPageModel(t.page);
    const detail = await openBillDetail(bill, user, before);
    const add = new BillAddModel(t.page);
    await detail.edit();
    await add.expectOpen();
    for (let i = 0; i < '3.00'.length; i++) await add.key('退格').click();
    await add.type('45.6');
    await add.writeRemark(after);
    const stored = async () => (await storedBills(t, user)).find((b) => b.id === id);
    return {
      submit: (twice) => tap(add.saveKey, twice),
      async expectInputKept() {
        await expect(add.sheet).toBeVisible();
        await expect(add.amount).toHaveValue('45.6');
        await expect(add.remarkLine).toHaveText(after);
      },
      async expectSaved() {
        await expect(add.sheet).toHaveCount(0);
        await expect(detail.value('备注')).toHaveText(after);
      },
      async expectShownMatchesServer() {
        const bill = await stored();
        if (!bill) throw new Error('the edited bill is gone');
        await expect(detail.root).toBeVisible();
        await expect(detail.amount).toHaveText(`-${bill.cost.toFixed(2)}`);
        await expect(detail.value('备注')).toHaveText(bill.content ?? '');
      },
      async timesStored() {
        const all = await storedBills(t, user);
        // An edit that made a new bill instead of changing this one counts against it.
        expect(all.filter((b) => b.content === after && b.id !== id)).toEqual([]);
        return (await stored())?.content === after ? 1 : 0;
      },
      async reopen() {
        const remark = (await stored())?.content ?? before;
        await openBillDetail(bill, user, remark);
      },
    };
  },
};

const billDelete: WriteFlow = {
  name: 'deleting a bill',
  path: '/api/front/bill/delete',
  successTexts: ['删除成功'],
  failureTexts: ['删除失败'],
  async start(t) {
    const user = await signIn(t.server);
    const remark = `故障删除${t.tag}`;
    const id = await storeBillToday(t, user, remark, 4.5);
    const bill = new BillPageModel(t.page);
    const detail = await openBillDetail(bill, user, remark);
    const isStored = async () => (await storedBills(t, user)).some((b) => b.id === id);
    return {
      async submit(twice) {
        await detail.delete();
        await tap(detail.deleteConfirm.getByRole('button', { name: '确认' }), twice);
      },
      async expectInputKept() {
        await expect(detail.root).toBeVisible();
        await expect(detail.amount).toHaveText('-4.50');
        await expect(detail.value('备注')).toHaveText(remark);
      },
      async expectSaved() {
        await expect(detail.root).toHaveCount(0);
        await expect(bill.tab).toBeVisible();
      },
      expectShownMatchesServer: () => expectLedgerMatchesServer(t, bill, user),
      timesStored: async () => ((await isStored()) ? 0 : 1),
      async reopen() {
        await bill.open(user);
      },
    };
  },
};

/**
 * Every write flow of the app. A screen that writes joins the fault table with one entry here.
 */
export const writeFlows: readonly WriteFlow[] = [billSave, billEdit, billDelete];
