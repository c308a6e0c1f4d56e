import type { ReactElement } from 'react';
import type { BuildContext } from '@/components/build_context.tsx';
import type { TextStyleData, ThemeData } from '@/themes/theme_data.ts';

export type TextTheme = { titleMedium: TextStyleData; bodyMedium: TextStyleData; titleSmall: TextStyleData };
export type ColorScheme = { brightness: ThemeData['brightness']; primary: number; secondary: number; error: number; surface: number };

function themeData(context: BuildContext): Readonly<ThemeData> {
  return context.theme;
}

/** The safe-area inset `side` of the screen in CSS pixels, as the browser resolves it. */
function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return inset;
}

/** Shortcuts on a build context: the theme, the screen's measures, and pushing a view as a page. */
export const ContextExt = {
  textTheme(context: BuildContext): TextTheme {
    const t = themeData(context);
    return { titleMedium: t.titleMedium, bodyMedium: t.bodyMedium, titleSmall: t.titleSmall };
  },

  colorScheme(context: BuildContext): ColorScheme {
    const t = themeData(context);
    return { brightness: t.brightness, primary: t.primaryColor, secondary: t.secondaryColor, error: t.errorColor, surface: t.canvasColor };
  },

  /** The theme sets no card colour of its own: white in the light theme, grey 800 in the dark one. */
  cardColor(context: BuildContext): number {
    return context.theme.brightness === 'dark' ? 0xff424242 : 0xffffffff;
  },

  /** The status bar's height (the top inset of the screen). */
  paddingTop(_context: BuildContext): number {
    return safeAreaInset('top');
  },

  paddingBottom(_context: BuildContext): number {
    return safeAreaInset('bottom');
  },

  screenWidth(_context: BuildContext): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  },

  /**
   * Pushes `view` as a new page (sliding in, kept alive while covered) and completes with the
   * result the page is popped with, undefined when it pops without one.
   */
  navToWidget<T = unknown>(context: BuildContext, view: ReactElement): Promise<T | undefined> {
    if (!context.navigator) return Promise.reject(new Error('navToWidget needs a context inside the navigator'));
    return context.navigator.push<T>(view);
  },
};
