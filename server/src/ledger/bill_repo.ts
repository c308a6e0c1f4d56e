import type { Db } from '../db/query.ts';
import { all, first, run, tuples } from '../db/query.ts';
import { systemUserId } from './sort_repo.ts';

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
  bill_day: string;
  crdate: string;
  imgs: string | null;
  isopen: string | null;
  article_id: string | null;
  family_member_id: number;
};

export type NewBill = Omit<BillRow, 'id'>;

// Named, so that a compound query can order by them.
const billColumns = `b.id AS id, b.user_id, b.cost_fen, b.content, b.feel, b.bill_type, b.pay_id, b.pay_name, b.pay_img,
         COALESCE(s.sort_name, b.sort_name) AS sort_name, COALESCE(s.sort_img, b.sort_img) AS sort_img,
         b.bill_day AS bill_day, b.crdate, b.imgs, b.isopen, b.article_id, b.family_member_id`;

/** Bills with their category's current name and icon (the saved ones when it is gone). */
const billsWithSorts = `FROM bills b
  LEFT JOIN bill_sorts s ON s.id = b.pay_id AND s.user_id IN (${systemUserId}, b.user_id)`;

/** The same, with the category's parent, to select by a parent's name. */
const billsWithParents = `${billsWithSorts}
  LEFT JOIN bill_sorts p ON p.id = s.parent_id AND s.parent_id <> 0`;

const billSelect = `SELECT ${billColumns} ${billsWithSorts}`;

const inRange = 'b.user_id = @userId AND b.bill_day BETWEEN @firstDay AND @lastDay';
const ofSort = '(COALESCE(s.sort_name, b.sort_name) = @sortName OR p.sort_name = @sortName)';

/**
 * The bills of the user from @firstDay to @lastDay, and with a @sortName only those of that
 * category and its sub-categories: the FROM and WHERE of a query over them.
 */
function billsOfRange(sortName: string, needsSorts: boolean): string {
  if (sortName) return `${billsWithParents} WHERE ${inRange} AND ${ofSort}`;
  return `${needsSorts ? billsWithSorts : 'FROM bills b'} WHERE ${inRange}`;
}

const payFen = 'SUM(CASE WHEN b.bill_type = 1 THEN 0 ELSE b.cost_fen END)';
const earnFen = 'SUM(CASE WHEN b.bill_type = 1 THEN b.cost_fen ELSE 0 END)';
/** Empty columns of a totals row: the 11 before "bill_day" and the 5 after it. */
const nulls = (n: number) => Array.from({ length: n }, () => 'NULL').join(', ');

/**
 * One query for a month's list: its bills, newest day first and the latest recorded first within
 * a day, each day followed by a row of that day's totals and the month's (its id is null).
 * SQLite sums the totals in integer fen. The order is the index's, so the bills need no sorting
 * and the totals rows merge in.
 */
export function monthPageSql(sortName: string): string {
  // The bills come first: a compound query takes its column names from its first part.
  return `SELECT ${billColumns}, NULL AS pay_fen, NULL AS earn_fen, NULL AS month_pay_fen, NULL AS month_earn_fen
      ${billsOfRange(sortName, true)}
    UNION ALL
    SELECT ${nulls(11)}, b.bill_day, ${nulls(5)}, ${payFen}, ${earnFen}, SUM(${payFen}) OVER (), SUM(${earnFen}) OVER ()
      ${billsOfRange(sortName, false)} GROUP BY b.bill_day
    ORDER BY bill_day DESC, id DESC`;
}

/** A bill in the columns of `billColumns`, in their order. */
export type BillTuple = [
  id: number,
  user_id: number,
  cost_fen: number,
  content: string,
  feel: string,
  bill_type: number,
  pay_id: number,
  pay_name: string | null,
  pay_img: string | null,
  sort_name: string,
  sort_img: string,
  bill_day: string,
  crdate: string,
  imgs: string | null,
  isopen: string | null,
  article_id: string | null,
  family_member_id: number,
];

/** A row of the month page's query: a bill, or (its id null) a day's and the month's totals. */
export type MonthPageTuple =
  | [...BillTuple, null, null, null, null]
  | [
      ...nulls: NullsOf<11>,
      bill_day: string,
      ...nulls: NullsOf<5>,
      pay_fen: number,
      earn_fen: number,
      month_pay_fen: number,
      month_earn_fen: number,
    ];

type NullsOf<N extends number, T extends null[] = []> = T['length'] extends N ? T : NullsOf<N, [...T, null]>;

export const billRepository = {
  own(db: Db, userId: number, id: number): BillRow | null {
    return first<BillRow>(db, `${billSelect} WHERE b.id = ? AND b.user_id = ?`, id, userId);
  },

  insert(db: Db, bill: NewBill): number {
    return run(
      db,
      `INSERT INTO bills (user_id, cost_fen, content, feel, bill_type, pay_id, pay_name, pay_img, sort_name, sort_img,
                          bill_day, crdate, imgs, isopen, article_id, family_member_id)
       VALUES (@user_id, @cost_fen, @content, @feel, @bill_type, @pay_id, @pay_name, @pay_img, @sort_name, @sort_img,
               @bill_day, @crdate, @imgs, @isopen, @article_id, @family_member_id)`,
      bill,
    ).lastId;
  },

  /** Replaces one of the user's own bills; false when it is not theirs. */
  updateOwn(db: Db, id: number, bill: NewBill): boolean {
    return (
      run(
        db,
        `UPDATE bills SET cost_fen = @cost_fen, content = @content, feel = @feel, bill_type = @bill_type,
                pay_id = @pay_id, pay_name = @pay_name, pay_img = @pay_img, sort_name = @sort_name,
                sort_img = @sort_img, bill_day = @bill_day, crdate = @crdate, imgs = @imgs, isopen = @isopen,
                article_id = @article_id, family_member_id = @family_member_id
         WHERE id = @id AND user_id = @user_id`,
        { ...bill, id },
      ).changes === 1
    );
  },

  deleteOwn(db: Db, userId: number, id: number): boolean {
    return run(db, 'DELETE FROM bills WHERE id = ? AND user_id = ?', id, userId).changes === 1;
  },

  countInSorts(db: Db, userId: number, sortIds: number[]): number {
    if (sortIds.length === 0) return 0;
    // One "?" per id: the list's length shapes the SQL, its values stay bound.
    const marks = sortIds.map(() => '?').join(',');
    return (
      first<{ n: number }>(db, `SELECT COUNT(*) AS n FROM bills WHERE user_id = ? AND pay_id IN (${marks})`, userId, ...sortIds)?.n ?? 0
    );
  },

  /**
   * The user's bills from `firstDay` to `lastDay` ("yyyy-MM-dd"), newest day first and, within a
   * day, the latest recorded first. A category name selects that category and its sub-categories.
   */
  between(db: Db, userId: number, firstDay: string, lastDay: string, sortName: string): BillRow[] {
    return all<BillRow>(db, `SELECT ${billColumns} ${billsOfRange(sortName, true)} ORDER BY b.bill_day DESC, b.id DESC`, {
      userId,
      firstDay,
      lastDay,
      sortName,
    });
  },

  /**
   * The bills of `between`, each day's followed by a row of that day's totals and the range's, from
   * one query. A month of bills is the longest list the server reads: its rows are read as arrays
   * and shaped straight into the reply, which halves the cost of reading them.
   */
  monthRows(db: Db, userId: number, firstDay: string, lastDay: string, sortName: string): MonthPageTuple[] {
    return tuples<MonthPageTuple>(db, monthPageSql(sortName), { userId, firstDay, lastDay, sortName });
  },
};
