/*
 * Covers the app's start, from the consent notice to the tab shell, and the rules for leaving it.
 * The first group begins without stored consent and follows both answers through a reload; the
 * second stores consent beforehand, so its tests begin at the shell. Actions go through
 * `ShellModel`, which also reports what the app asked of the outside: the number of quits and the
 * calls made to the ads and WeChat services. Stored state is what carries a choice across a
 * reload, so the tests set it before opening the app.
 */
import { test, expect } from '../fixtures.ts';
import { ShellModel, storePrefs } from '../models/shell.ts';

test.describe('start-up and consent', () => {
  test('a first start asks for consent; 同意 opens the shell and a restart goes straight to it', async ({ page }) => {
    const app = new ShellModel(page);
    await app.open();
    await expect(app.consentTitle).toBeVisible();
    await expect(page.getByText('尊敬的用户：')).toBeVisible();
    // An array makes `toHaveText` check the number and order as well, so a third link on the
    // notice would fail here.
    await expect(page.getByRole('link')).toHaveText(['《用户协议》', '《隐私政策》']);
    await page.screenshot({ path: test.info().outputPath('consent.png') });

    await app.agree();
    await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true');
    // One page in the stack means the shell replaced the notice instead of covering it.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('shell.png') });

    await page.reload();
    await expect(app.tabBar).toBeVisible();
    await expect(app.consentTitle).toHaveCount(0);
  });

  test('the two links open the agreements, and back returns to the notice', async ({ page }) => {
    const app = new ShellModel(page);
    await app.open();
    // Title bar and document are checked separately because they can differ: the second link opens
    // under 隐私协议, but the document's own heading reads 隐私政策.
    for (const [link, title, heading] of [
      ['《用户协议》', '用户协议', '用户协议'],
      ['《隐私政策》', '隐私协议', '隐私政策'],
    ] as const) {
      await page.getByRole('link', { name: link }).click();
      await expect(app.topPage.getByRole('heading', { name: title })).toBeVisible();
      const doc = page.frameLocator('.nav-top iframe');
      await expect(doc.getByRole('heading', { level: 1 })).toHaveText(heading);
      await app.topPage.getByRole('button', { name: '返回' }).click();
      await expect(app.consentTitle).toBeVisible();
    }
  });

  test('不同意 quits without recording consent, so the notice shows again', async ({ page }) => {
    const app = new ShellModel(page);
    await app.open();
    await page.getByRole('button', { name: '不同意' }).click();
    expect(await app.quitCount()).toBe(1);
    // Capacitor's Preferences plugin keeps its web values in localStorage under the
    // "CapacitorStorage." prefix. Null means that no answer was stored at all, not that a refusal
    // was. The page is still there to be asked because the quit does not close it in this run.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isagreeprivacy'))).toBeNull();
    await page.reload();
    await expect(app.consentTitle).toBeVisible();
  });

  test('after 同意, back shows the shell rule instead of returning to the notice', async ({ page }) => {
    const app = new ShellModel(page);
    await app.open();
    await app.agree();
    await app.pressBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await expect(app.tabBar).toBeVisible();
    await expect(app.consentTitle).toHaveCount(0);
  });
});

