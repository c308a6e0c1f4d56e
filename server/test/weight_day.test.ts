/*
 * Checks the recording and listing of body weights through the HTTP routes, along with the parser
 * that turns weight text into whole tenths. Requests go out under a signed-in user's app token,
 * and the helpers read the shared `app`, so a test assigns it before calling them. Refusals come
 * from two layers, the route schema for wrong types or patterns and the handler for wrong values,
 * and the tests tell them apart. Tests that depend on dates use an app whose clock they set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { demoPhone } from '../src/db/seed.ts';
import { weightTenths } from '../src/health/weight_days.ts';
import { clockedApp, signIn, type SignIn } from './accounts_helpers.ts';
import { handlerRefusal, refusalOf, schemaRefusal, testApp } from './helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

const expired = { code: 401, message: '未登录或token过期，请登录', data: null };

/**
 * A reply carries the member id and the weight as text, although saving takes the member id as an
 * integer. The name hides TypeScript's built-in `Record` within this module.
 */
type Record = { id: number; chengyuanId: string; weight: string; createDate: string };
/**
 * `data` is null on a refusal, hence the optional chaining wherever a page is read.
 */
type Page = { code: number; message: string; data: { list: Record[]; total: number } | null };

/**
 * Entries that are undefined are dropped from the query instead of being sent as the text
 * "undefined", so a test can leave a parameter out. Without a user the token header is left out as
 * well.
 */
const list = (user: SignIn | undefined, query: { [key: string]: string | number | undefined }) =>
  app.inject({
    url: '/api/front/weightDay/list',
    query: Object.fromEntries(Object.entries(query).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]]))),
    headers: user ? { mstoken: user.tokenApp } : {},
  });
/** As the per-call client posts: the map as the JSON body and again as the query string. */
const save = (user: SignIn | undefined, payload: { [key: string]: unknown }) =>
  app.inject({
    method: 'POST',
    url: '/api/front/weightDay/save',
    query: Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, String(v)])),
    headers: user ? { mstoken: user.tokenApp } : {},
    payload,
  });

async function members(user: SignIn): Promise<{ id: number; nickname: string; mySelf: boolean }[]> {
  const res = await app.inject({ url: '/api/front/familyMember/all', headers: { mstoken: user.tokenApp } });
  return res.json<{ data: { id: number; nickname: string; mySelf: boolean }[] }>().data;
}

/**
 * The own member is found by its `mySelf` flag. The throw turns a missing one into a clear failure
 * instead of an undefined id further on.
 */
async function selfId(user: SignIn): Promise<number> {
  const self = (await members(user)).find((m) => m.mySelf);
  if (!self) throw new Error('no own member');
  return self.id;
}

/**
 * Adds the member through the public route, so it belongs to the user whose token is sent. The
 * returned id is a number, as the save route requires.
 */
async function addMember(user: SignIn, nickname: string): Promise<number> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/front/familyMember/save',
    headers: { mstoken: user.tokenApp },
    payload: { nickname, relatedName: 'son', sex: 1, birthday: '' },
  });
  return res.json<{ data: { id: number } }>().data.id;
}

/**
 * Counts the records of all users, so tests compare it with an earlier reading, not with zero.
 */
const storedCount = () => (app.db.prepare('SELECT COUNT(*) AS n FROM weight_days').get() as { n: number }).n;

