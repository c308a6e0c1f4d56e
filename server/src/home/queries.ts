/**
 * The paging and flag parameters of the home tab's GET routes, which arrive as query text. A
 * page number is a whole number from 1; rows per page run 1 to `maxPageRows`.
 */

export const maxPageRows = 50;

/** Digits of a page number or a row count: at most 6, so every one is a safe bounded integer. */
const countPattern = '^[0-9]{1,6}$';

export const pageQueryProperties = {
  page_num: { type: 'string', pattern: countPattern },
  page_rows: { type: 'string', pattern: countPattern },
} as const;

/** A page number from 1 (absent: 1); null when it is 0. */
export function pageNumber(text: string | undefined): number | null {
  const n = text === undefined ? 1 : Number(text);
  return n >= 1 ? n : null;
}

/** Rows per page from 1 to `maxPageRows` (absent: `fallback`); null outside. */
export function pageRows(text: string | undefined, fallback: number): number | null {
  const n = text === undefined ? fallback : Number(text);
  return n >= 1 && n <= maxPageRows ? n : null;
}

/** A query flag: "true"/"1" and "false"/"0"; absent gives `fallback`; null for anything else. */
export function queryFlag(text: string | undefined, fallback: boolean): boolean | null {
  if (text === undefined) return fallback;
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}
