import { expectTypeOf } from 'vitest';
import { useRouteArgs } from '@/nav/nav_context.ts';
import type { Navigator } from '@/nav/navigator.ts';
import { billPages, type BillDetailArgs } from '@/pages/bill/bill_screens.tsx';
import type { ArticlePageArgs } from './route_args.ts';

// A type test: `npm run typecheck` compiles it and nothing runs it. Each marked line must fail to
// compile, and each `expectTypeOf` must hold, or the type check fails.
export function pushes(nav: Navigator): void {
  void nav.pushNamed('phoneLogin');
  void nav.pushNamed('webPage', { isthird: 1, url: 'https://kovani.cn/a' });
  void nav.pushNamed('SearchPage');
  void nav.pushNamed('SearchPage', { searchType: 'bizhi' });
  void nav.pushNamedAndClear('/');
  // @ts-expect-error a misspelt route name
  void nav.pushNamed('phonelogin');
  // @ts-expect-error "isthird" is a number, not text
  void nav.pushNamed('webPage', { isthird: '1' });
  // @ts-expect-error a key the map does not have
  void nav.pushNamed('shopDetail', { link: 'https://kovani.cn' });
  // @ts-expect-error a route without arguments takes no map
  void nav.pushNamed('aboutApp', { id: 1 });
  // @ts-expect-error "WeightRecordPage" expects its map
  void nav.pushNamed('WeightRecordPage');
  // @ts-expect-error "searchType" is one of two texts
  void nav.pushNamed('SearchPage', { searchType: 'shoes' });
  // @ts-expect-error a misspelt name is refused by every push
  void nav.pushNamedAndClear('/Main');
  // @ts-expect-error the detail page takes a bill, not a day
  void nav.pushPlain(billPages.detail, { selectDate: new Date() });
}

export function useReads(): void {
  expectTypeOf(useRouteArgs('webPage')).toEqualTypeOf<ArticlePageArgs>();
  expectTypeOf(useRouteArgs('SearchPage')).toEqualTypeOf<{ searchType?: 'taoke' | 'bizhi' }>();
  expectTypeOf(useRouteArgs(billPages.detail)).toEqualTypeOf<BillDetailArgs>();
  // @ts-expect-error a route without arguments has no map to read
  useRouteArgs('aboutApp');
  // @ts-expect-error a misspelt route name
  useRouteArgs('webpage');
}
