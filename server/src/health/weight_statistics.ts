import type { Db } from '../db/query.ts';
import { all, first } from '../db/query.ts';

/**
 * The statistics page's figures over one member's recorded weights. A record's day is the first
 * ten characters of its Shanghai "yyyy-MM-dd HH:mm:ss"; weights are summed in whole tenths.
 */

/** The member the statistics are for: `memberId`, or with 0 the account holder's own member; null for none. */
export function statisticsMember(db: Db, userId: number, memberId: number): number | null {
  const row =
    memberId === 0
      ? first<{ id: number }>(db, 'SELECT id FROM family_members WHERE user_id = ? AND is_self = 1', userId)
      : first<{ id: number }>(db, 'SELECT id FROM family_members WHERE user_id = ? AND id = ?', userId, memberId);
  return row?.id ?? null;
}

export const weightStatistics = {
  /** Days with at least one record. */
  usageDays(db: Db, userId: number, memberId: number): number {
    return (
      first<{ n: number }>(
        db,
        'SELECT COUNT(DISTINCT substr(created_at, 1, 10)) AS n FROM weight_days WHERE user_id = ? AND member_id = ?',
        userId,
        memberId,
      )?.n ?? 0
    );
  },

  records(db: Db, userId: number, memberId: number): number {
    return first<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM weight_days WHERE user_id = ? AND member_id = ?', userId, memberId)?.n ?? 0;
  },

  /** The mean of every record in whole kilograms, halves up; 0 without records. */
  averageKg(db: Db, userId: number, memberId: number): number {
    const row = first<{ tenths: number; n: number }>(
      db,
      'SELECT COALESCE(SUM(weight_tenths), 0) AS tenths, COUNT(*) AS n FROM weight_days WHERE user_id = ? AND member_id = ?',
      userId,
      memberId,
    );
    if (!row || row.n === 0) return 0;
    // Whole kilograms of tenths: round(sum / (10 n)) done in integers.
    return Math.floor((row.tenths * 2 + row.n * 10) / (row.n * 20));
  },

  /** Each day from `fromDay` to `toDay` ("yyyy-MM-dd", both included) with records, oldest first, with the day's mean. */
  dailyMeans(db: Db, userId: number, memberId: number, fromDay: string, toDay: string): { day: string; weight: number }[] {
    const rows = all<{ day: string; tenths: number; n: number }>(
      db,
      `SELECT substr(created_at, 1, 10) AS day, SUM(weight_tenths) AS tenths, COUNT(*) AS n FROM weight_days
       WHERE user_id = ? AND member_id = ? AND substr(created_at, 1, 10) BETWEEN ? AND ?
       GROUP BY day ORDER BY day`,
      userId,
      memberId,
      fromDay,
      toDay,
    );
    // The mean in tenths, halves up, then in kilograms with one decimal.
    return rows.map((r) => ({ day: r.day, weight: Math.floor((r.tenths * 2 + r.n) / (r.n * 2)) / 10 }));
  },

  /** Records of each of the user's members between two date-times (both included), in the family's order. */
  countsByMember(db: Db, userId: number, begin: string, end: string): { relatedName: string; nickname: string; count: number }[] {
    return all<{ relatedName: string; nickname: string; count: number }>(
      db,
      `SELECT m.related_name AS relatedName, m.nickname, COUNT(w.id) AS count FROM family_members m
       LEFT JOIN weight_days w ON w.member_id = m.id AND w.user_id = m.user_id AND w.created_at BETWEEN ? AND ?
       WHERE m.user_id = ? GROUP BY m.id ORDER BY m.is_self DESC, m.id`,
      begin,
      end,
      userId,
    );
  },
};
