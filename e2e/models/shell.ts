import { expect, type Page } from '@playwright/test';

type Call = { facility: string; method: string; args: unknown[] };

/** The app's start-up, consent screen and tab shell, as a person uses them. */
export class ShellModel {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  get consentTitle() {
    return this.page.getByRole('heading', { name: '隐私政策' });
  }

  get tabBar() {
    return this.page.getByRole('tablist', { name: '主导航' });
  }

  tab(label: string) {
    return this.tabBar.getByRole('tab', { name: label });
  }

  /** The shown page of the page stack. */
  get topPage() {
    return this.page.locator('.nav-page.nav-top');
  }

  async agree(): Promise<void> {
    await this.page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(this.tabBar).toBeVisible();
  }

  async switchTo(label: string): Promise<void> {
    await this.tab(label).click();
    await expect(this.tab(label)).toHaveAttribute('aria-selected', 'true');
  }

  /** Presses the phone's back button, as Ionic reports it: the highest-priority handler runs. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => {
      const handlers: { priority: number; handler: () => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
        }),
      );
      let best: { priority: number; handler: () => void } | undefined;
      for (const h of handlers) if (!best || h.priority >= best.priority) best = h;
      best?.handler();
    });
  }

  /** Presses the browser's own back button (the web build), never leaving the app's address. */
  async browserBack(): Promise<void> {
    await this.page.goBack();
    expect(this.page.url()).not.toBe('about:blank');
  }

  /** Calls the device layers recorded in the browser, such as a quit. */
  async calls(facility: string): Promise<Call[]> {
    return this.page.evaluate((f) => window.__kovaniPlatform?.calls(f) ?? [], facility);
  }

  async quitCount(): Promise<number> {
    return (await this.calls('app')).filter((c) => c.method === 'exitApp').length;
  }

  /** Opens a named route from the app, as a screen would. */
  async pushNamed(name: string, args: Record<string, unknown> = {}): Promise<void> {
    // The app exposes its navigator once its root is built, which a reload's load event can precede.
    await this.page.waitForFunction(() => window.__kovaniNavigator !== undefined);
    // The push's promise settles only when the page closes, so it is not awaited here.
    await this.page.evaluate(
      ([n, a]) => {
        void window.__kovaniNavigator?.pushNamed(n as string, a as Record<string, unknown>);
      },
      [name, args] as const,
    );
  }
}

declare global {
  interface Window {
    __kovaniPlatform?: { calls: (facility?: string) => Call[] };
    __kovaniNavigator?: { pushNamed: (name: string, args?: Record<string, unknown>) => Promise<unknown> };
  }
}

/** Stores preferences before the app starts, as an earlier run would have left them. */
export async function storePrefs(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    const flag = `kovani-e2e-seeded:${JSON.stringify(v)}`;
    if (sessionStorage.getItem(flag)) return;
    sessionStorage.setItem(flag, '1');
    for (const [k, value] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, value);
  }, values);
}
