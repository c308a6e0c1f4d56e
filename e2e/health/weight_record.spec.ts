/*
 * Covers recording a weight: the starting value, dragging the ruler by touch, mouse and keys,
 * saving, the paged history, switching members, and the cases where nothing may be sent.
 * WeightRecordModel drives the page and keeps the list and save requests it sees. The ruler
 * scrolls by itself to the starting weight, so a test that drags from one waits for aria-valuetext
 * and settledReading first. Expected histories come from storedWeights, read straight from the
 * server.
 */
import { test, expect } from '../fixtures.ts';
import { signedInPrefs, signIn, type SignedIn } from '../models/account.ts';
import { storePrefs } from '../models/shell.ts';
import { memberIds, storedWeights, WeightRecordModel } from '../models/weight_record.ts';
import { shanghaiToday } from '../server.ts';

test.describe('the weight record page', () => {
  let user: SignedIn;
  let ids: Map<string, number>;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
    // The user is renewed for each test, but the member ids are fetched once and then reused,
    // which holds as long as a new sign-in finds the same members.
    ids ??= await memberIds(server, user);
  });

  test("opened with a weight it shows it at once and the ruler ends there; the holder's own history comes first", async ({ page }) => {
    const weights = new WeightRecordModel(page);
    await weights.open(user, { weight: '65.5' });
    await expect(weights.value).toHaveText('65.5');
    await expect(weights.member).toHaveAccessibleName('选择成员：小柯');
    await expect(weights.ruler).toHaveAttribute('aria-valuetext', '65.5');
    expect(await weights.settledReading()).toBe('65.5');
    // The ruler scrolls 100 pixels per kilogram, so 65.5 sits at 6550 and one tick of 0.1 is 10
    // pixels. The position is read only after the ruler has settled.
    expect(await weights.ruler.evaluate((el) => Math.round(el.scrollLeft))).toBe(6550);
    await expect(weights.value).toHaveText('65.5');
    await expect(weights.history).toHaveCount(6);
    expect(weights.listQueries[0]?.toString()).toBe(`page=1&limit=6&type=0&chengyuanId=${ids.get('小柯')}`);
    await page.screenshot({ path: test.info().outputPath('opened-with-65.5.png') });
  });

  test('an untouched save, or one dragged back to 0.0, only shows the toast: nothing is sent and the ruler stays', async ({ page }) => {
    const weights = new WeightRecordModel(page);
    await weights.open(user);
    await expect(weights.history.first()).toBeVisible();
    // An untouched page shows "0", while a ruler dragged back to the start shows "0.0" further
    // down. The save has to refuse both forms.
    await expect(weights.value).toHaveText('0');
    await weights.saveButton.click();
    await expect(page.getByText('请滑动标尺选择今天的体重')).toBeVisible();
    await weights.saveButton.click();
    await expect(weights.ruler).toHaveAttribute('aria-valuenow', '0');
    expect(await weights.ruler.evaluate((el) => el.scrollLeft)).toBe(0);

    await weights.drag(-150);
    expect(await weights.settledReading()).not.toBe('0.0');
    // A negative distance raises the reading and a positive one lowers it. Pulling back 300 after
    // going out 150 runs against the start of the ruler, so the reading ends at 0.0.
    await weights.drag(300);
    expect(await weights.settledReading()).toBe('0.0');
    await expect(weights.value).toHaveText('0.0');
    await weights.saveButton.click();
    await expect(page.getByText('请滑动标尺选择今天的体重')).toBeVisible();
    expect(await weights.ruler.evaluate((el) => el.scrollLeft)).toBe(0);
    // The count covers the two untouched saves and the one after the drags.
    expect(weights.saves).toHaveLength(0);
  });

  test('a weight recorded by dragging the ruler is saved once and comes first in the history', async ({ page, server }) => {
    const weights = new WeightRecordModel(page);
    await weights.open(user, { weight: '60.0' });
    await expect(weights.ruler).toHaveAttribute('aria-valuetext', '60.0');
    expect(await weights.settledReading()).toBe('60.0');
    await weights.drag(-180);
    // Where a drag comes to rest is not known beforehand, so the settled reading becomes the
    // expected value for the request, the stored record and the history.
    const reading = await weights.settledReading();
    expect(Number(reading)).toBeGreaterThan(61);
    await expect(weights.value).toHaveText(reading);
    // A double tap saves once.
    await weights.saveButton.dblclick();
    await expect(page.getByText('保存体重成功')).toBeVisible();
    await expect(weights.screen).toHaveCount(0);
    expect(weights.saves).toHaveLength(1);
    // toEqual also refuses extra fields. The member goes out as a number and the weight as the
    // text the ruler shows, so "61.0" would keep its zero.
    expect(weights.saves[0]?.postDataJSON()).toEqual({ chengyuanId: ids.get('小柯'), weight: reading });

    const stored = await storedWeights(server.url, user, ids.get('小柯') ?? 0);
    expect(stored[0]?.weight).toBe(reading);
    // A successful save closes the page, so it has to be opened again to see the history with the
    // new record.
    await weights.app.pushNamed('WeightRecordPage');
    await expect(weights.history.first()).toContainText(`${reading}KG`);
    await expect(weights.history.first()).toContainText(shanghaiToday());
  });

  test('a mouse drag moves the ruler as a finger does, and it comes to rest on a tick; the keys still step it', async ({ page }) => {
    const weights = new WeightRecordModel(page);
    await weights.open(user, { weight: '60.0' });
    // The ruler reads 0 until the page has scrolled it to the starting weight.
    await expect(weights.ruler).toHaveAttribute('aria-valuetext', '60.0');
    expect(await weights.settledReading()).toBe('60.0');
    await weights.dragWithMouse(-183);
    const up = await weights.settledReading();
    // At 10 pixels a tick, 183 pixels are 18.3 ticks, which brings 60.0 to about 61.8; the bounds
    // allow one tick to either side.
    expect(Number(up)).toBeGreaterThanOrEqual(61.7);
    expect(Number(up)).toBeLessThanOrEqual(61.9);
    await expect(weights.value).toHaveText(up);
    await weights.dragWithMouse(92);
    const down = await weights.settledReading();
    // 92 pixels back are 9.2 ticks, which come to rest at 9. A precision of 1 allows a difference
    // below 0.05, so a neighbouring tick fails.
    expect(Number(down)).toBeCloseTo(Number(up) - 0.9, 1);
    await weights.ruler.press('ArrowRight');
    // toFixed keeps the trailing zero the ruler shows: from 60.9, one step is "61.0", not "61".
    await expect(weights.ruler).toHaveAttribute('aria-valuetext', (Number(down) + 0.1).toFixed(1));
  });

  test("another member in the picker lists only that member's records, from page 1", async ({ page, server }) => {
    const weights = new WeightRecordModel(page);
    await weights.open(user, { weight: '52.5' });
    await expect(weights.history).toHaveCount(6);
    await expect(weights.ruler).toHaveAttribute('aria-valuetext', '52.5');
    expect(await weights.settledReading()).toBe('52.5');
    const mama = ids.get('妈妈') ?? 0;
    const expected = await storedWeights(server.url, user, mama);
    // The count before the switch is also the index of the first request after it, which has to
    // start again from page 1.
    const before = weights.listQueries.length;
    await weights.chooseMember('妈妈');
    await expect(weights.history.first()).toContainText(`${expected[0]?.weight}KG`);
    await expect(weights.history).toHaveCount(6);
    // Each row reads as the full creation time directly followed by the weight and KG, in the
    // order the server returns the records.
    await expect(weights.history).toHaveText(expected.slice(0, 6).map((r) => `${r.createDate}${r.weight}KG`));
    expect(weights.listQueries[before]?.toString()).toBe(`page=1&limit=6&type=0&chengyuanId=${mama}`);
    // The ruler keeps its reading across the switch: what is shown is what a save sends.
    await expect(weights.value).toHaveText('52.5');
    await expect(weights.ruler).toHaveAttribute('aria-valuetext', '52.5');
  });

  test('load-more to the end asks for each page once and shows the no-more footer', async ({ page, server }) => {
    const weights = new WeightRecordModel(page);
    await weights.open(user);
    await expect(weights.history).toHaveCount(6);
    const all = await storedWeights(server.url, user, ids.get('小柯') ?? 0);
    // Each pass scrolls to the end once and may bring in one more page. The short inner timeout
    // lets the next pass begin soon when the footer is not there yet.
    await expect(async () => {
      await weights.scrollToEnd();
      await expect(weights.footer('暂无更多')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    await expect(weights.history).toHaveCount(all.length);
    await expect(weights.history.last()).toContainText(`${all.at(-1)?.weight}KG`);
    const pages = weights.listQueries.map((q) => Number(q.get('page')));
    // Fourteen records at 6 a page would need pages 1, 2 and 3. A page that is skipped, asked for
    // twice or asked for beyond the end breaks the equality.
    expect(pages).toEqual(Array.from({ length: Math.ceil(all.length / 6) }, (_, i) => i + 1));
    await page.screenshot({ path: test.info().outputPath('no-more.png'), fullPage: true });
  });

  test('without the member list no member is chosen: the save says "请选择成员" and sends nothing', async ({ page }) => {
    let memberLists = 0;
    // The failing answer is set up before the app opens, so that no member list gets through, not
    // even the one for the home tab.
    await page.route('**/api/front/familyMember/all', (route) => {
      memberLists += 1;
      return route.fulfill({ status: 500, body: 'down' });
    });
    const weights = new WeightRecordModel(page);
    // The app is opened step by step here, because the count of member requests has to be read
    // between the home tab and the record page.
    await storePrefs(page, { isagreeprivacy: '1', ...signedInPrefs(user) });
    await weights.app.open();
    await expect(weights.app.tabBar).toBeVisible();
    // The home tab asks for the members too; the page's own ask is the one after it.
    const before = memberLists;
    await weights.app.pushNamed('WeightRecordPage', { weight: '55.0' });
    await expect(weights.screen.getByRole('heading', { name: '记录体重' })).toBeVisible();
    await expect.poll(() => memberLists).toBeGreaterThan(before);
    await expect(weights.member).toHaveAccessibleName('选择成员：');
    await weights.saveButton.click();
    await expect(page.getByText('请选择成员')).toBeVisible();
    expect(weights.saves).toHaveLength(0);
    // Without a member there is nobody to list records for, so the history request is not made
    // either.
    expect(weights.listQueries).toHaveLength(0);
  });

  test('a guest sees the login prompt and nothing is asked of the backend', async ({ page }) => {
    const asked: string[] = [];
    // The listener is attached before the page opens, so that requests made during loading are
    // collected too.
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.startsWith('/api/front/')) asked.push(req.url());
    });
    const weights = new WeightRecordModel(page);
    await weights.open(null);
    await expect(page.getByRole('dialog', { name: '登录提示' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // Dismissing the prompt leaves the page usable, but saving as a guest brings the prompt back.
    await weights.saveButton.click();
    await expect(page.getByRole('dialog', { name: '登录提示' })).toBeVisible();
    // Other calls under the same path are allowed; only the member and weight ones must be absent.
    expect(asked.filter((u) => /familyMember|weightDay/.test(u))).toEqual([]);
  });
});
