import { defer, filter, finalize, map, switchMap } from 'rxjs';
import type { EventTransformer } from '@/base/bloc.ts';

/**
 * The transformer of the category, month and chart components. An event passes when no 100 ms
 * window of its request is open, and opens one; a request equal to the one being handled is
 * dropped, not queued. An event asking for something else (another month or category, or the
 * same after the user changed) always passes and replaces the running one, whose reply is then
 * ignored: the latest request wins and an older reply never overwrites a newer one.
 *
 * `keyOf` names what an event asks for; events with equal keys are the same request.
 */
export function throttleDroppable<E>(ms: number, keyOf: (event: E) => string): EventTransformer<E> {
  return (events, run) =>
    defer(() => {
      let lastKey: string | null = null;
      let lastAt = Number.NEGATIVE_INFINITY;
      let runningKey: string | null = null;
      let runs = 0;
      return events.pipe(
        map((event) => ({ event, key: keyOf(event) })),
        filter(({ key }) => {
          const now = Date.now();
          if (key === runningKey || (key === lastKey && now - lastAt < ms)) return false;
          lastKey = key;
          lastAt = now;
          return true;
        }),
        switchMap(({ event, key }) => {
          const id = ++runs;
          runningKey = key;
          return run(event).pipe(
            finalize(() => {
              if (runs === id) runningKey = null;
            }),
          );
        }),
      );
    });
}
