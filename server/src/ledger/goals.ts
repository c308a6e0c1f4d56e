import type { Db } from '../db/index.ts';
import { dayText, fenToYuan, parseBillDateTime } from '@kovani/contract';

/** The largest goal the page can type: eight characters, so 99 999 999 yuan, in fen. */
export const maxGoalFen = 9_999_999_900;

export type GoalRow = { id: number; member_id: number; cost_fen: number; purpose_date: string };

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

/** The user's goals, soonest day first, then in the order they were set. */
export function goalsOfUser(db: Db, userId: number): GoalRow[] {
  return db
    .prepare('SELECT id, member_id, cost_fen, purpose_date FROM bill_goals WHERE user_id = ? ORDER BY purpose_day, id')
    .all(userId) as GoalRow[];
}

/** True when `memberId` is one of the user's own family members. */
export function isOwnMember(db: Db, userId: number, memberId: number): boolean {
  return db.prepare('SELECT 1 FROM family_members WHERE id = ? AND user_id = ?').get(memberId, userId) !== undefined;
}

export function insertGoal(
  db: Db,
  goal: { userId: number; memberId: number; costFen: number; purposeDate: string; purposeDay: string },
): number {
  const info = db
    .prepare('INSERT INTO bill_goals (user_id, member_id, cost_fen, purpose_date, purpose_day) VALUES (?, ?, ?, ?, ?)')
    .run(goal.userId, goal.memberId, goal.costFen, goal.purposeDate, goal.purposeDay);
  return Number(info.lastInsertRowid);
}

export function ownGoal(db: Db, userId: number, id: number): GoalRow | null {
  const row = db.prepare('SELECT id, member_id, cost_fen, purpose_date FROM bill_goals WHERE id = ? AND user_id = ?').get(id, userId) as
    GoalRow | undefined;
  return row ?? null;
}

/** False when the goal is not the user's (or does not exist). */
export function deleteOwnGoal(db: Db, userId: number, id: number): boolean {
  return db.prepare('DELETE FROM bill_goals WHERE id = ? AND user_id = ?').run(id, userId).changes > 0;
}
