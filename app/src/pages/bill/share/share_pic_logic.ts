import { characters } from '@kovani/contract';
import { isJsonMap } from '@/utils/json.ts';

/** A post's text is at most this many characters. */
export const maxPostCharacters = 140;
/** Pictures a show-off post holds in all, the loaded post's included. */
export const maxPostPictures = 5;

/** `text` cut to `limit` characters, never in the middle of one. */
export function cutToLimit(text: string, limit = maxPostCharacters): string {
  const chars = characters(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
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

/** The addresses of a list, or of one comma-separated text, without blanks. */
export function addressList(value: unknown): string[] {
  const list: unknown[] = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return list.flatMap((a) => (typeof a === 'string' && a.trim() !== '' ? [a.trim()] : []));
}

/** The post's "images": the new pictures' addresses, then the loaded post's remaining ones, as one text. */
export function joinImages(uploaded: unknown, remaining: readonly string[]): string {
  return [...addressList(uploaded), ...addressList([...remaining])].join(',');
}

/** What the editor takes of a loaded post: its text and its pictures. */
export function readLoadedPost(data: unknown): { text: string; images: string[] } {
  if (!isJsonMap(data)) return { text: '', images: [] };
  return { text: typeof data.text === 'string' ? data.text : '', images: addressList(data.images) };
}

export type ReplyOutcome<T> = { isOk: true; value: T } | { isOk: false; message: string };

const refused = (message: string): ReplyOutcome<never> => ({ isOk: false, message });

function messageOf(reply: Record<string, unknown>): string {
  return typeof reply.message === 'string' ? reply.message : '';
}

/** The stored addresses of an upload reply; its message (or "服务器异常") when it is not code 200. */
export function readUploadReply(reply: unknown): ReplyOutcome<string[]> {
  if (!isJsonMap(reply)) return refused('服务器异常');
  if (reply.code !== 200) return refused(messageOf(reply) || '服务器异常');
  return { isOk: true, value: addressList(reply.data) };
}

/**
 * The published post's id. A reply about forbidden words is no success, even with code 200: it
 * answers the message, "敏感词:" and the words; so is any other code, or a reply without an id.
 */
export function readPublishReply(reply: unknown): ReplyOutcome<string> {
  if (!isJsonMap(reply)) return refused('发布失败！');
  const message = messageOf(reply);
  if (reply.code !== 200) return refused(message || '发布失败！');
  if (message !== 'ok' && message.includes('敏感词')) {
    const words = Array.isArray(reply.data) ? reply.data.filter((w) => typeof w === 'string').join('、') : String(reply.data ?? '');
    return refused(`${message}敏感词:${words}`);
  }
  const id = reply.data;
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isSafeInteger(id)))
    return { isOk: true, value: String(id) };
  return refused('发布失败！');
}
