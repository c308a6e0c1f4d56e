import { lazy, Suspense } from 'react';
import type { Navigator } from '@/nav/navigator.ts';
import type { Bill } from '../entity/bill.ts';

const PlaceholderPage = lazy(async () => ({ default: (await import('@/pages/placeholder/placeholder_page.tsx')).PlaceholderPage }));
const BillChartPage = lazy(async () => ({ default: (await import('../bill_chart_page.tsx')).BillChartPage }));

/**
 * The screens the ledger tab opens, pushed as pages outside the route table; each promise settles
 * with the result the screen closes with ("refresh" after a change). Until the add sheet and the
 * detail page exist they open the placeholder page, which closes without a result.
 */
export const billScreens = {
  /** The add sheet, preset to the day of a header. */
  openAddSheet(navigator: Navigator, selectDate: Date): Promise<unknown> {
    return navigator.push(
      <Suspense fallback={null}>
        <PlaceholderPage screen="BillAddSheet" title="记一笔" />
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
        <PlaceholderPage screen="BillDetailPage" title="账单详情" />
      </Suspense>,
      {},
      { bill },
    );
  },
};
