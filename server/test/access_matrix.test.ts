/*
 * Holds the server's declared route access against a hand-kept table, then sends requests to see
 * that the declarations are enforced. The tests build a server with `fullApp` and put it in the
 * shared `app`, which `send` and the record makers read. The matrix drives the token test: routes
 * that need a token are called without a valid one. `ownedRecords` drives the owner test, where a
 * record made by one user is requested by another and then by its owner. Refused requests must
 * also leave the database unchanged, which `snapshot` compares row by row.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { RouteEntry } from '../src/auth/access.ts';
import { revokeToken } from '../src/auth/sessions.ts';
import { testApp } from './helpers.ts';
import { billBody, newUser, type TestUser } from './ledger_helpers.ts';

/**
 * Shared by the tests and by the helpers below, so a test must assign it before it calls `send`,
 * `bill` or a `request` that builds a bill body.
 */
let app: FastifyInstance;
afterEach(async () => {
  // The optional call covers a test that failed before any server was built. Closing also runs the
  // `onClose` hook that deletes the temporary static directory.
  await app?.close();
});

/**
 * Who may call each route, and which table's owner check guards a route that addresses records
 * by id. A route missing here, or declared otherwise, fails the first test.
 */
const matrix: Record<string, string> = {
  'OPTIONS *': 'anyone',
  'GET /uploads/*': 'anyone',
  'GET /*': 'anyone',
  'GET /wap/xieyi/detail.html': 'anyone',
  'GET /trends_detail.html': 'anyone',
  'POST /api/front/sendCodeByType': 'anyone',
  'POST /api/front/login/mobile': 'anyone',
  'POST /api/front/login': 'anyone',
  'POST /api/front/refreshToken': 'anyone',
  'POST /api/front/codecheck': 'anyone',
  'POST /api/auth_api/user_register_mobile': 'anyone',
  'GET /sign/get/userinfo': 'appToken',
  'GET /sign/get/getAppUserByUid': 'anyone',
  'GET /sign/get/userPhone': 'appToken',
  'POST /sign/update/userinfo': 'appToken',
  'POST /sign/set_pwd': 'appToken',
  'POST /sign/change_phone': 'appToken',
  'GET /api/front/familyMember/all': 'appToken',
  'POST /api/front/familyMember/save': 'appToken',
  'GET /api/front/familyMember/delete': 'appToken owns family_members',
  'GET /api/front/version/checkVersion': 'anyone',
  'GET /api/front/adConfig/list': 'anyone',
  'GET /api/front/adConfig/getAdShow': 'anyone',
  'GET /history/listApp': 'appToken',
  'POST /history/add': 'appToken',
  'POST /upload/image': 'appToken',
  'POST /upload/image_s': 'appToken',
  'GET /hdk/v3/supersearch': 'anyone',
  'GET /hdk/v3/dy_detail': 'anyone',
  'GET /hdk/v3/dy_item_list': 'anyone',
  'GET /hdk/v2/get_index_activity_items': 'anyone',
  'GET /hdk/v2/get_index_activity_data': 'anyone',
  'GET /hdk/v2/sales_list': 'anyone',
  'GET /hdk/v2/get_deserve_item': 'anyone',
  'GET /hdk/v2/get_highitems': 'anyone',
  'GET /hdk/v2/brand_realtime': 'anyone',
  'GET /hdk/v2/get_jd_itemlist': 'anyone',
  'GET /hdk/v2/itemlist': 'anyone',
  'GET /hdk/img/goods/:name': 'anyone',
  'GET /hdk/img/shop/:name': 'anyone',
  'GET /hdk/img/banner/:name': 'anyone',
  'GET /hdk/coupon/:shop/:itemid': 'anyone',
  'POST /api/front/bill/findPage': 'accessToken',
  'POST /api/front/bill/findChartPage': 'accessToken',
  'POST /api/front/bill/save': 'accessToken',
  'POST /api/front/bill/update': 'accessToken owns bills',
  'GET /api/front/bill/info': 'accessToken owns bills',
  'GET /api/front/bill/delete': 'accessToken owns bills',
  'POST /api/front/sort/findByUser': 'accessToken',
  'POST /api/front/sort/save': 'appToken',
  'POST /api/front/sort/update': 'appToken owns bill_sorts',
  'POST /api/front/sort/savePriority': 'appToken owns bill_sorts',
  'GET /api/front/sort/delete': 'appToken owns bill_sorts',
  'POST /api/front/icon/fetchBillIcons': 'accessToken',
  'GET /api/front/billPurpose/list': 'appToken',
  'POST /api/front/billPurpose/save': 'appToken',
  'GET /api/front/billPurpose/delete': 'appToken owns bill_goals',
  'GET /wap/share/bill/detail.html': 'anyone',
  'GET /api/front/poster/getPoster': 'anyone',
  'GET /api/front/poster/getSharePoster': 'anyone',
  'GET /posters/friend_share_qr.png': 'anyone',
  'POST /trends/pub_trends': 'appToken owns trends',
  'GET /trends/get/detail': 'anyone',
  'GET /api/front/weightDay/list': 'appToken owns family_members',
  'POST /api/front/weightDay/save': 'appToken owns family_members',
  'GET /wap/page/detail.html': 'anyone',
  'GET /api/app/index/index_data': 'anyone',
  'GET /api/front/advert/list': 'anyone',
  'GET /know/list': 'anyone',
  'POST /api/front/bill/getMonthBillCost': 'appToken',
  'GET /api/front/weightPurpose/getHomeWeightInfo': 'appToken',
  'GET /api/front/weightPurpose/list': 'appToken',
  'POST /api/front/weightPurpose/save': 'appToken',
  'GET /api/front/weightPurpose/delete': 'appToken owns weight_purposes',
  'GET /api/front/weightDay/selectAPPUsageDays': 'appToken',
  'GET /api/front/weightDay/selectAPPMoodCount': 'appToken',
  'GET /api/front/weightDay/selectMoodScoreAverage': 'appToken',
  'GET /api/front/weightDay/selectWeightAverageBetween': 'appToken',
  'GET /api/front/weightDay/selectDateMoodCount': 'appToken',
  'GET /api/front/appFoodHeat/categorylist': 'anyone',
  'GET /api/front/appFoodHeat/list': 'anyone',
  'GET /api/front/appFoodHeat/pic/:name': 'anyone',
  'GET /trends/home/get': 'anyone',
  'GET /know/getKnowNoReadNum': 'appToken',
  'POST /api/front/userCancel/save': 'appToken',
};

