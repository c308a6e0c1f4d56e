/** The add sheet's sixteen keys, four to a row; "xinqing" and "save" are the two halves of one save key. */
export const keypadKeys = ['7', '8', '9', 'date', '4', '5', '6', 'pic', '1', '2', '3', 'xinqing', '.', '0', '<-', 'save'] as const;

export type KeypadKey = (typeof keypadKeys)[number];

/** Keys that act instead of typing; the length and decimals limits never block them. */
const functionKeys: ReadonlySet<KeypadKey> = new Set(['<-', 'date', 'pic', 'xinqing', 'save']);

/** The longest amount the keypad types, in characters. */
export const maxAmountLength = 11;

/** What one key press does to the amount text. */
export type KeyOutcome =
  { kind: 'ignored'; note?: string } | { kind: 'amount'; amount: string } | { kind: 'date' } | { kind: 'pic' } | { kind: 'save' };

/**
 * The keypad's rules, the first that applies deciding. The amount so typed holds at most 11
 * characters, at most one "." with at most two digits after it, and never starts with ".".
 */
export function pressKey(amount: string, key: KeypadKey): KeyOutcome {
  const t = amount.trim();
  const isFunction = functionKeys.has(key);
  if (/^\d+\.\d{2}$/.test(t) && !isFunction) return { kind: 'ignored', note: '只能输入两位小数' };
  if (t.length >= maxAmountLength && !isFunction) return { kind: 'ignored', note: '输入数字不超过10' };
  if (t === '' && (key === '.' || key === '<-')) return { kind: 'ignored' };
  if (t.includes('.') && key === '.') return { kind: 'ignored' };
  if (key === '<-') return { kind: 'amount', amount: t.slice(0, -1) };
  if (t === '0' && /^[1-9]$/.test(key)) return { kind: 'amount', amount: key };
  if (key === 'date') return { kind: 'date' };
  if (key === 'pic') return { kind: 'pic' };
  if (key === 'xinqing' || key === 'save') return { kind: 'save' };
  return { kind: 'amount', amount: t + key };
}
