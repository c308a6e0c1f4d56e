import { isJsonMap } from '@/utils/json.ts';
import { ReplyError } from '@/utils/reply_error.ts';

/** The "data" of a code-200 reply; any other reply (a failing code, text, a list) fails the load. */
export function replyData(reply: unknown): unknown {
  if (!isJsonMap(reply)) throw new ReplyError(null, null);
  if (reply.code !== 200) throw new ReplyError(reply.code, reply.message);
  return reply.data;
}

/** The server's message of a refused write, trimmed; "" when it sent none. */
export function replyMessage(reply: unknown): string {
  return isJsonMap(reply) && typeof reply.message === 'string' ? reply.message.trim() : '';
}
