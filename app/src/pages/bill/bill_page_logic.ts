import type { BillListOnemonth } from './entity/bill_list_onemonth.ts';
import { BillMonthIn } from './entity/bill_month_in.ts';
import type { Sort } from './entity/sort.ts';
import { formatYuan } from '@/utils/money.ts';

/** The category text that stands for every category (shown); the query sends "" for it. */
export const allCategoriesName = '全部类型';

/** The month's expense total as text with two decimals (1234.5 gives "1234.50"). */
export function getPayMoney(month: BillListOnemonth): string {
  return formatYuan(month.payMoney);
}

/** The month's income total as text with two decimals. */
export function getEarnMoney(month: BillListOnemonth): string {
  return formatYuan(month.earnMoney);
}

/** A month text counts as picked when it holds "-" ("yyyy-MM"); empty stands for the current month. */
export function isPickedMonth(monthText: string): boolean {
  return monthText.includes('-');
}

/** The month chip: the picked month as written, else the current month as "2024年3月". */
export function monthChipLabel(monthText: string, now: Date): string {
  if (isPickedMonth(monthText)) return monthText.trim();
  return `${now.getFullYear()}年${now.getMonth() + 1}月`;
}

/** The category a query sends for the category text: "" for all categories. */
export function categoryOfText(categoryText: string): string {
  return categoryText.includes(allCategoriesName) ? '' : categoryText;
}

/** The query after a month was picked: that month, with the category filter kept. */
export function queryForPickedMonth(pickedMonth: string, categoryText: string): BillMonthIn {
  return new BillMonthIn(pickedMonth, categoryOfText(categoryText));
}

/**
 * After the category sheet closed with `sort`: the query (the picked month kept, else the current
 * one) and the chip's new text. A sort without a name (the sheet's close icon) means all categories.
 */
export function afterCategoryPick(sort: Sort, monthText: string): { query: BillMonthIn; categoryText: string } {
  const month = isPickedMonth(monthText) ? monthText : '';
  const name = sort.sortName ?? '';
  const category = name.includes(allCategoriesName) ? '' : name;
  return { query: new BillMonthIn(month, category), categoryText: category === '' ? allCategoriesName : category };
}

/** True when no day of the month holds a bill: the list then shows its empty text. */
export function isMonthWithoutBills(month: BillListOnemonth): boolean {
  return (month.days ?? []).every((day) => day.bills.length === 0);
}
