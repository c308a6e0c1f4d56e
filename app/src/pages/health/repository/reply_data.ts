import type { Reply } from '@/utils/reply.ts';
import { ReplyError } from '@/utils/reply_error.ts';

/** The data of an accepted reply; a refused or unreadable one fails the load with a `ReplyError`. */
export function replyData(reply: Reply): unknown {
  if (reply.kind === 'ok') return reply.data;
  throw new ReplyError(reply);
}
