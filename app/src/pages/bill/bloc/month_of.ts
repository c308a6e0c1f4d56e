import { localMonthText } from '@/utils/date_utils.ts';
import type { BillMonthIn } from '../entity/bill_month_in.ts';

/** The month a query asks for: its yearMonth, or the current local month when that is empty. */
export function monthOf(monthIn: BillMonthIn, now: Date = new Date()): string {
  return monthIn.yearMonth !== '' ? monthIn.yearMonth : localMonthText(now);
}

/** What a month query asks for, as the key of the throttle; `epoch` changes when the account does. */
export function monthKey(epoch: number, monthIn: BillMonthIn): string {
  return JSON.stringify([epoch, monthOf(monthIn), monthIn.category]);
}
