/*
 * Runs the ledger's SQL for categories, their per-user order, bills and icon groups, on the Db
 * handle the caller passes in. Changes and deletions name the owner in their WHERE clause, so a
 * row of someone else is left as it is. To remove a category, the ids from ownSortFamily feed
 * billsInSorts, which tells whether bills still use them, and deleteOwnSorts. No function opens a
 * transaction, so steps that must hold together need one around them.
 */
import type { Db } from '../db/index.ts';

/** The owner id of the categories every user sees. */
export const systemUserId = -1;

export type SortRow = {
  id: number;
  user_id: number;
  sort_name: string;
  sort_img: string;
  /**
   * The category's default place; a row in bill_sort_orders overrides it in sortsOfUser, while
   * visibleSort returns this value.
   */
  priority: number;
  income: number;
  /**
   * 0 for a top-level category, otherwise the id of the category above it.
   */
  parent_id: number;
};

export type BillRow = {
  id: number;
  user_id: number;
  cost_fen: number;
  content: string;
  feel: string;
  bill_type: number;
  pay_id: number;
  pay_name: string | null;
  pay_img: string | null;
  sort_name: string;
  sort_img: string;
  /**
   * Text as "yyyy-MM-dd", so comparing and sorting it as text follows the calendar.
   */
  bill_day: string;
  crdate: string;
  imgs: string | null;
  isopen: string | null;
  article_id: string | null;
  family_member_id: number;
};

export type NewBill = Omit<BillRow, 'id'>;

/** Bills with their category's current name and icon (the saved ones when it is gone). */
const billSelect = `
  SELECT b.id, b.user_id, b.cost_fen, b.content, b.feel, b.bill_type, b.pay_id, b.pay_name, b.pay_img,
         COALESCE(s.sort_name, b.sort_name) AS sort_name, COALESCE(s.sort_img, b.sort_img) AS sort_img,
         b.bill_day, b.crdate, b.imgs, b.isopen, b.article_id, b.family_member_id
  FROM bills b
  LEFT JOIN bill_sorts s ON s.id = b.pay_id AND s.user_id IN (${systemUserId}, b.user_id)
  LEFT JOIN bill_sorts p ON p.id = s.parent_id AND s.parent_id <> 0`;

/** The categories `userId` sees: the system ones and their own, in that user's order. */
export function sortsOfUser(db: Db, userId: number): SortRow[] {
  // The user id sits in the join's ON, so categories without an order row stay in the list with
  // their default priority. "parent_id <> 0" is 0 or 1 in SQLite, which puts top-level categories
  // before sub-categories on each side.
  return db
    .prepare(
      `SELECT s.id, s.user_id, s.sort_name, s.sort_img, COALESCE(o.priority, s.priority) AS priority,
              s.income, s.parent_id
       FROM bill_sorts s
       LEFT JOIN bill_sort_orders o ON o.sort_id = s.id AND o.user_id = @userId
       WHERE s.user_id IN (${systemUserId}, @userId)
       ORDER BY s.income, s.parent_id <> 0, COALESCE(o.priority, s.priority), s.id`,
    )
    .all({ userId }) as SortRow[];
}

/** A category `userId` sees (a system one or their own), or null. */
export function visibleSort(db: Db, userId: number, id: number): SortRow | null {
  const row = db
    .prepare(
      `SELECT id, user_id, sort_name, sort_img, priority, income, parent_id FROM bill_sorts
       WHERE id = ? AND user_id IN (${systemUserId}, ?)`,
    )
    .get(id, userId) as SortRow | undefined;
  return row ?? null;
}

/**
 * Looks among the system categories and the user's own on one side, so the same name may exist on
 * the other side. A rename passes its own id as exceptId, or it would collide with itself.
 */
