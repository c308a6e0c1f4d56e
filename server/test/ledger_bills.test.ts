/*
 * Exercises the ledger's bill endpoints over HTTP: the access token, the month grouped by day, the
 * month chart, the rules for saving, and the separation of accounts. Each test builds its own app
 * with a clock it sets itself, makes its users, saves bills through the save route and reads them
 * back through `month`, another route or the database. The clock matters because the current month
 * lists days only up to today. Amounts travel in yuan but are stored as whole fen, so the totals
 * are expected to be exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';
import { issueSignInTokens } from '../src/auth/sessions.ts';
import { billBody, march20, newUser, systemSortId } from './ledger_helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/** A family member of `userId`, made for the test. */
function memberOf(app: FastifyInstance, userId: number): number {
  return Number(
    app.db.prepare("INSERT INTO family_members (user_id, nickname, related_name) VALUES (?, '小宝', 'son')").run(userId).lastInsertRowid,
  );
}

/**
 * billPay is the day's spending and billEran its income, both as text with two decimals. For the
 * day 2024-02-29, crdate is that same text, billDate is "02月29日" and billDateChina is the day of
 * the lunar calendar, "正月二十".
 */
type Day = {
  bills: { id: number; cost: number }[];
  billDate: string;
  billDateChina: string;
  billEran: string;
  billPay: string;
  billWeek: string;
  crdate: string;
};

/**
 * An empty sortName means no category filter. Checking HTTP 200 does not rule out a refusal, which
 * also comes with 200 but with null data, so tests of bad month texts post to the route
 * themselves.
 */
async function month(user: ReturnType<typeof newUser>, content: string, sortName = '') {
  const res = await user.post('/api/front/bill/findPage', { userId: String(user.id), sortName, content });
  expect(res.statusCode).toBe(200);
  return res.json().data as { payMoney: number; earnMoney: number; days: Day[]; code: number; msg: string; time: number };
}

describe('bill endpoints need the access token', () => {
  it.each([
    ['POST', '/api/front/bill/findPage'],
    ['POST', '/api/front/bill/findChartPage'],
    ['POST', '/api/front/bill/save'],
    ['POST', '/api/front/bill/update?id=1'],
    ['GET', '/api/front/bill/info?id=1'],
    ['GET', '/api/front/bill/delete?id=1'],
    ['POST', '/api/front/sort/findByUser'],
    ['POST', '/api/front/icon/fetchBillIcons'],
  ] as const)('%s %s without one, with an expired one and with only the app token gets HTTP 401', async (method, url) => {
    // The app is given a function that reads this variable, so raising `now` later moves the clock
    // of the running app.
    let now = march20;
    app = await testApp({ now: () => now });
    const user = newUser(app, '13900000001');
    const payload = method === 'POST' ? {} : undefined;
    // An empty body is not a valid bill, yet the answer must be 401: the sign-in check comes
    // before the body matters.
    const missing = await app.inject({ method, url, payload });
    expect(missing.statusCode).toBe(401);
    expect(missing.json()).toEqual({ code: 401, message: '未登录或token过期，请登录', data: null });
    // mstoken on its own is not enough for these routes; they also want the access token.
    const appTokenOnly = await app.inject({ method, url, payload, headers: { mstoken: user.headers.mstoken } });
    expect(appTokenOnly.statusCode).toBe(401);
    // Three hours take the token past its lifetime. The message then says that it expired, while a
    // request without a token gets another text with the same code.
    now += 3 * 3600 * 1000;
    const expired = await app.inject({ method, url, payload, headers: user.headers });
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ code: 401, message: '访问凭证已过期', data: null });
  });
});

