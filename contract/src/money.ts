/**
 * Money as the backend and the app exchange it: JSON numbers of yuan on the wire, integer fen
 * wherever amounts are stored, compared or added.
 */

/**
 * A yuan amount in integer fen, rounding half away from zero on the number's shortest decimal
 * form, so 1.005 (held as 1.00499999...) is 101 fen, as it was written. Null for anything that is
 * not a finite number, or whose fen do not fit a safe integer.
 */
export function yuanToFen(yuan: unknown): number | null {
  return fenOf(yuan)?.fen ?? null;
}

/**
 * A yuan amount of whole fen in integer fen, as `yuanToFen` counts it; null also when its shortest
 * decimal form has digits past the fen (0.001, 1e-7), which are never rounded away.
 */
export function exactYuanToFen(yuan: unknown): number | null {
  const read = fenOf(yuan);
  return read?.exact ? read.fen : null;
}

/** The fen of `yuanToFen`, and whether no digit of the amount fell past them. */
function fenOf(yuan: unknown): { fen: number; exact: boolean } | null {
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
  return { fen: sign === '-' && value !== 0 ? -value : value, exact: digits.length <= point };
}

/** Integer fen as the JSON number of yuan: 12345 gives 123.45, whose shortest text is exact. */
export function fenToYuan(fen: number): number {
  return fen / 100;
}

/** Integer fen as text with exactly two decimals: 5 gives "0.05", -101 gives "-1.01"; not a safe integer, "0.00". */
export function fenText(fen: number): string {
  if (!Number.isSafeInteger(fen)) return '0.00';
  const abs = Math.abs(fen);
  const text = `${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return fen < 0 ? `-${text}` : text;
}
