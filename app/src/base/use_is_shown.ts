import { useEffect, useState } from 'react';

/** Whether a page is still shown; the page tells it when it closes. */
class ShownFlag {
  private value = true;
  readonly isShown = (): boolean => this.value;

  set(isShown: boolean): void {
    this.value = isShown;
  }
}

/**
 * Tells a screen's callbacks whether its page is still shown, for work that is neither a load
 * (`useLoad`) nor a tap's action (`useScreenAction`): a picture cropped after the page closed, a
 * web view's progress after it went away. The check stays the same function for the screen's life.
 *
 * ```ts
 * const isShown = useIsShown();
 * view.onProgress((p) => { if (isShown()) setProgress(p); });
 * ```
 */
export function useIsShown(): () => boolean {
  const [flag] = useState(() => new ShownFlag());
  useEffect(() => {
    flag.set(true);
    return () => flag.set(false);
  }, [flag]);
  return flag.isShown;
}
