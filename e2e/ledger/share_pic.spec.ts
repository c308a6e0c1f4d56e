/*
 * Drives the picture post of a ledger bill through a real browser, then reads the test server to
 * see what was stored. A fresh sign-in before each test fills the shared `user`, which the page
 * models and the server reads both need. Most tests reach the post page through the add sheet; one
 * starts from a seeded bill that already has a post. A publish hands the post back to the sheet,
 * whose key changes from "晒图" to "有图", and saving the bill then stores the post's id with it. The
 * refusal tests check that text and pictures stay on the page.
 */
import fs from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures.ts';
import { BillAddModel, BillDetailModel, fetchBills, type StoredBill } from '../models/bill_add.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillPageModel, fetchMonth, shownDate } from '../models/bill_page.ts';
import { albumPicture, SharePicModel } from '../models/share.ts';
import { shanghaiToday, type TestServer } from '../server.ts';

/**
 * `articleId` links a bill to its post and may be missing or null, so a test has to check it
 * before reading the post.
 */
type LinkedBill = StoredBill & { articleId?: string | null };
type Post = { id: string; text: string; images: string[] };

/**
 * Reads a post as the server holds it, so an assertion does not depend on what the page displays.
 * The reply's `data` is cast without a check; a wrong shape shows up only in the caller's
 * expectations.
 */
async function postOf(request: APIRequestContext, server: TestServer, id: string): Promise<Post> {
  const reply = await request.get(`${server.url}/trends/get/detail?trendsId=${id}`);
  return ((await reply.json()) as { data: Post }).data;
}

