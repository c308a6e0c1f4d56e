import type Database from 'better-sqlite3';
import type { Db } from './index.ts';

type Statement = Database.Statement<unknown[]>;

/**
 * Bound parameters of one statement: positional values, or one object for "@name" parameters.
 * Never text spliced into the SQL.
 */
export type Params = unknown[];

// Repositories run the same few dozen statements over and over; preparing each once per
// connection saves the parse on every request.
const prepared = new WeakMap<Db, Map<string, Statement>>();

function statement(db: Db, sql: string): Statement {
  let cache = prepared.get(db);
  if (!cache) {
    cache = new Map();
    prepared.set(db, cache);
  }
  let stmt = cache.get(sql);
  if (!stmt) {
    stmt = db.prepare<unknown[]>(sql);
    cache.set(sql, stmt);
  }
  return stmt;
}

/**
 * The first row of a query as `Row`, or null when there is none. `Row` is the caller's word for
 * the selected columns: keep it next to the SQL that selects them.
 */
export function first<Row>(db: Db, sql: string, ...params: Params): Row | null {
  return (statement(db, sql).get(...params) as Row | undefined) ?? null;
}

/** Every row of a query as `Row`, in the order the SQL gives. */
export function all<Row>(db: Db, sql: string, ...params: Params): Row[] {
  return statement(db, sql).all(...params) as Row[];
}

/** Runs a write; the result says how many rows changed and the id of an inserted one. */
export function run(db: Db, sql: string, ...params: Params): { changes: number; lastId: number } {
  const info = statement(db, sql).run(...params);
  return { changes: info.changes, lastId: Number(info.lastInsertRowid) };
}

/** True when the query finds at least one row. */
export function exists(db: Db, sql: string, ...params: Params): boolean {
  return statement(db, sql).get(...params) !== undefined;
}
