/*
 * Checks savings goals from the HTTP routes down to the stored row, then the amount parser and the
 * demo data on their own. The helpers list, save and remove send the app token in the mstoken
 * header, or no token when the user is undefined. A goal belongs to a family member, so tests
 * first get a member id from selfMemberId or addMember and then save against it. Amounts travel in
 * yuan and are stored in whole fen, 100 to the yuan.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { migrate } from '../src/db/index.ts';
import { seed } from '../src/db/seed.ts';
import { goalFen } from '../src/ledger/goals.ts';
import { testApp } from './helpers.ts';
import { signIn, type SignIn } from './accounts_helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

const expired = { code: 401, message: '未登录或token过期，请登录', data: null };

/**
 * Leaving the user out sends no mstoken header at all, which is how the expiry test gets its 401.
 */
const list = (user?: SignIn) => app.inject({ url: '/api/front/billPurpose/list', headers: user ? { mstoken: user.tokenApp } : {} });
/** As the per-call client posts: the map as the JSON body and again as the query string. */
const save = (user: SignIn | undefined, payload: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: '/api/front/billPurpose/save',
    query: Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, String(v)])),
    headers: user ? { mstoken: user.tokenApp } : {},
    payload,
  });
/**
 * The id goes into the address as it stands, so a caller with odd characters must encode it first.
 */
const remove = (user: SignIn | undefined, id: number | string) =>
  app.inject({ url: `/api/front/billPurpose/delete?id=${id}`, headers: user ? { mstoken: user.tokenApp } : {} });

/**
 * Finds the member marked mySelf. It relies on a new account already having one and throws if not,
 * so a setup failure shows here and not as a confusing refusal later.
 */
async function selfMemberId(user: SignIn): Promise<number> {
  const res = await app.inject({ url: '/api/front/familyMember/all', headers: { mstoken: user.tokenApp } });
  const members = res.json<{ data: { id: number; mySelf: boolean }[] }>().data;
  const self = members.find((m) => m.mySelf);
  if (!self) throw new Error('no own member');
  return self.id;
}

/**
 * Adds a further member beside the account's own and answers its id.
 */
async function addMember(user: SignIn, nickname: string): Promise<number> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/front/familyMember/save',
    headers: { mstoken: user.tokenApp },
    payload: { nickname, relatedName: 'son', sex: 1 },
  });
  return res.json<{ data: { id: number } }>().data.id;
}

