/*
 * Checks the texts and the page loads of the kit's paged list, at its top with a pull to refresh
 * and at its end with the load-more footer. The list model performs the gestures and keeps the
 * cursor of each page request in cursors, so a test can tell both that a load ran and which page
 * it asked for. Slowed replies keep the loading text on screen long enough to be seen.
 */
import { test, expect } from '../fixtures.ts';
import { PagedList } from '../models/paged_list.ts';

const lastRefreshed = /上次刷新时间 \d{1,2}:\d{2}/;

test.describe('list refresh header', () => {
  test('a pull short of the trigger springs back without refreshing', async ({ page }) => {
    const list = new PagedList(page);
    await list.open();
    // 40 px stays below the trigger, where the 90 px of the other tests passes it. Holding the
    // pull lets the text be read before the release.
    await list.pullDown(40, { hold: true });
    await expect(list.indicator('下拉刷新')).toBeVisible();
    await list.release();
    // The header has closed again: a release past the trigger would show its loading text instead.
    await expect(list.indicator('下拉刷新')).toBeHidden();
    await expect(list.indicator('加载中...')).toHaveCount(0);
    // Just the opening load; a refresh would have added a second 1.
    expect(list.cursors).toEqual([1]);
  });

  test('a pull past the trigger arms, and the release refreshes once with the texts in turn', async ({ page }) => {
    const list = new PagedList(page);
    await list.open({ slow: '700' });
    await list.pullDown(90, { hold: true });
    await expect(list.indicator('释放以刷新')).toBeVisible();
    await expect(list.indicator('释放以刷新')).toContainText(lastRefreshed);
    await list.release();
    await expect(list.indicator('加载中...')).toBeVisible();
    await expect(list.indicator('刷新成功')).toBeVisible();
    await expect(list.indicator('刷新成功')).toContainText(lastRefreshed);
    await expect(list.item(1)).toBeVisible();
    // The closing text stays about a second, then the header closes.
    await expect(list.indicator('刷新成功')).toBeHidden({ timeout: 3000 });
    expect(list.cursors).toEqual([1, 1]);
  });
});

test.describe('list load-more footer', () => {
  test('loads the next pages at the end and stops at "暂无更多" until a refresh', async ({ page }) => {
    const list = new PagedList(page);
    await list.open({ slow: '500' });
    await expect(list.items()).toHaveCount(10);

    await list.scrollToEnd();
    await expect(list.indicator('加载中...')).toBeVisible();
    await expect(list.indicator('刷新成功')).toBeVisible();
    // The first page's 10 items plus 7 from the second.
    await expect(list.items()).toHaveCount(17);
    // The footer has to close before the next scroll, or its old text could be taken for the new
    // load's.
    await expect(list.indicator('刷新成功')).toBeHidden({ timeout: 3000 });

    await list.scrollToEnd();
    await expect(list.indicator('暂无更多')).toBeVisible();
    await expect(list.indicator('暂无更多')).toContainText(lastRefreshed);
    // Back at the end, the footer still says 暂无更多 and starts no load (a load would show 加载中...).
    await list.scrollToEnd();
    await expect(list.indicator('暂无更多')).toBeInViewport();
    await expect(list.indicator('加载中...')).toHaveCount(0);
    // The request with cursor 5 found the end, and the later scroll added none.
    expect(list.cursors).toEqual([1, 3, 5]);

    // The pull works from the top of the list, so it is scrolled back first, without animation.
    await list.page.locator('ion-content').evaluate(async (el) => {
      await (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0);
    });
    await list.pullDown(90);
    await expect(list.indicator('刷新成功')).toBeVisible();
    await expect(list.items()).toHaveCount(10);
    await expect(list.indicator('刷新成功')).toBeHidden({ timeout: 3000 });
    await list.scrollToEnd();
    await expect(list.items()).toHaveCount(17);
    // The refresh starts over at cursor 1 and clears the end state, so page 3 can be loaded again.
    expect(list.cursors).toEqual([1, 3, 5, 1, 3]);
  });
});
