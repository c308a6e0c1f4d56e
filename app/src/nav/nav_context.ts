import { createContext, useContext } from 'react';
import type { Navigator, PageEntry, RouteArgs } from './navigator.ts';

export const NavigatorContext = createContext<Navigator | null>(null);
export const PageContext = createContext<PageEntry | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav;
}

/** The argument map the current page was pushed with. */
export function useRouteArgs<T extends RouteArgs = RouteArgs>(): T {
  return (useContext(PageContext)?.args ?? {}) as T;
}

/** Closes the page this component is on, with an optional result. */
export function usePopPage(): (result?: unknown) => void {
  const nav = useNavigator();
  const page = useContext(PageContext);
  return (result?: unknown) => {
    if (page) nav.popPage(page.key, result);
  };
}

/** True while this component's page is the top page. */
export function useIsTopPage(): boolean {
  const nav = useNavigator();
  const page = useContext(PageContext);
  return page !== null && nav.top?.key === page.key;
}
