import { BillMonthIn } from '../entity/bill_month_in.ts';

/**
 * The events of the bookkeeping components. They carry no properties for comparison: two events
 * of one kind are equal whatever they carry.
 */
export abstract class BillEvent {
  equals(other: unknown): boolean {
    return other instanceof BillEvent && other.constructor === this.constructor;
  }
}

/** Reload the signed-in user's categories. */
export class BillSortFetched extends BillEvent {}

/** Reload one month of bills. */
export class BillMonthFetched extends BillEvent {
  constructor(readonly monthIn: BillMonthIn = new BillMonthIn()) {
    super();
  }
}

/** Reload one month's chart data. */
export class BillMonthChartFetched extends BillEvent {
  constructor(readonly monthIn: BillMonthIn = new BillMonthIn()) {
    super();
  }
}

/** Reload the category icon groups. */
export class BillIconFetched extends BillEvent {}
