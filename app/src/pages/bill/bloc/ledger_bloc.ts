import { Bloc, type EventHandler, type EventTransformer } from '@/base/bloc.ts';
import { LatestOnly } from '@/base/latest_only.ts';
import type { BillEvent } from './bill_event.ts';
import type { BillState } from './bill_state.ts';
import { BillStatus } from './bill_status.ts';
import type { LedgerSession } from './ledger_session.ts';

/** How long a throttle window of the category, month and chart components stays open. */
export const ledgerThrottleMs = 100;

/** The error callback the components hand their repository: the client has already shown the failure. */
export function errorCallBack(_code: string, _message: string): void {}

/**
 * The base of the four bookkeeping components. Nobody signed in, a load fails without a request.
 * A state equal to the current one is not emitted;
 * after a sign-out or a sign-in of another account the component goes back to its initial state
 * and replies to requests made before the change are ignored, so no screen shows another
 * account's ledger.
 */
export abstract class LedgerBloc<E extends BillEvent, S extends BillState<unknown>> extends Bloc<E, S> {
  /** Superseded at every reset: handlers started before it may no longer emit. */
  protected readonly replies = new LatestOnly();
  private readonly initial: S;
  private readonly stopListening: () => void;

  protected constructor(
    initial: S,
    protected readonly session: LedgerSession,
  ) {
    super(initial);
    this.initial = initial;
    this.stopListening = session.onUserChange(() => this.reset());
  }

  /** Drops the states loaded so far and any reply still on its way. */
  reset(): void {
    this.replies.supersede();
    super.emit(this.initial);
  }

  protected override emit(state: S): void {
    if (state.equals(this.state)) return;
    super.emit(state);
  }

  /** Registers `handler`, whose emits count only while no reset came after the event arrived. */
  protected onLedger<T extends E>(accepts: (e: E) => e is T, handler: EventHandler<T, S>, transformer?: EventTransformer<T>): void {
    this.on<T>(
      accepts,
      (event, emit) => {
        // Events run beside each other (their transformer decides which); only a reset makes their emits stale.
        const guarded = this.replies.join().guard(emit);
        // Every ledger request needs a sign-in: a guest's load fails at once, without asking, so
        // the screens show their sign-in prompt and no expiry reply greets the guest.
        if (this.session.currentUid() < 1) return guarded(this.state.copyWith(BillStatus.failure));
        return handler(event, guarded);
      },
      transformer,
    );
  }

  override close(): void {
    this.stopListening();
    super.close();
  }
}
