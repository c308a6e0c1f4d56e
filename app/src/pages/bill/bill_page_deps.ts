import { Bloc } from '@/base/bloc.ts';
import { useCallback, useSyncExternalStore } from 'react';
import { defineHolder, useHolder } from '@/provider/app_holders.ts';
import type { Navigator } from '@/nav/navigator.ts';
import { Global } from '@/provider/global.ts';
import type { BillListOnemonth } from './entity/bill_list_onemonth.ts';
import type { BillMonthIn } from './entity/bill_month_in.ts';
import type { Sort } from './entity/sort.ts';

/** What the ledger tab reads of a bookkeeping component's state. */
export type LedgerStatus = 'initial' | 'success' | 'failure';
export type MonthStateView = { status: LedgerStatus; posts: readonly BillListOnemonth[] };
export type SortStateView = { status: LedgerStatus; posts: readonly Sort[] };

type Load = { kind: 'month'; monthIn: BillMonthIn } | { kind: 'sorts' };

class PendingBloc<S> extends Bloc<Load, S> {
  constructor(initial: S) {
    super(initial);
  }
}

const monthHolder = defineHolder('BillMonthBloc', () => new PendingBloc<MonthStateView>({ status: 'initial', posts: [] }));
const sortHolder = defineHolder('BillSortBloc', () => new PendingBloc<SortStateView>({ status: 'initial', posts: [] }));

/** The component's current state; re-renders on every new state. */
function useStateOf<S>(bloc: { readonly state: S; subscribe(listener: (state: S) => void): () => void }): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** The app-wide month component and its current state. */
export function useBillMonth(): { state: MonthStateView; fetch: (monthIn: BillMonthIn) => void } {
  const bloc = useHolder(monthHolder);
  const state = useStateOf(bloc);
  return { state, fetch: (monthIn) => bloc.add({ kind: 'month', monthIn }) };
}

/** The app-wide category component and its current state. */
export function useBillSorts(): { state: SortStateView; fetch: () => void } {
  const bloc = useHolder(sortHolder);
  const state = useStateOf(bloc);
  return { state, fetch: () => bloc.add({ kind: 'sorts' }) };
}

/** The signed-in user's uid, 0 for nobody. */
export function currentUid(): number {
  return Global.user.uid ?? 0;
}

/**
 * Resolves with the month component's next state, or null when none comes within `ms` (a reload
 * that was dropped, or a failure equal to the one shown).
 */
export function useNextMonthState(): (ms?: number) => Promise<MonthStateView | null> {
  const bloc = useHolder(monthHolder);
  return (ms = 8000) =>
    new Promise((resolve) => {
      const timer = window.setTimeout(() => {
        stop();
        resolve(null);
      }, ms);
      const stop = bloc.subscribe((state) => {
        window.clearTimeout(timer);
        stop();
        resolve(state);
      });
    });
}

/** The signed-in user's avatar address, read at each build without listening. */
export function useAvatar(): string {
  return Global.user.avatar ?? '';
}

/** True when a user is signed in. */
export function isLogin(): boolean {
  return Global.isLogin;
}

/** The login prompt, whose button opens the SMS sign-in. */
export function showIsLogDialog(navigator: Navigator): void {
  void navigator.pushNamed('phoneLogin');
}
