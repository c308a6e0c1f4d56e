import { parseBillDateTime } from '@kovani/contract';

/** The heaviest goal the page takes: 300 kg, in tenths. */
export const maxGoalTenths = 3000;

/**
 * A goal weight as the page sends it ("62.5", "60"): the text kept as sent when it is a positive
 * number of kilograms up to 300 with at most one decimal; a JSON number is read through its
 * shortest text. Null for anything else.
 */
export function goalWeightText(weight: unknown): string | null {
  const text = typeof weight === 'number' && Number.isFinite(weight) ? String(weight) : typeof weight === 'string' ? weight : '';
  const m = /^(\d{1,3})(?:\.(\d))?$/.exec(text);
  if (!m) return null;
  const tenths = Number(m[1]) * 10 + Number(m[2] ?? '0');
  return tenths > 0 && tenths <= maxGoalTenths ? text : null;
}

/** The goal's day as sent, when it is a real "yyyy-MM-dd hh:mm:ss"; else null. */
export function goalDateText(weightDate: unknown): string | null {
  return typeof weightDate === 'string' && parseBillDateTime(weightDate) !== null ? weightDate : null;
}

/** A member id of a statistics query or a goal: 0 (the family or the holder) or a record id; null when malformed. */
export function memberIdOrZero(value: unknown): number | null {
  if (value === 0 || value === '0') return 0;
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,9}$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : null;
}
