/** Work that waits for the interface: for an idle moment, and for the user to stop scrolling. */
type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `run` when the interface is next idle (at the latest 2 s on); returns the cancel. */
export function whenIdle(run: () => void): () => void {
  const w = window as IdleWindow;
  if (!w.requestIdleCallback) {
    const handle = window.setTimeout(run, 200);
    return () => window.clearTimeout(handle);
  }
  const handle = w.requestIdleCallback(run, { timeout: 2000 });
  return () => w.cancelIdleCallback?.(handle);
}

/** How long after the last scroll, wheel or touch move the user counts as still. */
const stillAfterMs = 1000;
let lastMoveAt = -Infinity;

/** Notes when anything on the page scrolls or is dragged; returns the stop. */
export function watchScrolling(): () => void {
  const note = () => {
    lastMoveAt = performance.now();
  };
  const options = { capture: true, passive: true };
  for (const type of ['scroll', 'wheel', 'touchmove']) document.addEventListener(type, note, options);
  return () => {
    for (const type of ['scroll', 'wheel', 'touchmove']) document.removeEventListener(type, note, options);
  };
}

/**
 * Like `whenIdle`, but never while the user scrolls: a hidden tab's build is a long task that
 * would stall the list under the finger, so it waits until the page has been still a moment.
 */
export function whenIdleAndStill(run: () => void): () => void {
  let cancel: () => void;
  const attempt = () => {
    const wait = lastMoveAt + stillAfterMs - performance.now();
    if (wait <= 0) return run();
    const handle = window.setTimeout(() => (cancel = whenIdle(attempt)), wait);
    cancel = () => window.clearTimeout(handle);
  };
  cancel = whenIdle(attempt);
  return () => cancel();
}
