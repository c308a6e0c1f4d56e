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
export async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  let settled: typeof last = null;
  await expect
    .poll(
      async () => {
        const now = await locator.boundingBox();
        const isStill = now !== null && last !== null && now.y === last.y && now.height === last.height;
        last = now;
        if (isStill) settled = now;
        return isStill;
      },
      { message: 'the element kept moving', intervals: [50], timeout: 2000 },
    )
    .toBe(true);
  if (!settled) throw new Error('the element has no box');
  return settled;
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
