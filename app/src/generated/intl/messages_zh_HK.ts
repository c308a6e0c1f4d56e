import { MessageLookup } from './message_lookup.ts';
import { traditionalMessages } from './messages_zh_TW.ts';

// The Hong Kong table differs from the Taiwan one only in keys that no screen reads.
export const messages = new MessageLookup('zh_HK', traditionalMessages);
