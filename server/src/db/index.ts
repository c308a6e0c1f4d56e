import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { all, run, type Db } from './query.ts';
import { seed } from './seed.ts';

const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

/**
 * Opens (or creates) the database, applies pending migrations and seeds a new one. `now` is the
 * server's clock in epoch milliseconds: the demo data is dated from it.
 */
export function openDb(file: string, now: () => number = Date.now): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const isNew = migrate(db, now);
  if (isNew) seed(db, now());
  return db;
}

/** Applies the numbered .sql files not applied yet; returns true when the database was empty. */
export function migrate(db: Db, now: () => number = Date.now): boolean {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(all<{ name: string }>(db, 'SELECT name FROM schema_migrations').map((r) => r.name));
  const isNew = applied.size === 0;
  const files = fs
    .readdirSync(migrationsDir)
    .filter((f) => /^\d+_.*\.sql$/.test(f))
    .sort();
  for (const name of files) {
    if (applied.has(name)) continue;
    const sql = fs.readFileSync(path.join(migrationsDir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      run(db, 'INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)', name, new Date(now()).toISOString());
    })();
  }
  return isNew;
}