describe('recording weights', () => {
  it('stores a weight for an own member at the time of saving in Shanghai and lists it first', async () => {
    const clocked = await clockedApp(Date.UTC(2024, 2, 5, 16, 30, 0));
    app = clocked.app;
    const user = await signIn(app, '13900000201');
    const self = await selfId(user);
    expect((await list(user, { page: 1, limit: 6, type: 0, chengyuanId: self })).json()).toEqual({
      code: 200,
      message: '操作成功',
      data: { list: [], total: 0 },
    });

    const res = await save(user, { chengyuanId: self, weight: '65.5' });
    // 16:30 UTC is half past midnight of the next day in Shanghai.
    const first = { id: expect.any(Number), chengyuanId: String(self), weight: '65.5', createDate: '2024-03-06 00:30:00' };
    expect(res.json()).toEqual({ code: 200, message: '保存成功', data: first });
    // Saved without a decimal, it is listed as "70.0": weights come back with one decimal whatever
    // the input looked like.
    await save(user, { chengyuanId: self, weight: '70' });
    const page = (await list(user, { page: 1, limit: 6, type: 0, chengyuanId: self })).json<Page>();
    // Saved in the same second: the last one saved comes first.
    expect(page.data?.list.map((r) => r.weight)).toEqual(['70.0', '65.5']);
    expect(page.data?.total).toBe(2);
  });

  // Tenths keep the arithmetic in whole numbers: "0.1" is 1 and "100.0" is 1000. A null means the
  // text is refused, which covers values outside 0.1 to 100.0 as well as any spelling other than
  // digits with at most one decimal.
  it.each([
    { name: 'the lightest weight', weight: '0.1', stored: 1 },
    { name: 'the heaviest', weight: '100.0', stored: 1000 },
    { name: 'a whole number', weight: '100', stored: 1000 },
    { name: 'zero', weight: '0', stored: null },
    { name: 'zero with its decimal', weight: '0.0', stored: null },
    { name: 'above the ruler', weight: '100.1', stored: null },
    { name: 'two decimals', weight: '65.55', stored: null },
    { name: 'a sign', weight: '-1', stored: null },
    { name: 'an exponent', weight: '1e2', stored: null },
    { name: 'a bare point', weight: '65.', stored: null },
    { name: 'no whole part', weight: '.5', stored: null },
    { name: 'blanks around it', weight: ' 65.5', stored: null },
    { name: 'words', weight: 'abc', stored: null },
    { name: 'empty', weight: '', stored: null },
  ])('reads $name ($weight) as $stored tenths', ({ weight, stored }) => {
    expect(weightTenths(weight)).toBe(stored);
  });

  const outOfRange = handlerRefusal(400, '请选择0.1-100.0之间的体重');
  // Text, null and a missing weight all pass the schema and are refused by the handler with the
  // range message. Only the JSON number is stopped earlier, by its type.
  it.each([
    { name: 'zero', weight: '0', refusal: outOfRange },
    { name: 'above 100.0', weight: '100.1', refusal: outOfRange },
    { name: 'two decimals', weight: '65.55', refusal: outOfRange },
    { name: 'words', weight: 'abc', refusal: outOfRange },
    { name: 'empty', weight: '', refusal: outOfRange },
    { name: 'a JSON number', weight: 65.5, refusal: schemaRefusal('body/weight must be string,null') },
    { name: 'null', weight: null, refusal: outOfRange },
    { name: 'missing', weight: undefined, refusal: outOfRange },
  ])('refuses a weight that is $name and stores nothing', async ({ weight, refusal }) => {
    app = await testApp();
    const user = await signIn(app, '13900000202');
    const self = await selfId(user);
    const before = storedCount();
    // The key is left out when there is no weight, because `save` would otherwise write the text
    // "undefined" into the query string.
    const res = await save(user, weight === undefined ? { chengyuanId: self } : { chengyuanId: self, weight });
    expect(refusalOf(res)).toEqual(refusal);
    expect(storedCount()).toBe(before);
  });

  const noMember = handlerRefusal(404, '家庭成员不存在');
  // The schema lets through null, a missing id and integers from 0, so 0 and unknown ids reach the
  // handler. Another user's member gets the same reply as an id that does not exist.
  it.each([
    { name: 'member 0, the placeholder', member: (): unknown => 0, refusal: noMember },
    { name: 'no member', member: (): unknown => undefined, refusal: noMember },
    { name: 'a negative id', member: (): unknown => -3, refusal: schemaRefusal('body/chengyuanId must be >= 0') },
    {
      name: 'an id as text',
      member: (self: number): unknown => String(self),
      refusal: schemaRefusal('body/chengyuanId must be integer,null'),
    },
    { name: 'a member that does not exist', member: (): unknown => 987654, refusal: noMember },
    { name: "another user's member", member: (_self: number, foreign: number): unknown => foreign, refusal: noMember },
  ])('refuses $name and stores nothing', async ({ member, refusal }) => {
    app = await testApp();
    const user = await signIn(app, '13900000203');
    const other = await signIn(app, '13900000204');
    // The ids are known only once both users have signed in, so each case is a function that picks
    // from them or ignores them.
    const chengyuanId = member(await selfId(user), await selfId(other));
    const before = storedCount();
    const res = await save(user, chengyuanId === undefined ? { weight: '65.5' } : { chengyuanId, weight: '65.5' });
    expect(refusalOf(res)).toEqual(refusal);
    expect(storedCount()).toBe(before);
  });

  it.each([
    ['GET', '/api/front/weightDay/list?page=1&limit=6'],
    ['POST', '/api/front/weightDay/save'],
  ] as const)('%s %s needs the app token', async (method, url) => {
    app = await testApp();
    const before = storedCount();
    // The member id need not exist: the token is checked first, so the reply is about the login
    // and not about the member.
    const res = await app.inject({ method, url, payload: method === 'POST' ? { chengyuanId: 1, weight: '65.5' } : undefined });
    expect(res.json()).toEqual(expired);
    expect(storedCount()).toBe(before);
  });
});

