/*
 * Follows the sign-in token from the app into the web page it shows in an iframe. A script added
 * to every document logs the messages each frame receives, and the tests compare that log, the
 * frame's storage and its greeting for the product's own origin, another origin and a signed-out
 * user. Where a test proves that nothing was sent, it first waits for the load to finish, since an
 * early look would find an empty log anyway.
 */
import type { Frame, Page } from '@playwright/test';
import { test, expect } from '../fixtures.ts';
import { signedInPrefs, signIn, type SignedIn } from '../models/account.ts';
import { ShellModel, storePrefs } from '../models/shell.ts';

const greeting = '#greeting';

test.describe('the web page hands the app token only to the product origin', () => {
  let user: SignedIn;

  test.beforeEach(async ({ page, server }) => {
    user = await signIn(server);
    // Every framed page records the messages it is sent, from before its own scripts run.
    await page.addInitScript(() => {
      // The app's own top window is skipped; only framed documents keep a log.
      if (window.top === window) return;
      const got: unknown[] = [];
      // The listener pushes into this same array. The script runs again for each new document, so
      // the log starts empty after a navigation inside the frame.
      Object.assign(window, { __messages: got });
      window.addEventListener('message', (e) => got.push(e.data));
    });
    await storePrefs(page, { isagreeprivacy: '1', ...signedInPrefs(user) });
  });

  test('the article page receives the token and greets the signed-in user', async ({ page }) => {
    const app = new ShellModel(page);
    await app.open();
    await expect(app.tabBar).toBeVisible();
    await app.pushNamed('webPage', { isthird: 0, id: 15 });
    await expect(app.topPage.getByRole('heading', { name: '详情' })).toBeVisible();
    const frame = page.frameLocator('.nav-top iframe');
    await expect(frame.getByText('动态编号：15')).toBeVisible();
    await expect(frame.locator(greeting)).toHaveText('你好，小柯');
    // The Frame object is needed here because evaluate then runs within the framed document and
    // reads the storage of its origin.
    const article = page.frames().find((f) => f.url().includes('/trends_detail.html'));
    expect(await article?.evaluate(() => localStorage.getItem('authToken'))).toBe(user.tokenApp);
    expect(await messagesOf(article)).toContainEqual({ type: 'authToken', authToken: user.tokenApp });
    await expect(app.topPage.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    await page.screenshot({ path: test.info().outputPath('webpage.png') });
  });

  test('a page of another origin never receives it, opened directly or reached from an own page', async ({ page, server }) => {
    // Both names reach the same local server, but a different host name makes a different origin,
    // so the identical page is served as a foreign one.
    const other = server.url.replace('127.0.0.1', 'localhost');
    expect(other).not.toBe(server.url);
    const app = new ShellModel(page);
    await app.open();
    await expect(app.tabBar).toBeVisible();

    // Both waits are created before the push, so neither the profile reply nor the start of
    // loading can be missed.
    const profile = page.waitForResponse((r) => r.url().includes('/sign/get/userinfo'));
    const loaded = pageLoaded(page);
    await app.pushNamed('webPage', { isthird: 1, url: `${other}/trends_detail.html?id=3` });
    await profile;
    await loaded;
    const frame = page.frameLocator('.nav-top iframe');
    await expect(frame.locator(greeting)).toHaveText('登录后可查看更多内容');
    // A function and not a stored frame, so that each call searches the frames present at that
    // moment.
    const foreign = () => page.frames().find((f) => f.url().startsWith(other));
    expect(foreign()).toBeDefined();
    expect(await messagesOf(foreign())).toEqual([]);
    await app.topPage.getByRole('button', { name: '返回' }).click();

    await app.pushNamed('webPage', { isthird: 0, id: 4 });
    await expect(frame.locator(greeting)).toHaveText('你好，小柯');
    const own = page.frames().find((f) => f.url().includes('/trends_detail.html?id=4'));
    const navigated = pageLoaded(page);
    // The own page sends itself to the other origin. The address is passed as an argument because
    // the callback runs in the browser and cannot see the test's variables.
    await own?.evaluate((to) => {
      window.location.href = to;
    }, `${other}/trends_detail.html?id=5`);
    await expect(frame.getByText('动态编号：5')).toBeVisible();
    await navigated;
    await expect(frame.locator(greeting)).toHaveText('登录后可查看更多内容');
    expect(await messagesOf(foreign())).toEqual([]);
  });
});

test('a signed-out user hands the article page an empty token', async ({ page }) => {
  await storePrefs(page, { isagreeprivacy: '1' });
  const app = new ShellModel(page);
  await app.open();
  await expect(app.tabBar).toBeVisible();
  await app.pushNamed('webPage', { id: 8 });
  const frame = page.frameLocator('.nav-top iframe');
  await expect(frame.getByText('动态编号：8')).toBeVisible();
  await expect(frame.locator(greeting)).toHaveText('登录后可查看更多内容');
});

/**
 * Resolves once the web page's progress strip has filled and emptied again, as it does after a
 * load: by then the page has got whatever the app hands a loaded page. Call it before the load.
 */
async function pageLoaded(page: Page): Promise<void> {
  // Each call gets its own key, so a mark left on window by an earlier wait cannot end this one.
  const seen = `kovani-e2e-loading-${Math.random()}`;
  await page.waitForFunction(
    (key) => {
      const bar = document.querySelector('.nav-page.nav-top [role="progressbar"]');
      const percent = Number(bar?.getAttribute('aria-valuenow') ?? '0');
      const marks = window as unknown as Record<string, boolean>;
      // The mark separates the 0 before loading from the 0 after it: for 0, 40, 100, 0 only the
      // last value resolves the wait.
      if (percent > 0) marks[key] = true;
      return marks[key] === true && percent === 0;
    },
    seen,
    { polling: 'raf' },
  );
}

/** The messages a framed page was sent since it loaded. */
async function messagesOf(frame: Frame | undefined): Promise<unknown[]> {
  // Fails outright, because an empty list for a missing frame would satisfy the tests that expect
  // no messages.
  if (!frame) throw new Error('no such frame');
  return frame.evaluate(() => (window as unknown as { __messages: unknown[] }).__messages);
}
