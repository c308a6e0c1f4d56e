import { expect, type Locator, type Page } from '@playwright/test';

/** Opens one demo of the interface kit's test page. */
export async function openKitDemo(page: Page, demo: string, query: Record<string, string> = {}): Promise<void> {
  const params = new URLSearchParams({ e2e: 'kit', demo, ...query });
  await page.goto(`/__kit_harness__/harness.html?${params.toString()}`);
}

/** Presses the Android back button the way Ionic reports it: the highest-priority handler runs. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

/** Makes the page believe the on-screen keyboard covers `height` pixels at the bottom (0 closes it). */
export async function setKeyboardHeight(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => {
    const viewport = window.visualViewport!;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - h });
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

/** The element's box once it has stopped moving (an opening animation has ended). */
export async function settledBox(
  page: Page,
  locator: import('@playwright/test').Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(50);
    const now = await locator.boundingBox();
    if (now && last && now.y === last.y && now.height === last.height) return now;
    last = now;
  }
  throw new Error('the element kept moving');
}

/**
 * Types `pinyin` into `field` through an input method, as a phone's Chinese keyboard does, then
 * commits `chinese`; `whileComposing` runs while the composition is still open.
 */
export async function typeChinese(
  page: Page,
  field: Locator,
  pinyin: string,
  chinese: string,
  whileComposing?: () => Promise<void>,
): Promise<void> {
  await field.focus();
  const cdp = await page.context().newCDPSession(page);
  for (let i = 1; i <= pinyin.length; i++) {
    await cdp.send('Input.imeSetComposition', { text: pinyin.slice(0, i), selectionStart: i, selectionEnd: i });
  }
  await expect(field).toHaveValue(new RegExp(`${pinyin}$`));
  await whileComposing?.();
  await cdp.send('Input.insertText', { text: chinese });
  await cdp.detach();
}
