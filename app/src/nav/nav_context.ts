import { createContext, useContext, useEffect } from 'react';
import { onBackButton } from '@/platform/app_exit.ts';
import type { AppRoutes, NamesWithArgs, Navigator, PageEntry, PlainPage, RouteArgTable } from './navigator.ts';

export const NavigatorContext = createContext<Navigator | null>(null);
export const PageContext = createContext<PageEntry | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav;
}

/** Reads the argument map of the calling page, typed by the route name or plain page it belongs to. */
export type RouteArgsReader<M extends RouteArgTable> = {
  <N extends NamesWithArgs<M>>(route: N): NonNullable<M[N]>;
  <A extends object>(page: PlainPage<A>): A;
};

/**
 * The argument reader of a navigator typed by `M`. A page asks for the arguments of its own route;
 * one pushed as anything else is a programming error and throws, rather than read another map.
 */
export function routeArgsReader<M extends RouteArgTable>(): RouteArgsReader<M> {
  return function useArgs(route: string | { readonly label: string }): object {
    const entry = useContext(PageContext);
    const isOwn = typeof route === 'string' ? entry?.name === route : entry?.plain === route;
    if (!entry || !isOwn) {
      const wanted = typeof route === 'string' ? route : route.label;
      const pushed = entry ? (entry.name ?? entry.plain?.label ?? 'an unnamed page') : 'no page';
      throw new Error(`the arguments of "${wanted}" were asked on ${pushed}`);
    }
    return entry.args;
  } as RouteArgsReader<M>;
}

/** The argument map the current page was pushed with: `useRouteArgs('webPage')`, `useRouteArgs(billPages.detail)`. */
export const useRouteArgs = routeArgsReader<AppRoutes>();

/** Closes the page this component is on, with an optional result. */
export function usePopPage(): (result?: unknown) => void {
  const nav = useNavigator();
  const page = useContext(PageContext);
  return (result?: unknown) => {
    if (page) nav.popPage(page.key, result);
  };
}

/**
 * Gives the hardware back button to `onBack` while this component's page is the top page, above
 * the root's plain pop, so a page can close with its result. Whether the page is on top is asked
 * at each press: a page pushed over it takes the press without this page rendering again.
 */
export function usePageBack(onBack: () => void): void {
  const nav = useNavigator();
  const page = useContext(PageContext);
  useEffect(() => {
    if (!page) return;
    return onBackButton(onBack, 20, () => nav.top?.key === page.key);
  });
}
