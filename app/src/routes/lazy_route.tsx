import { lazy, type ComponentType } from 'react';
import type { RouteBuilder } from '@/nav/navigator.ts';

/** A page of the route table; it reads its arguments with `useRouteArgs`. */
export type RoutePage = ComponentType;

/** A route whose page lives in its own chunk, loaded at its first push. */
export function lazyRoute(load: () => Promise<RoutePage>): RouteBuilder {
  const Page = lazy(async () => ({ default: await load() }));
  return () => <Page />;
}

/** A route whose screen a later version builds: a page that says which screen is still to come. */
export function placeholderRoute(screen: string, title: string): RouteBuilder {
  return () => <Placeholder screen={screen} title={title} />;
}

const Placeholder = lazy(async () => ({ default: (await import('@/pages/placeholder/placeholder_page.tsx')).PlaceholderPage }));
