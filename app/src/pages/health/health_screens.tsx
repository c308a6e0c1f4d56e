import { lazy, Suspense } from 'react';
import { PlainPage, type Navigator } from '@/nav/navigator.ts';
import type { RouteArgMap } from '@/routes/route_args.ts';

const WeightRecordPlainPage = lazy(async () => ({ default: (await import('./weight_record_page.tsx')).WeightRecordPlainPage }));
const FamilyMemberPage = lazy(async () => ({ default: (await import('./family_member_page.tsx')).FamilyMemberPage }));

/** The health pages pushed outside the route table, each typed by its argument map. */
export const healthPages = {
  weightRecord: new PlainPage<RouteArgMap['WeightRecordPage']>('WeightRecordPage', () => (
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

  /** The add-member page as a page of its own; settles with "refresh" after a save. */
  openFamilyMember(navigator: Navigator): Promise<unknown> {
    return navigator.push(
      <Suspense fallback={null}>
        <FamilyMemberPage />
      </Suspense>,
    );
  },
};
