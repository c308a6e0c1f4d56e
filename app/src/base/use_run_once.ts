import { useEffect, useRef } from 'react';

/**
 * Runs `start` once in the life of the component, after its first commit: a screen's first load.
 * Effects that run again (another render, the development double mount) do not run it again.
 *
 * ```ts
 * useRunOnce(() => bloc.add(new BillSortFetched()));
 * ```
 */
export function useRunOnce(start: () => void): void {
  const hasRun = useRef(false);
  useEffect(() => {
    if (hasRun.current) return;
    hasRun.current = true;
    start();
  });
}
