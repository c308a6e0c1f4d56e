import type { Db } from '../db/query.ts';
import { all, first, run } from '../db/query.ts';
import type { WeightDayRow } from '../health/weight_days.ts';
import { trendDetailSelect, type TrendDetailRow } from '../trends/repo.ts';

export type WeightPurposeRow = { id: number; member_id: number; weight: string; weight_date: string };
export type NoticeRow = { id: number; name: string; url: string };
export type AdvertRow = { id: number; banner: string; link: string; descript: string | null };
export type KnowArticleRow = {
  id: number;
  type: number;
  title: string;
  cover_img: string | null;
  url: string;
  isthird: number;
  like_num: number;
  created_at: string;
};
export type SitePageRow = { id: number; title: string; body: string };

/** The home tab's records: the user's weight goals and the notices, banners and articles every user sees. */
export const homeRepository = {
  /** Every weight goal of `userId`, the newest first. */
  weightPurposes(db: Db, userId: number): WeightPurposeRow[] {
    return all<WeightPurposeRow>(
      db,
      'SELECT id, member_id, weight, weight_date FROM weight_purposes WHERE user_id = ? ORDER BY id DESC',
      userId,
    );
  },

  /**
   * The `perMember` newest weight records of each of `userId`'s current members, all of them
   * newest first (the last saved first among records of the same time).
   */
  newestWeights(db: Db, userId: number, perMember: number): WeightDayRow[] {
    return all<WeightDayRow>(
      db,
      `SELECT id, member_id, weight_tenths, created_at FROM (
         SELECT w.id, w.member_id, w.weight_tenths, w.created_at,
                ROW_NUMBER() OVER (PARTITION BY w.member_id ORDER BY w.created_at DESC, w.id DESC) AS n
         FROM weight_days w JOIN family_members m ON m.id = w.member_id AND m.user_id = w.user_id
         WHERE w.user_id = ?
       ) WHERE n <= ? ORDER BY created_at DESC, id DESC`,
      userId,
      perMember,
    );
  },

  /** Every weight goal of `userId`, the oldest first, as the goal page lists them. */
  weightPurposesOldestFirst(db: Db, userId: number): WeightPurposeRow[] {
    return all<WeightPurposeRow>(
      db,
      'SELECT id, member_id, weight, weight_date FROM weight_purposes WHERE user_id = ? ORDER BY id',
      userId,
    );
  },

  weightPurpose(db: Db, userId: number, id: number): WeightPurposeRow | null {
    return first<WeightPurposeRow>(
      db,
      'SELECT id, member_id, weight, weight_date FROM weight_purposes WHERE id = ? AND user_id = ?',
      id,
      userId,
    );
  },

  deleteWeightPurpose(db: Db, userId: number, id: number): boolean {
    return run(db, 'DELETE FROM weight_purposes WHERE id = ? AND user_id = ?', id, userId).changes > 0;
  },

  insertWeightPurpose(db: Db, row: { userId: number; memberId: number; weight: string; weightDate: string; createdAt: string }): number {
    return run(
      db,
      'INSERT INTO weight_purposes (user_id, member_id, weight, weight_date, created_at) VALUES (?, ?, ?, ?, ?)',
      row.userId,
      row.memberId,
      row.weight,
      row.weightDate,
      row.createdAt,
    ).lastId;
  },

  notices(db: Db): NoticeRow[] {
    return all<NoticeRow>(db, 'SELECT id, name, url FROM home_notices ORDER BY priority, id');
  },

  /** The banners shown at `position` on `deviceType`, in their order. */
  adverts(db: Db, deviceType: string, position: string): AdvertRow[] {
    return all<AdvertRow>(
      db,
      'SELECT id, banner, link, descript FROM adverts WHERE device_type = ? AND position = ? AND is_show = 1 ORDER BY priority, id',
      deviceType,
      position,
    );
  },

  /** One page (from 1) of the articles of `type`, the newest first; `withPicture` keeps those with a cover. */
  knowPage(db: Db, type: number, withPicture: boolean, page: number, rows: number): { list: KnowArticleRow[]; total: number } {
    // One of two fixed conditions, never text from the request. Messages addressed to one
    // account (owner_id set) are never part of the public lists.
    const where = withPicture ? 'type = ? AND owner_id IS NULL AND cover_img IS NOT NULL' : 'type = ? AND owner_id IS NULL';
    const list = all<KnowArticleRow>(
      db,
      `SELECT id, type, title, cover_img, url, isthird, like_num, created_at FROM know_articles WHERE ${where}
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      type,
      rows,
      (page - 1) * rows,
    );
    const total = first<{ total: number }>(db, `SELECT COUNT(*) AS total FROM know_articles WHERE ${where}`, type)?.total ?? 0;
    return { list, total };
  },

  /**
   * One page (from 1) of every user's posts, the most liked first (then the newest), each with
   * its author and its likes as `viewerId` (0 for a guest) sees them; `total` counts every post.
   */
  popularTrends(db: Db, viewerId: number, page: number, rows: number): { list: TrendDetailRow[]; total: number } {
    const list = all<TrendDetailRow>(
      db,
      `${trendDetailSelect} ORDER BY star DESC, t.created_at DESC, t.id DESC LIMIT @rows OFFSET @offset`,
      { viewerId, rows, offset: (page - 1) * rows },
    );
    const total = first<{ total: number }>(db, 'SELECT COUNT(*) AS total FROM trends')?.total ?? 0;
    return { list, total };
  },

  sitePage(db: Db, id: number): SitePageRow | null {
    return first<SitePageRow>(db, 'SELECT id, title, body FROM site_pages WHERE id = ?', id);
  },

  /**
   * The sum in fen of `userId`'s bills of one kind (0 expense, 1 income) between two days
   * ("yyyy-MM-dd", both included); 0 when there are none.
   */
  billSumFen(db: Db, userId: number, billType: 0 | 1, firstDay: string, lastDay: string): number {
    return (
      first<{ fen: number }>(
        db,
        'SELECT COALESCE(SUM(cost_fen), 0) AS fen FROM bills WHERE user_id = ? AND bill_type = ? AND bill_day BETWEEN ? AND ?',
        userId,
        billType,
        firstDay,
        lastDay,
      )?.fen ?? 0
    );
  },
};
