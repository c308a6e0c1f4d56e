import { asMap, optInt, optText } from '@/utils/json_read.ts';
import { defaultCover } from './cover.ts';

/**
 * A knowledge article as the article lists send it, under the reply's keys. Absent keys read as
 * empty (no id as null, no favourites as 0); a value of another kind refuses the article.
 */
export type ArticleRecord = {
  id: number | null;
  type: number | null;
  title: string;
  coverImg: string | null;
  /** The outside article's address ("" or null for one of the service's own). */
  url: string | null;
  /** 1 for an outside article, which opens `url` itself. */
  isthird: number | null;
  likeNum: number;
  createTime: string;
};

const what = 'article';

export function readArticle(value: unknown): ArticleRecord {
  const json = asMap(value, what);
  return {
    id: optInt(json, 'id', what),
    type: optInt(json, 'type', what),
    title: optText(json, 'title', what) ?? '',
    coverImg: optText(json, 'coverImg', what),
    url: optText(json, 'url', what),
    isthird: optInt(json, 'isthird', what),
    likeNum: optInt(json, 'likeNum', what) ?? 0,
    createTime: optText(json, 'createTime', what) ?? '',
  };
}

/** An article tile's cover: an outside article's "coverImg", the default cover for every other. */
export function getCoverImg(article: ArticleRecord): string {
  return article.isthird === 1 && article.coverImg !== null ? article.coverImg : defaultCover;
}
