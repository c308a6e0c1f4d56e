import { useCallback } from 'react';
import type { EventOutcome } from '@/base/bloc.ts';
import { useBlocState } from '@/base/use_bloc.ts';
import type { Navigator } from '@/nav/navigator.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { appUserHolder } from '@/providers/app_user/app_user_provider.ts';
import { showIsLogDialog as openLoginPrompt } from '@/utils/toast.ts';
import { BillMonthFetched, BillSortFetched } from './bloc/bill_event.ts';
import { billMonthBlocHolder, billSortBlocHolder } from './bloc/bill_holders.ts';
import type { BillMonthState, BillSortState } from './bloc/bill_state.ts';
import type { BillMonthIn } from './entity/bill_month_in.ts';

/** The app-wide month component, its current state and its reload, which tells what became of it. */
export function useBillMonth(): { state: BillMonthState; fetch: (monthIn: BillMonthIn) => Promise<EventOutcome<BillMonthState>> } {
  const bloc = useHolder(billMonthBlocHolder);
  const state = useBlocState(bloc);
  const fetch = useCallback((monthIn: BillMonthIn) => bloc.add(new BillMonthFetched(monthIn)), [bloc]);
  return { state, fetch };
}

/** The app-wide category component, its current state and its reload. */
export function useBillSorts(): { state: BillSortState; fetch: () => void } {
  const bloc = useHolder(billSortBlocHolder);
  const state = useBlocState(bloc);
  const fetch = useCallback(() => bloc.add(new BillSortFetched()), [bloc]);
  return { state, fetch };
}

/** The signed-in user's uid, 0 for nobody. */
export function currentUid(): number {
  return Global.user.uid ?? 0;
}

/** The profile's avatar address, read at each build without listening to the profile holder. */
export function useAvatar(): string {
  return useHolder(appUserHolder).appUser.avatar;
}

/** True when a user is signed in. */
export function isLogin(): boolean {
  return Global.isLogin;
}

/** The login prompt, whose button opens the SMS sign-in. */
export function showIsLogDialog(navigator: Navigator): void {
  openLoginPrompt(navigator);
}
