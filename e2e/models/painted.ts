import type { Locator, Page } from '@playwright/test';

/**
 * How many pixels of `locator`'s box are painted dark on the screen, whatever element painted them:
 * a text that is laid out but covered by something else counts nothing.
 */
export async function darkPixels(page: Page, locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box || box.width === 0 || box.height === 0) return 0;
  const png = await page.screenshot({ clip: box });
  return page.evaluate(async (base64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${base64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (0.3 * data[i]! + 0.59 * data[i + 1]! + 0.11 * data[i + 2]! < 160) dark++;
    }
    return dark;
  }, png.toString('base64'));
}
