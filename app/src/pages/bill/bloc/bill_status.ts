/** The status of a bookkeeping component's state, in this order. */
export const BillStatus = { initial: 'initial', success: 'success', failure: 'failure' } as const;
export type BillStatus = (typeof BillStatus)[keyof typeof BillStatus];

/** "BillStatus.success" and the like. */
export function billStatusText(status: BillStatus): string {
  return `BillStatus.${status}`;
}
