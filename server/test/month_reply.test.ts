/*
 * Checks the month reply that is written directly as bytes against two other ways of writing the
 * same list: the serializer built from the reply schema and `JSON.stringify`. `rowsOf` turns plain
 * bills into the tuples a query would give, `monthList` builds the list from them, and
 * `monthListReply` writes it. No app or database is involved.
 */
import { describe, expect, it } from 'vitest';
import fastJson from 'fast-json-stringify';
import type { BillRow, MonthPageTuple } from '../src/ledger/bill_repo.ts';
import { monthList, monthListReply, monthListSchema } from '../src/ledger/month.ts';
import { ok } from '../src/reply.ts';
import { envelopeOf } from '../src/routes/schemas.ts';

/** What the route's reply schema writes for the month: the text the bytes must hold. */
const viaSchema = fastJson(envelopeOf(monthListSchema)[200]);

const bill = (id: number, day: string, fields: Partial<BillRow> = {}): BillRow => ({
  id,
  user_id: 7,
  cost_fen: 1234,
  content: '午饭',
  feel: '-1',
  bill_type: 0,
  pay_id: 3,
  pay_name: null,
  pay_img: null,
  sort_name: '午餐',
  sort_img: 'wucan',
  bill_day: day,
  crdate: `${day} 12:30:00`,
  imgs: '',
  isopen: '1',
  article_id: '',
  family_member_id: 0,
  ...fields,
});

/** The month page query's rows for bills given newest day first: each day's bills, then its totals row. */
const rowsOf = (days: [string, BillRow[]][]): MonthPageTuple[] => {
  // The month's sums cover the bills of all days, so every totals row repeats the same two month
  // figures.
  const all = days.flatMap(([, bills]) => bills);
  const sum = (bills: BillRow[], type: number) => bills.filter((b) => b.bill_type === type).reduce((n, b) => n + b.cost_fen, 0);
  // Each tuple has 21 places: 17 bill columns, then the day's spending and income and the month's
  // spending and income. A bill row leaves the last four null; a totals row fills those and, of
  // the first 17, only the day.
  return days.flatMap(([day, bills]): MonthPageTuple[] => [
    ...bills.map((b): MonthPageTuple => [
      ...([b.id, b.user_id, b.cost_fen, b.content, b.feel, b.bill_type, b.pay_id, b.pay_name, b.pay_img, b.sort_name, b.sort_img] as const),
      ...([b.bill_day, b.crdate, b.imgs, b.isopen, b.article_id, b.family_member_id, null, null, null, null] as const),
    ]),
    [
      ...([null, null, null, null, null, null, null, null, null, null, null, day, null, null, null, null, null] as const),
      ...([sum(bills, 0), sum(bills, 1), sum(all, 0), sum(all, 1)] as const),
    ],
  ]);
};

const now = Date.UTC(2024, 2, 20, 2, 0, 0);

/** Two bills on each day of March with notes long enough that the month outgrows the writer's first buffer. */
const longMonth = Array.from({ length: 31 }, (_, i): [string, BillRow[]] => {
  // Counts down from the 31st at `i` = 0 to the 1st at `i` = 30, since `rowsOf` expects the newest
  // day first.
  const day = `2024-03-${String(31 - i).padStart(2, '0')}`;
  // Each note repeats five characters 900 times, about 13,500 bytes in UTF-8, so the 62 bills come
  // to over 800,000 bytes. Ids fall along with the days, from 1063 and 1062 on the 31st to 1003
  // and 1002 on the 1st.
  return [day, [1, 0].map((k) => bill(1000 + 2 * (31 - i) + k, day, { content: `${'长长的备注'.repeat(900)}${i}`, bill_type: k }))];
});

describe('the month page written as bytes', () => {
  // The 9,999,999,999 fen in the second case do not fit in 32 bits, so integer shortcuts of that
  // width would show up as a wrong amount.
  it.each([
    ['a month without bills', rowsOf([])],
    [
      'texts that need escaping, empty and missing fields, income and odd amounts',
      rowsOf([
        [
          '2024-03-20',
          [
            bill(9, '2024-03-20', {
              content: '引号"、反斜杠\\、换行\n和表情😀',
              pay_name: '微信',
              pay_img: 'https://img.example.com/wx.png',
            }),
            bill(8, '2024-03-20', { bill_type: 1, cost_fen: 5, imgs: null, isopen: null, article_id: null, family_member_id: 4 }),
          ],
        ],
        ['2024-03-02', [bill(3, '2024-03-02', { cost_fen: 9_999_999_999, content: '', sort_img: '' })]],
      ]),
    ],
    ['a month longer than the first buffer', rowsOf(longMonth)],
  ])('%s: the text the reply schema writes, and JSON.stringify', (_name, rows) => {
    // The month is counted from one here, while `Date.UTC` above counts from zero: 3 and 2 both
    // mean March.
    const list = monthList(2024, 3, rows, now);
    const text = monthListReply(list).toString('utf8');
    expect(text).toBe(viaSchema(ok(list)));
    expect(text).toBe(JSON.stringify(ok(list)));
  });

  it('writes each reply on its own: a short month after a long one holds nothing of it', () => {
    // The long reply is written first, so any bytes left over from it would show in the short one.
    const long = monthListReply(monthList(2024, 3, rowsOf(longMonth), now));
    const short = monthList(2024, 3, rowsOf([['2024-03-01', [bill(1, '2024-03-01')]]]), now);
    expect(monthListReply(short).toString('utf8')).toBe(JSON.stringify(ok(short)));
    // Guards the test data: were the long month to shrink below 256 KiB, the tests that rely on
    // its size would prove less.
    expect(long.length).toBeGreaterThan(256 * 1024);
  });
});
