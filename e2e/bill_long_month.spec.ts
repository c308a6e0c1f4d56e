/*
 * Fills one month with 1,000 bills straight through the database, then checks that the bill page
 * shows only part of the list at a time and can still reach its far end. The bills are written
 * before the page opens, and the expected texts follow from how seedMonth deals them out over the
 * days.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { test, expect } from './fixtures.ts';
import { BillAddModel } from './models/bill_add.ts';
import { signIn, type SignedIn } from './models/account.ts';
import { BillPageModel } from './models/bill_page.ts';
import type { TestServer } from './server.ts';

/** Writes `count` lunch bills of one yuan and one fen each into `user`'s ledger, spread over the month. */
function seedMonth(server: TestServer, user: SignedIn, year: number, month: number, count: number): void {
  const db = new Database(path.join(server.dataDir, 'kovani.sqlite'));
  try {
    // Waits up to two seconds for a lock held by another connection instead of failing at once.
    db.pragma('busy_timeout = 2000');
    const sort = db.prepare("SELECT id, sort_img FROM bill_sorts WHERE user_id = -1 AND sort_name = '午餐'").get() as {
      id: number;
      sort_img: string;
    };
    const insert = db.prepare(
      `INSERT INTO bills (user_id, cost_fen, content, feel, bill_type, pay_id, sort_name, sort_img, bill_day, crdate, imgs, isopen, article_id)
       VALUES (?, 101, ?, '-1', 0, ?, '午餐', ?, ?, ?, '', '1', '')`,
    );
    // Day 0 of the next month: `month` counts from 1 but Date counts from 0, so 3 gives 31 March.
    const days = new Date(year, month, 0).getDate();
    // One transaction, so a failed insert leaves no half-filled month.
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const day = `${year}-${String(month).padStart(2, '0')}-${String(1 + (i % days)).padStart(2, '0')}`;
        insert.run(user.uid, `第${i + 1}笔`, sort.id, sort.sort_img, day, `${day} 12:30:00`);
      }
    })();
  } finally {
    db.close();
  }
}

test('a day header far down a month of 1,000 bills is reached by scrolling and opens the add sheet for its day', async ({
  page,
  server,
}) => {
  const user = await signIn(server, '13900000077');
  const year = new Date().getFullYear() - 1;
  seedMonth(server, user, year, 3, 1000);
  const bill = new BillPageModel(page);
  await bill.open(user);
  await bill.pickMonth(year, 3);
  // 1,000 bills of 101 fen are 1,010.00 yuan.
  await expect(bill.headerTotal).toHaveText('￥1010.00');
  await expect(bill.day('3月31日')).toBeVisible();
  // However long the month, the list holds about a screenful of rows.
  expect(await bill.tab.locator('.bill-row').count()).toBeLessThan(60);

  await bill.scrollDownToDay('3月1日');
  const lastDay = bill.dayHeader('3月1日');
  // 1,000 is 32 rounds of 31 days plus 8, so days 1 to 8 hold 33 bills each: 33 × 1.01 = 33.33.
  await expect(lastDay).toContainText('支33.33');
  // The last bill dealt to day 1 has i = 992 (32 × 31), hence number 993, and it is listed first.
  await expect(bill.rows('3月1日').first()).toContainText('第993笔');
  await lastDay.click();
  const add = new BillAddModel(page);
  await add.expectOpen();
  await expect(add.key('3月1')).toBeVisible();
});
