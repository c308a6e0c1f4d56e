import type { Db } from './index.ts';

/** Fills a new database with the demo data the screens show on first start. */
export function seed(db: Db): void {
  db.transaction(() => {
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(new Date().toISOString());
  })();
}
