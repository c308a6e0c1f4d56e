import { settings } from '@/config/settings.ts';
import { isJsonMap, type JsonMap } from '@/utils/json.ts';
import { formatYuan } from '@/utils/money.ts';

/** A notice of the notice line; "url" is the page a tap opens, absent for one that opens nothing. */
export type HomeNotice = { id: unknown; name: string; url?: string };

/** A banner as the carousel shows it. */
export type HomeBanner = { images: string; url: string; descript: string };

/** The picture shown for a banner, post or article without a usable one. */
export const defaultCover: string = settings.defaultCoverImage;

const isWebAddress = (value: unknown): value is string => typeof value === 'string' && value.startsWith('http');

/** An absolute web address as it is; anything else (a relative path, nothing) the default cover. */
export function coverOf(address: unknown): string {
  return isWebAddress(address) ? address : defaultCover;
}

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

/** A post tile's picture: its first image when that is a web address, else the default cover. */
export function getImageList(post: JsonMap): string {
  const images = post.images;
  return Array.isArray(images) && images.length > 0 ? coverOf(images[0]) : defaultCover;
}

/** An article tile's cover: an outside article's "coverImg", the default cover for every other. */
export function getCoverImg(article: JsonMap): string {
  const cover = article.coverImg;
  return article.isthird === 1 && cover !== null && cover !== undefined ? String(cover) : defaultCover;
}

/** A post's likes as its badge counts them: the absolute "star", 0 when it is absent or not a number. */
export function starCount(post: JsonMap): number {
  const star = post.star;
  return typeof star === 'number' && Number.isFinite(star) ? Math.abs(star) : 0;
}

/** An article's favourites for its badge, 0 when absent. */
export function likeNumCount(article: JsonMap): number {
  const n = article.likeNum;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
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
