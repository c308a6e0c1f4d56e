import { useCallback, useSyncExternalStore } from 'react';
import type { Navigator } from '@/nav/navigator.ts';
import { defineHolder, useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { showIsLogDialog as openLoginPrompt, toast } from '@/utils/toast.ts';
import { BillMonthFetched, BillSortFetched } from './bloc/bill_event.ts';
import { BillMonthBloc } from './bloc/bill_month_bloc.ts';
import { BillSortBloc } from './bloc/bill_sort_bloc.ts';
import type { BillMonthState, BillSortState } from './bloc/bill_state.ts';
import { globalSession } from './bloc/ledger_session.ts';
import type { BillMonthIn } from './entity/bill_month_in.ts';
import { BillRepository } from './repository/bill_repository.ts';
import { BillService } from './service/bill_service.ts';
import type { BillClient, ReplyBody } from './service/ledger_client.ts';

const transportFailure = '网络不给力，请再试一下!';

/**
 * Until the long-lived bill client lands: the same contract over fetch, without the token refresh.
 * Undefined for a transport failure (already shown), null for a reply that is not a JSON object.
 */
async function send(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  query?: Record<string, string>,
): Promise<ReplyBody | null | undefined> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (Global.user.token) headers['Authori-zation'] = Global.user.token;
  if (Global.appToken) headers.mstoken = Global.appToken;
  const search = query ? `?${new URLSearchParams(query).toString()}` : '';
  try {
    const reply = await fetch(`${Global.serviceUrl}${path}${search}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const text = await reply.text();
    const json: unknown = text === '' ? null : JSON.parse(text);
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as ReplyBody) : null;
  } catch (error) {
    console.error('bill request failed', error);
    toast(transportFailure);
    return undefined;
  }
}

const provisionalClient: BillClient = {
  async postBody(body, path, success, error) {
    const reply = await send('POST', path, body);
    if (!reply) return;
    if (reply.code === 200) return success(reply);
    const message = typeof reply.message === 'string' ? reply.message : '';
    error(String(reply.code), message);
    if (message) toast(message);
  },
  async postBodyWithReply(body, path, success, error) {
    const reply = await send('POST', path, body);
    if (!reply) return;
    if (reply.code === 200) return success(reply);
    const message = typeof reply.message === 'string' ? reply.message : '';
    error(String(reply.code), message, reply);
    if (message) toast(message);
  },
  async get(path, success, error, query) {
    const reply = await send('GET', path, undefined, query);
    if (reply === undefined) return;
    if (typeof reply?.status === 'number' && reply.status < 0) return error(String(reply.status), String(reply.msg ?? ''));
    success(reply);
  },
};

const repository = () =>
  new BillRepository(new BillService({ client: () => provisionalClient, currentUid: () => Global.user.uid ?? 0, toast }));
const monthHolder = defineHolder('BillMonthBloc', () => new BillMonthBloc(repository(), globalSession));
const sortHolder = defineHolder('BillSortBloc', () => new BillSortBloc(repository(), globalSession));

/** The component's current state; re-renders on every new state. */
function useStateOf<S>(bloc: { readonly state: S; subscribe(listener: (state: S) => void): () => void }): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** The app-wide month component, its current state and its reload. */
export function useBillMonth(): { state: BillMonthState; fetch: (monthIn: BillMonthIn) => void } {
  const bloc = useHolder(monthHolder);
  const state = useStateOf(bloc);
  const fetch = useCallback((monthIn: BillMonthIn) => bloc.add(new BillMonthFetched(monthIn)), [bloc]);
  return { state, fetch };
}

/** The app-wide category component, its current state and its reload. */
export function useBillSorts(): { state: BillSortState; fetch: () => void } {
  const bloc = useHolder(sortHolder);
  const state = useStateOf(bloc);
  const fetch = useCallback(() => bloc.add(new BillSortFetched()), [bloc]);
  return { state, fetch };
}

/**
 * Resolves with the month component's next state, or null when none comes within `ms` (a reload
 * that was dropped, or a failure equal to the one shown).
 */
export function useNextMonthState(): (ms?: number) => Promise<BillMonthState | null> {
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

/** The signed-in user's uid, 0 for nobody. */
export function currentUid(): number {
  return Global.user.uid ?? 0;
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
  openLoginPrompt(navigator);
}