describe('saving goals', () => {
  it('saves a goal for a member, lists it back as sent and deletes it', async () => {
    app = await testApp();
    const user = await signIn(app, '13900000101');
    const son = await addMember(user, '儿子');
    expect((await list(user)).json()).toEqual({ code: 200, message: '操作成功', data: [] });

    const res = await save(user, { chengyuanId: son, cost: '500', purposeDate: '2025-05-01 12:00:00' });
    // The member id is sent as a number and comes back as text, while the cost is sent as text and
    // comes back as a number.
    const goal = { id: expect.any(Number), chengyuanId: String(son), cost: 500, purposeDate: '2025-05-01 12:00:00' };
    expect(res.json()).toEqual({ code: 200, message: '保存成功', data: goal });
    expect((await list(user)).json()).toEqual({ code: 200, message: '操作成功', data: [goal] });

    const id = res.json<{ data: { id: number } }>().data.id;
    expect((await remove(user, id)).json()).toEqual({ code: 200, message: '删除成功', data: null });
    expect((await list(user)).json().data).toEqual([]);
    // Gone is gone: a second delete finds nothing.
    expect((await remove(user, id)).json()).toEqual({ code: 404, message: '目标不存在', data: null });
  });

  it('lists the soonest day first, then in the order set', async () => {
    app = await testApp();
    const user = await signIn(app, '13900000102');
    const self = await selfMemberId(user);
    for (const [cost, purposeDate] of [
      ['1', '2025-06-01 12:00:00'],
      ['2', '2025-05-01 12:00:00'],
      ['3', '2025-06-01 12:00:00'],
    ]) {
      // Each save is awaited before the next, since the order of saving decides between goals on
      // the same day.
      await save(user, { chengyuanId: self, cost, purposeDate });
    }
    const data = (await list(user)).json<{ data: { cost: number }[] }>().data;
    // Cost 2 has the earlier day, in May; 1 and 3 share a day in June and keep the order they were
    // saved in.
    expect(data.map((g) => g.cost)).toEqual([2, 1, 3]);
  });

  it.each([
    ['a whole amount', '100', 10_000, 100],
    ['one decimal', '100.5', 10_050, 100.5],
    ['one fen', '0.01', 1, 0.01],
    ['a decimal that floats badly', '0.07', 7, 0.07],
    ['two decimals after a zero', '100.05', 10_005, 100.05],
    ['a trailing point', '12.', 1_200, 12],
    ['a leading point', '.5', 50, 0.5],
    ['the largest eight characters', '99999999', 9_999_999_900, 99_999_999],
    ['the largest with decimals', '99999.99', 9_999_999, 99_999.99],
    ['a JSON number', 19.99, 1_999, 19.99],
  ])('keeps %s exactly in fen (%s)', async (_name, cost, fen, yuan) => {
    app = await testApp();
    const user = await signIn(app, '13900000103');
    const res = await save(user, { chengyuanId: await selfMemberId(user), cost, purposeDate: '2025-05-01 12:00:00' });
    expect(res.json().data.cost).toBe(yuan);
    // Reads the stored integer as well, because the reply alone doesn't show what was kept. In
    // floating point 0.07 * 100 gives 7.000000000000001 and 19.99 * 100 gives 1998.9999999999998,
    // yet the column has to hold 7 and 1999.
    expect(app.db.prepare('SELECT cost_fen FROM bill_goals WHERE user_id = ?').get(user.uid)).toEqual({ cost_fen: fen });
  });

  it.each([
    ['an empty amount', { cost: '' }, '请填写正确的目标金额'],
    ['a bare point', { cost: '.' }, '请填写正确的目标金额'],
    ['two points', { cost: '1.2.3' }, '请填写正确的目标金额'],
    ['three decimals', { cost: '1.005' }, '请填写正确的目标金额'],
    ['zero', { cost: '0' }, '请填写正确的目标金额'],
    ['a negative amount', { cost: '-5' }, '请填写正确的目标金额'],
    ['an exponent', { cost: '1e5' }, '请填写正确的目标金额'],
    ['more than eight digits', { cost: '100000000' }, '目标金额不能超过99999999元'],
    ['no day', { purposeDate: '' }, '日期格式不正确'],
    ['a day that does not exist', { purposeDate: '2025-02-29 12:00:00' }, '日期格式不正确'],
    ['a day without its time', { purposeDate: '2025-05-01' }, '日期格式不正确'],
    ['no member', { chengyuanId: 0 }, '家庭成员不存在'],
  ])('refuses %s, saving nothing', async (_name, change, message) => {
    app = await testApp();
    const user = await signIn(app, '13900000104');
    // The change is spread last, so each case replaces one field of a payload that would otherwise
    // be accepted. '1e5' and '1.005' are numbers to JavaScript but not valid amounts here;
    // 100000000 has its own message because it is well formed but nine digits long.
    const payload = { chengyuanId: await selfMemberId(user), cost: '500', purposeDate: '2025-05-01 12:00:00', ...change };
    expect((await save(user, payload)).json()).toEqual({ code: 400, message, data: null });
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM bill_goals WHERE user_id = ?').get(user.uid)).toEqual({ n: 0 });
  });

  it("keeps each user's goals their own: another user's goal and member behave as not found", async () => {
    app = await testApp();
    const owner = await signIn(app, '13900000105');
    const other = await signIn(app, '13900000106');
    const ownerSelf = await selfMemberId(owner);
    const saved = await save(owner, { chengyuanId: ownerSelf, cost: '500', purposeDate: '2025-05-01 12:00:00' });
    const id = saved.json<{ data: { id: number } }>().data.id;

    expect((await list(other)).json().data).toEqual([]);
    // The second user gets the same 404 as for a goal that doesn't exist, so the reply doesn't
    // reveal that the id is taken.
    expect((await remove(other, id)).json()).toEqual({ code: 404, message: '目标不存在', data: null });
    // A goal cannot be set for someone else's family member either.
    expect((await save(other, { chengyuanId: ownerSelf, cost: '1', purposeDate: '2025-05-01 12:00:00' })).json()).toEqual({
      code: 400,
      message: '家庭成员不存在',
      data: null,
    });
    expect((await list(owner)).json().data).toHaveLength(1);
  });

  // 9999999999999999999 is larger than a signed 64-bit integer can hold, and '1 OR 1=1' would
  // match rows if it were pasted into the SQL.
  it.each(['abc', '-1', '1 OR 1=1', '', '9999999999999999999'])('finds no goal for the id %j', async (id) => {
    app = await testApp();
    const user = await signIn(app, '13900000107');
    await save(user, { chengyuanId: await selfMemberId(user), cost: '500', purposeDate: '2025-05-01 12:00:00' });
    // Encoding keeps the spaces and the equals sign inside the id value.
    expect((await remove(user, encodeURIComponent(id))).json()).toEqual({ code: 404, message: '目标不存在', data: null });
    // The saved goal must still be there: a loose reading of the id could have deleted it.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM bill_goals WHERE user_id = ?').get(user.uid)).toEqual({ n: 1 });
  });

  it('answers every goal request without an app token with the expiry reply', async () => {
    app = await testApp();
    for (const res of [
      await list(),
      await save(undefined, { chengyuanId: 1, cost: '1', purposeDate: '2025-05-01 12:00:00' }),
      await remove(undefined, 1),
    ]) {
      // The HTTP status stays 200; the 401 is in the envelope.
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual(expired);
    }
  });

  it('keeps a member, and its goals, while it has goals; once they are deleted it can go', async () => {
    app = await testApp();
    const user = await signIn(app, '13900000108');
    const son = await addMember(user, '儿子');
    const goal = (await save(user, { chengyuanId: son, cost: '500', purposeDate: '2025-05-01 12:00:00' })).json().data.id as number;
    // A function, because the same delete is sent twice: refused while the goal exists, accepted
    // once it is gone.
    const removeSon = () => app.inject({ url: `/api/front/familyMember/delete?id=${son}`, headers: { mstoken: user.tokenApp } });
    expect((await removeSon()).json()).toEqual({ code: 500, message: '该成员还有存钱目标，请先删除目标后再移除', data: null });
    expect((await list(user)).json().data).toHaveLength(1);
    expect((await remove(user, goal)).json().code).toBe(200);
    expect((await removeSon()).json()).toEqual({ code: 200, message: '删除成功', data: null });
  });
});

