import type { Db } from './index.ts';
import { seedAccounts } from './seed_accounts.ts';
import { seedGoals } from './seed_goals.ts';
import { seedLedger } from './seed_ledger.ts';
import { seedShare } from './seed_share.ts';

/** The demo account's phone; it signs in by SMS code (it has no password). */
export const demoPhone = '13800138000';

/** Fills a new database with the demo data the screens show on first start. */
export function seed(db: Db): void {
  db.transaction(() => {
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(new Date().toISOString());
    db.prepare("INSERT INTO users (phone, nickname, avatar) VALUES (?, '小柯', '')").run(demoPhone);
    seedAccounts(db);
    seedLedger(db, demoPhone);
    seedGoals(db, demoPhone);
    seedShare(db, demoPhone);
  })();
}
