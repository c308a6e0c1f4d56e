/*
 * Loads chart data for one month and publishes it as a state. The throttled handler resolves the
 * month, fetches for the current user and emits one result; a missing expense list and a thrown
 * error both end in failure, with the earlier posts kept.
 */
import type { BillRepository } from '../repository/bill_repository.ts';
import { BillMonthChartFetched, type BillEvent } from './bill_event.ts';
import { BillMonthChartState } from './bill_state.ts';
import { BillStatus } from './bill_status.ts';
import { errorCallBack, LedgerBloc, ledgerThrottleMs } from './ledger_bloc.ts';
import type { LedgerSession } from './ledger_session.ts';
import { monthKey, monthOf } from './month_of.ts';
import { throttleDroppable } from './throttle_droppable.ts';

/** One month's chart data: the last month any screen asked for. */
export class BillMonthChartBloc extends LedgerBloc<BillEvent, BillMonthChartState> {
  constructor(
    private readonly billRepository: Pick<BillRepository, 'fetchBillMonthCharts'>,
    session: LedgerSession,
  ) {
    super(new BillMonthChartState(), session);
    // Keys differ by session epoch and by request, so reloading the same month while it loads is
    // dropped, while switching month starts a second fetch beside the first.
    this.onLedger(
      (e): e is BillMonthChartFetched => e instanceof BillMonthChartFetched,
      (event, emit) => this._onBillMonthChartFetched(event, emit),
      throttleDroppable(ledgerThrottleMs, (event) => monthKey(this.replies.epoch, event.monthIn)),
    );
  }

  private async _onBillMonthChartFetched(event: BillMonthChartFetched, emit: (state: BillMonthChartState) => void): Promise<void> {
    try {
      const charts = await this._fetchBillMonthCharts(event);
      // Only the presence of the list counts: [] passes as a month without expenses, null or
      // undefined does not.
      emit(charts[0]?.outSortlist ? this.state.copyWith(BillStatus.success, charts) : this.state.copyWith(BillStatus.failure));
    } catch (error) {
      console.error('chart load failed', error);
      emit(this.state.copyWith(BillStatus.failure));
    }
  }

  private _fetchBillMonthCharts(event: BillMonthChartFetched) {
    return this.billRepository.fetchBillMonthCharts(
      monthOf(event.monthIn),
      event.monthIn.category,
      this.session.currentUid(),
      errorCallBack,
    );
  }
}