/**
 * Within this module the name hides the global `Request` type. `payload` is left out for routes
 * that read everything from the URL.
 */
type Request = { url: string; payload?: unknown };

/**
 * For every route with an owner check: a record of `owner` and a request for it that succeeds
 * for the owner, and the reply everyone else gets.
 */
const ownedRecords: Record<string, { make: (owner: TestUser) => Promise<number>; request: (id: number) => Request; notFound: object }> = {
  'GET /api/front/bill/info': { make: bill, request: (id) => ({ url: `/api/front/bill/info?id=${id}` }), notFound: billNotFound() },
  'POST /api/front/bill/update': {
    make: bill,
    // `billBody(app)` has to stay inside the arrow function: the table is built while the module
    // loads, when `app` is still undefined.
    request: (id) => ({ url: `/api/front/bill/update?id=${id}`, payload: billBody(app, { cost: 1 }) }),
    notFound: billNotFound(),
  },
  'GET /api/front/bill/delete': { make: bill, request: (id) => ({ url: `/api/front/bill/delete?id=${id}` }), notFound: billNotFound() },
  'POST /api/front/sort/update': {
    make: sort,
    request: (id) => ({ url: `/api/front/sort/update?id=${id}`, payload: { sortName: '改名', sortImg: 'qita' } }),
    notFound: sortNotFound(),
  },
  'POST /api/front/sort/savePriority': {
    make: sort,
    // The id travels in a list in the body here, not in the query, so the owner check has to look
    // inside the payload for it.
    request: (id) => ({ url: '/api/front/sort/savePriority', payload: [{ id, priority: 3 }] }),
    notFound: sortNotFound(),
  },
  'GET /api/front/sort/delete': { make: sort, request: (id) => ({ url: `/api/front/sort/delete?id=${id}` }), notFound: sortNotFound() },
  'GET /api/front/billPurpose/delete': {
    make: async (owner) => {
      // The argument is evaluated first, so the family member is saved before the goal that refers
      // to it. Both rows exist by the time the owner test takes its snapshot.
      const res = await owner.post('/api/front/billPurpose/save', {
        chengyuanId: await member(owner),
        cost: '10',
        purposeDate: '2024-05-01 12:00:00',
      });
      return res.json().data.id as number;
    },
    request: (id) => ({ url: `/api/front/billPurpose/delete?id=${id}` }),
    notFound: { code: 404, message: '目标不存在', data: null },
  },
  'GET /api/front/weightPurpose/delete': {
    make: async (owner) => {
      const res = await owner.post('/api/front/weightPurpose/save', { chengyuanId: 0, weight: '60', weightDate: '2024-05-01 12:00:00' });
      return res.json().data.id as number;
    },
    request: (id) => ({ url: `/api/front/weightPurpose/delete?id=${id}` }),
    notFound: { code: 404, message: '目标不存在', data: null },
  },
  'POST /trends/pub_trends': {
    // This reply carries the id itself as `data`, not an object with an `id`. A refused save with
    // null `data` would become 0 here, where the other makers would throw on reading `id`.
    make: async (owner) => Number((await owner.post('/trends/pub_trends', { text: '我的早餐' })).json().data),
    // The id is what makes this an edit: the same body without one would publish a new post. It is
    // sent as text, which the publish schema accepts for up to nine digits.
    request: (id) => ({ url: '/trends/pub_trends', payload: { id: String(id), text: '改过的早餐' } }),
    notFound: { code: 404, message: '动态不存在', data: null },
  },
  'GET /api/front/familyMember/delete': {
    make: member,
    request: (id) => ({ url: `/api/front/familyMember/delete?id=${id}` }),
    notFound: { code: 404, message: '成员不存在', data: null },
  },
  'GET /api/front/weightDay/list': {
    make: member,
    // The record being guarded is the family member named by `chengyuanId`, not a weight entry,
    // which is why `make` creates a member and the matrix names `family_members`.
    request: (id) => ({ url: `/api/front/weightDay/list?page=1&limit=6&type=0&chengyuanId=${id}` }),
    notFound: { code: 404, message: '家庭成员不存在', data: null },
  },
  'POST /api/front/weightDay/save': {
    make: member,
    request: (id) => ({ url: '/api/front/weightDay/save', payload: { chengyuanId: id, weight: '65.5' } }),
    notFound: { code: 404, message: '家庭成员不存在', data: null },
  },
};

