import { createContext, useContext } from 'react';

export type Brightness = 'light' | 'dark';

/** What screens read of the current theme: its brightness and its page background. */
export type AppTheme = { brightness: Brightness; backgroundColor: string };

export const lightTheme: AppTheme = { brightness: 'light', backgroundColor: '#FFFFFF' };
export const darkTheme: AppTheme = { brightness: 'dark', backgroundColor: '#18191A' };

export const AppThemeContext = createContext<AppTheme>(lightTheme);

/** The theme the app root resolved (light or dark). */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/** The current theme's page background colour. */
export const ThemeExtension = {
  backgroundColor(theme: AppTheme): string {
    return theme.backgroundColor;
  },
};
