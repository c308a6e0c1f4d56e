/*
 * Checks the weekly report screen for a guest and for a signed-in user. Both tests store
 * preferences before the app opens, then push the screen by its route name. The guest's share must
 * end in a sign-in notice without a download, while the signed-in share must yield a PNG whose
 * pixel size follows from the report body on screen.
 */
import fs from 'node:fs';
import { test, expect } from '../fixtures.ts';
import { signIn, signedInPrefs } from '../models/account.ts';
import { downloadBytes, pngSize, WeekReportModel } from '../models/share.ts';
import { ShellModel, storePrefs } from '../models/shell.ts';

test.describe('the weekly report', () => {
  test('shows the served pictures and text; "分享" asks a signed-out user to sign in and saves nothing', async ({ page }) => {
    await storePrefs(page, { isagreeprivacy: '1' });
    const shell = new ShellModel(page);
    await shell.open();
    await expect(shell.tabBar).toBeVisible();
    await shell.pushNamed('WeekReport');
    const report = new WeekReportModel(page);
    await expect(report.root.getByRole('heading', { name: '周报' })).toBeVisible();
    await expect(report.body).toHaveAttribute('style', /\/assets\/images\/share\/week_report_bg\.png/);
    await expect(report.poster).toHaveAttribute('style', /\/assets\/images\/share\/week_report_card\.png/);
    await expect(report.poster).toContainText('这一周，我们一起记下了生活里的每一笔小确幸。');
    await expect(report.poster).toContainText('分享一下获得无穷魅力');
    await expect(report.poster.getByRole('img', { name: '二维码' })).toHaveAttribute('src', /week_report_qr\.png$/);
    await page.screenshot({ path: test.info().outputPath('week-report.png') });

    let downloads = 0;
    // Counting starts before the tap, and the total is read once the sign-in notice shows.
    page.on('download', () => downloads++);
    await report.shareButton.click();
    await expect(page.getByText('暂未登录，请先登录~')).toBeVisible();
    expect(downloads).toBe(0);
  });

  test('"分享" signed in saves the whole body as a PNG at the device ratio', async ({ page, server }) => {
    const user = await signIn(server);
    await storePrefs(page, { isagreeprivacy: '1', ...signedInPrefs(user) });
    const shell = new ShellModel(page);
    await shell.open();
    await expect(shell.tabBar).toBeVisible();
    await shell.pushNamed('WeekReport');
    const report = new WeekReportModel(page);
    await expect(report.poster).toContainText('这一周');

    // The wait is created before the tap and awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await report.shareButton.click();
    const png = await downloadBytes(await download);
    await expect(page.getByText('保存成功')).toBeVisible();
    fs.writeFileSync(test.info().outputPath('saved-report.png'), png);
    const box = await report.body.boundingBox();
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // Layout sizes are CSS pixels and may give fractions: a width of 393 at a ratio of 2.75 is
    // 1080.75, so 1080 is expected. A body without a box counts as 0 and fails the comparison.
    expect(pngSize(png)).toEqual({ width: Math.floor((box?.width ?? 0) * ratio), height: Math.floor((box?.height ?? 0) * ratio) });
  });
});
