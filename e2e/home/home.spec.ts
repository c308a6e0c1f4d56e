/*
 * Checks the signed-in home page: the spending, weight and family cards, the entries that open
 * other screens, and how the cards follow changes made elsewhere. Expected figures are worked out
 * from what the server returns, through fetchMonth and storedWeights, and then compared with
 * HomeModel's view of the page. Two tests change data through the screens of the ledger and the
 * weight record and return to the same home page, so they also show that its cards refresh without
 * being opened anew.
 */
import { test, expect } from '../fixtures.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillAddModel, BillDetailModel } from '../models/bill_add.ts';
import { BillPageModel, fetchMonth, shownDate } from '../models/bill_page.ts';
import type { Locator } from '@playwright/test';
import { HomeModel } from '../models/home.ts';
import { ShellModel } from '../models/shell.ts';
import { memberIds, storedWeights, WeightRecordModel } from '../models/weight_record.ts';

/** The demo account holder's height in centimetres, as seeded. */
const demoHeightCm = 175;

/** Whole days between two "yyyy-MM-dd HH:mm:ss" times, as the card counts them. */
function wholeDaysBetween(later: string, earlier: string): number {
  // With the space replaced by a T, the text is a standard date-time and is read as local time.
  // Truncation drops a started day: 47 hours count as 1.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
  return Math.trunc((at(later) - at(earlier)) / 86_400_000);
}

/** A weight as the card writes it: 68.6 as "68.60". */
const cardWeight = (weight: string) => {
  // A weight without a dot takes the default and "70" becomes "70.00"; a single decimal is padded
  // on the right.
  const [int, decimal = '00'] = weight.split('.');
  return `${int}.${decimal.padEnd(2, '0')}`;
};

