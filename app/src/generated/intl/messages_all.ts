import { canonicalizedLocale, messageRegistry, verifiedLocale, type MessageLookup } from './message_lookup.ts';
import { messages as en } from './messages_en.ts';
import { messages as zhCN } from './messages_zh_CN.ts';
import { messages as zhHK } from './messages_zh_HK.ts';
import { messages as zhTW } from './messages_zh_TW.ts';

/** The locale names that have a table, each with its (immediate) loader. */
const loaders: Record<string, () => void> = { en: () => {}, zh_CN: () => {}, zh_HK: () => {}, zh_TW: () => {} };

const tables: Record<string, MessageLookup> = { en, zh_CN: zhCN, zh_HK: zhHK, zh_TW: zhTW };

/** The table a matched name stands for, tried in the order en, zh_CN, zh_HK, zh_TW. */
function findTable(name: string): MessageLookup | null {
  const matched = verifiedLocale(canonicalizedLocale(name), (n) => Object.hasOwn(tables, n));
  for (const known of ['en', 'zh_CN', 'zh_HK', 'zh_TW']) if (matched === known) return tables[known] ?? null;
  return null;
}

/** Registers the table for `localeName`; false when the name matches no table. Completes at once. */
export function initializeMessages(localeName: string): boolean {
  const matched = verifiedLocale(localeName, (n) => Object.hasOwn(loaders, n));
  if (matched === null) return false;
  loaders[matched]?.();
  if (!messageRegistry.has(matched)) {
    const table = findTable(matched);
    if (table) messageRegistry.register(table, [matched, canonicalizedLocale(matched)]);
  }
  return true;
}
