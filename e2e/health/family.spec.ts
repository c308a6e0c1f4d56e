/*
 * Follows family members through the app: adding one from the bill sheet, removing one, being
 * refused, visiting as a guest and losing the session. The page models drive the screens and
 * record member requests, while the stored-member helpers set up or read the server's side, so a
 * test can compare what is shown, what was sent and what was kept. The tests share one server but
 * sign in anew each time, and rows are found by name.
 */
import { test, expect } from '../fixtures.ts';
import { BillAddModel } from '../models/bill_add.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillPageModel, fetchMonth, shownDate } from '../models/bill_page.ts';
import { addStoredMember, FamilyModel, MemberFormModel, storedMembers } from '../models/family.ts';

test.describe('family members', () => {
  let user: SignedIn;
  // Runs before the guest test too, which opens the page with null and leaves this account unused.
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  test("a member added from the add sheet's picker shows in the picker and on the family page", async ({ page, request, server }) => {
    const bill = new BillPageModel(page);
    await bill.open(user);
    // The day is taken from the server's own reply, so no date is fixed in the test; the header is
    // then found by the same day as the page writes it.
    const day = (await fetchMonth(request, server, user)).days[0];
    if (!day) throw new Error('the demo month has no days');
    await bill.dayHeader(shownDate(day.billDate)).click();
    const add = new BillAddModel(page);
    await add.expectOpen();
    await add.memberLine.click();
    const picker = page.getByRole('list', { name: '成员' });
    await picker.getByRole('button', { name: '添加成员', exact: true }).click();
    const form = new MemberFormModel(page);
    await form.expectOpen();
    await expect(form.nickname).toHaveAccessibleName('昵称：未设置');
    await expect(form.birthday).toHaveAccessibleName('生日：未设置');

    // The relation sheet stays open while the highlight follows the taps, and sets the sex.
    await form.openRelationSheet();
    await form.relationCell('奶奶').click();
    await expect(form.relationCell('奶奶')).toHaveAttribute('aria-pressed', 'true');
    await form.relationCell('爷爷').click();
    await expect(form.relationCell('爷爷')).toHaveAttribute('aria-pressed', 'true');
    await expect(form.relationCell('奶奶')).toHaveAttribute('aria-pressed', 'false');
    // Ends on 奶奶, which the relation and sex checks after closing the sheet, and the request body
    // further down, rely on.
    await form.relationCell('奶奶').click();
    await expect(form.relationSheet).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('relation-sheet.png') });
    await form.closeRelationSheet();
    await expect(form.relation).toHaveAccessibleName('关系：奶奶');
    await expect(form.sex('女')).toHaveAttribute('aria-checked', 'true');

    // No nickname yet: "完成" asks for one and sends nothing.
    await form.done.click();
    await expect(page.getByText('请输入昵称')).toBeVisible();
    // The message has to be gone before the dialog is tried, because the same text is expected
    // again there and a leftover one would satisfy that check.
    await expect(page.getByText('请输入昵称')).toBeHidden();

    // The dialog refuses an empty and a blank name, then takes a real one.
    await form.openNameDialog();
    await form.confirmName();
    await expect(page.getByText('请输入昵称')).toBeVisible();
    // Three spaces are not empty, so this only stays refused if the name is judged without its
    // blanks.
    await form.nameField.fill('   ');
    await form.confirmName();
    await expect(form.nameDialog).toBeVisible();
    await form.nameField.fill('姥姥好好好好好好好好');
    // Ten characters go in and the first eight stay.
    await expect(form.nameField).toHaveValue('姥姥好好好好好好');
    await form.nameField.fill('姥姥');
    await form.confirmName();
    await expect(form.nameDialog).toHaveCount(0);
    await expect(form.nickname).toHaveAccessibleName('昵称：姥姥');

    // The sex toggle keeps the relation; the birthday wheel ends today.
    await form.sex('男').click();
    await expect(form.sex('男')).toHaveAttribute('aria-checked', 'true');
    // Back to 女, since the saved request is expected to carry sex 0.
    await form.sex('女').click();
    await form.birthday.click();
    const years = form.wheel.locator('ion-picker-column.year-column ion-picker-column-option');
    await expect(years.last()).toHaveText(`${new Date().getFullYear()}年`);
    await page.locator('ion-modal[aria-label="选择生日"]').getByRole('button', { name: '取消' }).click();
    // The cancelled wheel must have left the page before the birthday is picked, or the next steps
    // could act on the one that is closing. Cancelling also leaves the birthday to be set by
    // pickBirthday alone.
    await expect(form.wheel).toHaveCount(0);
    await form.pickBirthday(1950, '二月', 28);
    await expect(form.birthday).toHaveAccessibleName('生日：1950-02-28');
    await page.screenshot({ path: test.info().outputPath('form-filled.png') });

    // The wait is set up before the tap and awaited after it; set up later, it could miss a
    // request that had already gone out.
    const saved = page.waitForRequest((r) => r.url().includes('/api/front/familyMember/save'));
    await form.done.click();
    // The relation travels as a key, not as the label shown, and the birthday as a date with a
    // zero time. toEqual also refuses any extra field with a value.
    expect((await saved).postDataJSON()).toEqual({ nickname: '姥姥', relatedName: 'grandma', sex: 0, birthday: '1950-02-28 00:00:00' });
    await expect(form.screen).toHaveCount(0);
    // Back on the add sheet, the picker lists the new member.
    await expect(picker.getByRole('button', { name: '姥姥', exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('picker-after.png') });

    const family = new FamilyModel(page);
    // Opens the family page from inside the app, without a reload, so the new member has to show
    // up in the running app.
    await family.app.pushNamed('family');
    await expect(family.row('姥姥')).toBeVisible();
    await expect(family.row('姥姥').locator('img')).toHaveAttribute('src', 'assets/images/family/grandma.png');
    await page.screenshot({ path: test.info().outputPath('family-after.png') });
  });

  test('a member is removed after "确认" and kept after "取消"', async ({ page, server }) => {
    // Stored directly on the server before the page opens, so the first list already holds the row
    // and its id is known for the request check.
    const id = await addStoredMember(server, user, '表哥', 'other');
    const family = new FamilyModel(page);
    await family.open(user);
    await expect(family.row('表哥')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('family.png') });
    // count() reads once without waiting, so it comes after the row is visible.
    const before = await family.rows.count();

    await family.remove('表哥', '取消');
    await expect(family.row('表哥')).toBeVisible();
    // Cancelling must leave the server alone as well as the row.
    expect(family.memberRequests.filter((r) => r.url().includes('/delete'))).toHaveLength(0);

    // Goes through the dialog by hand instead of using family.remove, so that a screenshot can be
    // taken while it is open.
    await family.screen.getByRole('button', { name: '移除表哥' }).click();
    await expect(family.confirmDialog).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('confirm.png') });
    await family.confirmDialog.getByRole('button', { name: '确认' }).click();
    await expect(family.row('表哥')).toHaveCount(0);
    await expect(family.rows).toHaveCount(before - 1);
    // Kept for two uses: proving that exactly one removal was sent, with the id in its query, and
    // marking the point after which the list must be fetched again. A load from before the removal
    // does not count.
    const removals = family.memberRequests.filter((r) => r.url().includes('/delete'));
    expect(removals.map((r) => new URL(r.url()).search)).toEqual([`?id=${id}`]);
    // Asks the server itself, since the row could vanish from the screen without the record being
    // deleted.
    expect((await storedMembers(server, user)).some((m) => m.id === id)).toBe(false);
    // The app-wide member list reloads after the removal, so no picker offers the removed member.
    await expect
      .poll(() => family.memberRequests.slice(family.memberRequests.indexOf(removals[0]!) + 1).map((r) => new URL(r.url()).pathname))
      .toContain('/api/front/familyMember/all');
  });

  test("a refused removal shows the server's message and keeps the row", async ({ page }) => {
    const family = new FamilyModel(page);
    await family.open(user);
    await expect(family.row('小柯')).toBeVisible();
    // 小柯 stands for the user's own entry, which the server refuses to remove; the row must outlive
    // the confirmed dialog.
    await family.remove('小柯', '确认');
    await expect(page.getByText('不能移除自己')).toBeVisible();
    await expect(family.row('小柯')).toBeVisible();
  });

  test('a guest sees the login prompt and no member request is sent, not even by "完成"', async ({ page }) => {
    const family = new FamilyModel(page);
    await family.open(null);
    const prompt = page.getByRole('dialog', { name: '登录提示' });
    await expect(prompt).toBeVisible();
    // A guest still sees one row, although no member request was sent to fill it.
    await expect(family.rows).toHaveCount(1);
    await prompt.getByRole('button', { name: '取消' }).click();
    const form = await family.addMember();
    await form.openNameDialog();
    await form.nameField.fill('访客');
    await form.confirmName();
    await form.done.click();
    // The first prompt was cancelled above, so this one answers the tap on 完成.
    await expect(prompt).toBeVisible();
    // Checked last, so it covers opening the page as well as trying to save.
    expect(family.memberRequests).toHaveLength(0);
  });

  test('an expired sign-in on the member list opens the SMS sign-in page', async ({ page }) => {
    // Registered before the page opens so that the first list request meets it. The expiry is in
    // the body's code; the HTTP status stays 200, the default of fulfill.
    await page.route('**/api/front/familyMember/all', (route) =>
      route.fulfill({ json: { code: 401, message: '未登录或token过期，请登录', data: null } }),
    );
    const family = new FamilyModel(page);
    await family.open(user, { isShown: false });
    await expect(page.locator('.nav-top').getByRole('heading', { name: '手机登录' })).toBeVisible();
    // The whole page stack in order: the sign-in page lies on top of the family page and does not
    // replace it.
    expect(await page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual([
      '/',
      'family',
      'phoneLogin',
    ]);
  });
});