// Text is trimmed and leading zeros don't count, so ' 7 ' gives 700 fen and '007.10' gives 710.
// Input that is not an amount gives null instead of throwing, including full-width digits, null
// and NaN.
describe('goalFen', () => {
  it.each([
    ['500', 50_000],
    [' 7 ', 700],
    ['007.10', 710],
    [0.1, 10],
    ['', null],
    ['１２', null],
    [null, null],
    [Number.NaN, null],
  ])('reads %j as %j', (input, fen) => {
    expect(goalFen(input)).toBe(fen);
  });
});

describe('the demo goals', () => {
  it('give the demo household goals within the next three months', () => {
    // The tables must exist before seed can fill them, so migrate runs first.
    const db = new Database(':memory:');
    migrate(db);
    // Months in Date.UTC count from 0, so this is 20 March, 10:00 in Shanghai. Seeding takes the
    // time as an argument, which frees the test from the real clock.
    seed(db, Date.UTC(2024, 2, 20, 2, 0, 0));
    const rows = db
      .prepare('SELECT m.nickname, g.cost_fen, g.purpose_date FROM bill_goals g JOIN family_members m ON m.id = g.member_id ORDER BY g.id')
      .all() as { nickname: string; cost_fen: number; purpose_date: string }[];
    // Sorting by goal id gives the rows a fixed order to compare; 120_050 fen is 1200.50 yuan, a
    // demo goal with a fraction.
    expect(rows.map((r) => [r.nickname, r.cost_fen])).toEqual([
      ['小柯', 500_000],
      ['妈妈', 120_050],
      ['儿子', 30_000],
      ['儿子', 88_800],
    ]);
    expect(rows.every((r) => / 12:00:00$/.test(r.purpose_date))).toBe(true);
    db.close();
  });
});
