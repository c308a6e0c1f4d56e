/*
 * Loads the categories of the current user and publishes them as a state. The throttle lets a
 * reload through to the handler, which fetches by user id and emits success or failure; after a
 * failure the earlier list stays.
 */
import type { BillRepository } from '../repository/bill_repository.ts';
import { BillSortFetched, type BillEvent } from './bill_event.ts';
import { BillSortState } from './bill_state.ts';
import { BillStatus } from './bill_status.ts';
import { errorCallBack, LedgerBloc, ledgerThrottleMs } from './ledger_bloc.ts';
import type { LedgerSession } from './ledger_session.ts';
import { throttleDroppable } from './throttle_droppable.ts';

/** The signed-in user's categories, both sides and both levels, for every bookkeeping screen. */
export class BillSortBloc extends LedgerBloc<BillEvent, BillSortState> {
  constructor(
    private readonly billRepository: Pick<BillRepository, 'fetchBillSorts'>,
    session: LedgerSession,
  ) {
    super(new BillSortState(), session);
    // The event carries nothing, so the epoch alone is the key: reloads under one epoch hold each
    // other back, and a change of user frees the next.
    this.onLedger(
      (e): e is BillSortFetched => e instanceof BillSortFetched,
      (_event, emit) => this._onBillSortFetched(emit),
      throttleDroppable(ledgerThrottleMs, () => String(this.replies.epoch)),
    );
  }

  private async _onBillSortFetched(emit: (state: BillSortState) => void): Promise<void> {
    try {
      const sorts = await this._fetchBillSorts();
      const first = sorts[0];
      // Only the first category is tested; an empty list, or a null or empty name there, gives
      // failure.
      emit(first?.sortName ? this.state.copyWith(BillStatus.success, sorts) : this.state.copyWith(BillStatus.failure));
    } catch {
      emit(this.state.copyWith(BillStatus.failure));
    }
  }

  private _fetchBillSorts() {
    return this.billRepository.fetchBillSorts(this.session.currentUid(), errorCallBack);
  }
}
