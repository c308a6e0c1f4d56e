import { Sort, sortAddName } from '../entity/sort.ts';
import { allCategoriesName } from '../bill_page_logic.ts';

export type CategoryCell = { sort: Sort; isSub: boolean };

/**
 * The categories of one side (income 0 expense, 1 income) in the order the sheet lists them:
 * each top-level category followed by its sub-categories of the same side, both in list order.
 * The expense side leaves out the entry "添加"; a sub-category whose parent is not on the side is
 * not listed.
 */
export function sideCells(sorts: readonly Sort[], income: 0 | 1): CategoryCell[] {
  const side = sorts.filter((s) => s.income === income && !(income === 0 && s.sortName === sortAddName));
  const cells: CategoryCell[] = [];
  for (const top of side) {
    if (top.parentId !== 0 || top.id === null) continue;
    cells.push({ sort: top, isSub: false });
    for (const sub of side) if (sub.parentId === top.id && sub !== top) cells.push({ sort: sub, isSub: true });
  }
  return cells;
}

/** True when the cell named `name` is the one the opener's text names (blanks around it ignored). */
export function isSelectedName(name: string | null, currentText: string): boolean {
  return (name ?? '') === currentText.trim();
}

/** The all-categories entry of the sheet. */
export function allCategoriesSort(uid: number): Sort {
  return new Sort({ id: 0, userId: uid, sortName: allCategoriesName });
}

/** What the close icon closes the sheet with: no name, which the opener reads as all categories. */
export function closedSheetSort(uid: number): Sort {
  return new Sort({ id: 0, userId: uid, sortName: null });
}
