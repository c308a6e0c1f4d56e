import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc.ts';

/** The bloc's current state; re-renders on every new state. */
export function useBlocState<S>(bloc: Pick<Bloc<never, S>, 'state' | 'subscribe'>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}
