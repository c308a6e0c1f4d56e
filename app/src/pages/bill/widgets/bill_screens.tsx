import { lazy, Suspense } from 'react';
import type { Navigator } from '@/nav/navigator.ts';
import type { Bill } from '../entity/bill.ts';

const BillAddSheet = lazy(async () => ({ default: (await import('../bill_add_sheet.tsx')).BillAddSheet }));
const BillDetailPage = lazy(async () => ({ default: (await import('../bill_detail_page.tsx')).BillDetailPage }));
const BillChartPage = lazy(async () => ({ default: (await import('../bill_chart_page.tsx')).BillChartPage }));

/**
 * The screens the ledger tab opens, pushed as pages outside the route table; each promise settles
 * with the result the screen closes with ("refresh" after a change). Until the chart page exists it
 * opens the placeholder page, which closes without a result.
 */
export const billScreens = {
  /** The add sheet, preset to the day of a header. */
  openAddSheet(navigator: Navigator, selectDate: Date): Promise<unknown> {
    return navigator.push(
      <Suspense fallback={null}>
        <BillAddSheet arguments={{ selectDate }} />
      </Suspense>,
      {},
      { selectDate },
    );
  },

  /** The month chart page; it starts on the current month and its result is not read. */
  openChart(navigator: Navigator): void {
    void navigator.push(
      <Suspense fallback={null}>
        <BillChartPage />
      </Suspense>,
    );
  },

  /** The detail page of one bill. */
  openDetail(navigator: Navigator, bill: Bill): Promise<unknown> {
    return navigator.push(
      <Suspense fallback={null}>
        <BillDetailPage arguments={{ bill }} />
      </Suspense>,
      {},
      { bill },
    );
  },
};