describe('the weight list', () => {
  /** A user with eight records of their own member and two of a son, saved a minute apart. */
  async function household() {
    const clocked = await clockedApp(Date.UTC(2024, 4, 1, 0, 0, 0));
    app = clocked.app;
    const user = await signIn(app, '13900000211');
    const self = await selfId(user);
    const son = await addMember(user, '儿子');
    // The first weight is saved at 08:00 Shanghai time and the clock moves a minute after each
    // one, so 60.8 falls at 08:07 and the son's two at 08:08 and 08:09. Distinct times make the
    // order of the list certain.
    for (let i = 1; i <= 8; i++) {
      await save(user, { chengyuanId: self, weight: `60.${i}` });
      clocked.advance(60_000);
    }
    for (const weight of ['30.1', '30.2']) {
      await save(user, { chengyuanId: son, weight });
      clocked.advance(60_000);
    }
    return { user, self, son };
  }

  // Eight records at three a page: page 2 skips three and starts at 60.5, page 3 has the two left
  // over, and page 4 is empty but not an error. The total stays 8 on every page.
  it.each([
    { name: 'the first page', page: 1, weights: ['60.8', '60.7', '60.6'] },
    { name: 'a middle page', page: 2, weights: ['60.5', '60.4', '60.3'] },
    { name: 'the last, short page', page: 3, weights: ['60.2', '60.1'] },
    { name: 'past the end', page: 4, weights: [] },
  ])("$name of one member's records, with the total of all of them", async ({ page, weights }) => {
    const { user, self } = await household();
    const body = (await list(user, { page, limit: 3, type: 0, chengyuanId: self })).json<Page>();
    expect(body.code).toBe(200);
    expect(body.data?.list.map((r) => r.weight)).toEqual(weights);
    expect(body.data?.total).toBe(8);
  });

  it("lists only the member asked for, or without a member the whole household's", async () => {
    const { user, son } = await household();
    const sons = (await list(user, { page: 1, limit: 10, type: 0, chengyuanId: son })).json<Page>().data;
    expect(sons?.list.map((r) => [r.chengyuanId, r.weight, r.createDate])).toEqual([
      [String(son), '30.2', '2024-05-01 08:09:00'],
      [String(son), '30.1', '2024-05-01 08:08:00'],
    ]);
    // Without a member id the list joins both members, 8 + 2 records, and the son's last weight is
    // the newest of them.
    const all = (await list(user, { page: 1, limit: 50, type: 0 })).json<Page>().data;
    expect(all?.total).toBe(10);
    expect(all?.list[0]?.weight).toBe('30.2');
  });

  const rowsRefusal = handlerRefusal(400, '每页条数须为1-50');
  // Query values arrive as text, so the schema checks only that they are present and made of
  // digits. "0" and "51" pass it and are refused by the handler, each with its own message.
  it.each([
    { name: 'page 0', query: { page: 0, limit: 6 }, refusal: handlerRefusal(400, '页码须从1开始') },
    {
      name: 'a page in words',
      query: { page: 'one', limit: 6 },
      refusal: schemaRefusal('querystring/page must match pattern "^[0-9]{1,6}$"'),
    },
    { name: 'no page', query: { limit: 6 }, refusal: schemaRefusal("querystring must have required property 'page'") },
    { name: 'limit 0', query: { page: 1, limit: 0 }, refusal: rowsRefusal },
    { name: 'limit 51', query: { page: 1, limit: 51 }, refusal: rowsRefusal },
    { name: 'no limit', query: { page: 1 }, refusal: schemaRefusal("querystring must have required property 'limit'") },
    { name: 'member 0', query: { page: 1, limit: 6, chengyuanId: 0 }, refusal: handlerRefusal(404, '家庭成员不存在') },
    {
      name: 'a member id in words',
      query: { page: 1, limit: 6, chengyuanId: 'x' },
      refusal: schemaRefusal('querystring/chengyuanId must match pattern "^[0-9]{1,9}$"'),
    },
  ])('refuses $name', async ({ query, refusal }) => {
    const { user } = await household();
    expect(refusalOf(await list(user, query))).toEqual(refusal);
  });

  // The son's id is real, yet with the other user's token the three routes all answer 404, and the
  // count shows that nothing was added or deleted.
  it("another user's member can be neither listed, weighed nor removed", async () => {
    const { son } = await household();
    const other = await signIn(app, '13900000212');
    const before = storedCount();
    expect((await list(other, { page: 1, limit: 6, chengyuanId: son })).json()).toEqual({
      code: 404,
      message: '家庭成员不存在',
      data: null,
    });
    expect((await save(other, { chengyuanId: son, weight: '50.0' })).json<Page>().code).toBe(404);
    const removed = await app.inject({ url: `/api/front/familyMember/delete?id=${son}`, headers: { mstoken: other.tokenApp } });
    expect(removed.json<Page>().code).toBe(404);
    expect(storedCount()).toBe(before);
    // Nor do the other user's own lists show any of them.
    expect((await list(other, { page: 1, limit: 50 })).json<Page>().data).toEqual({ list: [], total: 0 });
  });

  it("a removed member's weights stay stored but leave the household list", async () => {
    const { user, self, son } = await household();
    const removed = await app.inject({ url: `/api/front/familyMember/delete?id=${son}`, headers: { mstoken: user.tokenApp } });
    expect(removed.json<Page>().code).toBe(200);
    // Read from the table directly, since the list no longer shows these records.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM weight_days WHERE member_id = ?').get(son)).toEqual({ n: 2 });
    const page = (await list(user, { page: 1, limit: 6 })).json<Page>().data;
    // Ten less the son's two; the total has to leave out the removed member just as the rows do.
    expect(page?.total).toBe(8);
    expect(page?.list.map((r) => r.weight)).toEqual(['60.8', '60.7', '60.6', '60.5', '60.4', '60.3']);
    expect(page?.list.every((r) => r.chengyuanId === String(self))).toBe(true);
  });
});

