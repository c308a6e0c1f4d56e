import { expect, type Locator, type Page, type Request } from '@playwright/test';
import type { TestServer } from '../server.ts';
import { signedInPrefs, type SignedIn } from './account.ts';
import { storedMembers } from './family.ts';
import { ShellModel, storePrefs } from './shell.ts';

/** The weight record page ("记录体重"), as a person uses it. */
export class WeightRecordModel {
  readonly app: ShellModel;
  /** The weight saves the page sent, in order. */
  readonly saves: Request[] = [];
  /** The history pages the page asked for, as their query strings. */
  readonly listQueries: URLSearchParams[] = [];

  constructor(readonly page: Page) {
    this.app = new ShellModel(page);
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname === '/api/front/weightDay/save') this.saves.push(req);
      if (url.pathname === '/api/front/weightDay/list') this.listQueries.push(url.searchParams);
    });
  }

  /** Starts the app signed in (or as a guest) and pushes the page with `args`. */
  async open(user: SignedIn | null, args: Record<string, unknown> = {}): Promise<void> {
    await storePrefs(this.page, { isagreeprivacy: '1', ...(user ? signedInPrefs(user) : {}) });
    await this.app.open();
    await expect(this.app.tabBar).toBeVisible();
    await this.app.pushNamed('WeightRecordPage', args);
    await expect(this.screen.getByRole('heading', { name: '记录体重' })).toBeVisible();
  }

  get screen(): Locator {
    return this.page.locator('.nav-top [data-screen="WeightRecordPage"]');
  }

  /** The weight shown above the ruler. */
  get value(): Locator {
    return this.screen.locator('.weight-record-number');
  }

  get ruler(): Locator {
    return this.screen.getByRole('slider', { name: '今天的体重' });
  }

  get member(): Locator {
    return this.screen.getByRole('button', { name: /^选择成员：/ });
  }

  get saveButton(): Locator {
    return this.screen.getByRole('button', { name: '记录今天的体重' });
  }

  get history(): Locator {
    return this.screen.getByRole('list', { name: '体重记录' }).getByRole('listitem');
  }

  footer(text: string): Locator {
    return this.screen.getByRole('status').filter({ hasText: text });
  }

  /** Drags the ruler with a finger by `dx` pixels (to the left moves it up), slowly, then lifts. */
  async drag(dx: number): Promise<void> {
    const box = await this.ruler.boundingBox();
    if (!box) throw new Error('the ruler is not shown');
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width / 2 + (dx < 0 ? box.width / 3 : -box.width / 3);
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    const steps = 20;
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / steps, y }] });
    }
    // Held still before lifting, so the scroll view starts no fling.
    for (let i = 0; i < 5; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + dx, y }] });
      await this.page.waitForTimeout(30);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Drags the ruler with a mouse (or pen) by `dx` pixels, slowly, then releases the button. */
  async dragWithMouse(dx: number): Promise<void> {
    const box = await this.ruler.boundingBox();
    if (!box) throw new Error('the ruler is not shown');
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width / 2 + (dx < 0 ? box.width / 3 : -box.width / 3);
    await this.page.mouse.move(x0, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x0 + dx, y, { steps: 20 });
    await this.page.mouse.up();
  }

  /** The ruler's reading once it has come to rest on a tick. */
  async settledReading(): Promise<string> {
    let last = '';
    await expect(async () => {
      const now = (await this.ruler.getAttribute('aria-valuetext')) ?? '';
      const offset = await this.ruler.evaluate((el) => el.scrollLeft);
      const previous = last;
      last = now;
      expect(now).toBe(previous);
      expect(Math.abs(offset / 10 - Math.round(offset / 10))).toBeLessThan(0.05);
    }).toPass({ intervals: [150, 150, 150, 150, 300] });
    return last;
  }

  async chooseMember(nickname: string): Promise<void> {
    await this.member.click();
    const picker = this.page.getByRole('list', { name: '成员' });
    await picker.getByRole('button', { name: nickname, exact: true }).click();
    await expect(this.member).toHaveAccessibleName(`选择成员：${nickname}`);
    await this.page.locator('ion-modal[aria-label="选择成员"]').getByRole('button', { name: '关闭', exact: true }).click();
    await expect(picker).toBeHidden();
  }

  /** Scrolls to the end of the list; from a little above it, so the list sees a scroll even when it is there already. */
  async scrollToEnd(): Promise<void> {
    await this.screen.locator('ion-content').evaluate(async (el) => {
      const content = el as HTMLElement & {
        scrollByPoint(x: number, y: number, ms: number): Promise<void>;
        scrollToBottom(ms: number): Promise<void>;
      };
      await content.scrollByPoint(0, -40, 0);
      await content.scrollToBottom(0);
    });
  }
}

/** The records of one member as the stand-in lists them, newest first. */
export async function storedWeights(baseUrl: string, user: SignedIn, memberId: number): Promise<{ weight: string; createDate: string }[]> {
  const res = await fetch(`${baseUrl}/api/front/weightDay/list?page=1&limit=50&type=0&chengyuanId=${memberId}`, {
    headers: { mstoken: user.tokenApp },
  });
  const body = (await res.json()) as { data: { list: { weight: string; createDate: string }[] } };
  return body.data.list;
}

/** The signed-in account's members by nickname. */
export async function memberIds(server: TestServer, user: SignedIn): Promise<Map<string, number>> {
  return new Map((await storedMembers(server, user)).map((m) => [m.nickname, m.id]));
}