test.describe('signed in as the demo account', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  test("本月已消费 follows the ledger's bills as they are added, changed and deleted", async ({ page, request, server }) => {
    const home = new HomeModel(page);
    const list = new BillPageModel(page);
    // Each call asks the server again, so the expected total follows the bills as they change.
    // toFixed gives the two decimals the card shows.
    const monthPay = async () => (await fetchMonth(request, server, user)).payMoney.toFixed(2);
    await home.open(user);
    const before = await monthPay();
    await expect(home.monthCost).toHaveText(before);

    // The bill goes to the first day the month lists, whose header is then there to be clicked and
    // whose rows are searched for the remark later.
    const today = (await fetchMonth(request, server, user)).days[0];
    if (!today) throw new Error('the demo month has no days');
    const date = shownDate(today.billDate);
    await home.tabButton('记账').click();
    await list.dayHeader(date).click();
    const add = new BillAddModel(page);
    await add.expectOpen();
    await add.pickTile('交通');
    await add.type('100');
    await add.writeRemark('打车回家');
    await add.save();
    // After a save the dialog offers to add another bill; declining it closes the sheet, which the
    // tab switch below has to wait for.
    await add.againDialog.getByRole('button', { name: '取消' }).click();
    await expect(add.sheet).toHaveCount(0);
    const added = await monthPay();
    expect(Number(added)).toBeCloseTo(Number(before) + 100, 2);
    await home.tabButton('首页').click();
    await expect(home.monthCost).toHaveText(added);

    await home.tabButton('记账').click();
    await list.rows(date).filter({ hasText: '打车回家' }).click();
    const detail = new BillDetailModel(page);
    await detail.edit();
    await add.expectOpen();
    // The sheet opens with the old amount "100.00" in it, so six presses of the delete key empty
    // it before 40 is typed.
    for (let i = 0; i < '100.00'.length; i++) await add.key('退格').click();
    await add.type('40');
    await add.save();
    await expect(add.sheet).toHaveCount(0);
    await detail.back();
    const changed = await monthPay();
    // The edit replaces the amount, so the month stands at the starting total plus 40, not plus
    // 140.
    expect(Number(changed)).toBeCloseTo(Number(before) + 40, 2);
    await home.tabButton('首页').click();
    await expect(home.monthCost).toHaveText(changed);

    await home.tabButton('记账').click();
    await list.rows(date).filter({ hasText: '打车回家' }).click();
    await detail.delete();
    await detail.deleteConfirm.getByRole('button', { name: '确认' }).click();
    await expect(detail.root).toHaveCount(0);
    await home.tabButton('首页').click();
    // With the bill gone, the card has to return to exactly the text it began with.
    await expect(home.monthCost).toHaveText(before);
  });

  test("the weight card shows 小柯's latest weight, its change and the four indices with their levels", async ({ page, server }) => {
    const self = (await memberIds(server, user)).get('小柯');
    if (self === undefined) throw new Error('no 小柯 among the members');
    // The server lists the newest record first, so the first two are the shown weight and the one
    // it is compared with.
    const [latest, before] = await storedWeights(server.url, user, self);
    if (!latest || !before) throw new Error('the demo has fewer than two weights');

    const home = new HomeModel(page);
    await home.open(user);
    // shownWeight returns a plain value, not a locator that retries by itself, so it is polled
    // until the card has loaded.
    await expect.poll(() => home.shownWeight()).toBe(cardWeight(latest.weight));
    // A loss keeps its minus sign: from 68.6 down to 68.1 reads "-0.50公斤".
    const change = (Number(latest.weight) - Number(before.weight)).toFixed(2);
    await expect(home.weightChange).toHaveText(`${change}公斤`);
    await expect(home.comparisonLine).toHaveText(
      `与${wholeDaysBetween(latest.createDate, before.createDate)}天前${before.createDate} 相比`,
    );
    // The height is squared in metres: 68.6 / 1.75² = 68.6 / 3.0625, which reads "22.40".
    const bmi = (Number(latest.weight) / (demoHeightCm / 100) ** 2).toFixed(2);
    await expect(home.indices.nth(0)).toContainText(`BMI`);
    await expect(home.indices.nth(0)).toContainText(bmi);
    await expect(home.indices.nth(3)).toContainText('标体体重66.5kg');
    // all() does not wait for elements, but the check on the fourth index above has already made
    // sure the indices are there.
    for (const index of await home.indices.all()) await expect(index.locator('.home-weight-chip')).toHaveCount(1);
    await expect(home.goalButton).toHaveText('65.0');
    await page.screenshot({ path: test.info().outputPath('home-weight.png') });

    await home.hideButton.click();
    await expect.poll(() => home.shownWeight()).toBe('**');
    // Hiding masks the four index values as well and takes away their level chips, since a level
    // would still hint at the weight.
    await expect(home.indices.filter({ hasText: '***' })).toHaveCount(4);
    await expect(home.weightCard.locator('.home-weight-chip')).toHaveCount(0);
    await home.showButton.click();
    await expect.poll(() => home.shownWeight()).toBe(cardWeight(latest.weight));
  });

  test('the family card shows the four members', async ({ page }) => {
    const home = new HomeModel(page);
    await home.open(user);
    await expect(home.familyPictures).toHaveCount(4);
    // evaluateAll reads the page once without waiting, so the count is awaited first. Comparing
    // only the path leaves out the server's address; the order of the members counts.
    const pictures = await home.familyPictures.evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname));
    expect(pictures).toEqual([
      '/assets/images/family/dad.png',
      '/assets/images/family/mam.png',
      '/assets/images/family/son.png',
      '/assets/images/family/grandma.png',
    ]);
  });

  test("the spending card shows the ledger tab's month expense", async ({ page }) => {
    const home = new HomeModel(page);
    await home.open(user);
    // innerText also reads only once. Waiting for the total to leave 0 keeps a value from before
    // loading out of the comparison with the ledger.
    await expect(home.monthCost).not.toHaveText('0');
    const cost = await home.monthCost.innerText();
    await home.cardTitle('财富增长记录').click();
    const bill = new BillPageModel(page);
    await expect(bill.headerTotal).toHaveText(`￥${cost}`);
  });

  test.describe('each signed-in entry opens its screen', () => {
    // Each entry holds the words for the test's name, a function that finds the element to tap,
    // and the data-screen value expected afterwards. It is a function because the HomeModel exists
    // only once a test is running.
    const entries: [string, (home: HomeModel) => Locator, string][] = [
      ['the avatar', (home) => home.meButton, 'UserInfo'],
      ['存钱小目标', (home) => home.shortcut('存钱小目标'), 'BillPurposePage'],
      ['食物热量', (home) => home.shortcut('食物热量'), 'FoodHeatPage'],
      ['情绪控制', (home) => home.shortcut('情绪控制'), 'Onboarding'],
      ['体重趋势', (home) => home.shortcut('体重趋势'), 'HealthStatisticPage'],
      ['周报', (home) => home.shortcut('周报'), 'WeekReport'],
      ['the goal button', (home) => home.goalButton, 'PurposePage'],
      ['添加', (home) => home.addMember, 'FamilyMemberPage'],
      ['a post', (home) => home.posts.first().getByRole('button'), 'DynamicDetail'],
      ['健康饮食 更多', (home) => home.more('健康饮食'), 'KnowList'],
      ['an article', (home) => home.articles.first().getByRole('button'), 'KnowDetail'],
    ];
    for (const [name, entry, screen] of entries) {
      test(`${name} opens ${screen}`, async ({ page }) => {
        const home = new HomeModel(page);
        await home.open(user);
        // Two of the entries are the first article and the first post, so both lists have to be
        // filled before the tap.
        await expect(home.articles.first()).toBeVisible();
        await expect(home.posts.first()).toBeVisible();
        await entry(home).click();
        await expect(home.top.locator(`[data-screen="${screen}"]`)).toBeVisible();
        // Each screen also has to give way to the home tab on a single press of back.
        await new ShellModel(page).pressBack();
        await expect(home.tab).toBeVisible();
      });
    }

    test('a notice opens its page of the site in the web page', async ({ page }) => {
      const home = new HomeModel(page);
      await home.open(user);
      await expect(home.notice).toHaveText('记录改变生活！每天一笔，月底看得清');
      await home.notice.click();
      await expect(home.top.getByRole('heading', { name: '详情' })).toBeVisible();
      // The heading "详情" belongs to the app, while the notice's own page is loaded in an iframe
      // and has to be searched for inside it.
      await expect(home.top.frameLocator('iframe').getByRole('heading', { name: '记录改变生活' })).toBeVisible();
    });
  });

  test('a weight recorded from the card comes back on the card', async ({ page, server }) => {
    const home = new HomeModel(page);
    await home.open(user);
    const self = (await memberIds(server, user)).get('小柯');
    if (self === undefined) throw new Error('no 小柯 among the members');
    const [latest] = await storedWeights(server.url, user, self);
    if (!latest) throw new Error('the demo has no weight');
    await expect.poll(() => home.shownWeight()).toBe(cardWeight(latest.weight));

    await home.recordButton.click();
    const record = new WeightRecordModel(page);
    // The record page opens on the latest weight. Dragging before the ruler has come to rest there
    // would start from some other reading.
    await expect(record.value).toHaveText(latest.weight);
    await expect(record.ruler).toHaveAttribute('aria-valuetext', latest.weight);
    expect(await record.settledReading()).toBe(latest.weight);
    await record.drag(-180);
    const reading = await record.settledReading();
    // A drag that moved nothing would save the old weight again, and the checks below would then
    // prove little.
    expect(reading).not.toBe(latest.weight);
    await record.saveButton.click();
    await expect(record.screen).toHaveCount(0);

    await expect.poll(() => home.shownWeight()).toBe(cardWeight(reading));
    await expect(home.weightChange).toHaveText(`${(Number(reading) - Number(latest.weight)).toFixed(2)}公斤`);
    // The record that was the latest is now the one compared with. The number of days is left out
    // of the expected text, and only the time of that record is checked.
    await expect(home.comparisonLine).toContainText(`天前${latest.createDate} 相比`);
  });
});
