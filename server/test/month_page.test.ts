/*
 * Asks for the month page over HTTP and compares the reply down to its exact text, its length and
 * its content encoding. One app with a fixed clock serves all the tests: `beforeAll` creates three
 * accounts and stores the bills, and the tests only read them. The expected reply is built from
 * the stored ids by `expectedMarch`, or by `emptyMonth` and `emptyDay`, while `monthPage` sends
 * the request and unpacks the body. A short month must go out uncompressed to every client tried,
 * and a longer one in an encoding the client accepts.
 */
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';
import { newUser, systemSortId, type TestUser } from './ledger_helpers.ts';

/** 2024-03-02 10:00 in Asia/Shanghai: March lists its days up to today, and later days that hold bills. */
const now = Date.UTC(2024, 2, 2, 2, 0, 0);

let app: FastifyInstance;
let owner: TestUser;
let stranger: TestUser;
/** Has no bills at all. */
let fresh: TestUser;

/** A bill as stored, with the fields the list shows; its category's name and icon come from `pay_id`. */
function addBill(userId: number, fields: Record<string, unknown>): number {
  // `pay_id`, `bill_day` and `crdate` have no default, so each caller gives them. The caller's
  // fields are spread last and win, also when they are null, as for the salary below.
  const bill = {
    cost_fen: 100,
    content: '',
    feel: '-1',
    bill_type: 0,
    pay_name: null,
    pay_img: null,
    imgs: '',
    isopen: '1',
    article_id: '',
    family_member_id: 0,
    ...fields,
  };
  // `sort_name` and `sort_img` are stored as 'old'. The expected replies hold the category's own
  // name and icon, so a reply that read these two columns would fail the comparison.
  return Number(
    app.db
      .prepare(
        `INSERT INTO bills (user_id, cost_fen, content, feel, bill_type, pay_id, pay_name, pay_img, sort_name, sort_img,
                            bill_day, crdate, imgs, isopen, article_id, family_member_id)
         VALUES (@userId, @cost_fen, @content, @feel, @bill_type, @pay_id, @pay_name, @pay_img, 'old', 'old',
                 @bill_day, @crdate, @imgs, @isopen, @article_id, @family_member_id)`,
      )
      .run({ userId, ...bill }).lastInsertRowid,
  );
}

/**
 * Filled in `beforeAll` and read only when an expected reply is built, because the ids exist only
 * after the inserts.
 */
const ids: Record<string, number> = {};

beforeAll(async () => {
  // The fixed clock sets both the `time` in the reply and which day counts as today.
  app = await testApp({ now: () => now });
  owner = newUser(app, '13900000001');
  stranger = newUser(app, '13900000002');
  fresh = newUser(app, '13900000003');
  const day = (d: string, time: string) => ({ bill_day: d, crdate: `${d} ${time}` });
  ids.lunch = addBill(owner.id, {
    ...day('2024-03-02', '12:30:00'),
    cost_fen: 1250,
    content: '午饭 "加蛋"',
    pay_id: systemSortId(app, '午餐'),
    pay_name: '微信',
  });
  // Stored after lunch but with an earlier time, 09:00 against 12:30. The expected reply lists it
  // first, so bills of one day do not run from the latest time down. The three nulls must come
  // back as null, not as empty strings.
  ids.salary = addBill(owner.id, {
    ...day('2024-03-02', '09:00:00'),
    cost_fen: 800000,
    bill_type: 1,
    content: '三月工资',
    feel: '2',
    pay_id: systemSortId(app, '工资'),
    imgs: null,
    isopen: null,
    article_id: null,
  });
  // Dated after the clock's 2 March, so 15 March must be listed because it holds a bill. The 5 fen
  // test small amounts: 0.05 on the bill and '0.05' in the day's total.
  ids.taxi = addBill(owner.id, {
    ...day('2024-03-15', '22:10:00'),
    cost_fen: 5,
    content: '预约打车',
    pay_id: systemSortId(app, '打车'),
    family_member_id: 3,
  });
  // Falls outside March, so it must not add to March's totals. It is also the owner's only
  // February bill: the default 100 fen give the `payMoney` of 1 expected for that month.
  addBill(owner.id, { ...day('2024-02-29', '08:00:00'), pay_id: systemSortId(app, '午餐') });
  // Another account's bill inside March; it must not appear on the owner's 1 March, which is
  // expected empty.
  addBill(stranger.id, { ...day('2024-03-01', '08:00:00'), pay_id: systemSortId(app, '午餐') });
});
afterAll(async () => {
  await app?.close();
});

/**
 * The key order here is part of the test, since the expected object is compared as JSON text.
 * Overriding a key through the spread keeps its place, so callers may pass fields in any order.
 */
const bill = (fields: Record<string, unknown>) => ({
  id: 0,
  cost: 0,
  content: '',
  feel: '-1',
  userId: 0,
  billType: 0,
  payId: 0,
  payName: null,
  payImg: null,
  sortName: '',
  sortImg: '',
  crdate: '',
  imgs: '',
  isopen: '1',
  articleId: '',
  familyMemberId: 0,
  ...fields,
});

