import { useContext, useMemo, type ReactNode } from 'react';
import { NavigatorContext, PageContext } from '@/nav/nav_context.ts';
import type { Navigator, PageEntry } from '@/nav/navigator.ts';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';

/**
 * Where in the app a call is made from: the navigator, the page and the app-wide holders that a
 * dialog, sheet or pushed view opened from there sees.
 */
export type BuildContext = {
  readonly navigator: Navigator | null;
  readonly page: PageEntry | null;
  readonly holders: AppHolders | null;
};

/** The build context of the calling component, for the calls that open something over it. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const holders = useContext(AppHoldersContext);
  return useMemo(() => ({ navigator, page, holders }), [navigator, page, holders]);
}

/** Provides a captured build context to a tree rendered elsewhere (an overlay). */
export function ContextBridge({ context, children }: { context: BuildContext; children: ReactNode }) {
  return (
    <NavigatorContext.Provider value={context.navigator}>
      <PageContext.Provider value={context.page}>
        <AppHoldersContext.Provider value={context.holders}>{children}</AppHoldersContext.Provider>
      </PageContext.Provider>
    </NavigatorContext.Provider>
  );
}