test.describe('the tab shell', () => {
  // Set for this group only; the consent tests above need the key to be missing.
  test.beforeEach(async ({ page }) => {
    await storePrefs(page, { isagreeprivacy: '1' });
  });

  test('the five tabs switch and keep their pages alive', async ({ page }) => {
    const app = new ShellModel(page);
    await app.open();
    await expect(app.tabBar.getByRole('tab')).toHaveText(['首页', '壁纸', '记账', '好物', '我的']);
    // A locator is resolved again at each use, so `shown` follows the selection as the tabs
    // switch.
    const shown = page.locator('.app-shell-tab-selected');
    await expect(shown.locator('[data-screen="Home"]')).toBeVisible();
    // Marks each tab's page, so a page that was built again would lose its mark.
    const pages =
      '.app-shell-tab .placeholder-page, .app-shell-tab [data-screen="BillPage"], .app-shell-tab [data-screen="Home"], .app-shell-tab [data-screen="My"]';
    // Five matches before any switch: Home, BillPage, My and the two placeholders, 壁纸 and 好物. The
    // tabs' pages are therefore all built up front, and one pass can mark them.
    await expect(page.locator(pages)).toHaveCount(5);
    await page.evaluate(
      (selector) => document.querySelectorAll(selector).forEach((el, i) => el.setAttribute('data-mark', String(i))),
      pages,
    );
    for (const [label, title] of [
      ['壁纸', '壁纸'],
      ['好物', '好物'],
    ] as const) {
      await app.switchTo(label);
      await expect(shown.getByText(`「${title}」页面正在建设中`)).toBeVisible();
      // Counted over the whole page, so a second copy built by the switch would be caught even
      // while hidden.
      await expect(page.getByText(`「${title}」页面正在建设中`)).toHaveCount(1);
    }
    await app.switchTo('我的');
    await expect(shown.locator('[data-screen="My"]')).toBeVisible();
    await app.switchTo('记账');
    await expect(shown.locator('[data-screen="BillPage"]')).toBeVisible();
    await app.switchTo('首页');
    await expect(shown.locator('[data-screen="Home"]')).toBeVisible();
    // Hidden tabs count too, since this looks at the DOM and not at visibility.
    expect(await page.locator('.app-shell-tab [data-mark]').count()).toBe(5);
  });

  test('a shell starts the outside services: WeChat, then the ads SDK with the "百度" placement', async ({ page }) => {
    const app = new ShellModel(page);
    await app.open();
    await expect(app.tabBar).toBeVisible();
    // Polled because these calls may come after the tab bar is visible. The list is compared in
    // order: `register` has to precede `setPrivacy`.
    await expect.poll(async () => (await app.calls('ads')).map((c) => c.method)).toEqual(['register', 'setPrivacy']);
    const [register, privacy] = await app.calls('ads');
    expect(register?.args).toEqual([{ androidAppId: 'a7f3c2d1', iosAppId: '', debug: true }]);
    expect(privacy?.args).toEqual([
      { readDeviceID: false, appList: false, location: false, storage: false, personalAds: false, bDPermission: true },
    ]);
    const wechat = await app.calls('wechat');
    // Sorted before comparing, so the test fixes which two calls are made but not which comes
    // first.
    expect(wechat.map((c) => c.method).sort()).toEqual(['isInstalled', 'register']);
    // The expected link is built from the origin the page was served from, so it holds on whatever
    // port the test runs.
    expect(wechat.find((c) => c.method === 'register')?.args).toEqual([
      { appId: 'wx0000000000000000', universalLink: `${new URL(page.url()).origin}/app/` },
    ]);
  });

  test('back once shows 再按一次退出; again within a second quits; after a pause it only warns', async ({ page }) => {
    const app = new ShellModel(page);
    await app.open();
    await expect(app.tabBar).toBeVisible();
    await app.pressBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('back.png') });
    // The warning stays two seconds, longer than the one-second window: once it has gone, back only warns.
    await expect(page.getByText('再按一次退出')).toBeHidden();
    // The earlier back has expired by now, so this one opens a new window: it warns and the count
    // stays 0. The next follows at once, falls inside that window and quits.
    await app.pressBack();
    expect(await app.quitCount()).toBe(0);
    await app.pressBack();
    expect(await app.quitCount()).toBe(1);
    // The one warning left belongs to the first back of this pair; the back that quits must not
    // add another.
    await expect(page.getByText('再按一次退出')).toHaveCount(1);
  });

  test('back on a page above the shell closes that page, not the app', async ({ page }) => {
    const app = new ShellModel(page);
    await app.open();
    await expect(app.tabBar).toBeVisible();
    await app.pushNamed('aboutApp');
    await expect(app.topPage.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await app.pressBack();
    await expect(app.tabBar).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    expect(await app.quitCount()).toBe(0);
    // Back was spent on the pushed page, so the shell's exit rule must not have started: a warning
    // here would let the next back quit the app.
    await expect(page.getByText('再按一次退出')).toHaveCount(0);
  });

  test('a stored dark mode applies from the first frame', async ({ page }) => {
    // Written before `open`, so the theme is already in storage when the app first reads it.
    await storePrefs(page, { isagreeprivacy: '1', AppTheme: 'Dark' });
    const app = new ShellModel(page);
    await app.open();
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    // The selected tab keeps the skin colour (the default orange), not the dark theme's blue.
    await expect(app.tab('首页').locator('span')).toHaveCSS('color', 'rgb(253, 143, 58)');
    await expect(app.tab('壁纸').locator('span')).toHaveCSS('color', 'rgb(180, 183, 190)');
  });
});
