/*
 * Tests the family member sheet for a signed-in user: what it lists, how a pick moves the
 * highlight, and what each way of closing returns to the page. The account is created and its
 * preferences are stored before the page opens, so the app starts signed in. The picker model then
 * opens the demo page first and the sheet from it.
 */
import { test, expect } from '../fixtures.ts';
import { signedInPrefs, signIn, type SignedIn } from '../models/account.ts';
import { pressBack, settledBox } from '../models/kit_harness.ts';
import { MemberPicker } from '../models/member_picker.ts';
import { storePrefs } from '../models/shell.ts';

test.describe('family member picker', () => {
  let user: SignedIn;

  test.beforeEach(async ({ page, server }) => {
    user = await signIn(server);
    await storePrefs(page, signedInPrefs(user));
  });

  test("shows the stand-in's members, moves the highlight and returns the pick", async ({ page }) => {
    const picker = new MemberPicker(page);
    await picker.openPage();
    await picker.open();
    await expect(picker.cells()).toHaveText(['小柯', '妈妈', '儿子', '奶奶', '添加成员']);
    await expect(picker.highlighted()).toHaveText('小柯');
    await expect(picker.member('妈妈').locator('img')).toHaveAttribute('src', 'assets/images/family/mam.png');
    await page.screenshot({ path: test.info().outputPath('sheet.png') });

    await picker.member('儿子').click();
    await expect(picker.highlighted()).toHaveText('儿子');
    // The page learns of the pick at once, while the sheet is still open.
    await expect(picker.picked()).toHaveText('已选：儿子');
    await picker.member('奶奶').click();
    await expect(picker.highlighted()).toHaveText('奶奶');
    await picker.closeBy('关闭');
    await expect(picker.returned()).toHaveText('返回：奶奶');

    // Opened again, it starts from the page's pick.
    await picker.open();
    await expect(picker.highlighted()).toHaveText('奶奶');
    await picker.closeBy('选择成员');
    // The highlight came from the earlier pick, but nothing was tapped this time, so the sheet
    // returns 无: the result is the pick of this opening, not the highlighted member.
    await expect(picker.returned()).toHaveText('返回：无');
  });

  test('the handle and a tap on the dimmed page close it too', async ({ page }) => {
    const picker = new MemberPicker(page);
    await picker.openPage();
    await picker.open();
    await picker.member('妈妈').click();
    await picker.closeBy('返回');
    await expect(picker.returned()).toHaveText('返回：妈妈');
    await picker.open();
    // A sheet still sliding in could be under the pointer at this moment, so the tap waits for it
    // to rest.
    await settledBox(picker.sheet());
    await page.mouse.click(200, 120);
    await expect(picker.sheet()).toBeHidden();
  });

  test('"添加成员" opens the add-member page over the sheet, which is back after it', async ({ page }) => {
    const picker = new MemberPicker(page);
    await picker.openPage();
    await picker.open();
    await picker.member('添加成员').click();
    await expect(page.getByText('添加新成员', { exact: true })).toBeVisible();
    // Hidden, not closed: the same sheet shows again after the back press.
    await expect(picker.sheet()).toBeHidden();
    await pressBack(page);
    await expect(page.getByText('添加新成员', { exact: true })).toBeHidden();
    await expect(picker.sheet()).toBeVisible();
    await expect(picker.highlighted()).toHaveText('小柯');
  });
});
