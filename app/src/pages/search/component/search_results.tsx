import { lazy } from 'react';
import type { BuildContext } from '@/components/build_context.tsx';
import { ContextExt } from './ContextExt.ts';

// The result lists belong to the goods, wallpaper, post and food screens; each loads with its page.
const SearchListTaoke = lazy(async () => ({ default: (await import('./result_stand_ins.tsx')).SearchListTaoke }));
const SearchListBizhi = lazy(async () => ({ default: (await import('./result_stand_ins.tsx')).SearchListBizhi }));
const SearchListIndex = lazy(async () => ({ default: (await import('./result_stand_ins.tsx')).SearchListIndex }));
const SearchListFoodHeat = lazy(async () => ({
  default: (await import('@/pages/health/food_heat/search_list_food_heat.tsx')).SearchListFoodHeat,
}));

/** Opens the result list a history chip of `searchType` leads to; its result is not used. */
export function openHistoryResult(context: BuildContext, searchType: string, keyword: string): void {
  const view =
    searchType === 'taoke' ? (
      <SearchListTaoke value={keyword} />
    ) : searchType === 'bizhi' ? (
      <SearchListBizhi value={keyword} />
    ) : searchType === 'food' ? (
      <SearchListFoodHeat value={keyword} name="name" />
    ) : (
      <SearchListIndex value={keyword} />
    );
  void ContextExt.navToWidget(context, view);
}

/** Opens the food results of a category chip. */
export function openFoodCategoryResult(context: BuildContext, category: string): void {
  void ContextExt.navToWidget(context, <SearchListFoodHeat value={category} name="foodCategory" />);
}