export function sortNameTaken(db: Db, userId: number, income: number, name: string, exceptId = 0): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM bill_sorts WHERE user_id IN (${systemUserId}, ?) AND income = ? AND sort_name = ? AND id <> ?`)
      .get(userId, income, name, exceptId) !== undefined
  );
}

export function insertSort(db: Db, row: Omit<SortRow, 'id'>): number {
  const info = db
    .prepare(
      `INSERT INTO bill_sorts (user_id, sort_name, sort_img, priority, income, parent_id)
       VALUES (@user_id, @sort_name, @sort_img, @priority, @income, @parent_id)`,
    )
    .run(row);
  return Number(info.lastInsertRowid);
}

/** Changes one of the user's own categories; false when it is not theirs. */
export function updateOwnSort(
  db: Db,
  userId: number,
  id: number,
  fields: { sort_name: string; sort_img: string; priority: number },
): boolean {
  // SQLite counts matched rows, so saving unchanged values still gives true.
  return (
    db
      .prepare(
        'UPDATE bill_sorts SET sort_name = @sort_name, sort_img = @sort_img, priority = @priority WHERE id = @id AND user_id = @userId',
      )
      .run({ ...fields, id, userId }).changes === 1
  );
}

/** Stores the user's order of the categories they see. */
export function saveSortOrder(db: Db, userId: number, entries: { id: number; priority: number }[]): void {
  // The conflict clause needs a unique key on (user_id, sort_id). Categories absent from `entries`
  // keep the order saved before.
  const upsert = db.prepare(
    `INSERT INTO bill_sort_orders (user_id, sort_id, priority) VALUES (?, ?, ?)
     ON CONFLICT (user_id, sort_id) DO UPDATE SET priority = excluded.priority`,
  );
  for (const e of entries) upsert.run(userId, e.id, e.priority);
}

/** The user's own category and its sub-categories (ids), for deletion. */
export function ownSortFamily(db: Db, userId: number, id: number): number[] {
  // Goes one level down: for category 12 with sub-categories 15 and 16 it gives those three ids.
  // Empty when nothing matches.
  return (
    db.prepare('SELECT id FROM bill_sorts WHERE user_id = ? AND (id = ? OR parent_id = ?)').all(userId, id, id) as { id: number }[]
  ).map((r) => r.id);
}

export function billsInSorts(db: Db, userId: number, sortIds: number[]): number {
  if (sortIds.length === 0) return 0;
  // One placeholder per id, so [4, 9] gives "?,?" and the values stay bound.
  const marks = sortIds.map(() => '?').join(',');
  const row = db.prepare(`SELECT COUNT(*) AS n FROM bills WHERE user_id = ? AND pay_id IN (${marks})`).get(userId, ...sortIds) as {
    n: number;
  };
  // COUNT without GROUP BY gives a row even when nothing matches, so no undefined check is needed.
  return row.n;
}

export function deleteOwnSorts(db: Db, userId: number, sortIds: number[]): void {
  // Bills of a deleted category then show the name and icon saved on them, through the COALESCE in
  // billSelect.
  const del = db.prepare('DELETE FROM bill_sorts WHERE id = ? AND user_id = ?');
  for (const id of sortIds) del.run(id, userId);
}

export function ownFamilyMember(db: Db, userId: number, id: number): boolean {
  return db.prepare('SELECT 1 FROM family_members WHERE id = ? AND user_id = ?').get(id, userId) !== undefined;
}

export function ownBill(db: Db, userId: number, id: number): BillRow | null {
  const row = db.prepare(`${billSelect} WHERE b.id = ? AND b.user_id = ?`).get(id, userId) as BillRow | undefined;
  return row ?? null;
}

export function insertBill(db: Db, bill: NewBill): number {
  const info = db
    .prepare(
      `INSERT INTO bills (user_id, cost_fen, content, feel, bill_type, pay_id, pay_name, pay_img, sort_name, sort_img,
                          bill_day, crdate, imgs, isopen, article_id, family_member_id)
       VALUES (@user_id, @cost_fen, @content, @feel, @bill_type, @pay_id, @pay_name, @pay_img, @sort_name, @sort_img,
               @bill_day, @crdate, @imgs, @isopen, @article_id, @family_member_id)`,
    )
    .run(bill);
  return Number(info.lastInsertRowid);
}

/** Replaces one of the user's own bills; false when it is not theirs. */
export function updateOwnBill(db: Db, id: number, bill: NewBill): boolean {
  // `bill.user_id` serves as the ownership test and is not among the columns set, so an update
  // cannot move a bill to another user.
  return (
    db
      .prepare(
        `UPDATE bills SET cost_fen = @cost_fen, content = @content, feel = @feel, bill_type = @bill_type,
                pay_id = @pay_id, pay_name = @pay_name, pay_img = @pay_img, sort_name = @sort_name,
                sort_img = @sort_img, bill_day = @bill_day, crdate = @crdate, imgs = @imgs, isopen = @isopen,
                article_id = @article_id, family_member_id = @family_member_id
         WHERE id = @id AND user_id = @user_id`,
      )
      .run({ ...bill, id }).changes === 1
  );
}

export function deleteOwnBill(db: Db, userId: number, id: number): boolean {
  return db.prepare('DELETE FROM bills WHERE id = ? AND user_id = ?').run(id, userId).changes === 1;
}

/**
 * The user's bills from `firstDay` to `lastDay` ("yyyy-MM-dd"), newest day first and, within a
 * day, the latest recorded first. A category name selects that category and its sub-categories.
 */
export function billsBetween(db: Db, userId: number, firstDay: string, lastDay: string, sortName: string): BillRow[] {
  // An empty name drops the filter. With a sub-category "Lunch" under "Food", a lunch bill is
  // found by either name; once "Lunch" is deleted, its saved name still matches but "Food" no
  // longer does, as the parent is reached through the category's row.
  const byName = sortName ? `AND (COALESCE(s.sort_name, b.sort_name) = @sortName OR p.sort_name = @sortName)` : '';
  return db
    .prepare(
      `${billSelect}
       WHERE b.user_id = @userId AND b.bill_day BETWEEN @firstDay AND @lastDay ${byName}
       ORDER BY b.bill_day DESC, b.id DESC`,
    )
    .all({ userId, firstDay, lastDay, sortName }) as BillRow[];
}

export type IconGroupRow = { group_id: number; group_name: string; sort_img: string | null };

/**
 * Sorting by g.id after g.priority keeps a group's rows together even when two groups share a
 * priority.
 */
export function iconGroups(db: Db): IconGroupRow[] {
  return db
    .prepare(
      `SELECT g.id AS group_id, g.group_name, i.sort_img
       FROM bill_icon_groups g LEFT JOIN bill_icons i ON i.group_id = g.id
       ORDER BY g.priority, g.id, i.priority, i.id`,
    )
    .all() as IconGroupRow[];
}
