import { dayText, fenToYuan, parseBillDateTime } from '@kovani/contract';
import type { GoalRow } from './goal_repo.ts';

/** The largest goal the page can type: eight characters, so 99 999 999 yuan, in fen. */
export const maxGoalFen = 9_999_999_900;

/** A goal as the goal list sends it: the member's id as decimal text, the amount in yuan. */
export function goalJson(row: GoalRow) {
  return { id: row.id, chengyuanId: String(row.member_id), cost: fenToYuan(row.cost_fen), purposeDate: row.purpose_date };
}

/**
 * A target amount as the page types it ("500", "12.5", "0.05"), in integer fen, read digit by
 * digit so no floating-point rounding enters. A JSON number is read through its shortest text.
 * Null for anything else: empty, a bare ".", two points, more than two decimals, signs, exponents.
 */
export function goalFen(cost: unknown): number | null {
  const text = typeof cost === 'number' && Number.isFinite(cost) ? String(cost) : typeof cost === 'string' ? cost.trim() : '';
  const m = /^(\d{1,9})(?:\.(\d{0,2}))?$|^\.(\d{1,2})$/.exec(text);
  if (!m) return null;
  const whole = Number(m[1] ?? '0');
  const fraction = (m[2] ?? m[3] ?? '').padEnd(2, '0');
  return whole * 100 + Number(fraction);
}

/** The calendar day of a goal's "yyyy-MM-dd hh:mm:ss", or null when it is not a real date-time. */
export function goalDay(purposeDate: unknown): string | null {
  if (typeof purposeDate !== 'string') return null;
  const day = parseBillDateTime(purposeDate);
  return day ? dayText(day) : null;
}