/**
 * The makers and the not-found builders are function declarations because the table above uses
 * them while the module loads; as `const` arrows placed here they would throw before
 * initialization.
 */
async function bill(owner: TestUser): Promise<number> {
  // A refused save that answers with null `data` makes this throw, so the test stops at the setup
  // and doesn't go on with a bad id.
  return (await owner.post('/api/front/bill/save', billBody(app))).json().data.id as number;
}
function billNotFound() {
  return { code: 404, message: '账单不存在', data: null };
}
async function sort(owner: TestUser): Promise<number> {
  const res = await owner.post('/api/front/sort/save', { sortName: '猫粮', sortImg: 'chongwu', income: 0, parentId: 0 });
  return res.json().data.id as number;
}
function sortNotFound() {
  return { code: 404, message: '分类不存在', data: null };
}
async function member(owner: TestUser): Promise<number> {
  const res = await owner.post('/api/front/familyMember/save', { nickname: '小宝', relatedName: 'son', sex: 1, birthday: '' });
  return res.json().data.id as number;
}

/**
 * Writes a declaration in the matrix's own wording: caller `appToken` with owner table `trends`
 * gives "appToken owns trends", and without an owner just "appToken". "undeclared" equals no value
 * in the matrix, so such a route is reported whether it is listed or not.
 */
const describeAccess = (entry: RouteEntry) =>
  entry.access ? `${entry.access.caller}${entry.access.owner ? ` owns ${entry.access.owner.table}` : ''}` : 'undeclared';

/** "METHOD url" of every route; a HEAD route Fastify adds beside a GET one goes with it. */
function routesOf(app: FastifyInstance): Map<string, RouteEntry> {
  // Keys have the same "METHOD url" form as the matrix, so the two can be looked up in each other
  // directly.
  const routes = new Map(app.routeList.map((r) => [`${r.method} ${r.url}`, r]));
  for (const [key, r] of routes) {
    const get = routes.get(`GET ${r.url}`);
    // A HEAD route is dropped only when its GET twin declares the same access. One that differs,
    // or stands alone, stays in the map and is reported, since the matrix lists no HEAD route.
    // Deleting the current entry while iterating a Map is allowed.
    if (r.method === 'HEAD' && get && describeAccess(get) === describeAccess(r)) routes.delete(key);
  }
  return routes;
}

/** What disagrees with the matrix: a route without a declaration, or declared otherwise, or missing. */
function matrixProblems(app: FastifyInstance): string[] {
  const routes = routesOf(app);
  // This direction starts from the registered routes. One the matrix doesn't list looks up
  // `undefined`, which never equals a description, and its message ends in "the matrix says
  // nothing".
  const problems = [...routes]
    .filter(([key, r]) => matrix[key] !== describeAccess(r))
    .map(([key, r]) => `${key}: ${describeAccess(r)}, the matrix says ${matrix[key] ?? 'nothing'}`);
  // The opposite direction finds rows whose route is gone or renamed. It looks only at
  // unregistered keys, so no key is reported by both passes.
  for (const key of Object.keys(matrix)) if (!routes.has(key)) problems.push(`${key}: in the matrix, not registered`);
  return problems;
}

/** Every row of every table, to compare before and after a request. */
function snapshot(app: FastifyInstance): Record<string, unknown[]> {
  // The table names come from the database itself, so a newly added table is compared without a
  // change here.
  const tables = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
  // A table name can't be a bound parameter, hence the quoted name in the SQL. Ordering by `rowid`
  // makes two snapshots comparable; a table declared WITHOUT ROWID would make this query fail.
  return Object.fromEntries(tables.map(({ name }) => [name, app.db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]));
}

