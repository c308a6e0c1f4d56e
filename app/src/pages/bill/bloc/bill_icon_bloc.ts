/*
 * Loads the category icon groups on request and publishes them as a state. An event runs the
 * handler, which asks the repository and emits success for a non-empty list and failure for an
 * empty list or an error.
 */
import type { BillRepository } from '../repository/bill_repository.ts';
import { BillIconFetched, type BillEvent } from './bill_event.ts';
import { BillIconState } from './bill_state.ts';
import { BillStatus } from './bill_status.ts';
import { errorCallBack, LedgerBloc } from './ledger_bloc.ts';
import type { LedgerSession } from './ledger_session.ts';

/** The icon groups a new category picks from. Every event is handled, even while one runs. */
export class BillIconBloc extends LedgerBloc<BillEvent, BillIconState> {
  constructor(
    private readonly billRepository: Pick<BillRepository, 'fetchBillIcons'>,
    session: LedgerSession,
  ) {
    super(new BillIconState(), session);
    this.onLedger(
      (e): e is BillIconFetched => e instanceof BillIconFetched,
      (_event, emit) => this._onBillIconFetched(emit),
    );
  }

  private async _onBillIconFetched(emit: (state: BillIconState) => void): Promise<void> {
    try {
      const groups = await this._fetchBillIcons();
      // The state is read after the await, so a failure keeps whatever groups the component holds
      // when the reply arrives, not those from before the request.
      emit(groups.length > 0 ? this.state.copyWith(BillStatus.success, groups) : this.state.copyWith(BillStatus.failure));
    } catch {
      emit(this.state.copyWith(BillStatus.failure));
    }
  }

  private _fetchBillIcons() {
    return this.billRepository.fetchBillIcons(errorCallBack);
  }
}
