import { lazy } from 'react';

/**
 * Screens of later versions that other screens push directly as pages (not by route name), each
 * standing in with a page that says it is still to come. A built screen takes its place by
 * changing the import at its callers.
 */
const Placeholder = lazy(async () => ({ default: (await import('./placeholder_page.tsx')).PlaceholderPage }));

/** Goods search results for a keyword. */
export function SearchListTaoke({ value }: { value: string }) {
  return <Placeholder screen="SearchListTaoke" title={`商品搜索:${value}`} />;
}

/** Wallpaper search results for a keyword. */
export function SearchListBizhi({ value }: { value: string }) {
  return <Placeholder screen="SearchListBizhi" title={`壁纸搜索:${value}`} />;
}

/** Post search results for a keyword. */
export function SearchListIndex({ value }: { value: string }) {
  return <Placeholder screen="SearchListIndex" title={`搜索:${value}`} />;
}