/** The reply for March 2024 as the app reads it, every key in its order and every value in its type. */
function expectedMarch() {
  // `payMoney` is 1250 + 5 = 1255 fen, written as 12.55, and `earnMoney` is 800000 fen, written as
  // 8000. Month totals are numbers, while each day's totals are strings with two decimals. Days
  // run newest first: the 15th, then the 2nd and the 1st; the 3rd to the 14th are left out as
  // later days without bills.
  return {
    code: 200,
    message: '操作成功',
    data: {
      time: now,
      code: 200,
      msg: '',
      payMoney: 12.55,
      earnMoney: 8000,
      days: [
        {
          bills: [
            bill({
              id: ids.taxi,
              cost: 0.05,
              content: '预约打车',
              userId: owner.id,
              payId: systemSortId(app, '打车'),
              sortName: '打车',
              sortImg: 'dache',
              crdate: '2024-03-15 22:10:00',
              familyMemberId: 3,
            }),
          ],
          billDate: '03月15日',
          billDateChina: '二月初六',
          billEran: '0.00',
          billPay: '0.05',
          billWeek: '星期五',
          crdate: '2024-03-15',
        },
        {
          bills: [
            bill({
              id: ids.salary,
              cost: 8000,
              content: '三月工资',
              feel: '2',
              userId: owner.id,
              billType: 1,
              payId: systemSortId(app, '工资'),
              sortName: '工资',
              sortImg: 'gongzi',
              crdate: '2024-03-02 09:00:00',
              imgs: null,
              isopen: null,
              articleId: null,
            }),
            bill({
              id: ids.lunch,
              cost: 12.5,
              content: '午饭 "加蛋"',
              userId: owner.id,
              payId: systemSortId(app, '午餐'),
              payName: '微信',
              sortName: '午餐',
              sortImg: 'wucan',
              crdate: '2024-03-02 12:30:00',
            }),
          ],
          billDate: '03月02日',
          billDateChina: '正月廿二',
          billEran: '8000.00',
          billPay: '12.50',
          billWeek: '星期六',
          crdate: '2024-03-02',
        },
        {
          bills: [],
          billDate: '03月01日',
          billDateChina: '正月廿一',
          billEran: '0.00',
          billPay: '0.00',
          billWeek: '星期五',
          crdate: '2024-03-01',
        },
      ],
    },
  };
}

/**
 * Covers just the two days of March that have come by the fixed clock; weekday and lunar date are
 * written out for those two.
 */
const emptyDay = (n: 1 | 2) => ({
  bills: [],
  billDate: `03月0${n}日`,
  billDateChina: n === 1 ? '正月廿一' : '正月廿二',
  billEran: '0.00',
  billPay: '0.00',
  billWeek: n === 1 ? '星期五' : '星期六',
  crdate: `2024-03-0${n}`,
});
const emptyMonth = (days: unknown[]) => ({
  code: 200,
  message: '操作成功',
  data: { time: now, code: 200, msg: '', payMoney: 0, earnMoney: 0, days },
});

const unpack: Record<string, (b: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, deflate: zlib.inflateSync };

/** The month page as `user` asks for it from a client accepting `accepts`; its body unpacked. */
async function monthPage(user: TestUser, content: string, accepts: string) {
  // The raw bytes are needed below, because reading a compressed body as text would damage it.
  const res = await app.inject({
    method: 'POST',
    url: '/api/front/bill/findPage',
    headers: { ...user.headers, 'accept-encoding': accepts },
    payload: { userId: String(user.id), sortName: '', content },
  });
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  const encoding = res.headers['content-encoding'];
  // Unpacks by the encoding the reply names. A reply without one, or with one missing from
  // `unpack`, keeps its bytes as they are.
  const body = typeof encoding === 'string' ? (unpack[encoding] ?? ((b: Buffer) => b))(res.rawPayload) : res.rawPayload;
  return { encoding, text: body.toString('utf8'), sentBytes: res.rawPayload.length, length: Number(res.headers['content-length']) };
}

describe('the month page', () => {
  // `who` and `expected` are functions because vitest reads this table before `beforeAll` runs,
  // when the accounts and ids are not yet set. The empty `content` of the last case stands for the
  // current month.
  it.each([
    { name: 'a month with bills, a future day among them', who: () => owner, content: '2024-03', expected: expectedMarch },
    { name: 'a future month without bills', who: () => stranger, content: '2024-04', expected: () => emptyMonth([]) },
    { name: 'the current month, empty', who: () => fresh, content: '', expected: () => emptyMonth([emptyDay(2), emptyDay(1)]) },
  ])('$name: the very JSON text, short enough to go plain to any client', async ({ who, content, expected }) => {
    const text = JSON.stringify(expected());
    for (const accepts of ['identity', 'gzip, deflate, br, zstd']) {
      const page = await monthPage(who(), content, accepts);
      // The length is counted in bytes, not characters: a Chinese character such as 月 is one
      // character but three bytes in UTF-8. Comparing the text rather than the parsed object also
      // catches a changed key order or number format.
      expect(page).toEqual({ encoding: undefined, text, sentBytes: Buffer.byteLength(text), length: Buffer.byteLength(text) });
    }
  });

  // The second value is the encoding the reply must name. Brotli is chosen when offered beside
  // gzip, deflate and zstd, and a client that accepts only compress gets the plain body.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['deflate', 'deflate'],
    ['identity', undefined],
    ['compress', undefined],
  ])('a longer month goes to a client accepting %j as %s, the same bytes once unpacked', async (accepts, encoding) => {
    // Every day of February is listed: past the threshold.
    const plain = await monthPage(owner, '2024-02', 'identity');
    // Checks the start of the plain text by pattern first, so the comparison below cannot pass on
    // two equal error replies.
    expect(plain.text).toMatch(
      /^\{"code":200,"message":"操作成功","data":\{"time":\d+,"code":200,"msg":"","payMoney":1,"earnMoney":0,"days":\[/,
    );
    const page = await monthPage(owner, '2024-02', accepts);
    expect(page.encoding).toBe(encoding);
    expect(page.text).toBe(plain.text);
    // Demands a real saving, under a third of the plain size, and not just a header that names an
    // encoding.
    if (encoding) expect(page.sentBytes).toBeLessThan(plain.sentBytes / 3);
  });
});
