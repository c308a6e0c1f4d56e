import { lazy, Suspense } from 'react';
import type { BuildContext } from '@/components/build_context.tsx';
import type { Navigator } from '@/nav/navigator.ts';
import type { Bill } from './entity/bill.ts';

const BillSortManage = lazy(async () => ({ default: (await import('./bill_sort_manage.tsx')).BillSortManage }));
const SharePage = lazy(async () => ({ default: (await import('./share/share_page.tsx')).SharePage }));
const SharePicPage = lazy(async () => ({ default: (await import('./share/share_pic_page.tsx')).SharePicPage }));

/** The screens the add sheet and the detail page open, pushed as pages outside the route table. */

function navigatorOf(context: BuildContext): Navigator {
  if (!context.navigator) throw new Error('no navigator above the calling screen');
  return context.navigator;
}

/** The category manager on the expense (0) or income (1) tab; settles with its result. */
export function openBillSortManage(context: BuildContext, initialIndex: 0 | 1): Promise<unknown> {
  return navigatorOf(context).push(
    <Suspense fallback={null}>
      <BillSortManage />
    </Suspense>,
    {},
    { index: 0, initialIndex },
  );
}

/**
 * The picture post of a bill ("记账晒图"), given the linked post's id ("" for none). `onPublished`
 * gets the published post's id.
 */
export function openSharePicPage(
  context: BuildContext,
  articleId: string,
  onPublished: (postId: string, text: string) => void,
): Promise<unknown> {
  return navigatorOf(context).push(
    <Suspense fallback={null}>
      <SharePicPage articleId={articleId} callback={onPublished} />
    </Suspense>,
  );
}

/** The bill's share poster; its result is not used. */
export function openSharePage(context: BuildContext, bill: Bill, images: readonly string[] | null): void {
  void navigatorOf(context).push(
    <Suspense fallback={null}>
      <SharePage arguments={{ bill, images }} />
    </Suspense>,
  );
}