test.describe('the show-off post of a bill', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  /** The add sheet from the first day's header, and its "晒图" page. */
  async function openFromAddSheet(page: Page, request: APIRequestContext, server: TestServer) {
    // Needs `user` from `beforeEach`. The date returned here is the header text, which the caller
    // uses again to find the saved bill's row.
    const list = new BillPageModel(page);
    await list.open(user);
    const day = (await fetchMonth(request, server, user)).days[0];
    // Stops with a readable message; without it an empty month would fail as a property read on
    // undefined two lines below.
    if (!day) throw new Error('the demo month has no days');
    await list.dayHeader(shownDate(day.billDate)).click();
    const add = new BillAddModel(page);
    await add.expectOpen();
    await add.key('晒图').click();
    const post = new SharePicModel(page);
    await post.expectOpen();
    return { list, add, post, date: shownDate(day.billDate) };
  }

  test('two cropped pictures and a text become the bill\u2019s post; "有图" opens it again and updates that post', async ({
    page,
    request,
    server,
  }) => {
    const { list, add, post, date } = await openFromAddSheet(page, request, server);
    await expect(post.counter).toHaveText('0/140');
    await post.addFromAlbum([albumPicture('demo_breakfast_1'), albumPicture('demo_red_packet')], {
      screenshot: test.info().outputPath('cropper.png'),
    });
    await expect(post.newPictures).toHaveCount(2);
    await post.text.fill('周末的早午餐🍳');
    // Six Chinese characters and one emoji make 7. Counted in UTF-16 units the same text would be
    // 8, so this also checks how the counter counts.
    await expect(post.counter).toHaveText('7/140');
    await page.screenshot({ path: test.info().outputPath('post-new.png') });
    await post.publish();
    await expect(post.root).toHaveCount(0);
    // The post already exists on the server here, while the bill is still unsaved. The changed key
    // label shows that the sheet now holds the post.
    await expect(add.key('有图')).toBeVisible();

    await add.pickTile('交通');
    await add.type('25');
    await add.save();
    // Saving leaves a dialog open over the sheet; cancelling it is what closes the sheet, so the
    // list can be used again.
    await add.againDialog.getByRole('button', { name: '取消' }).click();
    await expect(add.sheet).toHaveCount(0);
    // The page never gives the test the bill's id, so the bill is found by category and amount.
    // Another 25 bill under 交通 could be picked instead if it came first.
    const saved = (await fetchBills(request, server, user)).find((b) => b.sortName === '交通' && b.cost === 25) as LinkedBill | undefined;
    // A missing or null id fails here, so the empty fallback on the next line merely satisfies the
    // type and is not used for a request.
    expect(saved?.articleId).toMatch(/^\d+$/);
    const articleId = saved?.articleId ?? '';
    const published = await postOf(request, server, articleId);
    // `toMatchObject` compares array lengths too, so exactly two stored pictures pass.
    expect(published).toMatchObject({
      text: '周末的早午餐🍳',
      images: [expect.stringMatching(/\/uploads\//), expect.stringMatching(/\/uploads\//)],
    });

    // The saved bill's detail page shows its post.
    await list.rows(date).filter({ hasText: '交通' }).filter({ hasText: '25.00' }).first().click();
    const detail = new BillDetailModel(page);
    await expect(detail.root.getByText('周末的早午餐🍳')).toBeVisible();
    await expect(detail.root.locator('.bill-detail-pics img')).toHaveCount(2);

    // "有图" on the edit sheet loads that post, and a publish changes it rather than making another.
    await detail.edit();
    await add.expectOpen();
    await add.key('有图').click();
    await post.expectOpen();
    await expect(post.text).toHaveValue('周末的早午餐🍳');
    await expect(post.counter).toHaveText('7/140');
    await expect(post.loadedPictures).toHaveCount(2);
    // The button labels count from 1, so this removes `published.images[0]` and keeps
    // `published.images[1]`.
    await post.root.getByRole('button', { name: '删除已发布的图片1' }).click();
    await expect(post.loadedPictures).toHaveCount(1);
    await post.addFromCamera(albumPicture('demo_breakfast_2'));
    await post.text.fill('改成了午餐');
    await page.screenshot({ path: test.info().outputPath('post-edit.png') });
    await post.publish();
    await expect(post.root).toHaveCount(0);
    const updated = await postOf(request, server, articleId);
    // An unchanged id alone would not prove an update, as the post was fetched by that id; the new
    // text and pictures below do.
    expect(updated.id).toBe(articleId);
    expect(updated.text).toBe('改成了午餐');
    // The new picture first, then the loaded one that was kept.
    expect(updated.images).toHaveLength(2);
    // With A and B published, A deleted and C added, the stored order is C, B. B therefore keeps
    // index 1 and index 0 must hold a different address.
    expect(updated.images[1]).toBe(published.images[1]);
    expect(updated.images[0]).not.toBe(published.images[0]);
  });

  test('the pictures stay in the order they were picked, those the post has first', async ({ page, request, server }) => {
    const { add, post } = await openFromAddSheet(page, request, server);
    // The names the upload form is given, in the order it holds the files.
    await page.evaluate(() => {
      // The page keeps this array on `window`, and the patched method writes to the same one. The
      // patch has to be in place before the publish, and a reload would lose both.
      const appended: string[] = [];
      Object.assign(window, { appendedFiles: appended });
      const append = FormData.prototype.append as (this: FormData, ...args: unknown[]) => void;
      // A plain `function` is needed because `this` must be the form being filled; an arrow
      // function would pass the wrong object on to the real `append`.
      FormData.prototype.append = function (this: FormData, ...args: unknown[]) {
        // The third argument of `append` is the file name, so ordinary text fields, which have
        // none, are left out of the list.
        if (typeof args[2] === 'string') appended.push(args[2]);
        append.apply(this, args);
      };
    });
    await post.addFromAlbum([albumPicture('demo_breakfast_1'), albumPicture('demo_red_packet')]);
    await post.addFromCamera(albumPicture('poster_1'));
    await expect(post.newPictures).toHaveCount(3);
    await post.text.fill('按顺序');
    await post.publish();
    await expect(post.root).toHaveCount(0);
    // `toEqual` also fixes the length: a file appended twice or an extra one would fail, not just
    // a wrong order.
    expect(await page.evaluate(() => (window as unknown as { appendedFiles: string[] }).appendedFiles)).toEqual([
      expect.stringMatching(/^demo_breakfast_1\./),
      expect.stringMatching(/^demo_red_packet\./),
      expect.stringMatching(/^poster_1\./),
    ]);

    // Published and opened again: the post's own pictures, then a new one, then the tile.
    await add.key('有图').click();
    await post.expectOpen();
    await expect(post.loadedPictures).toHaveCount(3);
    await post.addFromCamera(albumPicture('demo_breakfast_2'));
    // A selector list returns its matches in document order, so the result shows how pictures and
    // tile are laid out. The tile has no `alt`, which is why its trimmed text is taken instead.
    const order = await post.root
      .locator('img[alt^="新图片"], img[alt^="已发布的图片"], button:has-text("上传图片")')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('alt') ?? n.textContent?.trim() ?? ''));
    expect(order).toEqual(['已发布的图片1', '已发布的图片2', '已发布的图片3', '新图片1', '上传图片']);
  });

  test('an empty text, the cap of five and a forbidden word keep the page and what was put in', async ({ page, request, server }) => {
    const { add, post } = await openFromAddSheet(page, request, server);
    // Counts upload requests, not pictures, over the whole test. Listening starts before the first
    // publish so that the refused attempts are covered as well.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/upload/image_s')) uploads.push(r.url());
    });

    // Text and pictures are both missing here, and the message is about the text: that check comes
    // before the one for pictures.
    await post.publish();
    await expect(page.getByText('文字不能为空')).toBeVisible();
    await post.text.fill('写了又删');
    await post.text.fill('');
    await post.publish();
    // The notice from the first attempt may still be in the page, and a locator matching two
    // elements would fail, hence `last()`.
    await expect(page.getByText('文字不能为空').last()).toBeVisible();
    await post.text.fill('早餐');
    await post.publish();
    await expect(page.getByText('至少上传一张图')).toBeVisible();

    // The cut at 140 counts characters: an emoji is one, and none is split.
    await post.text.fill('😀'.repeat(141));
    // 141 emojis are 282 UTF-16 units. Cutting by units would leave 70 of them, while cutting by
    // characters leaves 140.
    await expect(post.text).toHaveValue('😀'.repeat(140));
    await expect(post.counter).toHaveText('140/140');

    // Six picked at once: the five that fit are cropped, the sixth is dropped with the notice.
    const six = ['demo_breakfast_1', 'demo_breakfast_2', 'demo_breakfast_3', 'demo_red_packet', 'poster_1', 'poster_2'] as const;
    await post.addFromAlbum(
      six.map((n) => albumPicture(n)),
      { crops: 5 },
    );
    await expect(post.newPictures).toHaveCount(5);
    // With five pictures held, the tile answers with the notice and the sheet for choosing a
    // source stays closed.
    await post.root.getByRole('button', { name: '上传图片' }).click();
    await expect(page.getByText('最多上传5张图片').last()).toBeVisible();
    await expect(post.pictureSheet).toHaveCount(0);

    await post.text.fill('周末去赌博');
    await post.publish();
    // The end anchor requires the message to finish with the word that was found, with nothing
    // after it.
    await expect(page.getByText(/敏感词:赌博$/)).toBeVisible();
    await expect(post.root).toBeVisible();
    await expect(post.text).toHaveValue('周末去赌博');
    await expect(post.newPictures).toHaveCount(5);
    await page.screenshot({ path: test.info().outputPath('post-refused.png') });

    // Sent again after the fix, the pictures already stored are not uploaded a second time.
    await post.text.fill('周末去爬山');
    await post.publish();
    await expect(post.root).toHaveCount(0);
    await expect(add.key('有图')).toBeVisible();
    // One request served both the refused publish and the one that succeeded, and the three
    // attempts stopped by the page's own checks sent none.
    expect(uploads).toHaveLength(1);
  });

  test('a loaded post\u2019s pictures count towards the five; a cancelled crop and a file that is no picture add nothing', async ({
    page,
    request,
    server,
  }) => {
    const list = new BillPageModel(page);
    await list.open(user);
    const today = shanghaiToday();
    const bill = (await fetchBills(request, server, user)).find((b) => b.content === '楼下的豆浆油条' && b.crdate?.startsWith(today));
    if (!bill) throw new Error('no demo breakfast bill today');
    // `Number` drops the leading zeros, so "2031-03-05" gives the header text "3月5日". The year is
    // skipped because the header does not show it.
    const [, m, d] = today.split('-').map(Number);
    await list.rows(`${m}月${d}日`).filter({ hasText: '楼下的豆浆油条' }).click();
    const detail = new BillDetailModel(page);
    await detail.edit();
    const add = new BillAddModel(page);
    await add.expectOpen();
    await add.key('有图').click();
    const post = new SharePicModel(page);
    await expect(post.loadedPictures).toHaveCount(3);
    await expect(post.counter).toHaveText('7/140');

    const notAPicture = test.info().outputPath('notes.txt');
    fs.writeFileSync(notAPicture, 'not a picture');
    // The text file never reaches the cropper, so `poster_1` is the one crop expected and has
    // index 0: `cancel` counts crops, not the files picked.
    await post.addFromAlbum([notAPicture, albumPicture('poster_1')], { crops: 1, cancel: [0] });
    await expect(post.newPictures).toHaveCount(0);

    // Three loaded pictures leave room for two of these three, so two are cropped and the third
    // brings up the notice.
    await post.addFromAlbum([albumPicture('poster_1'), albumPicture('poster_2'), albumPicture('demo_red_packet')], { crops: 2 });
    await expect(page.getByText('最多上传5张图片')).toBeVisible();
    await expect(post.newPictures).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('post-loaded.png') });
  });

  test('an upload the server refuses stops the publish with its message and keeps the input', async ({ page, request, server }) => {
    const { post } = await openFromAddSheet(page, request, server);
    await post.addFromAlbum([albumPicture('demo_breakfast_3')]);
    await post.text.fill('豆浆');
    // The refusal arrives with HTTP status 200 and `code` 500 in the body, so the app has to judge
    // an upload by the body.
    await page.route('**/upload/image_s', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, message: '图片不能超过5MB', data: null }),
      }),
    );
    let published = 0;
    page.on('request', (r) => {
      if (r.url().includes('/trends/pub_trends')) published++;
    });
    await post.publish();
    await expect(page.getByText('图片不能超过5MB')).toBeVisible();
    await expect(post.root).toBeVisible();
    await expect(post.text).toHaveValue('豆浆');
    await expect(post.newPictures).toHaveCount(1);
    // Read after the message is visible, so a post request sent ahead of it would already have
    // been counted.
    expect(published).toBe(0);
  });
});