describe('a month grouped by day', () => {
  it('lists every day of a past month, newest first, empty days with an empty bill list', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    await user.post('/api/front/bill/save', billBody(app, { crdate: '2024-02-29 08:15:00', cost: 9.9 }));
    const feb = await month(user, '2024-02');
    // 2024 is a leap year, so February has 29 days. The index counts down from there: 0 gives
    // 2024-02-29 and 28 gives 2024-02-01.
    expect(feb.days.map((d) => d.crdate)).toEqual(Array.from({ length: 29 }, (_, i) => `2024-02-${String(29 - i).padStart(2, '0')}`));
    // Day totals are text padded to two decimals, "9.90", while the month total checked below is
    // the number 9.9.
    expect(feb.days[0]).toMatchObject({
      billDate: '02月29日',
      billDateChina: '正月二十',
      billWeek: '星期四',
      billPay: '9.90',
      billEran: '0.00',
    });
    // Compared with toEqual, so a day without bills has to carry the same full set of fields as
    // any other, with zeros written "0.00".
    expect(feb.days[1]).toEqual({
      bills: [],
      billDate: '02月28日',
      billDateChina: '正月十九',
      billEran: '0.00',
      billPay: '0.00',
      billWeek: '星期三',
      crdate: '2024-02-28',
    });
    expect(feb).toMatchObject({ code: 200, msg: '', payMoney: 9.9, earnMoney: 0 });
  });

  // Shanghai is 8 hours ahead of UTC, and Date.UTC counts months from 0, so its month 2 is March.
  // 16:30 UTC on 31 March is 00:30 on 1 April there, which makes April current with 1 day; 15:59
  // UTC is 23:59 and still leaves March with 31. A future month gives an empty list, so its first
  // day is undefined.
  it.each([
    ['the current month lists the days up to today', march20, '2024-03', 20, '2024-03-20'],
    ['an empty month text means the current month', march20, '', 20, '2024-03-20'],
    ['today is the Shanghai day: 00:30 on 1 April is April', Date.UTC(2024, 2, 31, 16, 30), '2024-04', 1, '2024-04-01'],
    ['23:59 on 31 March is still March', Date.UTC(2024, 2, 31, 15, 59), '2024-03', 31, '2024-03-31'],
    ['a future month has no days', march20, '2024-04', 0, undefined],
    ['December of the year before is a past month', Date.UTC(2024, 0, 1, 0, 0), '2023-12', 31, '2023-12-31'],
  ])('%s', async (_name, now, content, count, first) => {
    app = await testApp({ now: () => now });
    const user = newUser(app, '13900000001');
    const data = await month(user, content);
    expect(data.days).toHaveLength(count);
    expect(data.days[0]?.crdate).toBe(first);
    expect(data.days.every((d) => d.bills.length === 0)).toBe(true);
  });

  it('still shows a bill dated after today, on its own day', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    await user.post('/api/front/bill/save', billBody(app, { crdate: '2024-03-25 09:00:00' }));
    await user.post('/api/front/bill/save', billBody(app, { crdate: '2024-04-02 09:00:00' }));
    const march = await month(user, '2024-03');
    // Today is 20 March, and the bill of the 25th adds its own day but not the 21st to the 24th
    // between them. That makes 20 + 1 = 21 days.
    expect(march.days.map((d) => d.crdate).slice(0, 2)).toEqual(['2024-03-25', '2024-03-20']);
    expect(march.days).toHaveLength(21);
    const april = await month(user, '2024-04');
    // A future month normally lists no days; here the one bill brings in its day alone.
    expect(april.days.map((d) => d.crdate)).toEqual(['2024-04-02']);
  });

  // Each case compares against the sum in whole fen: three times 101 is 303, which is "3.03" for
  // the day and 3.03 for the month. The case of the largest amount shows that a total may exceed
  // what a single bill is allowed to hold.
  it.each([
    ['0.1 + 0.2', [0.1, 0.2], '0.30', 0.3],
    ['1.01 three times (3.0300000000000002 in floating point)', [1.01, 1.01, 1.01], '3.03', 3.03],
    ['0.07 and 0.01 (0.08000000000000002 in floating point)', [0.07, 0.01], '0.08', 0.08],
    ['ten times 0.1', Array(10).fill(0.1), '1.00', 1],
    ['the largest amount and one fen', [99999999.99, 0.01], '100000000.00', 100000000],
    ['12 and 12.0 alike', [12, 12.0], '24.00', 24],
  ])('day and month totals are exact in fen: %s', async (_name, costs, dayText, monthTotal) => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    for (const cost of costs) {
      const res = await user.post('/api/front/bill/save', billBody(app, { cost, crdate: '2024-03-05 10:00:00' }));
      expect(res.json().code).toBe(200);
    }
    // An income on the following day: it must appear in earnMoney and in that day's billEran and
    // leave the spending totals alone.
    await user.post(
      '/api/front/bill/save',
      billBody(app, { cost: 12.5, billType: 1, payId: systemSortId(app, '工资'), crdate: '2024-03-06 10:00:00' }),
    );
    const data = await month(user, '2024-03');
    const day5 = data.days.find((d) => d.crdate === '2024-03-05');
    expect(day5?.billPay).toBe(dayText);
    expect(data.payMoney).toBe(monthTotal);
    expect(data.earnMoney).toBe(12.5);
    expect(data.days.find((d) => d.crdate === '2024-03-06')?.billEran).toBe('12.50');
  });

  it.each(['', '餐饮', '交通', '工资'])(
    'totals each day and the month as the bills it lists add up, over the demo ledger (category %j)',
    async (sortName) => {
      app = await testApp({ now: () => march20 });
      const demo = app.db.prepare("SELECT id FROM users WHERE phone = '13800138000'").get() as { id: number };
      // The token is issued at the same moment the app's clock shows, so it has not expired when
      // the requests are made.
      const { token } = issueSignInTokens(app.db, demo.id, march20);
      // Rounding is needed because the product can fall just short of a whole number: 0.29 * 100
      // is 28.999999999999996 in floating point. It takes the day's text and the month's number
      // alike.
      const fen = (yuanText: string | number) => Math.round(Number(yuanText) * 100);
      // Counts the bills seen, because a reply without any bills would pass the comparisons below
      // with 0 equal to 0.
      let listed = 0;
      for (const content of ['2023-12', '2024-01', '2024-02', '2024-03']) {
        const res = await app.inject({
          method: 'POST',
          url: '/api/front/bill/findPage',
          headers: { 'authori-zation': token },
          payload: { sortName, content },
        });
        const data = res.json().data as {
          payMoney: number;
          earnMoney: number;
          days: (Omit<Day, 'bills'> & { bills: { cost: number; billType: number }[] })[];
        };
        let pay = 0;
        let earn = 0;
        for (const day of data.days) {
          // billType 0 is spending and 1 is income. The sums are taken over whole fen, so adding
          // them up brings in no floating-point error.
          const dayPay = day.bills.filter((b) => b.billType === 0).reduce((sum, b) => sum + fen(b.cost), 0);
          const dayEarn = day.bills.filter((b) => b.billType === 1).reduce((sum, b) => sum + fen(b.cost), 0);
          expect([fen(day.billPay), fen(day.billEran)]).toEqual([dayPay, dayEarn]);
          pay += dayPay;
          earn += dayEarn;
          listed += day.bills.length;
        }
        expect([fen(data.payMoney), fen(data.earnMoney)]).toEqual([pay, earn]);
      }
      // Salaries are rare, so over the four months more than 3 are enough; the other filters have
      // to list more than 20 bills.
      expect(listed).toBeGreaterThan(sortName === '工资' ? 3 : 20);
    },
  );

  it('filters by a category name, its sub-categories included, and totals only what it lists', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    // 午餐 is a sub-category of 餐饮, while 打车 is not. The second bill is booked on the parent itself,
    // so the filter must catch both levels.
    await user.post('/api/front/bill/save', billBody(app, { cost: 10, payId: systemSortId(app, '午餐') }));
    await user.post('/api/front/bill/save', billBody(app, { cost: 3, payId: systemSortId(app, '餐饮') }));
    await user.post('/api/front/bill/save', billBody(app, { cost: 50, payId: systemSortId(app, '打车') }));
    const food = await month(user, '2024-03', '餐饮');
    expect(food.payMoney).toBe(13);
    // The filter narrows the bills, not the days: March still lists the 1st to the 20th.
    expect(food.days).toHaveLength(20);
    // The three bills share the default date of billBody, so among the two listed the one saved
    // later comes first.
    expect(food.days.flatMap((d) => d.bills).map((b) => b.cost)).toEqual([3, 10]);
    const lunch = await month(user, '2024-03', '午餐');
    // Filtering by the sub-category does not reach up to the parent: the 3 booked on 餐饮 is left
    // out.
    expect(lunch.payMoney).toBe(10);
  });

  // Near misses such as "2024-3" are refused, not repaired. An empty text is no error, as shown
  // above: it means the current month.
  it.each(['2024-13', '2024-3', 'march', '2024-03-01'])('refuses the month text %j', async (content) => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    const res = await user.post('/api/front/bill/findPage', { userId: '1', sortName: '', content });
    expect(res.json()).toEqual({ code: 400, message: '月份格式不正确', data: null });
  });
});

