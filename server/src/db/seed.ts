import type { Db } from './query.ts';
import { run } from './query.ts';
import { seedFoods } from '../health/foods.ts';
import { seedAccounts } from './seed_accounts.ts';
import { seedGoals } from './seed_goals.ts';
import { seedHome } from './seed_home.ts';
import { seedLedger } from './seed_ledger.ts';
import { seedMessages } from './seed_messages.ts';
import { seedShare } from './seed_share.ts';
import { seedWeightGoals, seedWeights } from './seed_weights.ts';

/** The demo account's phone; it signs in by SMS code (it has no password). */
export const demoPhone = '13800138000';

/** Fills a new database with the demo data the screens show on first start, dated from `now` (epoch ms). */
export function seed(db: Db, now: number): void {
  db.transaction(() => {
    run(db, "INSERT INTO meta (key, value) VALUES ('seeded_at', ?)", new Date(now).toISOString());
    run(db, "INSERT INTO users (phone, nickname, avatar) VALUES (?, '小柯', '')", demoPhone);
    seedFoods(db);
    seedAccounts(db, now);
    seedLedger(db, demoPhone, now);
    seedGoals(db, demoPhone, now);
    seedShare(db, demoPhone, now);
    seedWeights(db, demoPhone, now);
    seedWeightGoals(db, demoPhone, now);
    seedHome(db, demoPhone, now);
    seedMessages(db, demoPhone, now);
  })();
}
