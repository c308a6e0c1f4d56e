/**
 * The service's cursor paging. The goods lists send the last reply's "min_id" back unchanged on
 * a pull-down, but add 1 to it before a load-more. The cursor is therefore twice the index of
 * the page it leads to: both the cursor and the cursor plus one land on that page, and the
 * first request's cursor 1 lands on page 0.
 */

export type Page<T> = { data: T[]; minId: number };

export function cursorPage(cursor: number): number {
  return Math.floor(cursor / 2);
}

/**
 * The page a cursor asks for. The last page's cursor, and every cursor past it, answers an empty
 * page with that same end cursor, so a client that follows the cursor stops at the end and
 * never gets a page twice.
 */
export function pageOf<T>(items: readonly T[], cursor: number, size: number): Page<T> {
  const pageCount = Math.ceil(items.length / size);
  const page = cursorPage(cursor);
  if (page >= pageCount) return { data: [], minId: 2 * Math.max(pageCount, 1) };
  return { data: items.slice(page * size, (page + 1) * size), minId: 2 * (page + 1) };
}