describe('the month chart', () => {
  it('gives each side per category, largest first, with totals in fen', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    for (const [name, cost] of [
      ['午餐', 0.1],
      ['午餐', 0.2],
      ['打车', 35],
      ['工资', 8000],
    ] as const) {
      // The side has to match the category, or the save would be refused; 工资 is the one income
      // category in this list.
      const billType = name === '工资' ? 1 : 0;
      await user.post('/api/front/bill/save', billBody(app, { cost, billType, payId: systemSortId(app, name) }));
    }
    const res = await user.post('/api/front/bill/findChartPage', { userId: '1', sortName: '', content: '2024-03' });
    const data = res.json().data;
    expect(data.payMoney).toBe(35.3);
    expect(data.earnMoney).toBe(8000);
    // The two lunches merge into one entry of 0.3 with 2 bills. They were saved before the taxi
    // ride, yet come after it, because the order follows the amount.
    expect(data.outSortlist.map((s: { sortName: string; money: number; list: unknown[] }) => [s.sortName, s.money, s.list.length])).toEqual(
      [
        ['打车', 35, 1],
        ['午餐', 0.3, 2],
      ],
    );
    // toMatchObject also compares the length of an array, so exactly one income category is
    // expected here.
    expect(data.inSortlist).toMatchObject([{ sortName: '工资', sortImg: 'gongzi', money: 8000 }]);
    expect(typeof data.outSortlist[0].backColor).toBe('string');
  });

  it('is empty for a month without bills', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    const res = await user.post('/api/front/bill/findChartPage', { userId: '1', sortName: '', content: '2024-05' });
    // The month lies after the test's today and still gives zeros and empty lists, not null.
    expect(res.json().data).toEqual({ payMoney: 0, earnMoney: 0, outSortlist: [], inSortlist: [] });
  });
});

