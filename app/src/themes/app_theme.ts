import { createContext, useContext } from 'react';
import { argbToCss } from './colors.ts';
import { lightThemeData, type ThemeData } from './theme_data.ts';

/** The theme the app root resolved from the theme mode: light or dark theme data. */
export type AppTheme = Readonly<ThemeData>;

export const AppThemeContext = createContext<AppTheme>(lightThemeData);

/** The theme the app root resolved (light or dark). */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

export const ThemeExtension = {
  /** The current theme's page background, as a CSS colour. */
  backgroundColor(theme: AppTheme): string {
    return argbToCss(theme.scaffoldBackgroundColor);
  },
};
