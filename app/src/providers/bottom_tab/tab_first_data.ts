import { createContext, useContext, useEffect } from 'react';
import { afterNextPaint } from '@/base/after_paint.ts';

/**
 * How a tab page tells the shell its first data is on screen: the shell builds the hidden tabs
 * (and so starts their loads) only after the visible tab got that far, so they never compete with
 * the tab the user is looking at. Outside the shell it does nothing.
 */
export const TabFirstDataContext = createContext<() => void>(() => undefined);

/**
 * Tells the shell once `isShown` turns true, after the frame that draws it: reported in the
 * commit itself, the hidden tabs' work would start before that frame and hold it back. A tab that
 * shows nothing from the server needs no call.
 */
export function useTabFirstData(isShown: boolean): void {
  const report = useContext(TabFirstDataContext);
  useEffect(() => {
    if (isShown) return afterNextPaint(report);
  }, [isShown, report]);
}

/**
 * Whether the tab around a component is the one on screen (outside the shell, always): what runs
 * by itself, such as a carousel's autoplay, rests while its tab is hidden.
 */
export const TabShownContext = createContext(true);
