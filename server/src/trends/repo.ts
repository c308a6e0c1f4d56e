import type { Db } from '../db/query.ts';
import { first, run } from '../db/query.ts';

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

/**
 * The posts of `trends t` as `TrendDetailRow`s: each with its author and its likes as the bound
 * `@viewerId` (0 for a guest) sees them. A query adds its own WHERE, ORDER BY and LIMIT.
 */
export const trendDetailSelect = `SELECT t.*, u.nickname, u.avatar,
       (SELECT COUNT(*) FROM trend_likes l WHERE l.trend_id = t.id) AS star,
       EXISTS (SELECT 1 FROM trend_likes l WHERE l.trend_id = t.id AND l.user_id = @viewerId) AS isstar
FROM trends t JOIN users u ON u.id = t.user_id`;

export type NewTrend = { userId: number; text: string; images: string[]; flags: string[]; now: number };

/** Community posts and their likes. */
export const trendRepository = {
  /** A post as `viewerId` (0 for a guest) sees it; null when there is no such post. */
  detail(db: Db, id: number, viewerId: number): TrendDetailRow | null {
    return first<TrendDetailRow>(db, `${trendDetailSelect} WHERE t.id = @id`, { id, viewerId });
  },

  /** `userId`'s own post `id`, or null (also for another user's post). */
  own(db: Db, userId: number, id: number): TrendRow | null {
    return first<TrendRow>(db, 'SELECT * FROM trends WHERE id = ? AND user_id = ?', id, userId);
  },

  insert(db: Db, trend: NewTrend): number {
    return run(
      db,
      'INSERT INTO trends (user_id, text, images, flags, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      trend.userId,
      trend.text,
      JSON.stringify(trend.images),
      JSON.stringify(trend.flags),
      trend.now,
      trend.now,
    ).lastId;
  },

  /** Rewrites the author's own post; false when it is not theirs or is gone. */
  updateOwn(db: Db, id: number, trend: NewTrend): boolean {
    return (
      run(
        db,
        'UPDATE trends SET text = ?, images = ?, flags = ?, updated_at = ? WHERE id = ? AND user_id = ?',
        trend.text,
        JSON.stringify(trend.images),
        JSON.stringify(trend.flags),
        trend.now,
        id,
        trend.userId,
      ).changes === 1
    );
  },
};
