import type { Db } from '../db/index.ts';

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
    return db
      .prepare('SELECT id, member_id, weight, weight_date FROM weight_purposes WHERE user_id = ? ORDER BY id DESC')
      .all(userId) as WeightPurposeRow[];
  },

  insertWeightPurpose(db: Db, row: { userId: number; memberId: number; weight: string; weightDate: string; createdAt: string }): number {
    const info = db
      .prepare('INSERT INTO weight_purposes (user_id, member_id, weight, weight_date, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(row.userId, row.memberId, row.weight, row.weightDate, row.createdAt);
    return Number(info.lastInsertRowid);
  },

  notices(db: Db): NoticeRow[] {
    return db.prepare('SELECT id, name, url FROM home_notices ORDER BY priority, id').all() as NoticeRow[];
  },

  /** The banners shown at `position` on `deviceType`, in their order. */
  adverts(db: Db, deviceType: string, position: string): AdvertRow[] {
    return db
      .prepare(
        'SELECT id, banner, link, descript FROM adverts WHERE device_type = ? AND position = ? AND is_show = 1 ORDER BY priority, id',
      )
      .all(deviceType, position) as AdvertRow[];
  },

  /** One page (from 1) of the articles of `type`, the newest first; `withPicture` keeps those with a cover. */
  knowPage(db: Db, type: number, withPicture: boolean, page: number, rows: number): { list: KnowArticleRow[]; total: number } {
    const where = withPicture ? 'type = ? AND cover_img IS NOT NULL' : 'type = ?';
    const list = db
      .prepare(
        `SELECT id, type, title, cover_img, url, isthird, like_num, created_at FROM know_articles WHERE ${where}
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(type, rows, (page - 1) * rows) as KnowArticleRow[];
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM know_articles WHERE ${where}`).get(type) as { total: number };
    return { list, total };
  },

  sitePage(db: Db, id: number): SitePageRow | null {
    return (db.prepare('SELECT id, title, body FROM site_pages WHERE id = ?').get(id) as SitePageRow | undefined) ?? null;
  },

  /**
   * The sum in fen of `userId`'s bills of one kind (0 expense, 1 income) between two days
   * ("yyyy-MM-dd", both included); 0 when there are none.
   */
  billSumFen(db: Db, userId: number, billType: 0 | 1, firstDay: string, lastDay: string): number {
    const row = db
      .prepare('SELECT COALESCE(SUM(cost_fen), 0) AS fen FROM bills WHERE user_id = ? AND bill_type = ? AND bill_day BETWEEN ? AND ?')
      .get(userId, billType, firstDay, lastDay) as { fen: number };
    return row.fen;
  },
};
