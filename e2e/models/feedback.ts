import type { Page } from '@playwright/test';

type Recorded = { toasts: string[]; indicator: { at: number; text: string }[]; marks: Record<string, number> };
type RecordingWindow = Window & { __kovaniFeedback?: Recorded };

/**
 * Records, from the first script of the page on, every text toast that appears and every text the
 * pull-to-refresh indicator shows, with the page's own clock, so a test can tell what the user was
 * shown over time (two toasts one after the other included), not only what shows at the end.
 */
export async function recordFeedback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded: Recorded = { toasts: [], indicator: [], marks: {} };
    (window as RecordingWindow).__kovaniFeedback = recorded;
    const seen = new WeakSet<Node>();
    const look = () => {
      for (const text of document.querySelectorAll('.toast:not(.toast-loading) .toast-text')) {
        if (seen.has(text)) continue;
        seen.add(text);
        recorded.toasts.push(text.textContent ?? '');
      }
      for (const status of document.querySelectorAll('.kv-indicator-status')) {
        const text = status.textContent ?? '';
        const last = recorded.indicator.at(-1);
        if (last?.text !== text) recorded.indicator.push({ at: performance.now(), text });
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The text toasts shown so far, in order. */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as RecordingWindow).__kovaniFeedback?.toasts ?? []);
}

/** Notes the page's clock under `name`, to measure from. */
export function mark(page: Page, name: string): Promise<void> {
  return page.evaluate((n) => {
    const recorded = (window as RecordingWindow).__kovaniFeedback;
    if (recorded) recorded.marks[n] = performance.now();
  }, name);
}

/** Milliseconds from the mark `name` until the indicator first showed `text` after it; null when it has not. */
export function indicatorAfter(page: Page, name: string, text: string): Promise<number | null> {
  return page.evaluate(
    ([n, t]) => {
      const recorded = (window as RecordingWindow).__kovaniFeedback;
      const from = recorded?.marks[n ?? ''];
      if (!recorded || from === undefined) return null;
      const hit = recorded.indicator.find((entry) => entry.at >= from && entry.text === t);
      return hit ? hit.at - from : null;
    },
    [name, text],
  );
}
