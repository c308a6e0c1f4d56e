import { expect, type Locator, type Page } from '@playwright/test';
import { openKitDemo } from './kit_harness.ts';

/** The paged goods list of the kit's test page, over the coupon stand-in's search. */
export class PagedList {
  /** Requests the list made to the stand-in, in order (their min_id cursors). */
  readonly cursors: number[] = [];

  constructor(readonly page: Page) {
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname.endsWith('/supersearch')) this.cursors.push(Number(url.searchParams.get('min_id')));
    });
  }

  async open(query: Record<string, string> = {}): Promise<void> {
    await openKitDemo(this.page, 'list', query);
    await expect(this.item(1)).toBeVisible();
  }

  item(n: number): Locator {
    return this.page.getByRole('listitem').filter({ hasText: new RegExp(`^${n}\\. `) });
  }

  items(): Locator {
    return this.page.getByRole('listitem');
  }

  /** The header or footer indicator showing `text`. */
  indicator(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  /** Presses on the list, drags it down by `distance` and, unless `hold`, lets go. */
  async pullDown(distance: number, { hold = false } = {}): Promise<void> {
    await this.page.mouse.move(200, 250);
    await this.page.mouse.down();
    // Ionic's gesture starts after 20 px; the pull it measures starts there.
    await this.page.mouse.move(200, 250 + 20, { steps: 4 });
    await this.page.mouse.move(200, 250 + 20 + distance, { steps: 12 });
    if (!hold) await this.page.mouse.up();
  }

  async release(): Promise<void> {
    await this.page.mouse.up();
  }

  async scrollToEnd(): Promise<void> {
    await this.page.locator('ion-content').evaluate(async (el) => {
      await (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
    });
  }
}
