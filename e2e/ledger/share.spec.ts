/*
 * Opens a bill of today from the ledger list, goes through its detail to the share page, and
 * checks the posters, the saved picture and the copied link. `openShare` picks the bill from the
 * server's data by its remark, so the tests depend on the demo account having those bills today.
 * How many posters appear follows from the pictures in the bill's post, with two built-in ones
 * when it has no post. Saving is checked on the PNG itself and on the recorded platform calls.
 */
import fs from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures.ts';
import { BillDetailModel, fetchBills, type StoredBill } from '../models/bill_add.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillPageModel } from '../models/bill_page.ts';
import { SharePageModel, pngSize, topColour } from '../models/share.ts';
import { shanghaiToday, type TestServer } from '../server.ts';

/**
 * Takes the date in Shanghai, not that of the machine running the test. Number() drops the leading
 * zeros the headers do not show: '03' and '07' give 3月7日.
 */
const shownToday = () => {
  const [, m, d] = shanghaiToday().split('-').map(Number);
  return `${m}月${d}日`;
};

test.describe('the bill share page', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  /** Opens today's bill with `remark` (or the first without a post) and its share page. */
  async function openShare(page: Page, request: APIRequestContext, server: TestServer, remark: string | null) {
    const bills = (await fetchBills(request, server, user)).filter((b) => b.crdate?.startsWith(shanghaiToday()));
    // A remark has to match the whole content. The casts are needed because `StoredBill` does not
    // declare `articleId`.
    const bill = (
      remark === null ? bills.find((b) => !(b as { articleId?: string }).articleId) : bills.find((b) => b.content === remark)
    ) as (StoredBill & { articleId?: string }) | undefined;
    if (!bill) throw new Error(`no bill today for ${remark}`);
    const list = new BillPageModel(page);
    await list.open(user);
    const rows = list.day(shownToday()).locator('.bill-row');
    // The row is found by category name and by amount with two decimals, so the wanted bill has to
    // be the first of today's rows with that pair.
    await rows
      .filter({ hasText: bill.sortName ?? '' })
      .filter({ hasText: bill.cost.toFixed(2) })
      .first()
      .click();
    const detail = new BillDetailModel(page);
    await expect(detail.root).toBeVisible();
    // Waits for the post's first picture, so that the share button is not pressed before the post
    // has arrived.
    if (bill.articleId) await expect(detail.root.locator('.bill-detail-pics img').first()).toBeVisible();
    await detail.root.getByRole('button', { name: '分享' }).click();
    const share = new SharePageModel(page);
    await expect(share.root).toBeVisible();
    return { bill, share, detail };
  }

  test('three pictures give three posters with dots; the one swiped to is the one saved', async ({ page, request, server }) => {
    const { share } = await openShare(page, request, server, '楼下的豆浆油条');
    await expect(share.posters).toHaveCount(3);
    await expect(share.dots).toHaveCount(3);
    await expect(share.posters.first()).toContainText('楼下的豆浆油条');
    await expect(share.posters.first()).toContainText('今天花了 3.00 元');
    await page.screenshot({ path: test.info().outputPath('share-three.png') });

    await share.swipeLeft();
    // The second dot turning active shows that the swipe has landed; saving earlier could still
    // catch the first poster.
    await expect(share.dots.nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    const png = await share.save();
    await expect(page.getByText('保存成功')).toBeVisible();
    fs.writeFileSync(test.info().outputPath('saved-poster.png'), png);
    // As wide as the poster on screen times the device ratio, and painted with the second picture.
    const box = await share.posters.nth(1).boundingBox();
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // Rounded down to whole pixels: a box 310.4 wide at a ratio of 2 is 620.8, so the PNG is 620
    // wide.
    expect(pngSize(png).width).toBe(Math.floor((box?.width ?? 0) * ratio));
    // Green has to be the strongest channel. The second picture passes with 232, 241, 228, while
    // the first, 243, 229, 208, fails because red is stronger.
    const [r, g, b] = await topColour(page, png);
    // The second demo picture's ground is a pale green (0xE8F1E4); the first is a pale sand (0xF3E5D0).
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
    // The saved picture goes on to the WeChat timeline.
    const shares = await page.evaluate(() => window.__kovaniPlatform?.calls('wechat').filter((c) => c.method === 'shareImage') ?? []);
    // The whole list is compared, so one save has to lead to exactly one share, handed over as a
    // local PNG file. If no calls were recorded, the list is empty and the comparison fails.
    expect(shares).toEqual([
      { facility: 'wechat', method: 'shareImage', args: [{ imageUri: expect.stringMatching(/^file:\/\/.*\.png$/), scene: 1 }] },
    ]);
  });

  test('one picture gives one poster without a carousel; an income reads "今天赚了"', async ({ page, request, server }) => {
    const { share } = await openShare(page, request, server, '家族群抢到的红包');
    await expect(share.posters).toHaveCount(1);
    // With a single poster there is nothing to swipe to, so no dots may be drawn.
    await expect(share.dots).toHaveCount(0);
    await expect(share.posters.first()).toContainText('今天赚了 12.50 元');
    await page.screenshot({ path: test.info().outputPath('share-one.png') });
  });

  test('a bill without a post gets the two built-in posters; the link is copied, or its failure said', async ({
    page,
    request,
    server,
    context,
  }) => {
    // Without these permissions the browser could refuse the page's clipboard write or the test's
    // own read of it below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { bill, share } = await openShare(page, request, server, null);
    await expect(share.posters).toHaveCount(2);
    await expect(share.dots).toHaveCount(2);
    await expect(share.posters.first()).toHaveAttribute('style', /poster_1\.png/);
    await expect(share.posters.nth(1)).toHaveAttribute('style', /poster_2\.png/);
    await page.screenshot({ path: test.info().outputPath('share-built-in.png') });

    await share.button('复制邀请链接').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${server.url}/wap/share/bill/detail.html?id=${bill.id}`);

    // A clipboard that refuses the text is not reported as a copy.
    await page.evaluate(() => {
      // Replaced only after the successful copy, and only in this page, so the same button now
      // meets a rejected promise.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await share.button('复制邀请链接').click();
    await expect(page.getByText('复制失败')).toBeVisible();
    // This retries until the count is 0, which also gives the toast of the first, successful copy
    // time to go.
    await expect(page.getByText('复制成功')).toHaveCount(0);
  });
});
