/*
 * Writes a past month of 1,000 bills straight into the server's stored database, then works
 * through that month in the browser. The bills go round the days of the month in turn, so the
 * expected totals follow from the count alone. The account has to exist before seeding, and the
 * seeding has to finish before the page opens the month.
 */
import { billRepository } from '../../server/src/ledger/bill_repo.ts';
import { test, expect } from '../fixtures.ts';
import { BillAddModel } from '../models/bill_add.ts';
import { signIn, type SignedIn } from '../models/account.ts';
import { BillPageModel } from '../models/bill_page.ts';
import { withStoredDb, type TestServer } from '../server.ts';

/** Writes `count` lunch bills of one yuan and one fen each into `user`'s ledger, spread over the month. */
function seedMonth(server: TestServer, user: SignedIn, year: number, month: number, count: number): void {
  withStoredDb(server, (db) => {
    const sort = db.prepare("SELECT id, sort_img FROM bill_sorts WHERE user_id = -1 AND sort_name = '午餐'").get() as {
      id: number;
      sort_img: string;
    };
    // `month` counts from 1 while Date counts months from 0, so day 0 here is the last day of
    // `month` itself: 3 gives 31.
    const days = new Date(year, month, 0).getDate();
    // One transaction around the loop, so a failing insert leaves no half-filled month behind.
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const day = `${year}-${String(month).padStart(2, '0')}-${String(1 + (i % days)).padStart(2, '0')}`;
        billRepository.insert(db, {
          user_id: user.uid,
          cost_fen: 101,
          content: `第${i + 1}笔`,
          feel: '-1',
          bill_type: 0,
          pay_id: sort.id,
          pay_name: null,
          pay_img: null,
          sort_name: '午餐',
          sort_img: sort.sort_img,
          bill_day: day,
          crdate: `${day} 12:30:00`,
          imgs: '',
          isopen: '1',
          article_id: '',
          family_member_id: 0,
        });
      }
    })();
  });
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
  // 1,000 bills × 101 fen = 101,000 fen.
  await expect(bill.headerTotal).toHaveText('￥1010.00');
  await expect(bill.day('3月31日')).toBeVisible();
  // However long the month, the list holds about a screenful of rows.
  expect(await bill.tab.locator('.bill-row').count()).toBeLessThan(60);

  await bill.scrollDownToDay('3月1日');
  const lastDay = bill.dayHeader('3月1日');
  // Day 1 takes i = 0, 31, … 992, which is 33 bills of 1.01. The last of them, i = 992, is
  // numbered 993 and is listed first.
  await expect(lastDay).toContainText('支33.33');
  await expect(bill.rows('3月1日').first()).toContainText('第993笔');
  await lastDay.click();
  const add = new BillAddModel(page);
  await add.expectOpen();
  await expect(add.key('3月1')).toBeVisible();
});
