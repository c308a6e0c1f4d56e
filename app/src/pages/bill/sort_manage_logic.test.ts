/*
 * Checks the pure category rules on small hand-built lists: splitting into sides, numbering,
 * reordering after a drag, validating a new category and cutting its name. Categories come from
 * one factory, and results are compared as names, priorities or JSON, so a failure shows which
 * field or position differs.
 */
import { describe, expect, it } from 'vitest';
import { Sort } from './entity/sort.ts';
import { checkNewSort, cutSortName, reorderedSide, rowNumber, sideLists, subSorts, topLevel } from './sort_manage_logic.ts';

/**
 * Priority starts equal to the id, so a test can tell a renumbered copy from its source.
 */
const sort = (id: number, sortName: string, parentId = 0, income = 0, userId = 7) =>
  new Sort({ id, sortName, parentId, income, userId, sortImg: 'qita', priority: id });

describe('side lists', () => {
  const posts = [
    sort(1, '餐饮'),
    sort(2, '分类管理'),
    sort(3, '工资', 0, 1),
    sort(4, '午餐', 1),
    sort(5, '分类管理', 0, 1),
    sort(6, '利息', 3, 1),
  ];

  it('split the flat list by side, in the service\u2019s order, leaving out "分类管理" on both', () => {
    const { pay, earn } = sideLists(posts);
    expect(pay.map((s) => s.sortName)).toEqual(['餐饮', '午餐']);
    expect(earn.map((s) => s.sortName)).toEqual(['工资', '利息']);
  });

  // Numbers run over the whole side, sub-categories included: a1 is third, after both top-level
  // rows, not first under A.
  it('give each top-level row its sub-categories and its 1-based place in the side list', () => {
    const side = [sort(1, 'A'), sort(2, 'B'), sort(10, 'a1', 1), sort(11, 'b1', 2), sort(12, 'a2', 1)];
    expect(topLevel(side).map((s) => s.sortName)).toEqual(['A', 'B']);
    expect(subSorts(side, side[0]!).map((s) => s.sortName)).toEqual(['a1', 'a2']);
    expect(subSorts(side, side[1]!).map((s) => s.sortName)).toEqual(['b1']);
    expect(side.map((s) => rowNumber(side, s))).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('reorderedSide', () => {
  const abcd = [sort(1, 'A'), sort(2, 'B'), sort(3, 'C'), sort(4, 'D')];
  // A null result becomes undefined here, so an unexpected "nothing moved" fails the comparison
  // instead of throwing.
  const posted = (list: Sort[] | null) => list?.map((s) => `${s.sortName} ${s.priority}`);

  // The target is the row's final place, counted after its removal: taking A from 0 leaves B C D,
  // and inserting at 1 gives B A C D.
  it.each([
    ['D dragged above A', 3, 0, ['D 1', 'A 2', 'B 3', 'C 4']],
    ['A dragged below B', 0, 1, ['B 1', 'A 2', 'C 3', 'D 4']],
    ['A dragged to the end', 0, 3, ['B 1', 'C 2', 'D 3', 'A 4']],
    ['B dragged above A', 1, 0, ['B 1', 'A 2', 'C 3', 'D 4']],
  ])('%s posts every category of the side in its new order, numbered from 1', (_case, from, to, expected) => {
    expect(posted(reorderedSide(abcd, from, to))).toEqual(expected);
  });

  // With four rows the valid places are 0 to 3. Unchecked, splice would accept the bad ones: 4
  // would append A at the end, and -1 would take D, the last row.
  it.each([
    ['a drop where it started', 2, 2],
    ['a row past the last', 0, 4],
    ['a negative row', -1, 0],
  ])('%s posts nothing', (_case, from, to) => {
    expect(reorderedSide(abcd, from, to)).toBeNull();
  });

  // Both indexes count top-level rows alone. The sub-categories are numbered on from them, so a1
  // gets 3 after two top-level rows, and parents are linked by id, which a move does not change.
  it('moves only top-level rows; sub-categories follow in their own order and keep their parent', () => {
    const side = [sort(1, 'A'), sort(2, 'B'), sort(10, 'a1', 1), sort(11, 'b1', 2), sort(12, 'a2', 1)];
    const sorts = reorderedSide(side, 1, 0);
    expect(posted(sorts)).toEqual(['B 1', 'A 2', 'a1 3', 'b1 4', 'a2 5']);
    expect(sorts?.map((s) => s.parentId)).toEqual([0, 0, 1, 2, 1]);
  });

  it('sends copies with every field of the category and leaves the shown list untouched', () => {
    const side = [sort(1, 'A', 0, 1, -1), sort(2, 'B', 0, 1)];
    const sorts = reorderedSide(side, 1, 0) ?? [];
    expect(sorts.map((s) => s.toJson())).toEqual([
      { id: 2, userId: 7, sortName: 'B', sortImg: 'qita', priority: 1, income: 1, parentId: 0, subData: [] },
      { id: 1, userId: -1, sortName: 'A', sortImg: 'qita', priority: 2, income: 1, parentId: 0, subData: [] },
    ]);
    // Renumbering in place would have left 2 and 1 here.
    expect(side.map((s) => s.priority)).toEqual([1, 2]);
    // B now comes first, so its source is the second entry of the old list.
    expect(sorts[0]).not.toBe(side[1]);
  });
});

describe('checkNewSort', () => {
  const expense = [sort(1, '餐饮'), sort(2, '午餐', 1)];
  const income = [sort(3, '工资', 0, 1)];

  // The cases follow the order of the checks: name, then icon, then duplicates. The last one holds
  // because the name is trimmed before it is compared, and because the flat list is searched at
  // both levels.
  it.each([
    ['an empty name', '', 'canyin', expense, '请填写类别名称！'],
    ['a name of spaces only', '   ', 'canyin', expense, '请填写类别名称！'],
    ['no icon picked', '健身', '', expense, '请选择图标！'],
    ['the name of a top-level category', '餐饮', 'canyin', expense, '已经存在该类别，请重新填写！'],
    ['the name of a sub-category, typed with spaces', ' 午餐 ', 'wucan', expense, '已经存在该类别，请重新填写！'],
  ])('refuses %s', (_case, typed, icon, list, message) => {
    expect(checkNewSort(typed, icon, list, 0, 7)).toEqual({ kind: 'refused', message });
  });

  // Name and icon are valid here, so the empty list alone decides the result.
  it('saves nothing without a side list to take the kind from', () => {
    expect(checkNewSort('健身', 'yundong', [], 0, 7)).toEqual({ kind: 'nothing' });
  });

  it('builds a new category (id 0, no priority) with the trimmed name, under the given parent', () => {
    const check = checkNewSort(' 私教 ', 'yundong', expense, 1, 7);
    // The `&&` narrows the union for the type checker; a result of another kind yields false and
    // fails the comparison.
    expect(check.kind === 'save' && check.sort.toJson()).toEqual({
      id: 0,
      userId: 7,
      sortName: '私教',
      sortImg: 'yundong',
      priority: null,
      income: 0,
      parentId: 1,
      subData: [],
    });
  });

  it('takes the kind from the first category of the list', () => {
    const check = checkNewSort('稿费', 'qianbao', income, 0, 0);
    expect(check.kind === 'save' && [check.sort.income, check.sort.userId]).toEqual([1, 0]);
  });
});

describe('cutSortName', () => {
  // The emoji takes two UTF-16 units but counts as one character: cutting by units at 4 would stop
  // after it and lose the c.
  it.each([
    ['健身', '健身'],
    ['健身运动卡', '健身运动'],
    ['ab😀cd', 'ab😀c'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(cutSortName(typed)).toBe(kept);
  });
});
