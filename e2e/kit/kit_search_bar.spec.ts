/*
 * Tests the kit's search bar on two pages of the demo, the first page and one opened from it, told
 * apart by their placeholder texts. The demo writes each search it receives to a list, 搜索记录, and
 * the tests read that list to see what was handed over, in which order and how often. Focus is
 * checked too, since a search gives it up and clearing keeps it.
 */
import { test, expect } from '../fixtures.ts';
import { openKitDemo } from '../models/kit_harness.ts';
import { SearchBar } from '../models/search_bar.ts';

test.describe('search bar', () => {
  test('hands the text to its screen on "搜索" and on the keyboard key, the empty text too', async ({ page }) => {
    await openKitDemo(page, 'search');
    await page.getByRole('button', { name: '打开搜索页' }).click();
    const bar = new SearchBar(page, '请输入食物名称');
    await expect(bar.box()).toBeVisible();
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await bar.search('苹果');
    await expect(bar.box()).not.toBeFocused();
    await bar.box().fill('香蕉');
    await bar.box().press('Enter');
    // The leading entry without a keyword comes from the tap on the empty box.
    await expect(page.getByRole('list', { name: '搜索记录' }).getByRole('listitem')).toHaveText(['搜索：', '搜索：苹果', '搜索：香蕉']);
    await expect(bar.box()).not.toBeFocused();
  });

  test('the clear icon empties the box and keeps the focus, searching nothing', async ({ page }) => {
    await openKitDemo(page, 'search');
    const bar = new SearchBar(page, '请输入搜索关键字');
    await bar.box().fill('手机壳');
    await bar.box().focus();
    await bar.clear();
    await expect(bar.box()).toHaveValue('');
    await expect(bar.box()).toBeFocused();
    await expect(page.getByRole('list', { name: '搜索记录' }).getByRole('listitem')).toHaveCount(0);
  });

  test('Chinese input: Enter while composing searches nothing; the committed text is searched', async ({ page }) => {
    await openKitDemo(page, 'search');
    const bar = new SearchBar(page, '请输入搜索关键字');
    // The callback runs before the text is committed, which is the moment when Enter belongs to
    // the input method.
    await bar.typeChinese('shouji', '手机', async () => {
      // Dispatched by hand because press('Enter') would send a plain key without isComposing; 229
      // is the key code browsers report during composition.
      await bar
        .box()
        .evaluate((el) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 229, isComposing: true, bubbles: true })));
    });
    await expect(bar.box()).toHaveValue('手机');
    await expect(page.getByRole('list', { name: '搜索记录' }).getByRole('listitem')).toHaveCount(0);
    await bar.box().press('Enter');
    // One entry in all: the Enter sent while composing left nothing behind.
    await expect(page.getByRole('list', { name: '搜索记录' }).getByRole('listitem')).toHaveText(['首页搜索：手机']);
  });

  test('back pops its page, and on the first page does nothing', async ({ page }) => {
    await openKitDemo(page, 'search');
    const rootBar = new SearchBar(page, '请输入搜索关键字');
    await rootBar.back();
    await expect(page.getByRole('button', { name: '打开搜索页' })).toBeVisible();
    // Back on the first page passes nothing on to the platform's app calls.
    expect(await page.evaluate(() => window.__kovaniPlatform?.calls('app') ?? [])).toEqual([]);

    await page.getByRole('button', { name: '打开搜索页' }).click();
    await expect(page.getByText('搜索页', { exact: true })).toBeVisible();
    await new SearchBar(page, '请输入食物名称').back();
    await expect(page.getByText('搜索页', { exact: true })).toBeHidden();
    await expect(page.getByRole('button', { name: '打开搜索页' })).toBeVisible();
  });
});
