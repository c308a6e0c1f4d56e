/*
 * Walks through the three invitation slides from the tab's card to the closing button, checking
 * title and text at each stop and that the tab is back at the end.
 */
import { test, expect } from '../fixtures.ts';
import { InviteModel } from '../models/about.ts';
import { MineModel } from '../models/mine.ts';

test('the invitation card opens three slides, paged by the step button and closed by "开始"', async ({ page }) => {
  const mine = new MineModel(page);
  await mine.open();
  await mine.tab.getByRole('button', { name: /邀请享好礼/ }).click();
  const invite = new InviteModel(page);
  await expect(invite.shownTitle).toHaveText('分享给好友');
  // Swiper marks the current slide with this class. The other slides may be in the document too,
  // so a search of the whole screen could match text that is not showing.
  await expect(invite.root.locator('.swiper-slide-active')).toContainText('让她也爱用Kovani');
  await expect(invite.root.locator('.swiper-slide-active img')).toHaveAttribute('src', 'assets/images/invite/invite_1.png');
  await page.screenshot({ path: test.info().outputPath('invite-1.png') });

  await invite.step('下一页').click();
  await expect(invite.shownTitle).toHaveText('一份心意');
  await expect(invite.root.locator('.swiper-slide-active')).toContainText('展示你的喜怒哀乐让朋友分享你的喜悦心情');
  await invite.step('下一页').click();
  await expect(invite.shownTitle).toHaveText('即刻开始');
  await expect(invite.root.locator('.swiper-slide-active')).toContainText('邀请朋友下载Kovani，只需点一点');
  // On the last slide the step button is relabelled "开始", so no button may still offer a next
  // page.
  await expect(invite.step('下一页')).toHaveCount(0);
  // Only for the picture: the slide and the dot mark settle after the 300 ms move.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('invite-3.png') });

  await invite.step('开始').click();
  await expect(invite.root).toHaveCount(0);
  await expect(mine.tab).toBeVisible();
});
