import type Database from 'better-sqlite3';

/** An open database connection. */
export type Db = Database.Database;

type Statement = Database.Statement<unknown[]>;

/**
 * Bound parameters of one statement: positional values, or one object for "@name" parameters.
 * Never text spliced into the SQL.
 */
export type Params = unknown[];

/** A query that reads its rows as arrays, and the names of its columns. */
type Reader = { stmt: Statement; names: string[] };

// Repositories run the same few dozen statements over and over; each is prepared once per
// connection, which saves the parse on every request.
const writers = new WeakMap<Db, Map<string, Statement>>();
const readers = new WeakMap<Db, Map<string, Reader>>();

function cached<T>(caches: WeakMap<Db, Map<string, T>>, db: Db, sql: string, make: () => T): T {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  let entry = cache.get(sql);
  if (entry === undefined) {
    entry = make();
    cache.set(sql, entry);
  }
  return entry;
}

/**
 * Rows are read as arrays and made objects here, every row of a query with the same shape: that
 * costs half what the driver's own row objects do (a month of 1,000 bills reads in about 2 ms
 * instead of 4).
 */
function reader(db: Db, sql: string): Reader {
  return cached(readers, db, sql, () => {
    const stmt = db.prepare<unknown[]>(sql).raw(true);
    return { stmt, names: stmt.columns().map((c) => c.name) };
  });
}

function objectOf(names: string[], values: unknown[]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (let i = 0; i < names.length; i++) row[names[i] as string] = values[i];
  return row;
}

/**
 * The first row of a query as `Row`, or null when there is none. `Row` is the caller's word for
 * the selected columns: keep it next to the SQL that selects them.
 */
export function first<Row>(db: Db, sql: string, ...params: Params): Row | null {
  const { stmt, names } = reader(db, sql);
  const values = stmt.get(...params) as unknown[] | undefined;
  return values === undefined ? null : (objectOf(names, values) as Row);
}

/** Every row of a query as `Row`, in the order the SQL gives. */
export function all<Row>(db: Db, sql: string, ...params: Params): Row[] {
  const { stmt, names } = reader(db, sql);
  return (stmt.all(...params) as unknown[][]).map((values) => objectOf(names, values) as Row);
}

/**
 * Every row of a query as an array of its columns, for a long list whose rows are shaped straight
 * into something else: `Row` is the caller's word for the columns, in the SQL's order.
 */
export function tuples<Row extends unknown[]>(db: Db, sql: string, ...params: Params): Row[] {
  return reader(db, sql).stmt.all(...params) as Row[];
}

/** True when the query finds at least one row. */
export function exists(db: Db, sql: string, ...params: Params): boolean {
  return reader(db, sql).stmt.get(...params) !== undefined;
}

/** Runs a write; the result says how many rows changed and the id of an inserted one. */
export function run(db: Db, sql: string, ...params: Params): { changes: number; lastId: number } {
  const info = cached(writers, db, sql, () => db.prepare<unknown[]>(sql)).run(...params);
  return { changes: info.changes, lastId: Number(info.lastInsertRowid) };
}
