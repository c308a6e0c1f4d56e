import { lazy, Suspense, type ReactElement } from 'react';
import { PlainPage, type Navigator } from '@/nav/navigator.ts';
import type { Bill } from './entity/bill.ts';

const BillAddSheet = lazy(async () => ({ default: (await import('./bill_add_sheet.tsx')).BillAddSheet }));
const BillDetailPage = lazy(async () => ({ default: (await import('./bill_detail_page.tsx')).BillDetailPage }));
const BillChartPage = lazy(async () => ({ default: (await import('./bill_chart_page.tsx')).BillChartPage }));
const BillSortManage = lazy(async () => ({ default: (await import('./bill_sort_manage.tsx')).BillSortManage }));
const BillPurposePage = lazy(async () => ({ default: (await import('./purpose/bill_purpose_page.tsx')).BillPurposePage }));
const SharePage = lazy(async () => ({ default: (await import('./share/share_page.tsx')).SharePage }));
const SharePicPage = lazy(async () => ({ default: (await import('./share/share_pic_page.tsx')).SharePicPage }));

/** The add sheet's argument map: a day for a new bill, or the bill to edit. */
export type BillAddSheetArgs = { selectDate?: Date; bill?: Bill };

/** The detail page's argument map: the bill it shows, the caller's own object. */
export type BillDetailArgs = { bill: Bill };

/** The category manager's argument map; only "initialIndex" is read (0 the expense tab, 1 the income tab). */
export type BillSortManageArgs = { index: number; initialIndex: 0 | 1 };

/** The picture post's argument map: the linked post's id ("" for none), and who hears of a published post. */
export type SharePicPageArgs = { articleId: string; callback: (postId: string, text: string) => void };

/** The share poster's argument map: the bill and its linked post's pictures (null when not read). */
export type SharePageArgs = { bill: Bill | null; images: readonly unknown[] | null };

function suspended(page: ReactElement): ReactElement {
  return <Suspense fallback={null}>{page}</Suspense>;
}

/**
 * The ledger's pages pushed outside the route table, each typed by its argument map; a page reads
 * its map with `useRouteArgs(billPages.x)`.
 */
export const billPages = {
  addSheet: new PlainPage<BillAddSheetArgs>('BillAddSheet', () => suspended(<BillAddSheet />)),
  detail: new PlainPage<BillDetailArgs>('BillDetailPage', () => suspended(<BillDetailPage />)),
  sortManage: new PlainPage<BillSortManageArgs>('BillSortManage', () => suspended(<BillSortManage />)),
  sharePic: new PlainPage<SharePicPageArgs>('SharePicPage', () => suspended(<SharePicPage />)),
  share: new PlainPage<SharePageArgs>('SharePage', () => suspended(<SharePage />)),
};

/**
 * Every page the ledger opens, given the navigator. Each promise settles with the result the page
 * closes with ("refresh" after a change), or undefined.
 */
export const billScreens = {
  /** The add sheet, preset to the day of a header. */
  openAddSheet(navigator: Navigator, selectDate: Date): Promise<unknown> {
    return navigator.pushPlain(billPages.addSheet, { selectDate });
  },

  /** The add sheet editing `bill`; the bill takes the new values once the server accepted them. */
  openEditSheet(navigator: Navigator, bill: Bill): Promise<unknown> {
    return navigator.pushPlain(billPages.addSheet, { bill });
  },

  /** The month chart page; it starts on the current month and its result is not read. */
  openChart(navigator: Navigator): void {
    void navigator.push(suspended(<BillChartPage />));
  },

  /** The detail page of one bill. */
  openDetail(navigator: Navigator, bill: Bill): Promise<unknown> {
    return navigator.pushPlain(billPages.detail, { bill });
  },

  /** The category manager on the expense (0) or income (1) tab. */
  openSortManage(navigator: Navigator, initialIndex: 0 | 1): Promise<unknown> {
    return navigator.pushPlain(billPages.sortManage, { index: 0, initialIndex });
  },

  /** The picture post of a bill ("记账晒图"); `onPublished` gets the published post's id. */
  openSharePicPage(navigator: Navigator, articleId: string, onPublished: (postId: string, text: string) => void): Promise<unknown> {
    return navigator.pushPlain(billPages.sharePic, { articleId, callback: onPublished });
  },

  /** The bill's share poster; its result is not used. */
  openSharePage(navigator: Navigator, bill: Bill, images: readonly string[] | null): void {
    void navigator.pushPlain(billPages.share, { bill, images });
  },

  /** The saving-goals page; its result is not read. */
  openPurpose(navigator: Navigator): void {
    void navigator.push(suspended(<BillPurposePage />));
  },
};
