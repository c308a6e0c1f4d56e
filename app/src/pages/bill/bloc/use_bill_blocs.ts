import { useCallback } from 'react';
import type { EventOutcome } from '@/base/bloc.ts';
import { useBlocState } from '@/base/use_bloc.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { BillMonthFetched, BillSortFetched } from './bill_event.ts';
import { billMonthBlocHolder, billSortBlocHolder } from './bill_holders.ts';
import type { BillMonthState, BillSortState } from './bill_state.ts';
import type { BillMonthIn } from '../entity/bill_month_in.ts';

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
