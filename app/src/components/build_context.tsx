import { useContext, useMemo, type ReactNode } from 'react';
import { NavigatorContext, PageContext } from '@/nav/nav_context.ts';
import type { Navigator, PageEntry } from '@/nav/navigator.ts';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { AppThemeContext, type AppTheme } from '@/themes/app_theme.ts';

/**
 * Where in the app a call is made from: the navigator, the page, the app-wide holders and the theme
 * that a dialog, sheet or pushed view opened from there sees.
 */
export type BuildContext = {
  readonly navigator: Navigator | null;
  readonly page: PageEntry | null;
  readonly holders: AppHolders | null;
  readonly theme: AppTheme;
};

/** The build context of the calling component, for the calls that open something over it. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const holders = useContext(AppHoldersContext);
  const theme = useContext(AppThemeContext);
  return useMemo(() => ({ navigator, page, holders, theme }), [navigator, page, holders, theme]);
}

/** Provides a captured build context to a tree rendered elsewhere (an overlay). */
export function ContextBridge({ context, children }: { context: BuildContext; children: ReactNode }) {
  return (
    <NavigatorContext.Provider value={context.navigator}>
      <PageContext.Provider value={context.page}>
        <AppHoldersContext.Provider value={context.holders}>
          <AppThemeContext.Provider value={context.theme}>{children}</AppThemeContext.Provider>
        </AppHoldersContext.Provider>
      </PageContext.Provider>
    </NavigatorContext.Provider>
  );
}
