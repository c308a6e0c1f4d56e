/*
 * Tests the chips of the search page: past keywords from the account's history and the suggested
 * food categories, each opening a result page that fits the search type. History is filled either
 * by searching in the page or directly through the server's add request, and the page is opened
 * afterwards so that it loads the new entries. The signed-out case stands apart from the signed-in
 * setup.
 */
import { test, expect } from '../fixtures.ts';
import { signedInPrefs, signIn, type SignedIn } from '../models/account.ts';
import { SearchHistoryPage } from '../models/search_history.ts';
import { storePrefs } from '../models/shell.ts';

test.describe('search history chips', () => {
  let user: SignedIn;

  test.beforeEach(async ({ page, server }) => {
    user = await signIn(server);
    await storePrefs(page, signedInPrefs(user));
  });

  test('a new keyword appears in the history, and its chip opens its goods results', async ({ page }) => {
    const search = new SearchHistoryPage(page);
    await search.open();
    await expect(search.chips()).toHaveCount(0);

    await search.bar.search('蓝牙耳机');
    await expect(search.resultTitle('商品搜索:蓝牙耳机')).toBeVisible();
    await search.backFromResult();
    await search.bar.search('手机壳');
    await expect(search.resultTitle('商品搜索:手机壳')).toBeVisible();

    await search.open();
    // Newest first: the keyword searched last leads the list.
    await expect(search.chips()).toHaveText(['手机壳', '蓝牙耳机']);
    await search.chip('蓝牙耳机').click();
    await expect(search.resultTitle('商品搜索:蓝牙耳机')).toBeVisible();
  });

  test('each search type opens its own results from a chip', async ({ page, server }) => {
    // Recorded before any page opens; the same entry then serves all three search types.
    await addSearch(server.url, user, '手机壳', '2');
    const search = new SearchHistoryPage(page);
    for (const [type, title] of [
      ['bizhi', '壁纸搜索:手机壳'],
      ['food', '搜索:手机壳'],
      ['posts', '搜索:手机壳'],
    ] as const) {
      await search.open(type);
      await search.chip('手机壳').click();
      await expect(search.resultTitle(title)).toBeVisible();
    }
  });

  test('ten blank chips stand until the history arrives, and open nothing', async ({ page }) => {
    // A Promise runs its executor at once, so release already holds the resolver when the route is
    // set up. The empty function is just a starting value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The history reply waits here until release() is called, which keeps the page in its loading
    // state.
    await page.route('**/history/listApp**', async (route) => {
      await held;
      await route.continue();
    });
    const search = new SearchHistoryPage(page);
    await search.open();
    await expect(search.chips()).toHaveCount(10);
    await search.chips().first().click();
    // A single page on the stack means the tap on a blank chip opened nothing.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    release();
    await expect(search.chips()).not.toHaveCount(10);
  });

  test('the food categories give a chip each, in order, and open their foods', async ({ page }) => {
    const search = new SearchHistoryPage(page);
    await search.open('food');
    await page.screenshot({ path: test.info().outputPath('kit-history.png') });
    const suggest = page.getByRole('region', { name: '热搜榜' });
    // 水果 appears twice, so chips are not merged by name; the next step picks by position.
    await expect(search.chips(suggest)).toHaveText(['水果', '蔬菜', '水果']);
    await search.chips(suggest).nth(1).click();
    await expect(search.resultTitle('搜索:蔬菜')).toBeVisible();
  });
});

/** Records a search as the result pages do, straight at the stand-in. */
async function addSearch(base: string, user: SignedIn, keyword: string, searchType: '2' | '3'): Promise<void> {
  const res = await fetch(`${base}/history/add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', mstoken: user.tokenApp },
    body: JSON.stringify({ keyword, searchType }),
  });
  // The reply's own code is checked, as a refusal can arrive in the body of a successful HTTP
  // response.
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

// Outside the describe block on purpose of its setup: the beforeEach there would sign the user in.
test('signed out, the history card shows no chips', async ({ page }) => {
  const search = new SearchHistoryPage(page);
  await search.open();
  await expect(search.chips()).toHaveCount(0);
});
