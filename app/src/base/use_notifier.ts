import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import type { ChangeNotifier } from './change_notifier.ts';

/** Re-renders the component whenever `notifier` notifies; returns the notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * Like `useNotifier`, but builds the component again at most once a frame: for a screen whose
 * several loads answer within a few milliseconds of one another, each of which would otherwise
 * cost a whole build of the screen. The build runs in the frame after the first notification,
 * before that frame is drawn.
 */
export function useNotifierByFrame<T extends ChangeNotifier>(notifier: T): T {
  const [, setVersion] = useState(notifier.version);
  useEffect(() => {
    let frame = 0;
    const onChange = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        flushSync(() => setVersion(notifier.version));
      });
    };
    notifier.addListener(onChange);
    // A notification between the build and this subscription.
    onChange();
    return () => {
      notifier.removeListener(onChange);
      cancelAnimationFrame(frame);
    };
  }, [notifier]);
  return notifier;
}
