/*
 * Records bills on the ledger's add sheet and compares three views of each: the sheet, the ledger
 * tab behind it, and the bills the server stored. Each test signs in a user, opens the sheet from
 * the header of the month's first listed day, fills it in through BillAddModel and saves. After a
 * save the sheet asks whether to record another; 取消 closes it and 确认 keeps it for the next bill.
 * Stored bills are fetched outside the page, so routes that break the page's save do not touch
 * that check.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.ts';
import { BillAddModel, fetchBills } from '../models/bill_add.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillPageModel, fetchMonth, shownDate } from '../models/bill_page.ts';
import { shanghaiToday } from '../server.ts';

/** Adds yuan amounts in fen, as the totals are kept. */
const plusYuan = (a: number, b: number) => ((Math.round(a * 100) + Math.round(b * 100)) / 100).toFixed(2);

test.describe('recording bills on the add sheet', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  /** Opens the ledger tab and the add sheet from the first day's header; gives that day. */
  async function openFromFirstDay(page: Page, request: Parameters<typeof fetchMonth>[0], server: Parameters<typeof fetchMonth>[1]) {
    const bill = new BillPageModel(page);
    await bill.open(user);
    // Fetched before anything is recorded, so its totals are the base to which a test adds its own
    // bill.
    const month = await fetchMonth(request, server, user);
    const day = month.days[0];
    if (!day) throw new Error('the demo month has no days');
    const date = shownDate(day.billDate);
    await bill.dayHeader(date).click();
    const add = new BillAddModel(page);
    await add.expectOpen();
    return { bill, add, month, day, date };
  }

  test('an expense recorded from a day header shows in that day and in the totals', async ({ page, request, server }) => {
    const { bill, add, month, day, date } = await openFromFirstDay(page, request, server);
    // Number drops the leading zero: a day ending in 05-07 gives 5 and 7, matching the key's label
    // 5月7.
    const [, mon, dom] = day.crdate.slice(0, 10).split('-').map(Number) as [number, number, number];
    // Today as the phone sees it, in its own time zone.
    const today = shanghaiToday();
    await expect(add.key(day.crdate.startsWith(today) ? '今天' : `${mon}月${dom}`)).toBeVisible();
    await expect(add.categoryCard).toContainText('选择类别');
    await expect(add.amount).toHaveAttribute('placeholder', '0.00');
    await page.screenshot({ path: test.info().outputPath('sheet-new.png') });

    // The checks come in a fixed order: the category first, then a missing amount, then an amount
    // that is typed but worth nothing, such as 0.0.
    await add.save();
    await expect(page.getByText('请选择类别！')).toBeVisible();
    await add.pickTile('交通');
    await add.save();
    await expect(page.getByText('请填写金额！')).toBeVisible();
    await add.type('0.0');
    await add.save();
    await expect(page.getByText('请填写正确的金额！')).toBeVisible();
    // Leaves "0." in the box for the next digits.
    await add.key('退格').click();
    // 5 gives 0.5, the second point is ignored, 6 gives 0.56, and 7 and 8 are dropped because two
    // decimals are the limit.
    await add.type('5.678');
    await expect(add.amount).toHaveValue('0.56');
    // Four taps, one for each character of 0.56.
    await add.key('退格').click();
    await add.key('退格').click();
    await add.key('退格').click();
    await add.key('退格').click();
    await add.type('12.34');
    await expect(add.amount).toHaveValue('12.34');
    await page.screenshot({ path: test.info().outputPath('sheet-typed.png') });

    await add.save();
    await expect(add.againDialog).toContainText('记账成功 ,是否再记一笔？');
    await add.againDialog.getByRole('button', { name: '取消' }).click();
    await expect(add.sheet).toHaveCount(0);

    // The sum is made in whole fen to avoid floating-point drift: 100.10 plus 12.34 is 10010 +
    // 1234 = 11244, shown as 112.44.
    await expect(bill.headerTotal).toHaveText(`￥${plusYuan(month.payMoney, 12.34)}`);
    await expect(bill.sumsCard).toContainText(`支出￥${plusYuan(month.payMoney, 12.34)}`);
    await expect(bill.rows(date).filter({ hasText: '交通' }).filter({ hasText: '-12.34' })).toHaveCount(1);
    const stored = (await fetchBills(request, server, user)).filter((b) => b.sortName === '交通' && b.cost === 12.34);
    expect(stored).toHaveLength(1);
    // The bill belongs to the day whose header was tapped, whatever today is.
    expect(stored[0]?.crdate?.slice(0, 10)).toBe(day.crdate.slice(0, 10));
    expect(stored[0]?.billType).toBe(0);
  });

  test('an income with a sub-category, a mood, a member and a remark is saved with all of them', async ({ page, request, server }) => {
    const { bill, add, date } = await openFromFirstDay(page, request, server);
    // Chosen on the expense side just to show that the switch of sides drops it.
    await add.pickTile('餐饮');
    await add.side('记收入');
    // The expense category does not come along to the income side.
    await expect(add.categoryCard).toContainText('选择类别');
    await expect(add.tile('工资')).toBeVisible();
    await add.chooseCategory('理财', '利息');
    await add.chooseMood('开心');
    await expect(add.memberLine).toHaveText('小柯');
    await add.chooseMember('妈妈');
    await add.writeRemark('季度利息');
    await expect(add.remarkLine).toHaveText('季度利息');
    await add.type('88.8');
    await page.screenshot({ path: test.info().outputPath('sheet-income.png') });
    await add.save();
    await expect(add.againDialog).toBeVisible();
    await add.againDialog.getByRole('button', { name: '取消' }).click();
    await expect(add.sheet).toHaveCount(0);

    // The row pads to two decimals and marks income with a plus sign.
    await expect(bill.rows(date).filter({ hasText: '季度利息' })).toContainText('+88.80');
    const stored = (await fetchBills(request, server, user)).find((b) => b.content === '季度利息');
    // The sub-category's name is stored, not its parent 理财, and billType is 1 for income where the
    // expense above had 0.
    expect(stored).toMatchObject({ billType: 1, sortName: '利息', feel: '1', cost: 88.8, familyMemberId: 2 });
  });

  test('the date key opens the wheel on the bill\u2019s day, and the bill is saved on the day picked', async ({
    page,
    request,
    server,
  }) => {
    const { add, day } = await openFromFirstDay(page, request, server);
    const [, mon, dom] = day.crdate.slice(0, 10).split('-').map(Number) as [number, number, number];
    // A neighbour within the same month: the 7th gives the 6th, and the 1st gives the 2nd instead
    // of falling into the month before.
    const other = dom > 1 ? dom - 1 : dom + 1;
    await add.pickTile('居住');
    await add.type('30');
    await add.dateKey.click();
    const picker = page.locator('ion-modal[aria-label="选择日期"]');
    const days = picker.locator('ion-picker-column[aria-label="日"]');
    await expect(days).toHaveJSProperty('value', dom);
    await expect(picker.locator('ion-picker-column[aria-label="月"]')).toHaveJSProperty('value', mon);
    // The anchors matter: a plain text match for 1日 would also find 11日 and 21日.
    await days.locator('ion-picker-column-option', { hasText: new RegExp(`^${other}日$`) }).click();
    // The wheel has to arrive at the new day before 确定 is tapped, or the old day could be taken.
    await expect(days).toHaveJSProperty('value', other);
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    await expect(add.dateKey).toHaveText(`${mon}月${other}`);
    await add.save();
    await add.againDialog.getByRole('button', { name: '取消' }).click();
    const stored = (await fetchBills(request, server, user)).filter((b) => b.sortName === '居住' && b.cost === 30);
    // The first eight characters keep year and month, and the day is padded to two digits. A bill
    // saved on a picked day carries the time 12:00:00.
    expect(stored.map((b) => b.crdate)).toEqual([`${day.crdate.slice(0, 8)}${String(other).padStart(2, '0')} 12:00:00`]);
  });

  test('the category chooser opens one row at a time, 确认 keeps the category, and 添加分类 comes back to it', async ({
    page,
    request,
    server,
  }) => {
    const { add } = await openFromFirstDay(page, request, server);
    await add.pickTile('午餐');
    await add.categoryCard.click();
    const chooser = page.locator('ion-modal[aria-label="选择类别"]');
    // Matches the name from the start of the row up to the bracket that opens its count, so a name
    // inside another text does not match.
    const row = (name: string) => chooser.locator('.second-list-row-line', { hasText: new RegExp(`^${name}\\(`) });
    // The chosen sub-category's parent starts open, with the check on the sub-category.
    await expect(row('餐饮')).toHaveText('餐饮(7)');
    await expect(row('餐饮')).toHaveAttribute('aria-expanded', 'true');
    await expect(chooser.locator('.second-list-entry', { hasText: '午餐' }).getByLabel('已选')).toBeVisible();
    await expect(chooser.locator('.second-list-row-line')).toHaveText([
      /^餐饮\(/,
      /^交通\(/,
      /^购物\(/,
      /^居住\(/,
      /^娱乐\(/,
      /^医疗\(/,
      /^教育\(/,
      /^人情\(/,
      '宠物(1)',
      '其他(1)',
    ]);
    await page.screenshot({ path: test.info().outputPath('chooser.png') });
    await row('交通').click();
    await expect(row('交通')).toHaveAttribute('aria-expanded', 'true');
    // Opening one row closes the one that was open.
    await expect(row('餐饮')).toHaveAttribute('aria-expanded', 'false');
    // A second tap closes the row itself, so having none open is allowed.
    await row('交通').click();
    await expect(chooser.locator('.second-list-row-line[aria-expanded="true"]')).toHaveCount(0);

    await chooser.getByRole('button', { name: '添加分类' }).click();
    await expect(page.locator('.nav-top [data-screen="BillSortManage"]')).toBeVisible();
    // The chooser is hidden while the management page is on top, and returns with its choice after
    // 返回.
    await expect(chooser).toBeHidden();
    await page.locator('.nav-top').getByRole('button', { name: '返回' }).click();
    await expect(chooser).toBeVisible();
    await chooser.getByRole('button', { name: '确认' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(add.categoryCard).toContainText('午餐');

    await add.tile('新增分类').click();
    await expect(page.locator('.nav-top [data-screen="BillSortManage"]')).toBeVisible();
    await page.locator('.nav-top').getByRole('button', { name: '返回' }).click();
    await add.key('晒图').click();
    await expect(page.locator('.nav-top [data-screen="SharePicPage"]')).toBeVisible();
    await page.locator('.nav-top').getByRole('button', { name: '返回' }).click();
    // The sheet outlives the pages opened over it and still holds its category.
    await expect(add.sheet).toBeVisible();
    await expect(add.categoryCard).toContainText('午餐');
  });

  test('"再记一笔" keeps the sheet, its category and day, for a second bill', async ({ page, request, server }) => {
    const { add } = await openFromFirstDay(page, request, server);
    await add.pickTile('餐饮');
    // The remark stops at 30 characters, an emoji counting as one.
    await add.remarkLine.click();
    const remarkSheet = page.locator('ion-modal[aria-label="请填写备注"]');
    // 31 characters go in: the emoji and three times ten. The emoji, 20 and 9 more stay, which
    // makes 30. The emoji takes two UTF-16 units, so a limit on the string's length would cut one
    // character earlier.
    await remarkSheet.getByRole('textbox', { name: '备注' }).fill('🍜' + '一二三四五六七八九十'.repeat(3));
    await expect(remarkSheet.getByRole('textbox', { name: '备注' })).toHaveValue(
      '🍜' + '一二三四五六七八九十'.repeat(2) + '一二三四五六七八九',
    );
    await expect(remarkSheet.getByText('30/30')).toBeVisible();
    await remarkSheet.getByRole('button', { name: '关闭' }).click();
    await add.writeRemark('早饭');
    await add.type('20');
    await add.save();
    await add.againDialog.getByRole('button', { name: '确认' }).click();
    await expect(add.againDialog).toHaveCount(0);
    await expect(add.sheet).toBeVisible();
    // The amount and the remark start empty for the second bill, while the category stays.
    await expect(add.amount).toHaveValue('');
    await expect(add.remarkLine).toHaveText('添加备注');
    await expect(add.categoryCard).toContainText('餐饮');

    await add.type('5');
    await add.save();
    await add.againDialog.getByRole('button', { name: '取消' }).click();
    await expect(add.sheet).toHaveCount(0);
    const stored = (await fetchBills(request, server, user)).filter((b) => b.sortName === '餐饮' && (b.cost === 20 || b.cost === 5));
    // sort() without a comparator compares the pairs as text, and "20,早饭" comes before "5,", so 20
    // is expected first.
    expect(stored.map((b) => [b.cost, b.content]).sort()).toEqual([
      [20, '早饭'],
      [5, ''],
    ]);
  });

  test('a save the server refuses or that fails keeps the sheet and what was typed', async ({ page, request, server }) => {
    const { add } = await openFromFirstDay(page, request, server);
    await add.pickTile('购物');
    await add.type('66');
    // The server turns this remark down for the word it names in its message.
    await add.writeRemark('网上赌博');
    await add.save();
    await expect(page.getByText('备注包含敏感词，请修改后再保存敏感词：[赌博]', { exact: true })).toBeVisible();
    await expect(add.sheet).toBeVisible();
    await expect(add.amount).toHaveValue('66');
    await expect(add.remarkLine).toHaveText('网上赌博');
    await expect(add.categoryCard).toContainText('购物');

    // A remark the server accepts, so the next failures come from the intercepted requests alone.
    await add.writeRemark('网购');
    await page.route('**/api/front/bill/save', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, message: '服务器开小差了', data: null }),
      }),
    );
    await add.save();
    await expect(page.getByText('服务器开小差了')).toBeVisible();
    await expect(add.amount).toHaveValue('66');
    await expect(add.remarkLine).toHaveText('网购');

    await page.unroute('**/api/front/bill/save');
    // The connection breaks without a reply, so there is no server message to show and the page
    // falls back to 保存失败.
    await page.route('**/api/front/bill/save', (route) => route.abort('connectionfailed'));
    await add.save();
    await expect(page.getByText('保存失败')).toBeVisible();
    await expect(add.sheet).toBeVisible();
    await expect(add.amount).toHaveValue('66');

    // From here the save reaches the server again; until now no attempt may have stored a bill,
    // which the next fetch confirms.
    await page.unroute('**/api/front/bill/save');
    const before = await fetchBills(request, server, user);
    expect(before.filter((b) => b.content === '网上赌博' || b.content === '网购')).toEqual([]);
    await add.save();
    await add.againDialog.getByRole('button', { name: '取消' }).click();
    await expect(add.sheet).toHaveCount(0);
    const after = await fetchBills(request, server, user);
    // One bill of 66 after the failed tries: they left no copies, and the kept input was enough to
    // save again.
    expect(after.filter((b) => b.content === '网购').map((b) => b.cost)).toEqual([66]);
  });

  test('taps on both halves of the save key while a save runs make one bill', async ({ page, request, server }) => {
    const { add } = await openFromFirstDay(page, request, server);
    let saves = 0;
    await page.route('**/api/front/bill/save', async (route) => {
      saves++;
      // Holds the first save open for 400 ms, so that a second one would overlap with it.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await add.pickTile('娱乐');
    await add.writeRemark('看电影');
    await add.type('7');
    // Three taps in one go, before the page can redraw.
    await add.sheet.evaluate((el) => {
      // These clicks run in one uninterrupted piece of script. A button that is disabled on the
      // next redraw would come too late, so the guard has to take effect within the first click.
      const lower = el.querySelector<HTMLElement>('.bill-add-save-lower');
      const upper = el.querySelector<HTMLElement>('.bill-add-save-upper');
      lower?.click();
      upper?.click();
      lower?.click();
    });
    await expect(add.againDialog).toBeVisible();
    await add.againDialog.getByRole('button', { name: '取消' }).click();
    // Counts the requests sent, while the fetch below counts the bills kept; both must be one.
    expect(saves).toBe(1);
    const stored = (await fetchBills(request, server, user)).filter((b) => b.content === '看电影');
    expect(stored).toHaveLength(1);
  });
});
