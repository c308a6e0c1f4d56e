import { characterCount } from '@kovani/contract';
import type { Db } from '../db/index.ts';
import { sensitiveWordsIn } from '../ledger/bill_input.ts';
import { ownUploadNames, type TrendRow } from './repo.ts';

/** A post's text is at most this many characters, as a person counts them. */
export const maxPostCharacters = 140;
/** Pictures a post may hold. */
export const maxPostImages = 9;

export type PublishBody = {
  text?: string;
  images?: string | string[] | null;
  id?: string | number | null;
  flags?: string | string[] | null;
};

/** Bounds the sizes before any counting; the character limit itself is checked by `readPost`. */
export const publishBodySchema = {
  type: 'object',
  properties: {
    text: { type: 'string', maxLength: 2000 },
    images: {
      anyOf: [
        { type: 'string', maxLength: 10_000 },
        { type: 'array', maxItems: 50, items: { type: 'string', maxLength: 1000 } },
        { type: 'null' },
      ],
    },
    id: {
      anyOf: [
        { type: 'string', pattern: '^[0-9]{0,15}$' },
        { type: 'integer', minimum: 1, maximum: 999_999_999_999_999 },
        { type: 'null' },
      ],
    },
    flags: {
      anyOf: [
        { type: 'string', maxLength: 400 },
        { type: 'array', maxItems: 10, items: { type: 'string', maxLength: 40 } },
        { type: 'null' },
      ],
    },
  },
} as const;

/** False for text with a lone surrogate or a NUL, which no keyboard types. */
export function isWellFormedText(text: string): boolean {
  return !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|\0/.test(text);
}

/** The id of the post to edit; null for a new post (no id, or an empty one). */
export function editedId(body: PublishBody): number | null {
  const id = body.id;
  if (id === undefined || id === null || id === '') return null;
  return Number(id);
}

/** The entries sent as one comma-separated text or a list, without blanks. */
function listOf(value: string | string[] | null | undefined): string[] {
  const list = typeof value === 'string' ? value.split(',') : (value ?? []);
  return list.map((a) => a.trim()).filter((a) => a !== '');
}

const uploadPath = /^\/uploads\/([0-9a-f]{32}\.(?:jpg|png|gif|webp))$/;

/**
 * The form an address is kept in: a path of ours when it points at this server, else the address
 * as sent. Null when it is not an address at all.
 */
export function storedImageOf(address: string, origin: string): string | null {
  let url: URL;
  let ours: string;
  try {
    ours = new URL(origin).origin;
    url = new URL(address, `${ours}/`);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.origin === ours ? url.pathname : url.href;
}

export type PostInput =
  { ok: true; text: string; images: string[]; flags: string[] | null } | { ok: false; code: number; message: string; data?: unknown };

/**
 * Checks a post before it is stored: its text, that every picture is one of `userId`'s uploads or
 * one the edited post already holds, and the forbidden words (answered with code 200 and the
 * words, as the app expects, and nothing stored).
 */
export function readPost(
  db: Db,
  userId: number,
  body: PublishBody,
  edited: TrendRow | null,
  origin: string,
  sensitiveWords: readonly string[],
): PostInput {
  const text = body.text ?? '';
  if (!isWellFormedText(text)) return { ok: false, code: 400, message: '文字含有无法识别的字符' };
  const count = characterCount(text);
  if (count === 0) return { ok: false, code: 400, message: '文字不能为空' };
  if (count > maxPostCharacters) return { ok: false, code: 400, message: `文字不能超过${maxPostCharacters}个字` };

  const addresses = listOf(body.images);
  if (addresses.length > maxPostImages) return { ok: false, code: 400, message: `最多${maxPostImages}张图片` };
  const stored = addresses.map((a) => storedImageOf(a, origin));
  const held: string[] = edited ? (JSON.parse(edited.images) as string[]) : [];
  const uploadNames = stored.flatMap((s) => (s === null ? [] : (uploadPath.exec(s)?.[1] ?? [])));
  const owned = ownUploadNames(db, userId, uploadNames);
  const images: string[] = [];
  for (const s of stored) {
    const name = s === null ? undefined : uploadPath.exec(s)?.[1];
    const isOwnUpload = name !== undefined && owned.has(name);
    if (s === null || !(isOwnUpload || held.includes(s))) return { ok: false, code: 400, message: '只能使用自己上传的图片' };
    images.push(s);
  }

  const flags = body.flags === undefined || body.flags === null ? null : listOf(body.flags);
  if (flags && flags.length > 10) return { ok: false, code: 400, message: '最多10个话题' };
  if (flags?.some((f) => !isWellFormedText(f) || characterCount(f) > 20)) return { ok: false, code: 400, message: '话题格式不正确' };

  const found = sensitiveWordsIn(text, sensitiveWords);
  if (found.length > 0) return { ok: false, code: 200, message: '内容包含敏感词，请修改后再发布。', data: found };
  return { ok: true, text, images, flags };
}
