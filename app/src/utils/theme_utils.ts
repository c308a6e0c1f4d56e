/*
 * Chooses CSS colours by the brightness of the theme passed in, and holds no state. The colour
 * methods all ask `isDark`, so a brightness other than 'dark' gets the light value.
 */
import type { AppTheme } from '@/themes/app_theme.ts';

/** CSS colours that depend on whether the current theme is dark; `undefined` means the caller's default. */
export const ThemeUtils = {
  isDark(theme: AppTheme): boolean {
    return theme.brightness === 'dark';
  },
  getDarkColor(theme: AppTheme): string | undefined {
    return ThemeUtils.isDark(theme) ? '#18191A' : undefined;
  },
  // For callers with a light colour of their own: '#123456' stays as it is in a light theme and
  // becomes '#18191A' in a dark one.
  getDarkColorEx(theme: AppTheme, color: string): string {
    return ThemeUtils.isDark(theme) ? '#18191A' : color;
  },
  getIconColor(theme: AppTheme): string | undefined {
    return ThemeUtils.isDark(theme) ? '#B8B8B8' : undefined;
  },
  getStickyHeaderColor(theme: AppTheme): string {
    return ThemeUtils.isDark(theme) ? '#242526' : '#FAFAFA';
  },
  getDialogTextFieldColor(theme: AppTheme): string {
    return ThemeUtils.isDark(theme) ? '#242526' : '#F6F6F6';
  },
  getBoxColor(theme: AppTheme): string {
    return ThemeUtils.isDark(theme) ? '#666666' : '#FFFFFF';
  },
};
