/*
 * Runs the colour helpers and `isDarkMode` against both brightnesses. The helpers take the theme
 * as an argument, so the two real themes are passed straight in. `isDarkMode` depends on the
 * platform's colour scheme instead, so `matchMedia` is stubbed globally for each case and restored
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { darkThemeData as darkTheme, lightThemeData as lightTheme } from '@/themes/theme_data.ts';
import { ApplicationProvider, isDarkMode } from '@/providers/application/application_provider.ts';
import { ThemeUtils } from './theme_utils.ts';

describe('ThemeUtils', () => {
  // `as const` keeps each `op` a literal key, so that `ThemeUtils[op]` type-checks.
  // `getDarkColorEx` takes a second argument and so has its own test.
  it.each([
    { op: 'isDark', dark: true, light: false },
    { op: 'getDarkColor', dark: '#18191A', light: undefined },
    { op: 'getIconColor', dark: '#B8B8B8', light: undefined },
    { op: 'getStickyHeaderColor', dark: '#242526', light: '#FAFAFA' },
    { op: 'getDialogTextFieldColor', dark: '#242526', light: '#F6F6F6' },
    { op: 'getBoxColor', dark: '#666666', light: '#FFFFFF' },
  ] as const)('$op', ({ op, dark, light }) => {
    expect(ThemeUtils[op](darkTheme)).toBe(dark);
    expect(ThemeUtils[op](lightTheme)).toBe(light);
  });

  it('getDarkColorEx keeps the given colour in the light theme only', () => {
    expect(ThemeUtils.getDarkColorEx(lightTheme, '#123456')).toBe('#123456');
    expect(ThemeUtils.getDarkColorEx(darkTheme, '#123456')).toBe('#18191A');
  });
});

describe('isDarkMode', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { platformDark: true, expected: true },
    { platformDark: false, expected: false },
  ])('follows the platform (dark: $platformDark)', ({ platformDark, expected }) => {
    // Matches only the exact dark query, so a provider asking anything else fails the dark case.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: platformDark && query === '(prefers-color-scheme: dark)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    // The provider is created after the stub, so it can only see this case's answer.
    expect(isDarkMode(new ApplicationProvider())).toBe(expected);
  });
});
