/*
 * Forwards bill calls to the service and hands its results back unchanged. Its own addition is on
 * the two writes: an accepted save or delete is announced through the shared billChanges before
 * the caller receives the result. Reads announce nothing.
 */
import type { Bill } from '../entity/bill.ts';
import type { BillChartOnemonth } from '../entity/bill_chart_onemonth.ts';
import type { BillListOnemonth } from '../entity/bill_list_onemonth.ts';
import type { JsonMap } from '@/utils/json.ts';
import type { Sort } from '../entity/sort.ts';
import type { BillService, InfoResult } from '../service/bill_service.ts';
import type { WriteResult } from '@/utils/reply.ts';
import type { ErrorCallback } from '../service/ledger_client.ts';
import { billChanges } from '@/providers/bill_changes/bill_changes.ts';

/** What screens and components call for bills; it holds nothing but its service. */
export class BillRepository {
  constructor(private readonly service: BillService) {}

  fetchBillSorts(userId: number, onError: ErrorCallback): Promise<Sort[]> {
    return this.service.fetchBillSorts(userId, onError);
  }

  fetchBillMonths(month: string, category: string, userId: number, onError: ErrorCallback): Promise<BillListOnemonth[]> {
    return this.service.fetchBillMonths(month, category, userId, onError);
  }

  fetchBillMonthCharts(month: string, category: string, userId: number, onError: ErrorCallback): Promise<BillChartOnemonth[]> {
    return this.service.fetchBillMonthCharts(month, category, userId, onError);
  }

  fetchBillIcons(onError: ErrorCallback): Promise<JsonMap[]> {
    return this.service.fetchBillIcons(onError);
  }

  save(bill: Bill, onError: ErrorCallback): Promise<WriteResult> {
    // The announcement hangs on the returned promise, so a save that rejects skips it and the
    // rejection reaches the caller.
    return this.service.save(bill, onError).then(announceAccepted);
  }

  info(id: number): Promise<InfoResult> {
    return this.service.info(id);
  }

  delete(bill: Bill): Promise<WriteResult> {
    // Takes no error callback, unlike save; a refusal shows in the result alone.
    return this.service.delete(bill).then(announceAccepted);
  }

  errorResponse(code: string, message: string): void {
    this.service.errorResponse(code, message);
  }
}

function announceAccepted(result: WriteResult): WriteResult {
  // A refused write changed no stored bill, so it passes through without a signal.
  if (result.isOk) billChanges.billsChanged();
  return result;
}
