import { describe, expect, it } from 'vitest';
import fastJson from 'fast-json-stringify';
import type { BillRow, MonthOfBills } from '../src/ledger/bill_repo.ts';
import { monthList, monthListReply, monthListSchema } from '../src/ledger/month.ts';
import { ok } from '../src/reply.ts';
import { envelopeOf } from '../src/routes/schemas.ts';

/** What the route's reply schema writes for the month: the text the one-pass writer must match. */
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

const monthOf = (days: [string, BillRow[]][]): MonthOfBills => {
  const page: MonthOfBills = { payFen: 0, earnFen: 0, days: new Map() };
  for (const [day, bills] of days) {
    const payFen = bills.filter((b) => b.bill_type === 0).reduce((n, b) => n + b.cost_fen, 0);
    const earnFen = bills.filter((b) => b.bill_type === 1).reduce((n, b) => n + b.cost_fen, 0);
    page.days.set(day, { payFen, earnFen, bills });
    page.payFen += payFen;
    page.earnFen += earnFen;
  }
  return page;
};

const now = Date.UTC(2024, 2, 20, 2, 0, 0);

describe('the month page written in one pass', () => {
  it.each([
    ['a month without bills', monthOf([])],
    [
      'texts that need escaping, empty and missing fields, income and odd amounts',
      monthOf([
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
  ])('%s: the same text as the reply schema', (_name, page) => {
    const text = monthListReply(2024, 3, page, now);
    expect(text).toBe(viaSchema(ok(monthList(2024, 3, page, now))));
    expect(JSON.parse(text)).toEqual(ok(monthList(2024, 3, page, now)));
  });
});
