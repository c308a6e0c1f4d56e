/*
 * Checks colour conversion at full, partial and zero alpha, and alpha replacement.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, withAlpha } from './colors.ts';

describe('argbToCss', () => {
  it.each([
    ['the default skin', 0xfffd8f3a, '#fd8f3a'],
    ['black', 0xff000000, '#000000'],
    ['the toast box, black at three quarters', 0xbf000000, 'rgba(0, 0, 0, 0.749)'],
    ['transparent', 0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s', (_name, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('withAlpha keeps the colour and replaces the alpha', () => {
    // 70 is 0x46, so the top byte changes from ff to 46 and the rest stays.
    expect(withAlpha(0xff4688fa, 70)).toBe(0x464688fa);
  });
});
