import type { Bill } from '../entity/bill.ts';
import { billType } from '../entity/bill.ts';
import { formatYuanSize } from '@/utils/money.ts';

/** A day's date as the header shows it: one leading "0" dropped, then "月0" as "月" (03月05日 gives 3月5日). */
export function dayDateText(billDate: string | null): string {
  const text = billDate ?? '';
  return (text.startsWith('0') ? text.slice(1) : text).replaceAll('月0', '月');
}

/** An amount with its sign: "-12.50" on the expense side, "+12.50" on the income side. */
export function signedAmountText(amount: number | null, isExpense: boolean): string {
  return `${isExpense ? '-' : '+'}${formatYuanSize(amount)}`;
}

/** A bill's amount with its sign: "-12.50" for an expense, "+12.50" for an income. */
export function billAmountText(bill: Bill): string {
  return signedAmountText(bill.cost, bill.billType === billType.expense);
}

export function isIncome(bill: Bill): boolean {
  return bill.billType !== billType.expense;
}

/** True when the bill has pictures; the picture marker shows for the day's later rows only. */
export function hasPictures(bill: Bill): boolean {
  return (bill.imgs ?? '') !== '';
}

export type BillIconSource = { kind: 'wallet' } | { kind: 'network'; url: string } | { kind: 'asset'; url: string };

/** Icon names of the app's own pictures; anything else from the server never becomes a path. */
const assetName = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Where a category's icon comes from: a web address as it is, an icon name as the app's picture
 * "assets/images/bill/<name>.png", and nothing (or a name that is not a plain icon name) as the
 * wallet icon.
 */
export function billIconSource(sortImg: string | null): BillIconSource {
  if (sortImg === null || sortImg === '') return { kind: 'wallet' };
  if (/^https?:\/\//.test(sortImg)) return { kind: 'network', url: sortImg };
  if (!assetName.test(sortImg)) return { kind: 'wallet' };
  return { kind: 'asset', url: `assets/images/bill/${sortImg}.png` };
}
