/*
 * Checks the two pure functions behind the category chooser: which categories one side lists, and
 * which row starts open for given arguments. Both work on one small mixed list of expense and
 * income categories.
 */
import { describe, expect, it } from 'vitest';
import { Sort } from './entity/sort.ts';
import { kindList, openRowId } from './second_list_view_page.tsx';

const sort = (id: number, sortName: string, income: number, parentId = 0) =>
  new Sort({ id, userId: -1, sortName, sortImg: 'x', income, parentId });

const food = sort(1, '餐饮', 0);
const lunch = sort(2, '午餐', 0, 1);
const manage = sort(3, '分类管理', 0);
const salary = sort(4, '工资', 1);
const incomeManage = sort(5, '分类管理', 1);
const traffic = sort(6, '交通', 0);
/**
 * The sub-category "午餐" stands apart from its parent "餐饮", so the expected lists show that order
 * is kept and nothing is regrouped.
 */
const all = [food, manage, salary, lunch, incomeManage, traffic];

describe('the chooser', () => {
  it.each<[string, boolean, Sort[]]>([
    ['the expense side, without "分类管理", in the service\u2019s order', true, [food, lunch, traffic]],
    ['the income side, without "分类管理"', false, [salary]],
  ])('lists %s', (_case, isPay, expected) => {
    expect(kindList(all, isPay)).toEqual(expected);
  });

  it.each<[string, { sortId: number; parentId: number }, number | null]>([
    ['a new bill opens no row', { sortId: 0, parentId: 0 }, null],
    ['a top-level category opens its own row', { sortId: 1, parentId: 0 }, 1],
    ['a sub-category with its parent opens the parent', { sortId: 2, parentId: 1 }, 1],
    ['an edited bill names only a sub-category: its parent is looked up', { sortId: 2, parentId: 0 }, 1],
    ['a category of the other side opens nothing', { sortId: 4, parentId: 0 }, null],
  ])('%s', (_case, args, expected) => {
    // The lookup sees the expense side alone: sort 2 leads to its parent 1, while the income
    // category 4 is not found and gives null.
    expect(openRowId(kindList(all, true), args)).toBe(expected);
  });
});