describe('saving a bill', () => {
  it('stores a new bill for the token user, ignoring the userId in the body', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    // The body claims another user, a false category name and a false picture. The saved bill must
    // carry the token's user and the name and picture that belong to payId.
    const res = await user.post('/api/front/bill/save', billBody(app, { userId: 1, cost: 12.34, sortName: '伪造', sortImg: 'x' }));
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ code: 200, message: '记账成功' });
    expect(body.data).toMatchObject({ userId: user.id, cost: 12.34, sortName: '午餐', sortImg: 'wucan', crdate: '2024-03-05 12:30:00' });
    // Reads the stored row as well: 12.34 yuan are kept as 1234 fen, and bill_day holds the date
    // part of crdate.
    const row = app.db.prepare('SELECT user_id, cost_fen, bill_day FROM bills WHERE id = ?').get(body.data.id);
    expect(row).toEqual({ user_id: user.id, cost_fen: 1234, bill_day: '2024-03-05' });
  });

  it('reads the day from a 12-hour date-time: midnight is 12:00:00 of that day', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    const res = await user.post('/api/front/bill/save', billBody(app, { crdate: '2024-03-01 12:00:00' }));
    const data = await month(user, '2024-03');
    // Looks the bill up on 1 March itself; a reading of the time that moved it to a neighbouring
    // day would not find it there.
    expect(data.days.find((d) => d.crdate === '2024-03-01')?.bills.map((b) => b.id)).toEqual([res.json().data.id]);
  });

  it('refuses a remark with a sensitive word, naming the words, and saves nothing', async () => {
    // Passing the words in keeps the test independent of whatever list the app would use
    // otherwise.
    app = await testApp({ now: () => march20, sensitiveWords: ['赌博', '诈骗', '毒品'] });
    const user = newUser(app, '13900000001');
    const res = await user.post('/api/front/bill/save', billBody(app, { content: '诈骗电话骗走了赌博钱' }));
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.code).not.toBe(200);
    expect(body.message).toContain('敏感词');
    // The words come back in the order of the configured list, although the remark has 诈骗 first.
    // 毒品 does not occur in the remark and is not named.
    expect(body.data).toEqual(['赌博', '诈骗']);
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM bills WHERE user_id = ?').get(user.id)).toEqual({ n: 0 });
  });

  // These characters take up no visible room, so the remark looks the same to a reader and must be
  // matched as if they were not there. They are written as escapes because they could not be seen
  // in the source. A visible space does separate the word, and that bill is saved.
  it.each([
    ['a zero-width space', '赌\u200b博', ['赌博']],
    ['a word joiner and a zero-width joiner', '诈\u2060\u200d骗', ['诈骗']],
    ['a byte-order mark', '毒\ufeff品', ['毒品']],
    ['a soft hyphen', '赌\u00ad博', ['赌博']],
    ['a variation selector', '赌\ufe0f博', ['赌博']],
    ['a combining grapheme joiner', '诈\u034f骗', ['诈骗']],
    ['a visible space, which is not hidden', '赌 博', []],
  ])('finds a sensitive word split by %s', async (_name, content, found) => {
    app = await testApp({ now: () => march20, sensitiveWords: ['赌博', '诈骗', '毒品'] });
    const user = newUser(app, '13900000001');
    const body = (await user.post('/api/front/bill/save', billBody(app, { content }))).json();
    if (found.length === 0) expect(body.code).toBe(200);
    else expect(body).toEqual({ code: 400, message: '备注包含敏感词，请修改后再保存', data: found });
    // The table must agree with the answer: one row for the remark that was accepted, none for
    // those refused.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM bills WHERE user_id = ?').get(user.id)).toEqual({ n: found.length === 0 ? 1 : 0 });
  });

  // Amounts are refused, never rounded: 1.005 becomes neither 1.00 nor 1.01. 100000000 is one fen
  // above 99999999.99, which the totals test saves successfully. 1e-7 is written in exponent form
  // even as text, so it has no decimal point after which digits could be counted.
  it.each([
    ['no amount', { cost: null }, '请填写正确的金额'],
    ['a zero amount', { cost: 0 }, '请填写正确的金额'],
    ['a negative amount', { cost: -5 }, '请填写正确的金额'],
    ['an amount over the largest', { cost: 100000000 }, '请填写正确的金额'],
    ['half a fen rounds to nothing', { cost: 0.004 }, '请填写正确的金额'],
    ['three decimals, not rounded', { cost: 1.005 }, '请填写正确的金额'],
    ['a fraction of a fen on a large amount', { cost: 12345.678 }, '请填写正确的金额'],
    ['a tiny amount in exponent form', { cost: 1e-7 }, '请填写正确的金额'],
    ['no category', { payId: 0 }, '请选择类别'],
    ['an unknown category', { payId: 99999 }, '请选择类别'],
    ['an income category on an expense bill', { payId: 'an income category', billType: 0 }, '类别与收支类型不符'],
    ['no side', { billType: null }, '收支类型不正确'],
    ['no date', { crdate: null }, '日期格式不正确'],
    ['30 February', { crdate: '2024-02-30 10:00:00' }, '日期格式不正确'],
    ['a date without a time', { crdate: '2024-03-05' }, '日期格式不正确'],
    ['a family member of another account', { familyMemberId: 'another account’s member' }, '家庭成员不存在'],
  ])('refuses %s', async (_name, overrides, message) => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    // The table of cases is built before any app exists, so it cannot hold real ids. Two cases
    // carry a text in their place, and it is swapped here for an id from this test's database, on
    // a copy that leaves the case as it is.
    const patched: Record<string, unknown> = { ...overrides };
    if (patched.payId === 'an income category') patched.payId = systemSortId(app, '工资');
    // Makes a second account with a member of its own, so the id does exist but belongs to someone
    // else.
    if (typeof patched.familyMemberId === 'string') patched.familyMemberId = memberOf(app, newUser(app, '13900000009').id);
    const res = await user.post('/api/front/bill/save', billBody(app, patched));
    expect(res.json()).toEqual({ code: 400, message, data: null });
  });

  it('keeps the family member the bill is for', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    // The member has to belong to the same user; one of another account is refused in the cases
    // above.
    const member = memberOf(app, user.id);
    const res = await user.post('/api/front/bill/save', billBody(app, { familyMemberId: member }));
    expect(res.json().data.familyMemberId).toBe(member);
  });

  it('updates the bill named in the address, and only the token user’s', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    const saved = (await user.post('/api/front/bill/save', billBody(app))).json().data;
    // The body carries a different id on purpose: the one in the address has to win.
    const res = await user.post(`/api/front/bill/update?id=${saved.id}`, billBody(app, { id: 12345, cost: 99.99, content: '改过' }));
    expect(res.json()).toMatchObject({ code: 200, message: '修改成功', data: { id: saved.id, cost: 99.99, content: '改过' } });
    // Reads the bill again through its own route, so the change is seen in what was stored and not
    // just in the reply to the update.
    const info = (await user.get(`/api/front/bill/info?id=${saved.id}`)).json();
    expect(info).toMatchObject({ code: 200, data: { id: saved.id, cost: 99.99 } });
    // Still one row, so the update changed the bill and did not add a second.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM bills WHERE user_id = ?').get(user.id)).toEqual({ n: 1 });
  });

  it('deletes a bill, after which it is not found', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    const saved = (await user.post('/api/front/bill/save', billBody(app))).json().data;
    expect((await user.get(`/api/front/bill/delete?id=${saved.id}`)).json()).toEqual({ code: 200, message: '删除成功', data: null });
    // Not found is a code inside the envelope, unlike a malformed id, which gets HTTP 400.
    expect((await user.get(`/api/front/bill/info?id=${saved.id}`)).json()).toEqual({ code: 404, message: '账单不存在', data: null });
  });
});