describe('the demo weights', () => {
  it('a month for 小柯, some for 妈妈 and 儿子, none for 奶奶, newest first and all before today', async () => {
    const clocked = await clockedApp(Date.UTC(2024, 5, 15, 1, 0, 0));
    // The seed dates its weights from the server's clock.
    app = clocked.app;
    const user = await signIn(app, demoPhone);
    const byName = new Map((await members(user)).map((m) => [m.nickname, m.id]));
    // An unknown nickname falls back to member 0, which the list refuses. The page is then null
    // and the expectation fails, where leaving the id out would quietly read the whole household.
    const pageOf = async (nickname: string) =>
      (await list(user, { page: 1, limit: 50, type: 0, chengyuanId: byName.get(nickname) ?? 0 })).json<Page>().data;

    const own = await pageOf('小柯');
    // With the clock at 15 June, the 30 records run from 16 May to 14 June: 16 days of May and 14
    // of June, and none for the current day.
    expect(own?.total).toBe(30);
    expect(own?.list[0]?.createDate.slice(0, 10)).toBe('2024-06-14');
    expect(own?.list.at(-1)?.createDate.slice(0, 10)).toBe('2024-05-16');
    const dates = own?.list.map((r) => r.createDate) ?? [];
    // The dates are written from year down to second with fixed widths, so sorting them as text
    // sorts them by time.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(own?.list.every((r) => /^\d{2,3}\.\d$/.test(r.weight))).toBe(true);
    expect((await pageOf('妈妈'))?.total).toBeGreaterThan(3);
    expect((await pageOf('儿子'))?.total).toBeGreaterThan(3);
    expect((await pageOf('奶奶'))?.total).toBe(0);

    // The demo weights belong to the demo account; a new account starts with an empty list.
    const newcomer = await signIn(app, '13900000221');
    expect((await list(newcomer, { page: 1, limit: 50 })).json<Page>().data).toEqual({ list: [], total: 0 });
  });
});
