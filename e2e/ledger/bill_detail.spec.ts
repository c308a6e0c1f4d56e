/*
 * Follows one bill through its detail page: the fields shown, an edit through the add sheet, an
 * edit the server turns down, and deletion. `openNthBill` leads most tests to the page and returns
 * the stored bill with the page models, so expected values come from the API and not from the
 * screen. After an edit or delete attempt the tests look the bill up again by id, which checks
 * page and server separately. A sign-in before each test fills the shared `user`.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.ts';
import { BillAddModel, BillDetailModel, fetchBills, type StoredBill } from '../models/bill_add.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillPageModel, fetchMonth, shownDate } from '../models/bill_page.ts';
import { storedMembers } from '../models/family.ts';

/**
 * Type 0 is an expense and gets "-", any other type "+": type 0 with cost 66.6 gives "-66.60".
 */
const signed = (b: { billType: number; cost: number }) => `${b.billType === 0 ? '-' : '+'}${b.cost.toFixed(2)}`;

test.describe('the bill detail page', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  /** Opens the ledger tab and the detail page of the first day's `nth` bill. */
  async function openNthBill(page: Page, request: Parameters<typeof fetchMonth>[0], server: Parameters<typeof fetchMonth>[1], nth = 0) {
    const list = new BillPageModel(page);
    await list.open(user);
    const month = await fetchMonth(request, server, user);
    // Takes the first day holding more than `nth` bills, so `nth` = 1 passes over days with a
    // single bill.
    const day = month.days.find((d) => d.bills.length > nth);
    if (!day) throw new Error('no day with enough bills');
    const date = shownDate(day.billDate);
    // The day's stored bills are those sharing the first ten characters of `crdate`. The same
    // `nth` then indexes this list and the rows on screen, so the helper relies on both having the
    // same order.
    const stored = (await fetchBills(request, server, user)).filter((b) => b.crdate?.startsWith(day.crdate.slice(0, 10)));
    const bill = stored[nth] as StoredBill;
    // All rows of the day must be there before one is clicked by position; in a half-filled list
    // `nth` could hit another bill.
    await expect(list.rows(date)).toHaveCount(day.bills.length);
    const rowCount = day.bills.length;
    await list.rows(date).nth(nth).click();
    const detail = new BillDetailModel(page);
    await expect(detail.root).toBeVisible();
    return { list, detail, date, bill, rowCount };
  }

  test("a newly added bill's detail shows its member's picture, not the default avatar", async ({ page, request, server }) => {
    const list = new BillPageModel(page);
    await list.open(user);
    // The stored member supplies the picture's file name, so the expected address at the end
    // doesn't depend on what the sheet displayed.
    const mother = (await storedMembers(server, user)).find((m) => m.nickname === '妈妈');
    if (!mother) throw new Error('the demo family has no 妈妈');
    const day = (await fetchMonth(request, server, user)).days[0];
    if (!day) throw new Error('the demo month has no days');
    const date = shownDate(day.billDate);
    // The sheet is opened from this day's header, and the saved bill is then looked for under the
    // same date.
    await list.dayHeader(date).click();
    const add = new BillAddModel(page);
    await add.expectOpen();
    await add.pickTile('交通');
    await add.type('18');
    await add.writeRemark('坐地铁去看外婆');
    await add.chooseMember('妈妈');
    await add.save();
    // Declining another bill closes the sheet as well, with no separate close.
    await add.againDialog.getByRole('button', { name: '取消' }).click();
    await expect(add.sheet).toHaveCount(0);
    // The remark singles out the new row; its category alone could match other bills of that day.
    await list.rows(date).filter({ hasText: '坐地铁去看外婆' }).click();
    const detail = new BillDetailModel(page);
    await expect(detail.root).toBeVisible();
    await expect(detail.root.locator('.bill-detail-avatar')).toHaveAttribute('src', `/assets/images/family/${mother.relatedName}.png`);
  });

  test('shows the bill; an edit saved on the sheet shows at once, and the list follows', async ({ page, request, server }) => {
    const { list, detail, date, bill } = await openNthBill(page, request, server);
    await expect(detail.amount).toHaveText(signed(bill));
    await expect(detail.category).toHaveText(bill.sortName ?? '');
    await expect(detail.value('记录时间')).toHaveText(bill.crdate ?? '');
    await expect(detail.value('备注')).toHaveText(bill.content ?? '');
    await page.screenshot({ path: test.info().outputPath('detail.png') });

    await detail.edit();
    const add = new BillAddModel(page);
    await add.expectOpen();
    // The sheet holds the amount without a sign; the pressed expense or income button below
    // carries that part.
    await expect(add.amount).toHaveValue(bill.cost.toFixed(2));
    await expect(add.categoryCard).toContainText(bill.sortName ?? '');
    // A bill of no member shows the account holder, and is saved with the member shown.
    const holderId = 1;
    // Member id 0 means no member, and only then is a particular name expected. For other ids it
    // is enough that the line isn't empty.
    await expect(add.memberLine).toHaveText(bill.familyMemberId === 0 ? '小柯' : /.+/);
    await expect(add.sheet.getByRole('button', { name: bill.billType === 0 ? '记支出' : '记收入' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A stored amount has two decimals: digits wait for "<-".
    await add.type('9');
    await expect(add.amount).toHaveValue(bill.cost.toFixed(2));
    // One press per character, the decimal point included: "12.50" takes five.
    for (let i = 0; i < bill.cost.toFixed(2).length; i++) await add.key('退格').click();
    await add.type('66.6');
    await add.writeRemark('改过的备注');
    await page.screenshot({ path: test.info().outputPath('sheet-edit.png') });
    await add.save();
    // Unlike a new bill, a saved edit doesn't offer to add another one; the sheet simply closes.
    await expect(add.againDialog).toHaveCount(0);
    await expect(add.sheet).toHaveCount(0);

    await expect(detail.amount).toHaveText(signed({ billType: bill.billType, cost: 66.6 }));
    await expect(detail.value('备注')).toHaveText('改过的备注');
    // Finding the bill by its old id shows that the edit changed it in place. toMatchObject
    // compares just the listed fields: the payment id must survive, and a member id of 0 must have
    // become the holder's.
    const after = (await fetchBills(request, server, user)).find((b) => b.id === bill.id);
    expect(after).toMatchObject({
      id: bill.id,
      cost: 66.6,
      content: '改过的备注',
      payId: bill.payId,
      familyMemberId: bill.familyMemberId === 0 ? holderId : bill.familyMemberId,
    });

    await detail.back();
    await expect(list.tab).toBeVisible();
    await expect(list.rows(date).filter({ hasText: '改过的备注' })).toContainText(signed({ billType: bill.billType, cost: 66.6 }));
  });

  test('an edit the server refuses leaves the page showing the bill as the server has it', async ({ page, request, server }) => {
    const { detail, bill } = await openNthBill(page, request, server, 1);
    await detail.edit();
    const add = new BillAddModel(page);
    await add.expectOpen();
    for (let i = 0; i < bill.cost.toFixed(2).length; i++) await add.key('退格').click();
    await add.type('1');
    await add.writeRemark('毒品');
    await add.save();
    await expect(page.getByText('备注包含敏感词，请修改后再保存敏感词：[毒品]', { exact: true })).toBeVisible();
    // A refusal leaves the sheet open with the typed amount, so the test has to close it before it
    // can look at the detail page.
    await expect(add.amount).toHaveValue('1');
    await add.close();
    await expect(detail.root).toBeVisible();
    // The page must still show the stored amount and remark, not the 1 and the remark typed in the
    // sheet.
    await expect(detail.amount).toHaveText(signed(bill));
    await expect(detail.value('备注')).toHaveText(bill.content ?? '');
    expect((await fetchBills(request, server, user)).find((b) => b.id === bill.id)).toMatchObject({
      cost: bill.cost,
      content: bill.content,
    });
  });

  test('delete asks first: 取消 keeps the bill, a failed delete keeps the page, 确认 removes it from the list', async ({
    page,
    request,
    server,
  }) => {
    const { list, detail, date, bill, rowCount } = await openNthBill(page, request, server);

    await detail.delete();
    await detail.deleteConfirm.getByRole('button', { name: '取消' }).click();
    await expect(detail.deleteConfirm).toHaveCount(0);
    await expect(detail.root).toBeVisible();

    // The request is aborted in the browser and never reaches the server, so the bill must still
    // be stored afterwards.
    await page.route('**/api/front/bill/delete**', (route) => route.abort('connectionfailed'));
    await detail.delete();
    await detail.deleteConfirm.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('删除失败')).toBeVisible();
    await expect(detail.root).toBeVisible();
    expect((await fetchBills(request, server, user)).some((b) => b.id === bill.id)).toBe(true);
    // Without this the next attempt would be aborted too and could not succeed.
    await page.unroute('**/api/front/bill/delete**');

    await detail.delete();
    await detail.deleteConfirm.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(list.tab).toBeVisible();
    // `rowCount` was taken before the deletion, so a day of three bills must now show two, and a
    // day of one none.
    await expect(list.rows(date)).toHaveCount(rowCount - 1);
    expect((await fetchBills(request, server, user)).some((b) => b.id === bill.id)).toBe(false);
  });
});
