/*
 * Walks the food calorie search from the home page: a category or a typed keyword leads to a
 * result list, and a row leads to that food's nutrient page. One FoodHeatModel drives each test;
 * it also records the list requests, so the first test can check the query next to what the screen
 * shows. The screens stack up, so a step that needs an earlier screen has to call back() first.
 */
import { test, expect } from '../fixtures.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { FoodHeatModel } from '../models/health_analytics.ts';

test.describe('the food calorie search', () => {
  let user: SignedIn;
  test.beforeEach(async ({ server }) => {
    user = await signIn(server);
  });

  test("a category from the hot list pages its foods, and a food's page reads its nutrients in grams", async ({ page }) => {
    const food = new FoodHeatModel(page);
    await food.openFromHome(user);
    await expect(food.hotCard.getByRole('button')).toHaveText(['主食', '蔬菜', '水果', '肉类', '水产', '蛋奶']);
    await page.screenshot({ path: test.info().outputPath('food-search.png') });

    await food.openCategory('水果');
    await expect(food.top.getByRole('heading', { name: '搜索:水果' })).toBeVisible();
    await expect(food.rows).toHaveCount(10);
    await expect(food.rows.first()).toContainText('苹果');
    await expect(food.rows.first()).toContainText('100克/53.00千卡');
    // The whole query is compared as one string, so the order of the parameters counts as well as
    // their values. The category is percent-encoded on both sides.
    expect(food.listQueries[0]?.toString()).toBe(`page=1&limit=10&type=0&foodCategory=${encodeURIComponent('水果')}`);
    await page.screenshot({ path: test.info().outputPath('food-results.png') });

    // The next page comes when the end of the list comes into view.
    await food.scrollToEnd();
    // With a limit of 10, the second page is added below the first: 10 + 10 rows, not 10 new ones
    // in their place.
    await expect(food.rows).toHaveCount(20);

    await food.row('苹果').click();
    await expect(food.top.getByRole('heading', { name: '苹果' })).toBeVisible();
    await expect(food.nutrients).toHaveText(['蛋白质100克/0.40克', '脂肪100克/0.20克', '碳水化合物100克/13.70克', '膳食纤维100克/1.70克']);
    await expect(food.top.getByRole('region', { name: '热量' })).toContainText('100克/53.00千卡');
    await page.screenshot({ path: test.info().outputPath('food-detail.png') });
    await food.back();
    await expect(food.top.getByRole('heading', { name: '搜索:水果' })).toBeVisible();
  });

  test('a typed keyword is searched as typed; an empty one is refused and one without foods says so', async ({ page }) => {
    const food = new FoodHeatModel(page);
    await food.openFromHome(user);
    await food.search('');
    await expect(page.getByText('食物名称不能为空！')).toBeVisible();
    await expect(food.searchField).toBeVisible();

    await food.search('鸡');
    await expect(food.top.getByRole('heading', { name: '搜索:鸡' })).toBeVisible();
    await expect(food.row('鸡胸肉')).toBeVisible();
    await expect(food.row('鸡蛋')).toBeVisible();
    // A meat has no fibre figure: it reads 0 grams.
    await food.row('鸡胸肉').click();
    await expect(food.nutrients.last()).toHaveText('膳食纤维100克/0.00克');
    // The first back leaves the food's page and the second the result list; the search field is
    // needed again for the next keyword.
    await food.back();
    await food.back();

    await food.search('不存在的食物');
    await expect(food.top.getByText('暂无数据')).toBeVisible();
    await expect(page.getByText('没有您要找的数据')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('food-none.png') });
  });
});
