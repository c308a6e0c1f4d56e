import { isJsonMap } from '@/utils/json.ts';
import { JsonReadError } from '@/utils/json_read.ts';

/** One page of a backend list; `total` is null when the reply did not say how many there are. */
export type PageData<T> = { list: T[]; total: number | null };

/**
 * A page from an accepted reply's data: "list" read item by item, "total" when it is a count. No
 * data at all is an empty page; a "list" that is not a list, or an item `readItem` refuses, fails.
 */
export function pageData<T>(data: unknown, readItem: (item: unknown) => T): PageData<T> {
  if (data === null || data === undefined) return { list: [], total: 0 };
  if (!isJsonMap(data) || !(Array.isArray(data.list) || data.list === undefined || data.list === null)) {
    throw new JsonReadError('page: data holds no list');
  }
  const list = Array.isArray(data.list) ? data.list.map(readItem) : [];
  const total = typeof data.total === 'number' && Number.isSafeInteger(data.total) && data.total >= 0 ? data.total : null;
  return { list, total };
}
