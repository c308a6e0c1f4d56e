import { Sort, sortManageName } from './entity/sort.ts';

/** The two sides of the category tree, each every level of it, in the service's order. */
export type SideLists = { pay: Sort[]; earn: Sort[] };

/** Splits the flat category list into the expense (income 0) and income (income 1) sides, without "分类管理". */
export function sideLists(posts: readonly Sort[]): SideLists {
  const of = (income: number) => posts.filter((s) => s.income === income && s.sortName !== sortManageName);
  return { pay: of(0), earn: of(1) };
}

/** The top-level categories of a side, in list order. */
export function topLevel(side: readonly Sort[]): Sort[] {
  return side.filter((s) => (s.parentId ?? 0) === 0);
}

/** The sub-categories of `parent` within its side, in list order. */
export function subSorts(side: readonly Sort[], parent: Sort): Sort[] {
  if (parent.id === null) return [];
  return side.filter((s) => s !== parent && s.parentId === parent.id);
}

/** A row's number: its category's 1-based position in the side list. */
export function rowNumber(side: readonly Sort[], sort: Sort): number {
  return side.indexOf(sort) + 1;
}

/**
 * The side's categories in their order after the top-level row at `from` was dropped at `to`
 * (both counted among the top-level rows, `to` as the row's final place), each a copy whose
 * priority is its new 1-based position; sub-categories follow the top-level ones in their own
 * order, so each keeps its place among its siblings. Null when nothing moved.
 */
export function reorderedSide(side: readonly Sort[], from: number, to: number): Sort[] | null {
  const tops = topLevel(side);
  if (from === to || from < 0 || to < 0 || from >= tops.length || to >= tops.length) return null;
  const [moved] = tops.splice(from, 1);
  if (!moved) return null;
  tops.splice(to, 0, moved);
  const rest = side.filter((s) => (s.parentId ?? 0) !== 0);
  return [...tops, ...rest].map(
    (s, i) =>
      new Sort({
        id: s.id,
        userId: s.userId,
        sortName: s.sortName,
        sortImg: s.sortImg,
        priority: i + 1,
        income: s.income,
        parentId: s.parentId,
      }),
  );
}

/** The longest category name, in characters. */
export const sortNameMaxChars = 4;

/** Cuts a typed name to `sortNameMaxChars` characters (by code point, so no character is split). */
export function cutSortName(text: string): string {
  return [...text].slice(0, sortNameMaxChars).join('');
}

export type NewSortCheck = { kind: 'refused'; message: string } | { kind: 'nothing' } | { kind: 'save'; sort: Sort };

/**
 * What "保存" on the add-category sheet does with the typed name and the picked icon: a refusal
 * with its message, nothing (no side list to learn the kind from), or the category to save.
 */
export function checkNewSort(typed: string, sortImg: string, sortList: readonly Sort[], parentId: number, userId: number): NewSortCheck {
  const name = typed.trim();
  if (name === '') return { kind: 'refused', message: '请填写类别名称！' };
  if (sortImg === '') return { kind: 'refused', message: '请选择图标！' };
  const first = sortList[0];
  if (!first) return { kind: 'nothing' };
  if (sortList.some((s) => s.sortName === name)) return { kind: 'refused', message: '已经存在该类别，请重新填写！' };
  return {
    kind: 'save',
    sort: new Sort({ id: 0, userId, sortName: name, sortImg, priority: null, income: first.income, parentId }),
  };
}
