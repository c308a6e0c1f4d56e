import { isJsonMap, type JsonMap } from '@/utils/json.ts';

/** The reply as a map; a reply of any other shape is a failure of the request. */
export function readReply(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new Error('the reply is not a map');
  return body;
}

export function isCode200(reply: JsonMap): boolean {
  return reply.code === 200;
}

/** The server's message of a refused reply, or `fallback` when it sent none. */
export function replyFailureText(reply: JsonMap, fallback: string): string {
  const message = reply.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
