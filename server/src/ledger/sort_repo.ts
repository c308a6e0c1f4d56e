import type { Db } from '../db/query.ts';
import { all, exists, first, run } from '../db/query.ts';

/** The owner id of the categories every user sees. */
export const systemUserId = -1;

export type SortRow = {
  id: number;
  user_id: number;
  sort_name: string;
  sort_img: string;
  priority: number;
  income: number;
  parent_id: number;
};

export const sortRepository = {
  /** The categories `userId` sees: the system ones and their own, in that user's order. */
  visibleTo(db: Db, userId: number): SortRow[] {
    return all<SortRow>(
      db,
      `SELECT s.id, s.user_id, s.sort_name, s.sort_img, COALESCE(o.priority, s.priority) AS priority,
              s.income, s.parent_id
       FROM bill_sorts s
       LEFT JOIN bill_sort_orders o ON o.sort_id = s.id AND o.user_id = @userId
       WHERE s.user_id IN (${systemUserId}, @userId)
       ORDER BY s.income, s.parent_id <> 0, COALESCE(o.priority, s.priority), s.id`,
      { userId },
    );
  },

  /** A category `userId` sees (a system one or their own), or null. */
  visible(db: Db, userId: number, id: number): SortRow | null {
    return first<SortRow>(
      db,
      `SELECT id, user_id, sort_name, sort_img, priority, income, parent_id FROM bill_sorts
       WHERE id = ? AND user_id IN (${systemUserId}, ?)`,
      id,
      userId,
    );
  },

  nameTaken(db: Db, userId: number, income: number, name: string, exceptId = 0): boolean {
    return exists(
      db,
      `SELECT 1 FROM bill_sorts WHERE user_id IN (${systemUserId}, ?) AND income = ? AND sort_name = ? AND id <> ?`,
      userId,
      income,
      name,
      exceptId,
    );
  },

  insert(db: Db, row: Omit<SortRow, 'id'>): number {
    return run(
      db,
      `INSERT INTO bill_sorts (user_id, sort_name, sort_img, priority, income, parent_id)
       VALUES (@user_id, @sort_name, @sort_img, @priority, @income, @parent_id)`,
      row,
    ).lastId;
  },

  /** Changes one of the user's own categories; false when it is not theirs. */
  updateOwn(db: Db, userId: number, id: number, fields: { sort_name: string; sort_img: string; priority: number }): boolean {
    return (
      run(
        db,
        'UPDATE bill_sorts SET sort_name = @sort_name, sort_img = @sort_img, priority = @priority WHERE id = @id AND user_id = @userId',
        { ...fields, id, userId },
      ).changes === 1
    );
  },

  /** Stores the user's order of the categories they see. */
  saveOrder(db: Db, userId: number, entries: { id: number; priority: number }[]): void {
    db.transaction(() => {
      for (const e of entries) {
        run(
          db,
          `INSERT INTO bill_sort_orders (user_id, sort_id, priority) VALUES (?, ?, ?)
           ON CONFLICT (user_id, sort_id) DO UPDATE SET priority = excluded.priority`,
          userId,
          e.id,
          e.priority,
        );
      }
    })();
  },

  /** The user's own category and its sub-categories (ids), for deletion. */
  ownFamily(db: Db, userId: number, id: number): number[] {
    return all<{ id: number }>(db, 'SELECT id FROM bill_sorts WHERE user_id = ? AND (id = ? OR parent_id = ?)', userId, id, id).map(
      (r) => r.id,
    );
  },

  deleteOwn(db: Db, userId: number, sortIds: number[]): void {
    db.transaction(() => {
      for (const id of sortIds) run(db, 'DELETE FROM bill_sorts WHERE id = ? AND user_id = ?', id, userId);
    })();
  },
};
