import { useCallback, useSyncExternalStore } from 'react';

/** What a screen reads of a bookkeeping component: its state and its stream of new ones. */
type StateSource<S> = { readonly state: S; subscribe(listener: (state: S) => void): () => void };

/** The component's current state; re-renders on every new state. */
export function useComponentState<S>(source: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  return useSyncExternalStore(
    subscribe,
    () => source.state,
    () => source.state,
  );
}
