import { test, expect } from '../fixtures.ts';
import { storePrefs } from '../models/shell.ts';
import type { Page } from '@playwright/test';

/** The pixels with ink when `text` is drawn at 40 px in the page's own font stack, after its faces load. */
async function inkOf(page: Page, texts: string[]): Promise<number[]> {
  return page.evaluate(async (all) => {
    const stack = getComputedStyle(document.documentElement).fontFamily;
    await document.fonts.load(`40px ${stack}`, all.join(''));
    return all.map((text) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const ctx = canvas.getContext('2d')!;
      ctx.font = `40px ${stack}`;
      ctx.textBaseline = 'top';
      ctx.fillText(text, 4, 4);
      const pixels = ctx.getImageData(0, 0, 64, 64).data;
      let inked = 0;
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) inked++;
      return inked;
    });
  }, texts);
}

/** The font files the page fetched, by name without their hash. */
function watchFonts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const m = /\/([a-z]+-[a-z]+-\d)-[\w-]+\.woff2$/.exec(request.url());
    if (request.resourceType() === 'font') names.push(m?.[1] ?? request.url());
  });
  return names;
}

test.describe('the text faces', () => {
  test('an emoji in a remark is drawn by the system fonts, not left blank by the text face', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    const [emoji, han] = await inkOf(page, ['🍜', '牛']);
    expect(emoji).toBeGreaterThan(0);
    expect(han).toBeGreaterThan(0);
  });

  test('the consent screen and the shell fetch only the first subset of the text face', async ({ page }) => {
    const fetched = watchFonts(page);
    // The first tab's own texts only: what the server sends (notices, posts, articles) may need
    // other subsets, so its feeds answer empty here.
    for (const feed of ['**/api/app/index/index_data', '**/api/front/advert/list', '**/trends/home/get*', '**/know/list*']) {
      await page.route(feed, (route) =>
        route.fulfill({
          json: {
            code: 200,
            message: '',
            data: feed.includes('index_data') ? { xiaolabaMessageList: [] } : feed.includes('advert') ? [] : { list: [], total: 0 },
          },
        }),
      );
    }
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(fetched).toEqual(['regular-app-1']);

    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.locator('[data-screen="Home"]')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(fetched).toEqual(['regular-app-1']);
  });

  test('a start with consent stored shows the shell without waiting for a font', async ({ page }) => {
    await storePrefs(page, { isagreeprivacy: '1' });
    // A font that never arrives must not hold the first screen back.
    await page.route('**/*.woff2', () => undefined);
    await page.goto('/');
    await expect(page.getByRole('tablist', { name: '主导航' })).toBeVisible();
    await expect(page.locator('[data-screen="Home"]')).toBeVisible();
  });
});
