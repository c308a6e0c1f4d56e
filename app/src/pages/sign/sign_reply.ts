/** A backend reply read as a map ({code, message, data}). */
export type ReplyMap = Record<string, unknown>;

export function isMap(value: unknown): value is ReplyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply as a map; a reply of any other shape is a failure of the request. */
export function readReply(body: unknown): ReplyMap {
  if (!isMap(body)) throw new Error('the reply is not a map');
  return body;
}

export function isCode200(reply: ReplyMap): boolean {
  return reply.code === 200;
}

/** The server's message of a refused reply, or `fallback` when it sent none. */
export function replyFailureText(reply: ReplyMap, fallback: string): string {
  const message = reply.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
