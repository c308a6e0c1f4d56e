/**
 * Money in the app. The backend sends amounts as JSON numbers of yuan; every amount the app shows
 * goes through `formatYuan` (or `formatFen`), and wherever the app adds amounts it adds integer
 * fen, so 0.1 + 0.2 shows "0.30" and 1.005 shows "1.01".
 */

/**
 * A yuan amount in integer fen, rounding half away from zero on the number's shortest decimal
 * form: 1.005 (held as 1.00499999…) is 101 fen, as it was written. NaN for a value that is not
 * a finite number or whose fen do not fit a safe integer.
 */
export function yuanToFen(yuan: number): number {
  if (!Number.isFinite(yuan)) return Number.NaN;
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(yuan));
  if (!m) return Number.NaN;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = m;
  const digits = whole + fraction;
  // Where the decimal point falls in `digits` once the amount is counted in fen.
  const point = whole.length + Number(exponent) + 2;
  let fen: bigint;
  let next: number;
  if (point <= 0) {
    fen = 0n;
    next = point === 0 ? Number(digits[0]) : 0;
  } else {
    fen = BigInt(digits.slice(0, point).padEnd(point, '0'));
    next = Number(digits[point] ?? '0');
  }
  if (next >= 5) fen += 1n;
  if (fen > BigInt(Number.MAX_SAFE_INTEGER)) return Number.NaN;
  const value = Number(fen);
  return sign === '-' && value !== 0 ? -value : value;
}

/** Integer fen as a number of yuan (12345 gives 123.45). */
export function fenToYuan(fen: number): number {
  return fen / 100;
}

/** Integer fen as text with exactly two decimals: 5 gives "0.05", -101 gives "-1.01". */
export function formatFen(fen: number): string {
  if (!Number.isSafeInteger(fen)) return '0.00';
  const abs = Math.abs(fen);
  const text = `${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return fen < 0 ? `-${text}` : text;
}

/**
 * A yuan amount as text with exactly two decimals, rounded half away from zero (1234.5 gives
 * "1234.50", 1.005 gives "1.01"). A missing or unreadable amount shows as "0.00".
 */
export function formatYuan(yuan: number | null | undefined): string {
  if (yuan === null || yuan === undefined) return '0.00';
  const fen = yuanToFen(yuan);
  return Number.isNaN(fen) ? '0.00' : formatFen(fen);
}

/** The sum of yuan amounts, added in fen; missing amounts count as 0. */
export function sumYuan(amounts: Iterable<number | null | undefined>): number {
  let fen = 0;
  for (const yuan of amounts) {
    if (yuan === null || yuan === undefined) continue;
    const f = yuanToFen(yuan);
    if (!Number.isNaN(f)) fen += f;
  }
  return fenToYuan(fen);
}
