import { fenText, fenToYuan, yuanToFen } from '@kovani/contract';

/**
 * How the app shows and adds money. The backend sends amounts as JSON numbers of yuan; every amount
 * the app shows goes through `formatYuan` (or the contract's `fenText`), and wherever the app adds
 * amounts it adds integer fen, so 0.1 + 0.2 shows "0.30" and 1.005 shows "1.01".
 */

/**
 * A yuan amount as text with exactly two decimals, rounded half away from zero (1234.5 gives
 * "1234.50", 1.005 gives "1.01"). A missing or unreadable amount shows as "0.00".
 */
export function formatYuan(yuan: number | null | undefined): string {
  const fen = yuanToFen(yuan);
  return fen === null ? '0.00' : fenText(fen);
}

/**
 * An amount's size with two decimals, for a text that puts its side's sign before it: a malformed
 * negative expense then shows "-1.00", never "--1.00".
 */
export function formatYuanSize(yuan: number | null | undefined): string {
  return formatYuan(typeof yuan === 'number' ? Math.abs(yuan) : yuan);
}

/** The sum of yuan amounts, added in fen; missing amounts count as 0. */
export function sumYuan(amounts: Iterable<number | null | undefined>): number {
  let fen = 0;
  for (const yuan of amounts) fen += yuanToFen(yuan) ?? 0;
  return fenToYuan(fen);
}
