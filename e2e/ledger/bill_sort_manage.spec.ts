/*
 * Drives the category management page, reached from the ledger tab through the add sheet, and
 * compares what it shows with the categories the service holds. The tests share one account and
 * its stored data: the first leaves a category and its sub-category behind, and the second needs
 * them to delete, so the order matters. Sign-in and the check for a bill run before each test, and
 * each test opens the page anew through `openManager`.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.ts';
import { BillAddModel, fetchBills } from '../models/bill_add.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillPageModel } from '../models/bill_page.ts';
import { addBillToday, BillSortManageModel, fetchSorts, saveSortByApi } from '../models/bill_sort_manage.ts';

/** A fresh account of this file alone: it starts with the system categories only. */
const phone = '13800000712';

test.describe('category management', () => {
  let user: SignedIn;
  test.beforeEach(async ({ request, server }) => {
    user = await signIn(server, phone);
    // The way to the page leads through a day header, which needs a bill. One is added only while
    // the account has none, so repeated runs of this hook do not pile up bills.
    if ((await fetchBills(request, server, user)).length === 0) {
      const food = (await fetchSorts(request, server, user)).find((s) => s.sortName === '餐饮');
      if (!food) throw new Error('no system category 餐饮');
      await addBillToday(request, server, user, food);
    }
  });

  /** The ledger tab, the add sheet from today's header, then its "新增分类" tile. */
  async function openManager(page: Page): Promise<BillSortManageModel> {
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

  test('adds a top-level category and a sub-category of it, which both tabs and the service then hold', async ({
    page,
    request,
    server,
  }) => {
    const manage = await openManager(page);
    await expect(manage.tab('支出')).toHaveAttribute('aria-selected', 'true');
    expect((await manage.topNames()).slice(0, 3)).toEqual(['餐饮', '交通', '购物']);
    await expect(manage.block('餐饮').getByLabel('系统分类')).toBeVisible();
    // A top-level system category offers no delete button, whereas system sub-categories do have
    // one, which the delete test below uses.
    await expect(manage.block('餐饮').getByRole('button', { name: '删除分类' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('manage.png') });

    // The sheet's checks, then closing it without saving.
    await manage.shownPage.getByRole('button', { name: '新增顶级分类' }).click();
    await expect(manage.sheet.getByText('餐饮美食')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('sheet.png') });
    // The three saves each get one check further: first no name, then a name without an icon, then
    // a name that is already taken.
    await manage.sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请填写类别名称！')).toBeVisible();
    // The padding must not hide the clash: once an icon is chosen, this name is still refused as
    // the existing 宠物.
    await manage.sheet.getByRole('textbox', { name: '类别名' }).fill('  宠物  ');
    await manage.sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择图标！')).toBeVisible();
    await manage.sheet.getByRole('button', { name: '宠物', exact: true }).click();
    await expect(manage.sheet.getByRole('button', { name: '宠物', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await manage.sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('已经存在该类别，请重新填写！')).toBeVisible();
    // The field holds four characters, so the fifth one, 卡, is cut off.
    await manage.sheet.getByRole('textbox', { name: '类别名' }).fill('健身运动卡');
    await expect(manage.sheet.getByRole('textbox', { name: '类别名' })).toHaveValue('健身运动');
    await manage.sheet.getByRole('button', { name: '关闭' }).click();
    await expect(manage.sheet).toHaveCount(0);

    await manage.addTop('健身', '运动');
    await expect(page.getByText('分类保存成功')).toBeVisible();
    await expect(manage.block('健身')).toBeVisible();
    expect(await manage.topNames()).toContain('健身');
    await expect(manage.block('健身').getByRole('button', { name: '删除分类' })).toBeVisible();

    await manage.addSub('健身', '私教', '运动');
    await expect(manage.subRow('健身', '私教')).toBeVisible();
    // A sub-category may not take a name the side already has at either level.
    await manage.block('健身').getByRole('button', { name: '添加子分类：健身' }).click();
    // The sheet was opened under 健身, yet 午餐 is refused although 健身 has no such child: the check
    // covers the whole side, not just the siblings.
    await manage.fillSheet('午餐', '午餐');
    await expect(page.getByText('已经存在该类别，请重新填写！')).toBeVisible();
    await manage.sheet.getByRole('button', { name: '关闭' }).click();
    await page.screenshot({ path: test.info().outputPath('added.png') });

    const stored = await fetchSorts(request, server, user);
    const top = stored.find((s) => s.sortName === '健身');
    // `income` is 0 on the expense side and 1 on the income side, and `parentId` 0 marks a
    // top-level category. `yundong` is the stored key of the icon picked as 运动.
    expect(top).toMatchObject({ userId: user.uid, income: 0, parentId: 0, sortImg: 'yundong' });
    // Ties the sub-category to the id the service gave its parent; the assertion above has already
    // failed if that parent is absent.
    expect(stored.find((s) => s.sortName === '私教')).toMatchObject({ userId: user.uid, income: 0, parentId: top?.id });

    // The income tab has its own tree, and the new expense category is not in it.
    await manage.tab('收入').click();
    await expect(manage.block('工资')).toBeVisible();
    await expect(manage.block('健身')).toHaveCount(0);
    await manage.addTop('稿费', '钱包');
    await expect(manage.block('稿费')).toBeVisible();
    expect((await fetchSorts(request, server, user)).find((s) => s.sortName === '稿费')).toMatchObject({ income: 1, parentId: 0 });
  });

  test('deletes the user\u2019s own categories; a system category\u2019s delete is refused with the server\u2019s message', async ({
    page,
    request,
    server,
  }) => {
    const manage = await openManager(page);
    await expect(manage.block('健身')).toBeVisible();

    // The button is there and the dialog can be confirmed, but the server refuses, so the row has
    // to stay.
    await manage.removeAndConfirm(manage.subRow('餐饮', '早餐').getByRole('button', { name: '删除子分类：早餐' }));
    await expect(page.getByText('系统分类不能删除')).toBeVisible();
    await expect(manage.subRow('餐饮', '早餐')).toBeVisible();

    // "取消" keeps the category.
    await manage.subRow('健身', '私教').getByRole('button', { name: '删除子分类：私教' }).click();
    await manage.confirm.getByRole('button', { name: '取消' }).click();
    await expect(manage.subRow('健身', '私教')).toBeVisible();

    await manage.removeAndConfirm(manage.subRow('健身', '私教').getByRole('button', { name: '删除子分类：私教' }));
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(manage.subRow('健身', '私教')).toHaveCount(0);

    // Its only sub-category is gone by now, so this covers deleting a parent without children.
    await manage.removeAndConfirm(manage.block('健身').getByRole('button', { name: '删除分类' }));
    await expect(manage.block('健身')).toHaveCount(0);
    // Asks the service as well, since a row missing on screen does not prove that the category was
    // deleted.
    const names = (await fetchSorts(request, server, user)).map((s) => s.sortName);
    expect(names).not.toContain('健身');
    expect(names).not.toContain('私教');
    expect(names).toContain('早餐');
  });

  test('a dragged row keeps its new place after the app is opened again', async ({ page, request, server }) => {
    const manage = await openManager(page);
    await manage.tab('收入').click();
    const before = await manage.topNames();
    // Requires at least two rows above it, so the drag is a real move across several places. A
    // missing 报销 would give -1 and fail here too.
    expect(before.indexOf('报销')).toBeGreaterThan(1);
    const first = before[0] ?? '';
    await manage.drag('报销', first);
    // The moved row comes first and the others keep their order: A, B, 报销, C becomes 报销, A, B, C.
    const expected = ['报销', ...before.filter((n) => n !== '报销')];
    await expect.poll(() => manage.topNames()).toEqual(expected);
    // The number in front of the row has to follow the new order, not travel with the category.
    await expect(manage.block('报销').locator('.sort-manage-number')).toHaveText('1');
    await page.screenshot({ path: test.info().outputPath('reordered.png') });

    // Not sorted here on purpose: the order in which the service returns the rows is what is being
    // compared.
    const stored = (await fetchSorts(request, server, user)).filter((s) => s.income === 1 && s.parentId === 0).map((s) => s.sortName);
    expect(stored).toEqual(expected);

    // The reload drops everything the page held in memory, so the order seen afterwards comes from
    // what was stored.
    await page.reload();
    const again = await openManager(page);
    await again.tab('收入').click();
    await expect.poll(() => again.topNames()).toEqual(expected);
  });

  test('pulling the list down shows a category saved elsewhere meanwhile', async ({ page, request, server }) => {
    const manage = await openManager(page);
    await expect(manage.block('餐饮')).toBeVisible();
    await saveSortByApi(request, server, user, { sortName: '保险', sortImg: 'qianbao', income: 0, parentId: 0 });
    // The open page does not pick up the new category by itself, which makes the pull the cause of
    // its appearing.
    await expect(manage.block('保险')).toHaveCount(0);
    await manage.pullToRefresh();
    await expect(manage.block('保险')).toBeVisible();
  });
});
