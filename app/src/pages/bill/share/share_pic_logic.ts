import { characters, cutToCharacters } from '@kovani/contract';
import { TrendsReq } from '@/utils/api/trends_req.ts';
import { isJsonMap } from '@/utils/json.ts';
import { readReplyData, type Failure, type Reply } from '@/utils/reply.ts';

/** A post's text is at most this many characters. */
export const maxPostCharacters = 140;
/** Pictures a show-off post holds in all, the loaded post's included. */
export const maxPostPictures = 5;

/** `text` cut to `limit` characters, never in the middle of one. */
export function cutToLimit(text: string, limit = maxPostCharacters): string {
  return cutToCharacters(text, limit);
}

/** The counter under the text field: "12/140". */
export function counterText(text: string): string {
  return `${characters(text).length}/${maxPostCharacters}`;
}

/** How many more pictures the post may take. */
export function roomLeft(loaded: number, fresh: number): number {
  return Math.max(0, maxPostPictures - loaded - fresh);
}

/** The picked pictures that fit, in pick order, and whether any had to be left out. */
export function takeRoom<T>(picked: readonly T[], room: number): { taken: T[]; isCut: boolean } {
  return { taken: picked.slice(0, Math.max(0, room)), isCut: picked.length > room };
}

/** Why the post cannot be published yet, or null when it can. */
export function publishProblem(text: string, pictureCount: number): string | null {
  if (characters(text).length === 0) return '文字不能为空';
  if (pictureCount === 0) return '至少上传一张图';
  return null;
}

/** The texts of a list, or of one comma-separated text, as they are. */
function textList(value: unknown): string[] {
  const list: unknown[] = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return list.filter((a): a is string => typeof a === 'string');
}

/** The addresses of a list, or of one comma-separated text, without blanks. */
export function addressList(value: unknown): string[] {
  return textList(value).flatMap((a) => (a.trim() !== '' ? [a.trim()] : []));
}

/** The post's "images": the new pictures' addresses, then the loaded post's remaining ones, as one text. */
export function joinImages(uploaded: unknown, remaining: readonly string[]): string {
  return [...addressList(uploaded), ...addressList([...remaining])].join(',');
}

/** A post as the server stored it: its text, its author's avatar and its pictures' addresses. */
export type StoredPost = { text: string; avatar: string; images: string[] };

/**
 * A post's reply data, or null when it is no post. "images" is a list of addresses or one text of
 * them joined by ","; empty ones are left out, the others kept as they are.
 */
export function readPost(data: unknown): StoredPost | null {
  if (!isJsonMap(data)) return null;
  const text = typeof data.text === 'string' ? data.text : '';
  const avatar = typeof data.avatar === 'string' ? data.avatar : '';
  return { text, avatar, images: textList(data.images).filter((a) => a !== '') };
}

/** What the detail page reads of a bill's linked post. */
export type LinkedPost = { text: string; avatar: string; images: readonly string[] };

/** The linked post, or null when the backend did not answer with it (a refusal, or no post in the data). */
export async function fetchLinkedPost(articleId: string): Promise<LinkedPost | null> {
  const reply = await new TrendsReq().getTrendsDetail({ trendsId: articleId });
  return reply.kind === 'ok' ? readPost(reply.data) : null;
}

/** What the editor takes of a loaded post: its text and its pictures, without blanks. */
export function readLoadedPost(data: unknown): { text: string; images: string[] } {
  const post = readPost(data);
  return { text: post?.text ?? '', images: addressList(post?.images ?? []) };
}

/** The stored addresses an accepted upload answers, as one text or a list. */
export function readUploaded(data: unknown): string[] {
  return addressList(data);
}

/** A published post's id, a text or a whole number; anything else is no id. */
export function readPostId(data: unknown): string {
  if (typeof data === 'string' && data !== '') return data;
  if (typeof data === 'number' && Number.isSafeInteger(data)) return String(data);
  throw new TypeError('the published post has no id');
}

/** What became of a publish: the post's id, a refusal of forbidden words with what to say, or a failure. */
export type PublishOutcome =
  { kind: 'published'; postId: string } | { kind: 'forbidden'; text: string } | { kind: 'failed'; failure: Failure };

/**
 * A publish's reply. One about forbidden words is no success, even accepted: it says the message,
 * "敏感词:" and the words. An accepted reply without the post's id is unreadable.
 */
export function readPublish(reply: Reply): PublishOutcome {
  if (reply.kind !== 'ok') return { kind: 'failed', failure: reply };
  if (reply.message !== 'ok' && reply.message.includes('敏感词')) {
    const words = Array.isArray(reply.data) ? reply.data.filter((w) => typeof w === 'string').join('、') : String(reply.data ?? '');
    return { kind: 'forbidden', text: `${reply.message}敏感词:${words}` };
  }
  const read = readReplyData(reply, readPostId);
  return read.kind === 'ok' ? { kind: 'published', postId: read.data } : { kind: 'failed', failure: read };
}
