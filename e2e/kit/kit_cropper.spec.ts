/*
 * Opens the image cropper from the kit demo and checks how its frame behaves with a locked and
 * with a free ratio. The helpers read the frame's state from the cropper element itself and drag
 * its corner with the mouse; the tests compare the ratio before and after a drag and then read the
 * outcome from the demo page's status text.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.ts';
import { openKitDemo } from '../models/kit_harness.ts';

/**
 * 0.5625, that is 9:16.
 */
const portrait = 1.08 / 1.92;

/** The cropper page on top, and its frame's width-to-height ratio as the cropper holds it. */
function cropper(page: Page) {
  // Limited to the page on top of the navigation stack, so pages below it cannot match.
  const root = page.locator('.nav-top [data-screen="ImageCropper"]');
  const selection = root.locator('cropper-selection');
  return {
    root,
    selection,
    ratio: () =>
      selection.evaluate((s) => (s as unknown as { width: number; height: number }).width / (s as unknown as { height: number }).height),
    // NaN > 0 is false, so a frame whose ratio is 0 or NaN counts as unlocked.
    isLocked: () => selection.evaluate((s) => (s as unknown as { aspectRatio: number }).aspectRatio > 0),
  };
}

/** Drags the frame's lower right corner by (dx, dy). */
async function dragCorner(page: Page, dx: number, dy: number): Promise<void> {
  const handle = page.locator('.nav-top cropper-handle[action="se-resize"]');
  const box = await handle.boundingBox();
  if (!box) throw new Error('no corner handle');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Several small moves make this a gradual drag instead of one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

test.describe('the cropper', () => {
  test('a locked portrait frame keeps its ratio when dragged, and gives a JPEG of that ratio', async ({ page }) => {
    await openKitDemo(page, 'cropper');
    await page.getByRole('button', { name: '锁定竖图' }).click();
    const c = cropper(page);
    await expect(c.root.getByRole('heading', { name: '裁剪' })).toBeVisible();
    await expect(c.selection).toBeVisible();
    expect(await c.ratio()).toBeCloseTo(portrait, 2);
    await expect(c.root.getByRole('group', { name: '裁剪比例' })).toHaveCount(0);
    // A purely sideways drag would narrow an unlocked frame and change its ratio, so an unchanged
    // ratio proves the lock.
    await dragCorner(page, -30, 0);
    expect(await c.ratio()).toBeCloseTo(portrait, 2);
    await page.screenshot({ path: test.info().outputPath('cropper-locked.png') });
    await c.root.getByRole('button', { name: '完成' }).click();
    const result = page.getByRole('status');
    await expect(result).toHaveText(/^\d+×\d+ image\/jpeg$/);
    // "1080×1920 image/jpeg" is cut at the space, then at the ×, giving 1080 and 1920.
    const [w, h] = ((await result.textContent()) ?? '').split(' ')[0]?.split('×').map(Number) ?? [];
    // One decimal allows a difference below 0.05, which leaves room for whole-pixel sizes.
    expect((w ?? 0) / (h ?? 1)).toBeCloseTo(portrait, 1);
  });

  test('a free frame starts at its ratio unheld, a preset holds it to its own, and "自由" lets the drag change it', async ({ page }) => {
    await openKitDemo(page, 'cropper');
    await page.getByRole('button', { name: '自由裁剪' }).click();
    const c = cropper(page);
    await expect(c.selection).toBeVisible();
    expect(await c.ratio()).toBeCloseTo(portrait, 2);
    expect(await c.isLocked()).toBe(false);
    await expect(c.root.getByRole('button', { name: '自由' })).toHaveAttribute('aria-pressed', 'true');
    await c.root.getByRole('button', { name: '1:1' }).click();
    await expect(c.root.getByRole('button', { name: '1:1' })).toHaveAttribute('aria-pressed', 'true');
    expect(await c.ratio()).toBeCloseTo(1, 2);
    expect(await c.isLocked()).toBe(true);
    await c.root.getByRole('button', { name: '自由' }).click();
    expect(await c.isLocked()).toBe(false);
    await dragCorner(page, -40, 0);
    // A square frame W wide ends at (W - 40) / W: 300 px gives about 0.87. The limit holds for
    // widths below 800.
    expect(await c.ratio()).toBeLessThan(0.95);
    await page.screenshot({ path: test.info().outputPath('cropper-free.png') });
    await c.root.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('status')).toHaveText('已取消');
  });
});
