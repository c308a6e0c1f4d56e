import { test, expect } from '../fixtures.ts';
import { openApp, platformCalls, ScanModel } from '../models/about.ts';

test('the scanner shows its viewfinder between four dimmed panels, no torch in the browser, and closes by its cancel button', async ({
  page,
}) => {
  const shell = await openApp(page);
  await shell.pushNamed('scan');
  const scan = new ScanModel(page);
  await expect(scan.viewfinder).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('scan.png') });

  const finder = await scan.viewfinder.boundingBox();
  // 412 by 839: centred across, its top 50 above the first third.
  expect(finder).toMatchObject({ x: 81, width: 250, height: 250 });
  expect(finder?.y).toBeCloseTo(839 / 3 - 50, 0);
  // The dimmed panels end where the square begins, on all four sides (to the layout's pixel).
  const [top, left, right, bottom] = await Promise.all((await scan.panels.all()).map(async (p) => (await p.boundingBox())!));
  const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(1);
  near(top!.height, finder!.y);
  near(left!.x + left!.width, finder!.x);
  near(right!.x, finder!.x + 250);
  near(bottom!.y, finder!.y + 250);
  near(bottom!.y + bottom!.height, 839);
  near(left!.height + right!.height, 500);
  // The page asked the torch layer, which a browser answers with no torch: no button, nothing switched.
  await expect.poll(async () => (await platformCalls(page, 'torch')).map((c) => c.method)).toEqual(['isAvailable']);
  await expect(scan.torch).toHaveCount(0);

  await scan.cancel.click();
  await expect(scan.root).toHaveCount(0);
  await expect(shell.tabBar).toBeVisible();
});
