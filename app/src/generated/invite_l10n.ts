import { messageRegistry } from './intl/message_lookup.ts';
import { inviteMessages, type InviteKey } from './intl/messages_zh_CN_invite.ts';
import { messages as zhCN } from './intl/messages_zh_CN.ts';

zhCN.add(inviteMessages);

/**
 * The invitation page's messages in the current locale. Only the zh_CN table holds them, so every
 * other locale shows the zh_CN texts. Read them during a render under `useS`, which renders again
 * when the locale changes.
 */
export function inviteText(key: InviteKey): string {
  return messageRegistry.lookup(inviteMessages[key](), key, []);
}
