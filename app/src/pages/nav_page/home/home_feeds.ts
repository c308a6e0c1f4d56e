import { coverOf } from '@/utils/api/records/cover.ts';
import { isJsonMap, type JsonMap } from '@/utils/json.ts';
import { formatYuan } from '@/utils/money.ts';

/** A notice of the notice line; "url" is the page a tap opens, absent for one that opens nothing. */
export type HomeNotice = { id: unknown; name: string; url?: string };

/** A banner as the carousel shows it. */
export type HomeBanner = { images: string; url: string; descript: string };

export { coverOf, defaultCover } from '@/utils/api/records/cover.ts';

/**
 * The carousel's banners from the banner reply's "data", in order: the picture ("banner", the
 * default cover unless it is a web address), the link and the title ("详情" when it is null). A
 * banner whose picture or link is not text ends the list there, with `isBroken` set.
 */
export function bannerListOf(data: unknown): { list: HomeBanner[]; isBroken: boolean } {
  if (!Array.isArray(data)) return { list: [], isBroken: true };
  const list: HomeBanner[] = [];
  for (const advert of data) {
    if (!isJsonMap(advert) || typeof advert.banner !== 'string' || typeof advert.link !== 'string') return { list, isBroken: true };
    const descript = advert.descript;
    list.push({ images: coverOf(advert.banner), url: advert.link, descript: typeof descript === 'string' ? descript : '详情' });
  }
  return { list, isBroken: false };
}

/** The spending card's figure from the month-cost reply's "data": null keeps the last one. */
export function monthCostOf(data: unknown): string | null {
  if (data === null || data === undefined) return null;
  if (typeof data !== 'number' || !Number.isFinite(data)) throw new TypeError('month cost is not a number');
  return formatYuan(data);
}

/** A text of a reply record for display; anything that is not text shows as "". */
export function textField(record: JsonMap, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
