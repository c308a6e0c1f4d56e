import type { FromSchema } from 'json-schema-to-ts';
import { characterCount } from '@kovani/contract';
import { sensitiveWordsIn } from '../ledger/bill_input.ts';
import { maxId, textOrNull } from '../routes/schemas.ts';
import type { TrendRow } from './repo.ts';

/** A post's text is at most this many characters, as a person counts them. */
export const maxPostCharacters = 140;
/** Pictures a post may hold. */
export const maxPostImages = 9;
/** Topic flags a post may carry, and the characters of one. */
export const maxFlags = 10;
export const maxFlagCharacters = 20;

/** Bounds the sizes before any counting; the character limits themselves are checked by `readPost`. */
export const publishBodySchema = {
  type: 'object',
  properties: {
    text: textOrNull(2000),
    images: {
      anyOf: [
        { type: 'string', maxLength: 10_000 },
        { type: 'array', maxItems: 50, items: { type: 'string', maxLength: 1000 } },
        { type: 'null' },
      ],
    },
    id: { anyOf: [{ type: 'string', pattern: '^[0-9]{0,9}$' }, { type: 'integer', minimum: 1, maximum: maxId }, { type: 'null' }] },
    flags: {
      anyOf: [
        { type: 'string', maxLength: 400 },
        { type: 'array', maxItems: 50, items: { type: 'string', maxLength: 40 } },
        { type: 'null' },
      ],
    },
  },
} as const;

export type PublishBody = FromSchema<typeof publishBodySchema>;

/** The id of the post to edit, as sent; none for a new post (no id, or an empty one). */
export function editedIds(body: unknown): unknown[] {
  const id = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).id : undefined;
  return id === undefined || id === null || id === '' ? [] : [id];
}

/** The entries sent as one comma-separated text or a list, without blanks. */
function listOf(value: string | string[] | null | undefined): string[] {
  const list = typeof value === 'string' ? value.split(',') : (value ?? []);
  return list.map((a) => a.trim()).filter((a) => a !== '');
}

/** What a post's check needs of the request: its words, and how its picture addresses read. */
export type PostContext = {
  sensitiveWords: readonly string[];
  /** The path of an address on this server, null for any other. */
  pathOf: (address: string) => string | null;
  /** True for an address of a picture the caller uploaded. */
  isOwnUpload: (address: string) => boolean;
};

export type PostInput =
  { ok: true; text: string; images: string[]; flags: string[] | null } | { ok: false; code: number; message: string; data?: string[] };

/**
 * Checks a post before it is stored: its text, that every picture is one of the caller's uploads
 * or one the edited post already holds, and the forbidden words (answered with code 200 and the
 * words, as the app expects, and nothing stored). Pictures are kept as this server's paths.
 */
export function readPost(body: PublishBody, edited: TrendRow | null, context: PostContext): PostInput {
  const text = body.text ?? '';
  const count = characterCount(text);
  if (count === 0) return { ok: false, code: 400, message: '文字不能为空' };
  if (count > maxPostCharacters) return { ok: false, code: 400, message: `文字不能超过${maxPostCharacters}个字` };

  const addresses = listOf(body.images);
  if (addresses.length > maxPostImages) return { ok: false, code: 400, message: `最多${maxPostImages}张图片` };
  const held: string[] = edited ? (JSON.parse(edited.images) as string[]) : [];
  const images: string[] = [];
  for (const address of addresses) {
    const path = context.pathOf(address);
    if (path === null || !(context.isOwnUpload(address) || held.includes(path))) {
      return { ok: false, code: 400, message: '只能使用自己上传的图片' };
    }
    images.push(path);
  }

  const flags = body.flags === undefined || body.flags === null ? null : listOf(body.flags);
  if (flags && (flags.length > maxFlags || flags.some((f) => characterCount(f) > maxFlagCharacters))) {
    return { ok: false, code: 400, message: '话题格式不正确' };
  }

  const found = sensitiveWordsIn(text, context.sensitiveWords);
  if (found.length > 0) return { ok: false, code: 200, message: '内容包含敏感词，请修改后再发布。', data: found };
  return { ok: true, text, images, flags };
}
