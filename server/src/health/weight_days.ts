import type { Db } from '../db/query.ts';
import { all, first, run } from '../db/query.ts';

/** The most a weight may be: 100.0 kg, the top of the app's ruler, in tenths. */
export const maxWeightTenths = 1000;

export type WeightDayRow = { id: number; member_id: number; weight_tenths: number; created_at: string };

/** The reply schema of one `weightDayJson` record. */
export const weightDayRecordSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    chengyuanId: { type: 'string' },
    weight: { type: 'string' },
    createDate: { type: 'string' },
  },
} as const;

/** A record as the lists send it (`WeightDayRecord`): the member's id and the weight as text. */
export function weightDayJson(row: WeightDayRow) {
  return { id: row.id, chengyuanId: String(row.member_id), weight: weightText(row.weight_tenths), createDate: row.created_at };
}

/** Tenths of a kilogram as the app shows them: 655 gives "65.5", 1000 gives "100.0". */
export function weightText(tenths: number): string {
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/**
 * A weight as the app sends it ("65.5", "70"), in whole tenths of a kilogram, read digit by digit
 * so no floating-point rounding enters. Null for anything else: a number, signs, exponents, more
 * than one decimal, 0.0 and anything above 100.0.
 */
export function weightTenths(weight: unknown): number | null {
  if (typeof weight !== 'string') return null;
  const m = /^(\d{1,3})(?:\.(\d))?$/.exec(weight);
  if (!m) return null;
  const tenths = Number(m[1]) * 10 + Number(m[2] ?? '0');
  return tenths > 0 && tenths <= maxWeightTenths ? tenths : null;
}

export const weightDayRepository = {
  insert(db: Db, row: { userId: number; memberId: number; tenths: number; createdAt: string }): WeightDayRow {
    const { lastId } = run(
      db,
      'INSERT INTO weight_days (user_id, member_id, weight_tenths, created_at) VALUES (?, ?, ?, ?)',
      row.userId,
      row.memberId,
      row.tenths,
      row.createdAt,
    );
    return { id: lastId, member_id: row.memberId, weight_tenths: row.tenths, created_at: row.createdAt };
  },

  /**
   * One page (from 1) of the user's records, of one member or, with `memberId` null, of all
   * current members: the records of a removed member stay stored but are not listed, as the home
   * summary leaves them out. The last saved first; `total` counts every matching record.
   */
  page(db: Db, userId: number, memberId: number | null, page: number, rows: number): { list: WeightDayRow[]; total: number } {
    // One of two fixed conditions; the values stay bound.
    const where = memberId === null ? 'w.user_id = ?' : 'w.user_id = ? AND w.member_id = ?';
    const args = memberId === null ? [userId] : [userId, memberId];
    const from = 'weight_days w JOIN family_members m ON m.id = w.member_id AND m.user_id = w.user_id';
    const list = all<WeightDayRow>(
      db,
      `SELECT w.id, w.member_id, w.weight_tenths, w.created_at FROM ${from} WHERE ${where} ORDER BY w.created_at DESC, w.id DESC LIMIT ? OFFSET ?`,
      ...args,
      rows,
      (page - 1) * rows,
    );
    const total = first<{ total: number }>(db, `SELECT COUNT(*) AS total FROM ${from} WHERE ${where}`, ...args)?.total ?? 0;
    return { list, total };
  },
};
