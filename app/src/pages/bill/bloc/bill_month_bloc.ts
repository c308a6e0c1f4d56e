/*
 * Turns a month request into a published list of bills. An event passes the throttle, the handler
 * fetches with the month, category and current user, and the reply becomes success or failure; a
 * failure keeps the posts already held.
 */
import type { BillRepository } from '../repository/bill_repository.ts';
import { BillMonthFetched, type BillEvent } from './bill_event.ts';
import { BillMonthState } from './bill_state.ts';
import { BillStatus } from './bill_status.ts';
import { errorCallBack, LedgerBloc, ledgerThrottleMs } from './ledger_bloc.ts';
import type { LedgerSession } from './ledger_session.ts';
import { monthKey, monthOf } from './month_of.ts';
import { throttleDroppable } from './throttle_droppable.ts';

/** One month of bills grouped by day: the last month any screen asked for. */
export class BillMonthBloc extends LedgerBloc<BillEvent, BillMonthState> {
  constructor(
    private readonly billRepository: Pick<BillRepository, 'fetchBillMonths'>,
    session: LedgerSession,
  ) {
    super(new BillMonthState(), session);
    // The key joins the session epoch with the request, so a repeat is dropped without blocking
    // another month, category or user.
    this.onLedger(
      (e): e is BillMonthFetched => e instanceof BillMonthFetched,
      (event, emit) => this._onBillMonthFetched(event, emit),
      throttleDroppable(ledgerThrottleMs, (event) => monthKey(this.replies.epoch, event.monthIn)),
    );
  }

  private async _onBillMonthFetched(event: BillMonthFetched, emit: (state: BillMonthState) => void): Promise<void> {
    try {
      const months = await this._fetchBillMonths(event);
      // An empty day list is truthy, so a month without bills still succeeds; a missing day list
      // or an empty reply fails.
      emit(months[0]?.days ? this.state.copyWith(BillStatus.success, months) : this.state.copyWith(BillStatus.failure));
    } catch (error) {
      console.error('month load failed', error);
      emit(this.state.copyWith(BillStatus.failure));
    }
  }

  private _fetchBillMonths(event: BillMonthFetched) {
    return this.billRepository.fetchBillMonths(monthOf(event.monthIn), event.monthIn.category, this.session.currentUid(), errorCallBack);
  }
}
