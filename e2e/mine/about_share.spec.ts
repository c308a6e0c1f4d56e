/*
 * Checks the friend-share poster, opened from the about page, for a guest and for a signed-in
 * user. What reaches the phone's gallery and WeChat is read from the recorded platform calls. For
 * a guest no gallery call may exist; for the user the tap must save one PNG of the poster's size
 * and then share an image, and the counters must equal the figures the server gives for that
 * account.
 */
import fs from 'node:fs';
import { test, expect } from '../fixtures.ts';
import { signIn } from '../models/account.ts';
import { MineModel } from '../models/mine.ts';
import { downloadBytes } from '../models/share.ts';
import { AboutModel, platformCalls, TemplateFirstModel } from '../models/about.ts';

test.describe.configure({ mode: 'serial' });

test('the friend-share poster shows the served groups; "分享" asks a guest to sign in and saves nothing', async ({ page }) => {
  const mine = new MineModel(page);
  await mine.open();
  const about = new AboutModel(page);
  await about.open(mine);
  await about.row('分享给朋友').click();
  const poster = new TemplateFirstModel(page);
  await expect(poster.root.getByRole('heading', { name: '分享给朋友' })).toBeVisible();
  await expect(poster.poster).toHaveAttribute('style', /\/assets\/images\/share\/friend_share_bg\.png/);
  await expect(poster.panel).toHaveAttribute('style', /\/assets\/images\/share\/friend_share_card\.png/);
  await expect(poster.panel).toContainText('记录生活，从一笔开始');
  await expect(poster.joinCard.getByRole('img', { name: '二维码' })).toHaveAttribute('src', /\/posters\/friend_share_qr\.png$/);
  // A guest has no records of their own, so both counters stand at zero.
  await expect(poster.counter('持续行动天数')).toHaveText('0');
  await expect(poster.counter('累计记录次数')).toHaveText('0');

  await poster.shareButton.click();
  await expect(page.getByText('暂未登录，请先登录~')).toBeVisible();
  expect(await platformCalls(page, 'gallery')).toEqual([]);
});

test('signed in, "分享" saves the poster as a PNG and shares it to the timeline, with the user\'s own counters', async ({
  page,
  server,
}) => {
  const user = await signIn(server);
  const mine = new MineModel(page);
  await mine.open(user);
  const about = new AboutModel(page);
  await about.open(mine);
  await about.row('分享给朋友').click();
  const poster = new TemplateFirstModel(page);
  await expect(poster.panel).toContainText('记录生活，从一笔开始');
  await expect(poster.userCard).toContainText('小柯');
  // The demo account's own figures, as the stand-in counts them, not numbers of the poster's.
  const figure = async (path: string) =>
    String(
      ((await (await fetch(`${server.url}${path}?chengyuanId=0`, { headers: { mstoken: user.tokenApp } })).json()) as { data: number })
        .data,
    );
  const [days, records] = [
    await figure('/api/front/weightDay/selectAPPUsageDays'),
    await figure('/api/front/weightDay/selectAPPMoodCount'),
  ];
  // A guest's poster shows 0, so a count of 0 here could not tell the user's own figure from that
  // default.
  expect(Number(records)).toBeGreaterThan(0);
  await expect(poster.counter('持续行动天数')).toHaveText(days);
  await expect(poster.counter('累计记录次数')).toHaveText(records);
  await page.screenshot({ path: test.info().outputPath('friend-share.png') });

  const download = page.waitForEvent('download');
  await poster.shareButton.click();
  fs.writeFileSync(test.info().outputPath('saved-friend-share.png'), await downloadBytes(await download));
  await expect(page.getByText('保存成功')).toBeVisible();
  // Other gallery methods are filtered out; the exact comparison below then also proves that the
  // poster was saved once, not twice.
  const saved = (await platformCalls(page, 'gallery')).filter((c) => c.method === 'savePng');
  // Measured on the poster element, not the window, and scaled by the device ratio, then rounded
  // down as the saved picture's size is.
  const box = await poster.poster.boundingBox();
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  expect(saved).toEqual([
    {
      facility: 'gallery',
      method: 'savePng',
      args: [
        expect.objectContaining({
          quality: 100,
          width: Math.floor((box?.width ?? 0) * ratio),
          height: Math.floor((box?.height ?? 0) * ratio),
        }),
      ],
    },
  ]);
  // Sharing may still be under way when the save notice shows, so the calls are polled. Scene 1 is
  // WeChat's timeline; sending to a chat would be 0.
  await expect
    .poll(async () => (await platformCalls(page, 'wechat')).filter((c) => c.method === 'shareImage').map((c) => c.args[0]))
    .toEqual([{ imageUri: expect.stringMatching(/^file:\/\/\/kovani_\d+\.png$/), scene: 1 }]);
});
