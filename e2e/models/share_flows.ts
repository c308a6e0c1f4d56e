import { expect } from '@playwright/test';
import { countStored } from '../server.ts';
import { signIn } from './account.ts';
import { BillAddModel } from './bill_add.ts';
import { BillPageModel } from './bill_page.ts';
import { albumPicture, SharePicModel } from './share.ts';
import { tap, type FlowContext, type WriteFlow } from './flow_base.ts';

/** The show-off post's two writes: its pictures' upload, then the post itself. */
const uploadPath = '/upload/image_s';

function showOffFlow(name: string, path: string): WriteFlow {
  return {
    name,
    path,
    // The editor closes without a word on success.
    successTexts: [],
    failureTexts: ['发布失败！'],
    async start(t: FlowContext) {
      const user = await signIn(t.server);
      const text = `故障晒图${t.tag}`;
      const since = Date.now();
      const bill = new BillPageModel(t.page);
      const add = new BillAddModel(t.page);
      const post = new SharePicModel(t.page);
      await bill.open(user);
      await bill.days.first().locator('.bill-day-header').click();
      await add.expectOpen();
      await add.key('晒图').click();
      await post.expectOpen();
      await post.addFromAlbum([albumPicture('demo_red_packet')]);
      await post.text.fill(text);
      const posts = () =>
        countStored(t.server, 'SELECT COUNT(*) AS n FROM trends WHERE user_id = ? AND text = ? AND created_at >= ?', user.uid, text, since);
      const uploads = () =>
        countStored(t.server, 'SELECT COUNT(*) AS n FROM uploads WHERE user_id = ? AND created_at >= ?', user.uid, since);
      return {
        async submit(twice) {
          // The post goes out once its pictures are stored: wait for it, so that a fault on it is the one met.
          const sent = path === uploadPath ? null : t.page.waitForRequest((r) => new URL(r.url()).pathname === path);
          await tap(post.root.getByRole('button', { name: '立即晒图' }), twice);
          await sent;
        },
        async expectInputKept() {
          await expect(post.root).toBeVisible();
          await expect(post.text).toHaveValue(text);
          await expect(post.newPictures).toHaveCount(1);
        },
        async expectSaved() {
          await expect(post.root).toHaveCount(0);
          await expect(add.key('有图')).toBeVisible();
        },
        async expectShownMatchesServer() {
          // The editor still open holds an unpublished post; the add sheet shows "有图" only for a published one.
          if ((await post.root.count()) > 0) {
            expect(posts()).toBe(0);
            return;
          }
          if ((await add.sheet.count()) > 0) {
            await expect(add.key(posts() > 0 ? '有图' : '晒图')).toBeVisible();
            return;
          }
          await expect(bill.tab).toBeVisible();
        },
        timesStored: async () => (path === uploadPath ? uploads() : posts()),
        reopen: () => bill.open(user),
      };
    },
  };
}

export const showOffUpload = showOffFlow("uploading a show-off post's pictures", uploadPath);
export const showOffPublish = showOffFlow('publishing a show-off post', '/trends/pub_trends');
