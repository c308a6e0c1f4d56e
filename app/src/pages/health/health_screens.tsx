import { lazy, Suspense } from 'react';
import { PlainPage, type Navigator } from '@/nav/navigator.ts';
import type { WeightRecordArgs } from './weight_record_page.tsx';

const WeightRecordPlainPage = lazy(async () => ({ default: (await import('./weight_record_page.tsx')).WeightRecordPlainPage }));

/** The health pages pushed outside the route table, each typed by its argument map. */
export const healthPages = {
  weightRecord: new PlainPage<WeightRecordArgs>('WeightRecordPage', () => (
    <Suspense fallback={null}>
      <WeightRecordPlainPage />
    </Suspense>
  )),
};

export const healthScreens = {
  /**
   * The weight record page as a page of its own, starting from `weight` (kilograms as text) when
   * given; settles with "refresh" after a save.
   */
  openWeightRecord(navigator: Navigator, weight?: string): Promise<unknown> {
    return navigator.pushPlain(healthPages.weightRecord, weight === undefined ? {} : { weight });
  },
};
