import type { PagedListOptions } from '@/base/paged_list.ts';
import { readPage } from '@/base/paged_list.ts';
import type { HealthReq } from '@/utils/api/health_req.ts';
import { isJsonMap } from '@/utils/json.ts';

/** One food as the result list sends it; nutrients the backend has no figure for stay undefined. */
export type FoodHeatItem = {
  name: string;
  pic: string | undefined;
  /** Kilocalories per 100 g. */
  heat: number;
  /** Grams per 100 g. */
  danbaizhi: number | undefined;
  zhifang: number | undefined;
  tanshui: number | undefined;
  shanshixianwei: number | undefined;
};

/** The query key a result list is for: a typed or history keyword, or a category chip. */
export type FoodQueryKey = 'name' | 'foodCategory';

/** Rows per page of the results. */
export const foodPageRows = 10;

const gramsOrUndefined = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** Throws a `TypeError` for an entry without a text "name" and a number "heat". */
export function readFoodHeatItem(entry: unknown): FoodHeatItem {
  if (!isJsonMap(entry) || typeof entry.name !== 'string' || typeof entry.heat !== 'number' || !Number.isFinite(entry.heat)) {
    throw new TypeError('food: "name" text and "heat" number expected');
  }
  return {
    name: entry.name,
    pic: typeof entry.pic === 'string' ? entry.pic : undefined,
    heat: entry.heat,
    danbaizhi: gramsOrUndefined(entry.danbaizhi),
    zhifang: gramsOrUndefined(entry.zhifang),
    tanshui: gramsOrUndefined(entry.tanshui),
    shanshixianwei: gramsOrUndefined(entry.shanshixianwei),
  };
}

/** The energy of 100 g: 52 gives "100克/52.00千卡". */
export function getHeatStr(kcal: number): string {
  return `100克/${kcal.toFixed(2)}千卡`;
}

/** A nutrient's grams in 100 g, none counting as 0: 3.5 gives "100克/3.50克". */
export function nutrientStr(grams: number | undefined): string {
  return `100克/${(grams ?? 0).toFixed(2)}克`;
}

/** Rows alternate from light teal (the first) to light orange. */
export function rowColor(index: number): string {
  return index % 2 === 0 ? '#E0F2F1' : '#FFF3E0';
}

/** The orange shades 900 down to 100. */
const orangeShades = ['#E65100', '#EF6C00', '#F57C00', '#FB8C00', '#FF9800', '#FFA726', '#FFB74D', '#FFCC80', '#FFE0B2'] as const;

/**
 * The dot at a row's end: lighter shades of orange for rows 0 to 8, none of its own for row 9
 * (null: the icon's default colour), the darkest again from row 10 on.
 */
export function dotColor(index: number): string | null {
  if (index === 9) return null;
  return orangeShades[index] ?? orangeShades[0];
}

/**
 * The result list of one keyword or category: {"page", "limit" 10, "type" 0} and the opener's key
 * with its text as typed. `onNothing` hears when the backend says there is no such food at all.
 */
export function foodListOptions(
  req: Pick<HealthReq, 'selectFoodHeatList'>,
  key: FoodQueryKey,
  value: string,
  onNothing: () => void,
): PagedListOptions<FoodHeatItem> {
  return {
    form: 'pageLimit',
    rows: foodPageRows,
    filter: { type: 0, [key]: value },
    fetch: async (query) => {
      const page = readPage(await req.selectFoodHeatList(query), readFoodHeatItem);
      if (page?.total === 0) onNothing();
      return page;
    },
  };
}
