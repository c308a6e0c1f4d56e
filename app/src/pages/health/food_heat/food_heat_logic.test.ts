/*
 * Checks the food texts, the strict reading of a food, the row colours and the paging of a result
 * list. The paging cases run a real `PagedList` on the options from `foodListOptions`, with a
 * small in-memory backend in place of the request class. That backend records its queries, so the
 * tests can check both what the list holds and what it asked for.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from '@/base/paged_list.ts';
import type { JsonMap } from '@/utils/json.ts';
import type { Reply } from '@/utils/reply.ts';
import { dotColor, foodListOptions, getHeatStr, nutrientStr, readFoodHeatItem, rowColor } from './food_heat_logic.ts';

describe('food texts', () => {
  // Two decimals are always written, so whole numbers gain ".00" and 0 is a value like any other.
  it.each([
    [52, '100克/52.00千卡'],
    [0, '100克/0.00千卡'],
    [116.25, '100克/116.25千卡'],
    [888, '100克/888.00千卡'],
  ])('getHeatStr(%d) is %s', (kcal, text) => {
    expect(getHeatStr(kcal)).toBe(text);
  });

  it('writes nutrients in grams, an absent one as 0', () => {
    expect([nutrientStr(3.5), nutrientStr(undefined)]).toEqual(['100克/3.50克', '100克/0.00克']);
  });

  // A missing nutrient is tolerated and stays undefined, but "heat" must be a real number: the
  // text '53' is refused, not converted.
  it('reads a food without figures and refuses one without a number "heat"', () => {
    expect(readFoodHeatItem({ name: '猪瘦肉', heat: 143, danbaizhi: 20.3 })).toMatchObject({
      name: '猪瘦肉',
      heat: 143,
      danbaizhi: 20.3,
      zhifang: undefined,
    });
    expect(() => readFoodHeatItem({ name: '苹果', heat: '53' })).toThrow(TypeError);
  });
});

describe('rows', () => {
  // Row 8 takes the last of the nine shades and row 9 has none. Row 10 lies past the end of the
  // shades and falls back to the first, while the ground colour simply follows even and odd.
  it.each([
    ['row 0', 0, '#E0F2F1', '#E65100'],
    ['row 1', 1, '#FFF3E0', '#EF6C00'],
    ['row 8', 8, '#E0F2F1', '#FFE0B2'],
    ['row 9', 9, '#FFF3E0', null],
    ['row 10', 10, '#E0F2F1', '#E65100'],
  ])('%s', (_name, index, ground, dot) => {
    expect([rowColor(index), dotColor(index)]).toEqual([ground, dot]);
  });
});

describe('the result list', () => {
  /** A backend of 25 foods named 食物1 to 食物25, recording the queries it got; `fails` lists pages that fail once. */
  function backend(total: number, fails: number[] = []) {
    const queries: JsonMap[] = [];
    const req = {
      async selectFoodHeatList(query: JsonMap): Promise<Reply> {
        // Recorded before a page can fail, so failed requests count too; the copy keeps the record
        // independent of later changes to the query object.
        queries.push({ ...query });
        const page = Number(query.page);
        const failAt = fails.indexOf(page);
        if (failAt >= 0) {
          // Removing the page from `fails` is what lets the retry of that page succeed.
          fails.splice(failAt, 1);
          throw new Error('connection lost');
        }
        // With 25 foods and a limit of 10, page 3 starts at 20 and gets min(10, 5) = 5 rows, 食物21
        // to 食物25. Past the end the length is held at 0.
        const from = (page - 1) * Number(query.limit);
        const list = Array.from({ length: Math.max(0, Math.min(Number(query.limit), total - from)) }, (_, i) => ({
          name: `食物${from + i + 1}`,
          heat: 100,
        }));
        return { kind: 'ok', data: { list, total }, message: '', body: null };
      },
    };
    return { req, queries };
  }

  it('pages 25 results 10, 10 and 5, then says there are no more without asking', async () => {
    const { req, queries } = backend(25);
    let nothing = 0;
    const list = new PagedList(foodListOptions(req, 'name', ' 苹果', () => (nothing += 1)));
    await list.refresh();
    expect(list.items).toHaveLength(10);
    expect(await list.loadMore()).toBe('success');
    expect(list.items).toHaveLength(20);
    await list.loadMore();
    expect(list.items.map((f) => f.name).slice(-5)).toEqual(['食物21', '食物22', '食物23', '食物24', '食物25']);
    expect(await list.loadMore()).toBe('noMore');
    // Three queries for four list calls after the refresh-and-load sequence began: the last
    // `loadMore` sent none. The leading blank of the keyword survives in each query.
    expect(queries).toEqual([1, 2, 3].map((page) => ({ page, limit: 10, type: 0, name: ' 苹果' })));
    expect(nothing).toBe(0);
  });

  it('asks for the same page again after a failed load-more', async () => {
    const { req, queries } = backend(25, [2]);
    // The added `onError` swallows the failure this test causes on purpose.
    const list = new PagedList({ ...foodListOptions(req, 'foodCategory', '水果', () => undefined), onError: () => undefined });
    await list.refresh();
    expect(await list.loadMore()).toBe('fail');
    await list.loadMore();
    // Page 2 appears twice: a failed load does not move the list on to page 3, which would lose
    // ten rows.
    expect(queries.map((q) => q.page)).toEqual([1, 2, 2]);
    expect(list.items).toHaveLength(20);
  });

  // `onNothing` depends on the reported total being 0, and a single refresh calls it once.
  it('tells when the backend has no such food at all', async () => {
    const { req } = backend(0);
    let nothing = 0;
    const list = new PagedList(foodListOptions(req, 'name', '没有的东西', () => (nothing += 1)));
    await list.refresh();
    expect([list.isEmpty, nothing]).toEqual([true, 1]);
  });
});
