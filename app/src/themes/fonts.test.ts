/*
 * Checks that font loading settles when a font hangs or fails, using a stubbed `document.fonts`
 * and a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFonts } from './fonts.ts';

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(document, 'fonts');
});

function stubFonts(load: () => Promise<unknown>) {
  // `configurable` lets the clean-up after each test delete this property again.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
}

describe('loadFonts never holds start-up back', () => {
  it('gives up on a font that never arrives after the time-out', async () => {
    vi.useFakeTimers();
    stubFonts(() => new Promise<never>(() => undefined));
    let isDone = false;
    void loadFonts('首页', 600).then(() => {
      isDone = true;
    });
    // One millisecond short of the limit must still be pending, which pins the time-out to 600.
    await vi.advanceTimersByTimeAsync(599);
    expect(isDone).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isDone).toBe(true);
  });

  it('goes on at once when a font fails to load', async () => {
    vi.useFakeTimers();
    stubFonts(() => Promise.reject(new Error('404')));
    let isDone = false;
    void loadFonts('首页', 600).then(() => {
      isDone = true;
    });
    // Advancing by zero runs pending promise callbacks without reaching the time-out.
    await vi.advanceTimersByTimeAsync(0);
    expect(isDone).toBe(true);
  });
});