describe('another user’s bill behaves as not found', () => {
  it.each(['info', 'update', 'delete'] as const)('for %s', async (action) => {
    app = await testApp({ now: () => march20 });
    const owner = newUser(app, '13900000001');
    const other = newUser(app, '13900000002');
    const saved = (await owner.post('/api/front/bill/save', billBody(app, { cost: 5 }))).json().data;
    // Update is a POST with a body, while info and delete are GET requests that need nothing but
    // the id.
    const res =
      action === 'update'
        ? await other.post(`/api/front/bill/update?id=${saved.id}`, billBody(app, { cost: 1 }))
        : await other.get(`/api/front/bill/${action}?id=${saved.id}`);
    expect(res.statusCode).toBe(200);
    // The same answer as for a bill that was deleted, so the caller cannot learn from it that the
    // id exists.
    expect(res.json()).toEqual({ code: 404, message: '账单不存在', data: null });
    // The stored row is checked too, since the reply alone would not show a change: an update that
    // went through would leave 100 fen instead of 500, and a delete would leave no row.
    const row = app.db.prepare('SELECT user_id, cost_fen FROM bills WHERE id = ?').get(saved.id);
    expect(row).toEqual({ user_id: owner.id, cost_fen: 500 });
  });

  it('and never shows in another user’s month', async () => {
    app = await testApp({ now: () => march20 });
    const owner = newUser(app, '13900000001');
    const other = newUser(app, '13900000002');
    await owner.post('/api/front/bill/save', billBody(app));
    const data = await month(other, '2024-03');
    expect(data.payMoney).toBe(0);
    // The days themselves are still listed for the other user, so the bills are gathered from all
    // of them before checking that there are none.
    expect(data.days.flatMap((d) => d.bills)).toEqual([]);
  });

  it.each(['abc', '-1', '1.5', ''])('an id %j is refused before any lookup', async (id) => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    const res = await user.get(`/api/front/bill/info?id=${id}`);
    // Here the HTTP status itself is 400. A well-formed id without a bill gets HTTP 200 with code
    // 404 in the envelope.
    expect(res.statusCode).toBe(400);
  });
});
