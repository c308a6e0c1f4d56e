import { asMap, JsonReadError, optId, optInt, optList, optText } from '@/utils/json_read.ts';
import { coverOf, defaultCover } from './cover.ts';

/**
 * A post as the post lists send it, under the reply's keys. Absent keys read as empty (no id as
 * null, no likes as 0); a value of another kind refuses the post.
 */
export type PostRecord = {
  id: string | null;
  /** The author. */
  uid: string | null;
  avatar: string;
  nickname: string;
  /** As the backend wrote it; shown as it comes. */
  createTime: string;
  text: string;
  /** Picture addresses, in the author's order. */
  images: string[];
  /** The likes; the backend may send it negative. */
  star: number;
};

const what = 'post';

const readImage = (value: unknown): string => {
  if (typeof value !== 'string') throw new JsonReadError(`${what}: an image is not text`);
  return value;
};

export function readPost(value: unknown): PostRecord {
  const json = asMap(value, what);
  return {
    id: optId(json, 'id', what),
    uid: optId(json, 'uid', what),
    avatar: optText(json, 'avatar', what) ?? '',
    nickname: optText(json, 'nickname', what) ?? '',
    createTime: optText(json, 'createTime', what) ?? '',
    text: optText(json, 'text', what) ?? '',
    images: optList(json, 'images', what, readImage) ?? [],
    star: optInt(json, 'star', what) ?? 0,
  };
}

/** A post tile's picture: its first image when that is a web address, else the default cover. */
export function getImageList(post: PostRecord): string {
  return post.images.length > 0 ? coverOf(post.images[0]) : defaultCover;
}

/** A post's likes as its badge counts them: the absolute "star". */
export function starCount(post: PostRecord): number {
  return Math.abs(post.star);
}
