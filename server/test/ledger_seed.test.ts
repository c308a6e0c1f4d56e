/*
 * Seeds demo data into in-memory databases with the clock fixed at 2024-03-20 10:00 in Shanghai,
 * then checks the rows with SQL. The first two tests migrate and seed by hand, while the last
 * starts the whole app to see that its clock reaches the seeding.
 */
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { migrate } from '../src/db/index.ts';
import { seed } from '../src/db/seed.ts';
import { seedLedger } from '../src/db/seed_ledger.ts';
import { testApp } from './helpers.ts';

describe('the demo ledger', () => {
  it('gives the demo account bills in each of the last four months, none after today', () => {
    const db = new Database(':memory:');
    migrate(db);
    // seed is not called here, so the account whose phone seedLedger receives has to be inserted
    // first.
    db.prepare("INSERT INTO users (phone) VALUES ('13800138000')").run();
    seedLedger(db, '13800138000', Date.UTC(2024, 2, 20, 2, 0, 0));
    // bill_type is 0 for an expense and 1 for an income, so its sum is the number of incomes.
    const months = db
      .prepare('SELECT substr(bill_day, 1, 7) AS month, COUNT(*) AS n, SUM(bill_type) AS incomes FROM bills GROUP BY month ORDER BY month')
      .all() as { month: string; n: number; incomes: number }[];
    expect(months.map((m) => m.month)).toEqual(['2023-12', '2024-01', '2024-02', '2024-03']);
    // March ends on the 20th here and must still pass 30 bills, so it needs more than one a day on
    // average.
    expect(months.every((m) => m.n > 30 && m.incomes > 0)).toBe(true);
    expect(db.prepare('SELECT MAX(bill_day) AS last FROM bills').get()).toEqual({ last: '2024-03-20' });
    // Every bill's category exists and sits on the bill's side.
    const mismatched = db
      .prepare('SELECT COUNT(*) AS n FROM bills b LEFT JOIN bill_sorts s ON s.id = b.pay_id WHERE s.id IS NULL OR s.income <> b.bill_type')
      .get();
    // The left join keeps bills whose pay_id matches no category; an inner join would drop them
    // and hide the mismatch.
    expect(mismatched).toEqual({ n: 0 });
    db.close();
  });

  it('is part of every new database', () => {
    const db = new Database(':memory:');
    migrate(db);
    seed(db, Date.UTC(2024, 2, 20, 2, 0, 0));
    const row = db.prepare("SELECT COUNT(*) AS n FROM bills b JOIN users u ON u.id = b.user_id WHERE u.phone = '13800138000'").get() as {
      n: number;
    };
    expect(row.n).toBeGreaterThan(100);
    // Some bills are for a member of the demo household, and only ever one of its own.
    const members = db
      .prepare(
        `SELECT COUNT(*) AS n, SUM(m.user_id = b.user_id) AS own FROM bills b
         JOIN family_members m ON m.id = b.family_member_id WHERE b.family_member_id <> 0`,
      )
      .get() as { n: number; own: number };
    expect(members.n).toBeGreaterThan(0);
    // SQLite's comparison yields 1 or 0, so own counts the matching rows and equals n only if none
    // belongs to another user.
    expect(members.own).toBe(members.n);
    db.close();
  });

  it("dates a new server's demo data from the server's clock, not the machine's", async () => {
    // 2024-03-20 10:00 in Asia/Shanghai, years before the machine's date.
    const app = await testApp({ now: () => Date.UTC(2024, 2, 20, 2, 0, 0) });
    const q = <T>(sql: string) => app.db.prepare(sql).get() as T;
    expect(q('SELECT MIN(bill_day) AS first, MAX(bill_day) AS last FROM bills')).toEqual({ first: '2023-12-01', last: '2024-03-20' });
    // The goals lie 20 to 60 days after that day.
    expect(q('SELECT MIN(purpose_day) AS first, MAX(purpose_day) AS last FROM bill_goals')).toEqual({
      first: '2024-04-09',
      last: '2024-05-19',
    });
    expect(q("SELECT value FROM meta WHERE key = 'seeded_at'")).toEqual({ value: '2024-03-20T02:00:00.000Z' });
    // seeded_at is UTC and created_at is Shanghai wall time, so 02:00Z and 10:00 are the same
    // instant.
    expect(q("SELECT created_at FROM users WHERE phone = '13800138000'")).toEqual({ created_at: '2024-03-20 10:00:00' });
    await app.close();
  });
});
