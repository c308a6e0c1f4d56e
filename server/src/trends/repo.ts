import type { Db } from '../db/index.ts';

export type TrendRow = {
  id: number;
  user_id: number;
  text: string;
  /** JSON list of picture paths or addresses. */
  images: string;
  /** JSON list of topic flags. */
  flags: string;
  created_at: number;
  updated_at: number;
};

/** A post with its author and its likes as one viewer sees them. */
export type TrendDetailRow = TrendRow & { nickname: string; avatar: string; star: number; isstar: number };

export type NewTrend = { userId: number; text: string; images: string[]; flags: string[]; now: number };

/** A post as `viewerId` (0 for a guest) sees it; null when there is no such post. */
export function trendDetail(db: Db, id: number, viewerId: number): TrendDetailRow | null {
  const row = db
    .prepare(
      `SELECT t.*, u.nickname, u.avatar,
              (SELECT COUNT(*) FROM trend_likes l WHERE l.trend_id = t.id) AS star,
              EXISTS (SELECT 1 FROM trend_likes l WHERE l.trend_id = t.id AND l.user_id = @viewerId) AS isstar
       FROM trends t JOIN users u ON u.id = t.user_id
       WHERE t.id = @id`,
    )
    .get({ id, viewerId }) as TrendDetailRow | undefined;
  return row ?? null;
}

/** `userId`'s own post `id`, or null (also for another user's post). */
export function ownTrend(db: Db, userId: number, id: number): TrendRow | null {
  const row = db.prepare('SELECT * FROM trends WHERE id = ? AND user_id = ?').get(id, userId) as TrendRow | undefined;
  return row ?? null;
}

export function insertTrend(db: Db, trend: NewTrend): number {
  const info = db
    .prepare('INSERT INTO trends (user_id, text, images, flags, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(trend.userId, trend.text, JSON.stringify(trend.images), JSON.stringify(trend.flags), trend.now, trend.now);
  return Number(info.lastInsertRowid);
}

/** Rewrites `userId`'s own post; false when it is not theirs or is gone. */
export function updateOwnTrend(db: Db, id: number, trend: NewTrend): boolean {
  const info = db
    .prepare('UPDATE trends SET text = ?, images = ?, flags = ?, updated_at = ? WHERE id = ? AND user_id = ?')
    .run(trend.text, JSON.stringify(trend.images), JSON.stringify(trend.flags), trend.now, id, trend.userId);
  return info.changes === 1;
}

/** Which of the stored upload `names` `userId` sent. */
export function ownUploadNames(db: Db, userId: number, names: readonly string[]): Set<string> {
  if (names.length === 0) return new Set();
  const marks = names.map(() => '?').join(', ');
  const rows = db.prepare(`SELECT name FROM uploads WHERE user_id = ? AND name IN (${marks})`).all(userId, ...names) as { name: string }[];
  return new Set(rows.map((r) => r.name));
}
