import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import net from 'node:net';
import { settings } from '@/config/settings.ts';
import { CouponReplyError, TaokeReq } from '@/utils/api/taoke_req.ts';
import type { JsonMap } from '@/utils/request.ts';
import { startStandIn, type StandIn } from './stand_in.ts';
import { freshApp, signInAs } from './support.ts';

let server: StandIn;
/** The query of each coupon request as the stand-in's router parsed it. */
const parsed: { path: string; query: unknown }[] = [];

beforeAll(async () => {
  server = await startStandIn({
    routes: (app) => {
      // Fastify turns a repeated parameter into an array, which is how the keyword test can tell
      // the call's own copy from the caller's.
      app.addHook('preHandler', async (req) => {
        if (req.url.startsWith('/hdk/')) parsed.push({ path: req.url.split('?')[0]!, query: req.query });
      });
      // A service that answers each call with the other kind of reply.
      app.get('/odd/v2/get_deserve_item', async () => ({ code: '1', item_info: [] }));
      // The body is valid JSON with a success code; it is the text/html type that makes it a text
      // reply where `itemlist` wants a map.
      app.get('/odd/v2/itemlist', async (_req, reply) => reply.type('text/html; charset=utf-8').send('{"code":1,"data":[]}'));
    },
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshApp(server);
  // Emptied in place, since the server's hooks keep pushing to these same arrays; a new array
  // would never receive anything.
  server.seen.length = 0;
  parsed.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The default settings' key: the stand-in's default accepts it. */
const key = settings.couponApiKey;
/**
 * A function, because `server` is assigned only in `beforeAll`; read while the module loads,
 * `server.url` would throw.
 */
const service = () => ({ baseV2: `${server.url}/hdk/v2`, baseV3: `${server.url}/hdk/v3`, apiKey: key });
const coupon = () => server.seen.filter((r) => r.url.startsWith('/hdk/') && r.method === 'GET');
/**
 * `extra` is spread last so that it overrides the defaults: `page({ page_num: 4 })` gives page 4,
 * 10 rows, type 0. Each call returns a new object, so a test may change its copy.
 */
const page = (extra: JsonMap = {}): JsonMap => ({ page_num: 1, page_rows: 10, type: 0, ...extra });

/**
 * `own` is the whole address when `map` is absent, otherwise the part before the riding
 * parameters.
 */
type Case = {
  name: string;
  send: (req: TaokeReq) => Promise<unknown>;
  /** The address as the call builds it, before the caller's map rides along. */
  own: string;
  /** The caller's map, sent again as query parameters. */
  map?: JsonMap;
  /**
   * Compared strictly, so the type counts: `goodsTodayList` answers the text '1', not the number
   * 1.
   */
  ok: number | string;
};

/**
 * Built before the server exists, hence closures that take the request object and paths without an
 * origin. A new call that returns text must also be named in the `isText` list of the replies
 * suite.
 */
const cases: Case[] = [
  {
    name: 'supersearch',
    send: (r) => r.supersearch(page({ page_rows: 20, keyword: '辣条' })),
    own: `/hdk/v3/supersearch?apikey=${key}&back=20&keyword=%E8%BE%A3%E6%9D%A1&sort=6&is_coupon=1&min_id=1`,
    map: page({ page_rows: 20, keyword: '辣条' }),
    ok: 1,
  },
  {
    name: 'getDouyinTaokes',
    send: (r) => r.getDouyinTaokes(page()),
    own: `/hdk/v3/dy_item_list?apikey=${key}&back=10&min_id=1`,
    map: page(),
    ok: 200,
  },
  {
    name: 'goodsActivityList',
    send: (r) => r.goodsActivityList({ id: '18800' }),
    own: `/hdk/v2/get_index_activity_items?apikey=${key}&id=18800`,
    map: { id: '18800' },
    ok: 1,
  },
  {
    name: 'getSalesList',
    send: (r) => r.getSalesList({ sale_type: 1 }),
    own: `/hdk/v2/sales_list?apikey=${key}&sale_type=1`,
    map: { sale_type: 1 },
    ok: 1,
  },
  {
    name: 'goodsTodayList',
    send: (r) => r.goodsTodayList(),
    own: `/hdk/v2/get_deserve_item?apikey=${key}`,
    ok: '1',
  },
  {
    name: 'getGoodsGYList',
    // Page 4 shows that "min_id" follows `page_num`; with page 1 a fixed "min_id=1" would pass as
    // well.
    send: (r) => r.getGoodsGYList(page({ page_num: 4 })),
    own: `/hdk/v2/get_highitems?apikey=${key}&back=10&min_id=4`,
    map: page({ page_num: 4 }),
    ok: 200,
  },
  {
    name: 'brandRealtimeGoods',
    send: (r) => r.brandRealtimeGoods(page()),
    own: `/hdk/v2/brand_realtime?apikey=${key}&page_size=10&min_id=1`,
    map: page(),
    ok: 200,
  },
  {
    name: 'getIndexActivity',
    send: (r) => r.getIndexActivity(),
    own: `/hdk/v2/get_index_activity_data?apikey=${key}`,
    ok: 200,
  },
  {
    name: 'getTaokes',
    send: (r) => r.getTaokes(page()),
    own: `/hdk/v2/get_jd_itemlist?apikey=${key}&back=10&min_id=1`,
    map: page(),
    ok: 200,
  },
  {
    name: 'itemlist without "cid"',
    send: (r) => r.itemlist(page()),
    own: `/hdk/v2/itemlist?apikey=${key}&back=10&cat=null&sort=13&item_type=1&min_id=1`,
    map: page(),
    ok: 1,
  },
  {
    name: 'itemlist with "cid" 5',
    // "cid" lands between "sort" and "item_type" and rides along again from the map, while "cat"
    // stays "null".
    send: (r) => r.itemlist(page({ cid: 5 })),
    own: `/hdk/v2/itemlist?apikey=${key}&back=10&cat=null&sort=13&cid=5&item_type=1&min_id=1`,
    map: page({ cid: 5 }),
    ok: 1,
  },
];

describe('addresses', () => {
  it.each(cases)("$name: its own parameters in order, then the caller's map", async ({ send, own, map }) => {
    await send(new TaokeReq(service()));
    const [seen] = coupon();
    expect(coupon()).toHaveLength(1);
    if (map === undefined) {
      expect(seen!.url).toBe(own);
    } else {
      // The closing "&" makes the last parameter match whole: without it "min_id=1" would also
      // accept "min_id=10".
      expect(seen!.url.startsWith(`${own}&`)).toBe(true);
      const riding = new URLSearchParams(seen!.url.slice(own.length + 1));
      // Query values arrive as text, so 10 is compared as "10". Comparing objects ignores the
      // order of the riding parameters; only the call's own part is held to an order.
      expect(Object.fromEntries(riding)).toEqual(Object.fromEntries(Object.entries(map).map(([k, v]) => [k, String(v)])));
    }
  });

  it('the Douyin detail asks for the item it is given', async () => {
    const list = await new TaokeReq(service()).getDouyinTaokes(page({ page_rows: 1 }));
    // Takes an id the service itself just listed, so the detail call has an item to find. That
    // makes the detail the second request, index 1 below.
    const itemid = String((list.data as JsonMap[])[0]!.itemid);
    const detail = await new TaokeReq(service()).getDouyinDetail({ itemid });
    expect(coupon()[1]!.url).toBe(`/hdk/v3/dy_detail?apikey=${key}&itemid=${itemid}&itemid=${itemid}`);
    expect(detail).toMatchObject({ code: 200, data: [{ itemid }] });
  });

  // Each keyword holds characters that mean something in a query. Unescaped, "a&b=c" would arrive
  // as keyword "a" plus a parameter "b", and a "+" would be read as a blank.
  it.each([
    ['an ampersand and an equals sign', 'a&b=c'],
    ['blanks, a hash and Chinese', ' 麻辣 辣条 #1 '],
    ['a plus and a percent sign', '100%+纯棉'],
  ])('a keyword with %s reaches the service as one value', async (_case, keyword) => {
    await new TaokeReq(service()).supersearch(page({ page_rows: 20, keyword }));
    const [seen] = parsed;
    expect(seen!.path).toBe('/hdk/v3/supersearch');
    // Once in the call's own part, once more from the caller's map.
    expect(seen!.query).toMatchObject({ keyword: [keyword, keyword], sort: '6', is_coupon: '1', min_id: '1', back: '20' });
    // Checks the raw address as well: blanks in the call's own part must be written "%20", not
    // "+".
    expect(coupon()[0]!.url).toContain(`&keyword=${encodeURIComponent(keyword)}&sort=6`);
  });

  it('an entry missing from the map is written "null", and the service refuses it', async () => {
    const reply = await new TaokeReq(service()).getTaokes({});
    // An empty map adds nothing after the call's own part, not even a trailing "&".
    expect(coupon()[0]!.url).toBe(`/hdk/v2/get_jd_itemlist?apikey=${key}&back=null&min_id=null`);
    expect(reply).toEqual({ code: 0, msg: '参数错误：min_id', data: [] });
  });

  it('getCid: the cid part of the item list address', () => {
    // The leading "&" lets the result be joined straight into an address, and an empty result
    // leaves no gap there.
    expect(TaokeReq.getCid({ cid: 5 }, true)).toBe('&cid=5');
    expect(TaokeReq.getCid({ cid: 'a&b' }, true)).toBe('&cid=a%26b');
    expect(TaokeReq.getCid({}, false)).toBe('');
  });
});

describe('replies', () => {
  it.each(cases)('$name answers its success code', async ({ send, ok, name }) => {
    const reply = await send(new TaokeReq(service()));
    // These calls hand back the undecoded text, so the test parses it before reading the code.
    const isText = ['goodsTodayList', 'getGoodsGYList', 'getIndexActivity'].includes(name);
    expect(typeof reply).toBe(isText ? 'string' : 'object');
    const body = (isText ? JSON.parse(reply as string) : reply) as JsonMap;
    expect(body.code).toBe(ok);
  });

  it('a wrong key gets the failure reply, for map and text calls alike', async () => {
    // `apiKey` must follow the spread, or the valid key would replace it. A refusal resolves like
    // any other reply, with code 0 or '0' by kind of call.
    const req = new TaokeReq({ ...service(), apiKey: 'WRONG' });
    expect(await req.itemlist(page({ cid: 5 }))).toEqual({ code: 0, msg: 'apikey错误或已失效', data: [] });
    expect(JSON.parse(await req.goodsTodayList())).toEqual({ code: '0', msg: 'apikey错误或已失效', data: [] });
  });

  it('a reply of the other kind is a conversion failure', async () => {
    const odd = new TaokeReq({ baseV2: `${server.url}/odd/v2`, baseV3: `${server.url}/odd/v3`, apiKey: key });
    await expect(odd.goodsTodayList()).rejects.toBeInstanceOf(CouponReplyError);
    await expect(odd.itemlist(page())).rejects.toBeInstanceOf(CouponReplyError);
  });

  it('a transport failure reaches the caller', async () => {
    // Borrows a free port and releases it, so that nothing listens there when the call is made.
    // The port is read before closing, as a closed server has no address.
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as net.AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const req = new TaokeReq({ baseV2: `http://127.0.0.1:${port}/hdk/v2`, baseV3: `http://127.0.0.1:${port}/hdk/v3`, apiKey: key });
    await expect(req.getTaokes(page())).rejects.toThrow();
  });

  it('following the cursor the way a load-more does lists every JD item once', async () => {
    const req = new TaokeReq(service());
    const query = page({ page_rows: 50 });
    const ids: unknown[] = [];
    // The limit of 20 ends the test if the cursor never moves. At 50 rows a page, 160 items fill
    // three pages and leave 10 for a fourth; the next, empty page breaks the loop.
    for (let i = 0; i < 20; i += 1) {
      const reply = await req.getTaokes(query);
      expect(reply.code).toBe(200);
      const data = reply.data as JsonMap[];
      if (data.length === 0) break;
      ids.push(...data.map((g) => g.itemid));
      query.page_num = Number(reply.min_id) + 1;
    }
    expect(ids).toHaveLength(160);
    // The length catches missing items; the set catches an item listed twice in place of another.
    expect(new Set(ids).size).toBe(160);
  });
});

describe('tokens', () => {
  it('no call carries "mstoken" or "Authori-zation", though the service shares the backend\'s origin', async () => {
    // Signing in first gives the app tokens it could leak; without them the missing headers would
    // prove nothing.
    await signInAs(server);
    const req = new TaokeReq(service());
    for (const { send } of cases) await send(req);
    expect(coupon()).toHaveLength(cases.length);
    // Goes through `seen` rather than `coupon()` to include preflights, which would name a custom
    // header in "access-control-request-headers".
    for (const r of server.seen.filter((s) => s.url.startsWith('/hdk/'))) {
      expect(r.headers).not.toHaveProperty('mstoken');
      expect(r.headers).not.toHaveProperty('authori-zation');
      expect(String(r.headers['access-control-request-headers'] ?? '')).not.toMatch(/mstoken|authori-zation/);
    }
  });
});
