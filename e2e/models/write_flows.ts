import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { shanghaiToday, type TestServer } from '../server.ts';
import { followAppSession, signedInPrefs, signIn, type SignedIn } from './account.ts';
import { BillAddModel, BillDetailModel, fetchBills } from './bill_add.ts';
import { BillPageModel, expectMonth, fetchMonth } from './bill_page.ts';
import { BillGoals } from './bill_goals.ts';
import { storedMembers } from './family.ts';
import { memberRemoval, memberSave, weightSave } from './family_write_flows.ts';
import { weightGoalDelete, weightGoalSave } from './health_write_flows.ts';
import { accountCancel, avatarUpload, profileSave } from './mine_write_flows.ts';
import { addBillToday, BillSortManageModel, fetchSorts } from './bill_sort_manage.ts';
import { showOffPublish, showOffUpload } from './share_flows.ts';
import { ShellModel, storePrefs } from './shell.ts';
import { SignInScreens } from './sign_in.ts';

/** What a flow gets to work with in one row of the fault table. */
export type FlowContext = {
  page: Page;
  request: APIRequestContext;
  server: TestServer;
  /** The row's number within its flow, from 0: for amounts and phones of this row. */
  row: number;
  /** One CJK character, unique within the flow's rows: for names and remarks of this row. */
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

/** Stores a bill of today for `user` in the system category "交通" through the service; gives its id. */
async function storeBillToday(t: FlowContext, user: SignedIn, content: string, cost: number): Promise<number> {
  const sort = (await fetchSorts(t.request, t.server, user)).find((s) => s.sortName === '交通');
  if (!sort) throw new Error('no category 交通');
  return addBillToday(t.request, t.server, user, sort, cost, content);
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

/** Opens the category manager from the ledger tab, through the add sheet's "新增分类" tile. */
async function openSortManager(page: Page, user: SignedIn): Promise<BillSortManageModel> {
  const bill = new BillPageModel(page);
  await bill.open(user);
  await bill.days.first().locator('.bill-day-header').click();
  const add = new BillAddModel(page);
  await add.expectOpen();
  await add.tile('新增分类').click();
  const manage = new BillSortManageModel(page);
  await manage.expectOpen();
  return manage;
}

/** Signs in an account of the category flows, with one bill so the ledger has a day to start from. */
async function signInWithABill(t: FlowContext, phone: string): Promise<SignedIn> {
  const user = await signIn(t.server, phone);
  if ((await fetchBills(t.request, t.server, user)).length === 0) {
    const food = (await fetchSorts(t.request, t.server, user)).find((s) => s.sortName === '餐饮');
    if (!food) throw new Error('no system category 餐饮');
    await addBillToday(t.request, t.server, user, food);
  }
  return user;
}

/** The top-level category names of one side, in the server's order. */
async function storedTopNames(t: FlowContext, user: SignedIn, income: 0 | 1): Promise<string[]> {
  return (await fetchSorts(t.request, t.server, user)).filter((s) => s.income === income && s.parentId === 0).map((s) => s.sortName);
}

const sortSave: WriteFlow = {
  name: 'saving a category',
  path: '/api/front/sort/save',
  successTexts: ['分类保存成功'],
  failureTexts: ['保存失败'],
  async start(t) {
    const user = await signInWithABill(t, '13800000801');
    const name = `故障${t.tag}`;
    const manage = await openSortManager(t.page, user);
    const field = manage.sheet.getByRole('textbox', { name: '类别名' });
    const icon = manage.sheet.getByRole('button', { name: '运动', exact: true });
    await manage.shownPage.getByRole('button', { name: '新增顶级分类' }).click();
    await expect(icon).toBeVisible();
    await field.fill(name);
    await icon.click();
    return {
      submit: (twice) => tap(manage.sheet.getByRole('button', { name: '保存' }), twice),
      async expectInputKept() {
        await expect(manage.sheet).toBeVisible();
        await expect(field).toHaveValue(name);
        await expect(icon).toHaveAttribute('aria-pressed', 'true');
      },
      async expectSaved() {
        await expect(manage.sheet).toHaveCount(0);
        await expect(manage.block(name)).toBeVisible();
      },
      async expectShownMatchesServer() {
        await expect.poll(() => manage.topNames()).toEqual(await storedTopNames(t, user, 0));
      },
      timesStored: async () => (await fetchSorts(t.request, t.server, user)).filter((s) => s.sortName === name).length,
      async reopen() {
        await openSortManager(t.page, user);
      },
    };
  },
};

const sortReorder: WriteFlow = {
  name: 'reordering categories',
  path: '/api/front/sort/savePriority',
  successTexts: ['操作成功'],
  failureTexts: ['保存失败'],
  async start(t) {
    const user = await signInWithABill(t, '13800000802');
    const manage = await openSortManager(t.page, user);
    await manage.tab('收入').click();
    const before = await storedTopNames(t, user, 1);
    await expect.poll(() => manage.topNames()).toEqual(before);
    // The last row is dragged to the top: a move no earlier row has made.
    const moved = before.at(-1) ?? '';
    const expected = [moved, ...before.slice(0, -1)];
    const drag = () => manage.drag(moved, before[0] ?? '');
    return {
      async submit(twice) {
        await drag();
        // A second drop before the first is answered: the next row goes to the top as well.
        if (twice) await manage.drag(before.at(-2) ?? '', moved);
      },
      async expectInputKept() {
        // Nothing was typed: the rows show the order the server still has.
        await expect.poll(() => manage.topNames()).toEqual(before);
      },
      async expectSaved() {
        await expect.poll(() => manage.topNames()).toEqual(expected);
      },
      async expectShownMatchesServer() {
        await expect.poll(() => manage.topNames()).toEqual(await storedTopNames(t, user, 1));
      },
      async timesStored() {
        const stored = await storedTopNames(t, user, 1);
        return stored.join() === expected.join() ? 1 : 0;
      },
      async reopen() {
        const again = await openSortManager(t.page, user);
        await again.tab('收入').click();
      },
    };
  },
};

/** The saving goals of `user`, as the service lists them. */
async function storedGoals(t: FlowContext, user: SignedIn): Promise<{ id: number; chengyuanId: string; cost: number }[]> {
  const reply = await t.request.get(`${t.server.url}/api/front/billPurpose/list`, { headers: { mstoken: user.tokenApp } });
  const body = (await reply.json()) as { code: number; data: { id: number; chengyuanId: string; cost: number }[] };
  expect(body.code).toBe(200);
  return body.data;
}

/** A day `days` after today, as "yyyy-MM-dd". */
function dayFromToday(days: number): string {
  const [y, m, d] = shanghaiToday().split('-').map(Number) as [number, number, number];
  const day = new Date(Date.UTC(y, m - 1, d + days));
  return day.toISOString().slice(0, 10);
}

/** The account holder's goal rows on the goals page show the server's goals of the holder. */
async function expectGoalsMatchServer(t: FlowContext, goals: BillGoals, user: SignedIn, holder: string): Promise<void> {
  const stored = await storedGoals(t, user);
  await expect(goals.title).toBeVisible();
  if (stored.length === 0) {
    await expect(goals.top.getByText('成员的目标')).toBeHidden();
    return;
  }
  await expect(goals.goalRows(holder)).toHaveText(stored.map((g) => new RegExp(`${String(g.cost).replace('.', '\\.')}￥`)));
}

/** Signs in an account of the goal flows and stores its preferences before the goals page opens. */
async function signInForGoals(t: FlowContext, phone: string): Promise<SignedIn> {
  const user = await signIn(t.server, phone);
  await storePrefs(t.page, signedInPrefs(user));
  return user;
}

const holderOf = (phone: string) => `用户${phone.slice(-4)}`;

const goalSave: WriteFlow = {
  name: 'saving a saving goal',
  path: '/api/front/billPurpose/save',
  successTexts: ['保存成功'],
  failureTexts: ['设置失败'],
  async start(t) {
    const phone = '13900000301';
    const user = await signInForGoals(t, phone);
    const goals = new BillGoals(t.page);
    const day = dayFromToday(10);
    const amount = String(300 + t.row);
    await goals.open();
    await goals.pickDay(day);
    await goals.amountField.fill(amount);
    return {
      submit: (twice) => tap(goals.top.getByRole('button', { name: '保存', exact: true }), twice),
      async expectInputKept() {
        await expect(goals.title).toBeVisible();
        await expect(goals.amountField).toHaveValue(amount);
        await expect(goals.dayCell(day)).toHaveClass(/purpose-calendar-day-selected/);
      },
      async expectSaved() {
        await expect(goals.tips).toBeVisible();
        await goals.tips.getByRole('button', { name: '知道了' }).click();
        await expect(goals.title).toBeHidden();
        await goals.openFromHome();
      },
      expectShownMatchesServer: () => expectGoalsMatchServer(t, goals, user, holderOf(phone)),
      timesStored: async () => (await storedGoals(t, user)).filter((g) => g.cost === Number(amount)).length,
      reopen: () => goals.open(),
    };
  },
};

const goalDelete: WriteFlow = {
  name: 'deleting a saving goal',
  path: '/api/front/billPurpose/delete',
  successTexts: ['删除存钱目标成功'],
  failureTexts: ['设置失败'],
  async start(t) {
    const phone = '13900000302';
    const user = await signInForGoals(t, phone);
    const amount = 400 + t.row;
    const self = (await storedMembers(t.server, user)).find((m) => m.mySelf);
    if (!self) throw new Error('the account has no holder member');
    const saved = await t.request.post(`${t.server.url}/api/front/billPurpose/save`, {
      headers: { mstoken: user.tokenApp },
      data: { chengyuanId: self.id, cost: String(amount), purposeDate: `${dayFromToday(5)} 12:00:00` },
    });
    expect(((await saved.json()) as { code: number }).code).toBe(200);
    const goals = new BillGoals(t.page);
    await goals.open();
    const row = goals.goalRows(holderOf(phone)).filter({ hasText: `${amount}￥` });
    await expect(row).toHaveCount(1);
    return {
      async submit(twice) {
        await row.getByRole('button', { name: '删除这个目标' }).click();
        const dialog = t.page.getByRole('alertdialog');
        await expect(dialog.getByText('删除后无法恢复，是否删除')).toBeVisible();
        await tap(dialog.getByRole('button', { name: '确认', exact: true }), twice);
      },
      async expectInputKept() {
        await expect(row).toHaveCount(1);
      },
      async expectSaved() {
        await expect(row).toHaveCount(0);
      },
      expectShownMatchesServer: () => expectGoalsMatchServer(t, goals, user, holderOf(phone)),
      timesStored: async () => ((await storedGoals(t, user)).some((g) => g.cost === amount) ? 0 : 1),
      reopen: () => goals.open(),
    };
  },
};

/** Opens the app signed in as `user`, on the tab shell. */
async function openSignedIn(t: FlowContext, user: SignedIn): Promise<ShellModel> {
  await storePrefs(t.page, { isagreeprivacy: '1', ...signedInPrefs(user) });
  const shell = new ShellModel(t.page);
  await shell.open();
  await expect(shell.tabBar).toBeVisible();
  return shell;
}

const setPassword: WriteFlow = {
  name: 'setting a password',
  path: '/sign/set_pwd',
  successTexts: ['密码设置成功'],
  failureTexts: ['密码设置失败'],
  async start(t) {
    const phone = '13700000301';
    const user = await signIn(t.server, phone);
    const password = `fault${t.row}x`;
    const shell = await openSignedIn(t, user);
    const sign = new SignInScreens(t.page, t.server);
    const open = async () => {
      await shell.pushNamed('setPwd');
      await expect(sign.title('修改密码')).toBeVisible();
    };
    await open();
    await sign.pwdField('新密码').fill(password);
    await sign.pwdField('再次输入新密码').fill(password);
    return {
      submit: (twice) => tap(sign.button('确定'), twice),
      async expectInputKept() {
        await expect(sign.title('修改密码')).toBeVisible();
        await expect(sign.pwdField('新密码')).toHaveValue(password);
        await expect(sign.pwdField('再次输入新密码')).toHaveValue(password);
      },
      async expectSaved() {
        await expect(sign.title('修改密码')).toHaveCount(0);
        await expect(shell.tabBar).toBeVisible();
      },
      // No screen shows anything of a password.
      expectShownMatchesServer: async () => undefined,
      async timesStored() {
        const reply = await t.request.post(`${t.server.url}/api/front/login`, { data: { account: phone, password } });
        return ((await reply.json()) as { code: number }).code === 200 ? 1 : 0;
      },
      async reopen() {
        await expect(shell.tabBar).toBeVisible();
      },
    };
  },
};

const changePhone: WriteFlow = {
  name: 'changing the phone',
  path: '/sign/change_phone',
  successTexts: ['换绑成功'],
  failureTexts: ['换绑失败'],
  async start(t) {
    const user = await signIn(t.server, '13600000301');
    const newPhone = `1360000040${t.row}`;
    const shell = await openSignedIn(t, user);
    const sign = new SignInScreens(t.page, t.server);
    await shell.pushNamed('bindPhone');
    await expect(sign.title('换绑手机号')).toBeVisible();
    await sign.fillPhone(newPhone);
    const code = await sign.requestCode(newPhone);
    await sign.codeField.fill(code);
    const serverPhone = async () => {
      const reply = await t.request.get(`${t.server.url}/sign/get/userPhone`, { headers: { mstoken: user.tokenApp } });
      return ((await reply.json()) as { data: string }).data;
    };
    return {
      submit: (twice) => tap(sign.button('绑定'), twice),
      async expectInputKept() {
        await expect(sign.title('换绑手机号')).toBeVisible();
        await expect(sign.phoneField).toHaveValue(newPhone);
        await expect(sign.codeField).toHaveValue(code);
      },
      async expectSaved() {
        await expect(sign.title('换绑手机号')).toHaveCount(0);
        await expect(shell.tabBar).toBeVisible();
        const stored = JSON.parse((await sign.stored('user')) ?? '{}') as Partial<SignedIn>;
        expect(stored.phone).toBe(newPhone);
      },
      // No screen shows the phone yet; `expectSaved` checks the one the app keeps.
      expectShownMatchesServer: async () => undefined,
      timesStored: async () => ((await serverPhone()) === newPhone ? 1 : 0),
      async reopen() {
        await expect(shell.tabBar).toBeVisible();
      },
    };
  },
};

/**
 * Every write flow of the app. A screen that writes joins the fault table with one entry here.
 */
export const writeFlows: readonly WriteFlow[] = [
  billSave,
  billEdit,
  billDelete,
  sortSave,
  sortReorder,
  goalSave,
  goalDelete,
  setPassword,
  changePhone,
  weightSave,
  memberSave,
  memberRemoval,
  weightGoalSave,
  weightGoalDelete,
  showOffUpload,
  showOffPublish,
  profileSave,
  avatarUpload,
  accountCancel,
];
