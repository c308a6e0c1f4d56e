/** The largest amount one bill may carry: 99 999 999.99 yuan, in fen. */
export const maxBillFen = 9_999_999_999;

/**
 * A yuan amount as sent in JSON, in integer fen. Rounds half away from zero on the number's
 * shortest decimal form, so 1.005 (stored as 1.00499999...) is 101 fen, as the user typed it.
 * Null for anything that is not a finite number or does not fit a safe integer.
 */
export function yuanToFen(yuan: unknown): number | null {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan)) return null;
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(yuan));
  if (!m) return null;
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
  if (fen > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const value = Number(fen);
  return sign === '-' && value !== 0 ? -value : value;
}

/** Integer fen as the JSON number of yuan (12345 gives 123.45, exactly representable as text). */
export function fenToYuan(fen: number): number {
  return fen / 100;
}

/** Integer fen as text with two decimals: 5 gives "0.05", 123450 gives "1234.50". */
export function fenText(fen: number): string {
  const abs = Math.abs(fen);
  const text = `${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return fen < 0 ? `-${text}` : text;
}
