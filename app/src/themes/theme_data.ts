import { argbToCss, Colors, withAlpha } from './colors.ts';

/** Follow the system, light or dark; indices 0, 1, 2. */
export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

/** The names "AppTheme" stores for the modes. */
export type ThemeModeName = 'System' | 'Light' | 'Dark';

export const ThemeModeExtension = {
  value(mode: ThemeMode): ThemeModeName {
    return mode === 'dark' ? 'Dark' : mode === 'light' ? 'Light' : 'System';
  },
  /** "Dark" and "Light" exactly; anything else (missing, "System", "dark") follows the system. */
  fromValue(value: string | null | undefined): ThemeMode {
    return value === 'Dark' ? 'dark' : value === 'Light' ? 'light' : 'system';
  },
} as const;

export type Brightness = 'light' | 'dark';
export type TextStyleData = { color: number; fontSize: number; fontWeight?: number };

/** The look of one brightness; colours are ARGB integers. */
export type ThemeData = {
  brightness: Brightness;
  primaryColor: number;
  secondaryColor: number;
  indicatorColor: number;
  errorColor: number;
  scaffoldBackgroundColor: number;
  canvasColor: number;
  cursorColor: number;
  selectionHandleColor: number;
  selectionColor: number;
  titleMedium: TextStyleData;
  bodyMedium: TextStyleData;
  titleSmall: TextStyleData;
  hintStyle: TextStyleData;
  appBar: {
    backgroundColor: number;
    elevation: 0;
    titleStyle: TextStyleData;
    iconColor: number;
    /** The status bar's icons: dark icons on a light bar and the other way round. */
    statusBarIcons: Brightness;
  };
  tabBar: { indicatorColor: number; labelColor: number };
  iconColor: number;
  divider: { color: number; thickness: number; space: number };
  cupertinoBrightness: Brightness;
  /** Zoom on Android, the iOS slide on iOS and macOS. */
  pageTransitions: 'NoTransitionsOnWeb';
  visualDensity: 'standard';
};

/** The toolkit's red accent (the tab bar's indicator). */
const redAccent = 0xffff5252;

const light: ThemeData = {
  brightness: 'light',
  primaryColor: 0xff4688fa,
  secondaryColor: 0xff4688fa,
  indicatorColor: 0xff4688fa,
  errorColor: 0xffff4759,
  scaffoldBackgroundColor: Colors.white,
  canvasColor: Colors.white,
  cursorColor: 0xff4688fa,
  selectionHandleColor: 0xff4688fa,
  selectionColor: withAlpha(0xff4688fa, 70),
  titleMedium: { color: 0xff333333, fontSize: 14 },
  bodyMedium: { color: 0xff333333, fontSize: 14 },
  titleSmall: { color: 0xff666666, fontSize: 12, fontWeight: 400 },
  hintStyle: { color: 0xff666666, fontSize: 14 },
  appBar: {
    backgroundColor: Colors.white,
    elevation: 0,
    titleStyle: { color: Colors.black, fontSize: 18 },
    iconColor: Colors.black,
    statusBarIcons: 'dark',
  },
  tabBar: { indicatorColor: redAccent, labelColor: Colors.black },
  iconColor: Colors.black,
  divider: { color: 0xffeeeeee, thickness: 0.6, space: 0.6 },
  cupertinoBrightness: 'light',
  pageTransitions: 'NoTransitionsOnWeb',
  visualDensity: 'standard',
};

const dark: ThemeData = {
  brightness: 'dark',
  primaryColor: 0xff3f7ae0,
  secondaryColor: 0xff3f7ae0,
  indicatorColor: 0xff3f7ae0,
  errorColor: 0xffe03e4e,
  scaffoldBackgroundColor: 0xff18191a,
  canvasColor: 0xff303233,
  cursorColor: 0xff4688fa,
  selectionHandleColor: 0xff4688fa,
  selectionColor: withAlpha(0xff4688fa, 70),
  titleMedium: { color: 0xffb8b8b8, fontSize: 14 },
  bodyMedium: { color: 0xffb8b8b8, fontSize: 14 },
  titleSmall: { color: 0xff666666, fontSize: 12, fontWeight: 400 },
  hintStyle: { color: 0xff4d4d4d, fontSize: 14 },
  appBar: {
    backgroundColor: 0xff18191a,
    elevation: 0,
    titleStyle: { color: Colors.white, fontSize: 18 },
    iconColor: Colors.white,
    statusBarIcons: 'light',
  },
  tabBar: { indicatorColor: redAccent, labelColor: 0xffb8b8b8 },
  iconColor: 0xffb8b8b8,
  divider: { color: 0xff3a3c3d, thickness: 0.6, space: 0.6 },
  cupertinoBrightness: 'dark',
  pageTransitions: 'NoTransitionsOnWeb',
  visualDensity: 'standard',
};

export const lightThemeData: Readonly<ThemeData> = Object.freeze(light);
export const darkThemeData: Readonly<ThemeData> = Object.freeze(dark);

/**
 * The theme as CSS custom properties for the app root's element, so Ionic and our own styles
 * follow it ("--ion-*" for Ionic, "--kv-*" for ours).
 */
export function themeCssVariables(theme: ThemeData, skinColor: number): Record<string, string> {
  const css = argbToCss;
  const isDark = theme.brightness === 'dark';
  return {
    '--kv-skin': css(skinColor),
    // In the dark theme, the grounds and text that the light look draws white and dark grey; in the
    // light theme they are unset ("" removes them), so each style keeps its own light colour.
    '--kv-surface': isDark ? '#242526' : '',
    '--kv-surface-muted': isDark ? css(theme.scaffoldBackgroundColor) : '',
    '--kv-text': isDark ? css(theme.bodyMedium.color) : '',
    '--kv-text-strong': isDark ? '#e3e3e3' : '',
    '--kv-canvas-rgb': isDark ? '48, 50, 51' : '',
    // Ionic's accent is the skin colour in both themes (its dark palette would make it blue).
    '--ion-color-primary': css(skinColor),
    '--kv-primary': css(theme.primaryColor),
    '--kv-error': css(theme.errorColor),
    '--kv-background': css(theme.scaffoldBackgroundColor),
    '--kv-canvas': css(theme.canvasColor),
    '--kv-text-medium': css(theme.bodyMedium.color),
    '--kv-text-small': css(theme.titleSmall.color),
    '--kv-hint': css(theme.hintStyle.color),
    '--kv-app-bar-background': css(theme.appBar.backgroundColor),
    '--kv-app-bar-foreground': css(theme.appBar.titleStyle.color),
    '--kv-tab-indicator': css(theme.tabBar.indicatorColor),
    '--kv-tab-label': css(theme.tabBar.labelColor),
    '--kv-icon': css(theme.iconColor),
    '--kv-divider': css(theme.divider.color),
    '--kv-selection': css(theme.selectionColor),
    '--ion-background-color': css(theme.scaffoldBackgroundColor),
    '--ion-text-color': css(theme.bodyMedium.color),
    '--ion-color-danger': css(theme.errorColor),
    '--ion-toolbar-background': css(theme.appBar.backgroundColor),
    '--ion-toolbar-color': css(theme.appBar.titleStyle.color),
    '--ion-item-background': css(theme.canvasColor),
    '--ion-border-color': css(theme.divider.color),
  };
}