/** The server with the built app's directory, so that its file routes are registered too. */
async function fullApp(addRoutes?: (app: FastifyInstance) => void): Promise<FastifyInstance> {
  const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovani-static-'));
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>Kovani</title>');
  const built = await testApp({ staticDir });
  // The hook and any extra routes have to be added before `ready()`, because Fastify refuses both
  // once the server has started.
  built.addHook('onClose', async () => fs.rmSync(staticDir, { recursive: true, force: true }));
  addRoutes?.(built);
  await built.ready();
  return built;
}

/**
 * `inject` runs the request through the server without opening a port. It goes to whichever server
 * `app` holds at the time of the call.
 */
const send = (method: string, request: Request, headers: Record<string, string>): Promise<LightMyRequestResponse> =>
  app.inject({ method: method as 'GET' | 'POST', url: request.url, headers, payload: request.payload as object | undefined });

describe('the access matrix', () => {
  it('every route declares who may call it, as the matrix says', async () => {
    app = await fullApp();
    expect(matrixProblems(app)).toEqual([]);
  });

  it('fails on a route registered without a declaration', async () => {
    // The inner `app` is the server still being built, not the shared variable, which is assigned
    // only after `fullApp` resolves.
    app = await fullApp((app) => app.get('/throwaway', async () => ({ code: 200, message: 'ok', data: null })));
    // The exact list shows that the check can fail, and that the added route is the only thing it
    // complains about.
    expect(matrixProblems(app)).toEqual(['GET /throwaway: undeclared, the matrix says nothing']);
  });

  it('has a record to try for every route with an owner check', async () => {
    app = await fullApp();
    const owned = [...routesOf(app)].filter(([, r]) => r.access?.owner).map(([key]) => key);
    // Both sides are sorted because routes come in registration order and the records in the order
    // written. A new route with an owner check fails here until it gets an entry in
    // `ownedRecords`.
    expect(owned.sort()).toEqual(Object.keys(ownedRecords).sort());
  });

  // Matching on the start of the value also takes in entries such as "appToken owns bills"; routes
  // open to anyone are left out.
  it.each(Object.entries(matrix).filter(([, who]) => who.startsWith('appToken') || who.startsWith('accessToken')))(
    '%s: no token, a made-up token and a revoked one get the expiry reply',
    async (key, who) => {
      app = await fullApp();
      const [method = '', url = ''] = key.split(' ');
      const revoked = newUser(app, '13900000003');
      // The user holds two tokens in two headers, one of each kind. Both are revoked, so the same
      // headers serve for either kind of route.
      revokeToken(app.db, revoked.headers.mstoken, 'app');
      revokeToken(app.db, revoked.headers['authori-zation'], 'access');
      // A request its schemas accept: the token is checked after them.
      const request = ownedRecords[key]?.request(1) ?? { url: url.replace(/:\w+/g, '1'), payload: method === 'POST' ? {} : undefined };
      // Taken after the user is created and the tokens are revoked, so any difference found later
      // comes from the requests alone.
      const before = snapshot(app);
      for (const headers of [{}, { mstoken: 'made-up', 'authori-zation': 'made-up' }, revoked.headers]) {
        const res = await send(method, request, headers);
        // The two kinds of route differ in HTTP status, 401 for `accessToken` and 200 for
        // `appToken`, while the body carries code 401 in both cases.
        expect(res.statusCode).toBe(who.startsWith('accessToken') ? 401 : 200);
        expect(res.json()).toEqual({ code: 401, message: '未登录或token过期，请登录', data: null });
      }
      expect(snapshot(app)).toEqual(before);
    },
  );

  it.each(Object.keys(ownedRecords))('%s: another user gets not-found and changes nothing; the owner succeeds', async (key) => {
    app = await fullApp();
    const [method = ''] = key.split(' ');
    const fixture = ownedRecords[key];
    // The keys come from this same table, so the guard is there to narrow the type for the lines
    // below.
    if (!fixture) throw new Error(key);
    const owner = newUser(app, '13900000001');
    const other = newUser(app, '13900000002');
    // The record is made first because its id goes into the request. The same request object is
    // then sent by both users, so only their headers differ.
    const request = fixture.request(await fixture.make(owner));
    const before = snapshot(app);
    // The other user has to go first: on the delete routes the owner's request removes the record,
    // and a not-found reply after that would prove nothing about ownership.
    const res = await send(method, request, other.headers);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(fixture.notFound);
    expect(snapshot(app)).toEqual(before);
    // The owner's success shows that the request itself was valid, so the earlier not-found reply
    // came from who was asking.
    const own = await send(method, request, owner.headers);
    expect(own.json()).toMatchObject({ code: 200 });
  });
});
