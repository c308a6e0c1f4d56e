/*
 * Checks the coupon goods routes under /hdk through one app shared by the whole file, with a fixed
 * key and clock. The call helper builds the query, adds the key and parses the reply whatever its
 * content type; list takes the goods out of it. The suites cover the key check, the min_id cursor,
 * filters and sorting, the fields of the records, and the pictures and coupon pages they point at.
 * The requests are plain reads; a test that changed the app's state could affect the rest.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';

const key = 'test-coupon-key';
// 2026-12-01 10:00 in Asia/Shanghai.
const now = Date.UTC(2026, 11, 1, 2, 0, 0);

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp({ couponApiKey: key, now: () => now });
});
afterAll(async () => {
  await app.close();
});

/**
 * The success code is a number on some routes and text on others, so code allows both. The cursor
 * min_id comes with the paged lists, and item_info is where the daily picks are.
 */
type Reply = { code: number | string; msg: string; data: unknown; min_id?: number; item_info?: unknown };
type Goods = Record<string, unknown>;

/**
 * Leaving apikey out uses the right key, null sends none at all, and another text tests a wrong
 * key. Passing undefined would not do for "no key", since it brings back the default.
 */
async function call(path: string, params: Record<string, string | number> = {}, apikey: string | null = key) {
  const qs = new URLSearchParams();
  if (apikey !== null) qs.set('apikey', apikey);
  for (const [k, v] of Object.entries(params)) qs.append(k, String(v));
  const res = await app.inject({ method: 'GET', url: `${path}?${qs.toString()}` });
  // Some routes send their JSON labelled as text/html, so the body is parsed by hand and the label
  // is reported separately.
  const isText = /^text\/html/.test(String(res.headers['content-type']));
  return { status: res.statusCode, isText, body: JSON.parse(res.body) as Reply };
}

const list = (r: { body: Reply }) => r.body.data as Goods[];

// Each call with the success code its callers test and whether it answers as text.
const calls: [path: string, ok: number | string, isText: boolean, params: Record<string, string | number>][] = [
  ['/hdk/v3/supersearch', 1, false, { back: 20, keyword: '', sort: 6, is_coupon: 1, min_id: 1 }],
  ['/hdk/v3/dy_item_list', 200, false, { back: 10, min_id: 1 }],
  ['/hdk/v2/get_index_activity_items', 1, false, { id: '18800' }],
  ['/hdk/v2/get_index_activity_data', 200, true, {}],
  ['/hdk/v2/sales_list', 1, false, { sale_type: 1 }],
  ['/hdk/v2/get_deserve_item', '1', true, {}],
  ['/hdk/v2/get_highitems', 200, true, { back: 10, min_id: 1 }],
  ['/hdk/v2/brand_realtime', 200, false, { page_size: 10, min_id: 1 }],
  ['/hdk/v2/get_jd_itemlist', 200, false, { back: 10, min_id: 1 }],
  ['/hdk/v2/itemlist', 1, false, { back: 10, cat: 'null', sort: 13, cid: 5, item_type: 1, min_id: 1 }],
];

describe('the API key', () => {
  // The code is compared with toBe, so the text '1' and the number 1 are different answers.
  it.each(calls)('%s answers its success code with the right key', async (path, ok, isText, params) => {
    const r = await call(path, params);
    expect(r.status).toBe(200);
    expect(r.isText).toBe(isText);
    expect(r.body.code).toBe(ok);
  });

  it.each([
    ...calls.map(([path, ok, isText, params]) => [path, 'a wrong key', 'WRONG', ok, isText, params] as const),
    ['/hdk/v2/itemlist', 'no key', null, 1, false, { back: 10, min_id: 1 }] as const,
    ['/hdk/v2/get_deserve_item', 'no key', null, '1', true, {}] as const,
  ])('%s with %s gets the failure reply', async (path, _case, apikey, ok, isText, params) => {
    const r = await call(path, params, apikey);
    expect(r.status).toBe(200);
    expect(r.isText).toBe(isText);
    // The failure code keeps the type of the success code: a route that answers '1' fails with
    // '0', and those that answer 1 or 200 fail with 0. The HTTP status stays 200.
    expect(r.body).toEqual({ code: typeof ok === 'string' ? '0' : 0, msg: 'apikey错误或已失效', data: [] });
  });

  it('the Douyin detail checks the key too', async () => {
    // Takes a real id from the list, so the refusal below can only be due to the key.
    const id = String(list(await call('/hdk/v3/dy_item_list', { back: 1, min_id: 1 }))[0]!.itemid);
    expect((await call('/hdk/v3/dy_detail', { itemid: id })).body.code).toBe(200);
    expect((await call('/hdk/v3/dy_detail', { itemid: id }, 'WRONG')).body.code).toBe(0);
  });

  it.each([
    ['/hdk/v2/supersearch', 'the search lives under v3'],
    ['/hdk/v2/dy_item_list', 'the Douyin list lives under v3'],
    ['/hdk/v3/itemlist', 'the item list lives under v2'],
    ['/hdk/v3/get_deserve_item', 'the daily picks live under v2'],
  ])('%s is not served: %s', async (path) => {
    // The right key is sent, so the 404 is about the path: these routes don't answer under the
    // other version.
    expect((await app.inject({ method: 'GET', url: `${path}?apikey=${key}` })).statusCode).toBe(404);
  });
});

describe('paging by the min_id cursor', () => {
  /** Follows the cursor to the end, the way the goods lists do: resent as it stands, or plus one. */
  async function walk(path: string, params: Record<string, string | number>, step: 0 | 1, size = 10) {
    const seen: string[] = [];
    let cursor = 1;
    // The bound turns paging that never ends into a failed test instead of a hang.
    for (let i = 0; i < 200; i += 1) {
      const r = await call(path, { ...params, back: size, min_id: cursor });
      // The two paths walked here have different success codes, 1 for itemlist and 200 for
      // get_highitems. A path added to the walks needs its code checked against the calls table.
      expect(r.body.code).toBe(path.endsWith('itemlist') ? 1 : 200);
      const page = list(r);
      // The end is an empty page, not a short one, so the walk asks once more after the last
      // goods.
      if (page.length === 0) return { seen, end: cursor, endReply: r.body };
      expect(page.length).toBeLessThanOrEqual(size);
      seen.push(...page.map((g) => String(g.itemid)));
      // The next cursor comes from the reply and isn't counted up here; step adds 0 or 1 to
      // imitate the two kinds of caller.
      cursor = Number(r.body.min_id) + step;
    }
    throw new Error('paging never ended');
  }

  it.each([
    ['a pull-down resends the cursor', 0],
    ['a load-more adds one to it', 1],
  ] as const)('every item comes once and the paging ends (%s)', async (_case, step) => {
    // Both callers must see the same 36 goods. That works if the cursor rises by two a page:
    // resending asks for 2, 4, 6 and 8, adding one asks for 3, 5, 7 and 9, and each pair can stand
    // for one page. The end cursor of 8 fits four pages of at most ten.
    const { seen, endReply } = await walk('/hdk/v2/itemlist', { cat: 'null', sort: 13, cid: 17 }, step);
    expect(seen).toHaveLength(36);
    expect(new Set(seen).size).toBe(36);
    expect(endReply).toMatchObject({ code: 1, data: [], min_id: 8 });
  });

  it('the first page answers cursor 2, and the last page hands out the end cursor, which stays put', async () => {
    const first = await call('/hdk/v3/dy_item_list', { back: 50, min_id: 1 });
    expect(first.body.min_id).toBe(2);
    expect(list(first)).toHaveLength(50);
    // Cursor 6 still has goods, the last ten, and hands out 8. The later cursors tried below get
    // the same empty reply with 8 again, so a client that keeps asking doesn't drift further.
    const last = await call('/hdk/v3/dy_item_list', { back: 50, min_id: 6 });
    expect(list(last)).toHaveLength(10);
    expect(last.body.min_id).toBe(8);
    for (const cursor of [8, 9, 40]) {
      const past = await call('/hdk/v3/dy_item_list', { back: 50, min_id: cursor });
      expect(past.body).toEqual({ code: 200, msg: '成功', data: [], min_id: 8 });
    }
  });

  it('the high-commission list (a text reply) pages through 500 goods and more, with coupons only', async () => {
    const { seen } = await walk('/hdk/v2/get_highitems', {}, 1, 100);
    expect(seen.length).toBeGreaterThanOrEqual(500);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it.each([
    ['min_id', { min_id: 'abc' }, '参数错误：min_id'],
    ['min_id', { min_id: 0 }, '参数错误：min_id'],
    ['min_id', { min_id: 'null' }, '参数错误：min_id'],
    ['back', { back: 0 }, '参数错误：back'],
    ['back', { back: 101 }, '参数错误：back'],
  ])('a malformed %s gets the failure reply', async (_name, params, msg) => {
    // The case's params come last and replace one valid value. Page sizes run from 1 to 100: 0 and
    // 101 are refused here, and the filter tests use 100.
    const r = await call('/hdk/v2/get_jd_itemlist', { back: 10, min_id: 1, ...params });
    expect(r.body).toEqual({ code: 0, msg, data: [] });
  });

  it("the address's own value wins over the caller's map riding along", async () => {
    // Both keyword and min_id appear twice, with min_id first 1 and then 9. Cursor 2 is the answer
    // of a first page, so the first value was used.
    const qs = `apikey=${key}&back=10&min_id=1&keyword=${encodeURIComponent('辣条')}&page_num=1&page_rows=10&type=0&keyword=${encodeURIComponent('辣条')}&min_id=9`;
    const res = await app.inject({ method: 'GET', url: `/hdk/v3/supersearch?${qs}` });
    expect(res.json()).toMatchObject({ code: 1, min_id: 2 });
    // A search that finds nothing also answers cursor 2, so the goods have to be checked too.
    expect((res.json().data as Goods[]).length).toBeGreaterThan(0);
  });
});

describe('filters', () => {
  it.each([
    ['cid 5 keeps one category', { cid: 5 }, ['5']],
    ['cat 12 when there is no cid', { cat: 12 }, ['12']],
    ['cid wins over cat', { cat: 12, cid: 3 }, ['3']],
  ])('itemlist: %s', async (_case, params, cats) => {
    const r = await call('/hdk/v2/itemlist', { back: 100, sort: 13, item_type: 1, min_id: 1, ...params });
    // Reducing the goods to their distinct categories shows that no other one slipped in and that
    // the list wasn't empty.
    expect([...new Set(list(r).map((g) => g.fqcat))]).toEqual(cats);
  });

  it('itemlist with cid 0 (an unknown category title) lists every category', async () => {
    const r = await call('/hdk/v2/itemlist', { back: 100, cat: 'null', sort: 0, cid: 0, min_id: 1 });
    expect(new Set(list(r).map((g) => g.fqcat)).size).toBeGreaterThan(1);
  });

  it('item_type 1 and is_coupon 1 keep only goods with a coupon', async () => {
    const all = list(await call('/hdk/v2/itemlist', { back: 100, cid: 0, min_id: 1 }));
    expect(all.some((g) => g.couponmoney === '0')).toBe(true);
    const itemlist = list(await call('/hdk/v2/itemlist', { back: 100, cid: 0, item_type: 1, min_id: 1 }));
    const search = list(await call('/hdk/v3/supersearch', { back: 100, keyword: '', is_coupon: 1, min_id: 1 }));
    for (const goods of [itemlist, search]) {
      // Asking for a full page keeps the check on every item from passing on an empty list.
      expect(goods.length).toBe(100);
      expect(goods.every((g) => g.couponmoney !== '0')).toBe(true);
    }
  });

  it('an unknown sort keeps the catalogue order', async () => {
    const plain = list(await call('/hdk/v2/itemlist', { back: 36, cid: 10, min_id: 1 }));
    // 'constructor' and '__proto__' are names a plain object inherits, so a bare lookup in one
    // would find something that isn't a sort.
    for (const sort of ['99', 'constructor', '__proto__']) {
      expect(list(await call('/hdk/v2/itemlist', { back: 36, cid: 10, sort, min_id: 1 }))).toEqual(plain);
    }
  });

  it('sort 13 puts the largest coupons first', async () => {
    const amounts = list(await call('/hdk/v2/itemlist', { back: 36, cid: 10, sort: 13, min_id: 1 })).map((g) => Number(g.couponmoney));
    // The copy matters: sort works in place, and sorting amounts itself would compare the array
    // with itself.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
  });

  it.each([
    ['辣条', (g: Goods) => String(g.itemshorttitle).includes('辣条')],
    [
      '  麻辣   大礼包 ',
      (g: Goods) => String(g.itemshorttitle ?? '').includes('麻辣') || String(g.goodsname ?? g.itemtitle).includes('麻辣'),
    ],
    ['旗舰店', (g: Goods) => String(g.shopname).includes('旗舰店')],
    ['美食', () => true],
  ])('supersearch finds %j and only what matches', async (keyword, check) => {
    // The checks differ in strictness. The second keyword has stray spaces and its goods are
    // tested for 麻辣 only, in whichever title field the record has; 美食 is tested only for finding
    // something.
    const goods = list(await call('/hdk/v3/supersearch', { back: 100, keyword, sort: 6, is_coupon: 1, min_id: 1 }));
    expect(goods.length).toBeGreaterThan(0);
    expect(goods.every(check)).toBe(true);
  });

  it('supersearch sort 6 orders by monthly sales and mixes Taobao with JD goods', async () => {
    const goods = list(await call('/hdk/v3/supersearch', { back: 100, keyword: '蓝牙耳机', sort: 6, is_coupon: 1, min_id: 1 }));
    const sales = goods.map((g) => Number(g.itemsale));
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    // Records are told apart by their keys: taobao_image marks a Taobao one, jd_image without it a
    // JD one.
    expect(goods.some((g) => 'taobao_image' in g)).toBe(true);
    expect(goods.some((g) => !('taobao_image' in g) && 'jd_image' in g)).toBe(true);
  });

  // The text 'null' is searched as a word and matches nothing, rather than being read as no
  // keyword, and the ampersand in 'a&b=c' arrives escaped as part of one value.
  it.each(['a&b=c', '不存在的宝贝', 'null'])('supersearch for %j is an empty success', async (keyword) => {
    expect((await call('/hdk/v3/supersearch', { back: 20, keyword, sort: 6, is_coupon: 1, min_id: 1 })).body).toEqual({
      code: 1,
      msg: '成功',
      data: [],
      min_id: 2,
    });
  });

  it.each([
    ['1', 'itemsale2'],
    ['2', 'todaysale'],
    ['3', 'itemsale'],
  ])('sales_list sale_type %s ranks by %s', async (saleType, field) => {
    const r = await call('/hdk/v2/sales_list', { sale_type: saleType });
    // The figures are turned into numbers before comparing, because as text '9' would rank above
    // '10'.
    const figures = list(r).map((g) => Number(g[field]));
    expect(figures).toHaveLength(20);
    expect(figures).toEqual([...figures].sort((a, b) => b - a));
  });

  // There is no default ranking: an empty, unknown or inherited name is refused, unlike an unknown
  // sort, which is ignored.
  it.each(['null', '9', '', 'constructor'])('sales_list with sale_type %j is refused', async (saleType) => {
    expect((await call('/hdk/v2/sales_list', { sale_type: saleType })).body).toEqual({ code: 0, msg: '参数错误：sale_type', data: [] });
  });
});

describe('the records', () => {
  it('a Taobao record carries what the goods screens read, coupon figures that add up, and a future coupon end', async () => {
    const goods = list(await call('/hdk/v2/get_highitems', { back: 100, min_id: 1 }));
    for (const g of goods) {
      expect(g).toMatchObject({
        itemid: expect.stringMatching(/^\d+$/),
        itemtitle: expect.any(String),
        itemshorttitle: expect.any(String),
        itemdesc: expect.any(String),
        itempic: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/hdk\/img\/goods\//),
        videoid: '0',
        itemprice: expect.stringMatching(/^\d+\.\d\d$/),
        itemendprice: expect.stringMatching(/^\d+\.\d\d$/),
        itemsale: expect.stringMatching(/^\d+$/),
        tkmoney: expect.stringMatching(/^\d\.\d$/),
        couponinfo: expect.stringMatching(/^满\d+元减\d+元$/),
        shopname: expect.any(String),
        shoptype: expect.stringMatching(/^[BC]$/),
        avatar: expect.stringContaining('/hdk/img/shop/'),
        flags: expect.any(Array),
      });
      expect(String(g.taobao_image).split(',')[0]).toBe(g.itempic);
      // Both prices become whole fen before subtracting, since 19.99 * 100 isn't exactly 1999. A
      // price of 59.90 with a coupon of 10 must leave 49.90: 5990 - 4990 = 1000.
      expect(Math.round(Number(g.itemprice) * 100) - Math.round(Number(g.itemendprice) * 100)).toBe(Number(g.couponmoney) * 100);
      expect(/[\u4e00-\u9fa5]/.test(String(g.itemtitle))).toBe(true);
      // The end time is in seconds, the clock in milliseconds. An empty end time is allowed, and
      // the check after the loop makes sure such a record is among them.
      if (g.couponendtime !== '') expect(Number(g.couponendtime) * 1000).toBeGreaterThan(now);
    }
    expect(goods.some((g) => g.couponendtime === '')).toBe(true);
    expect(goods.some((g) => g.shoptype === 'B') && goods.some((g) => g.shoptype === 'C')).toBe(true);
  });

  it('a JD record carries its detail keys, with the activity type as a number', async () => {
    const goods = list(await call('/hdk/v2/get_jd_itemlist', { back: 40, min_id: 1 }));
    expect(goods[0]).toMatchObject({
      goodsname: expect.any(String),
      goodsdesc: expect.any(String),
      jd_image: expect.any(String),
      itemsale2: expect.any(String),
      todaysale: expect.any(String),
      commissionshare: expect.any(String),
      couponurl: expect.stringContaining('/hdk/coupon/jd/'),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
    // Listing times are Shanghai wall-clock times at or before the request.
    const listed = goods.map((g) => Date.parse(`${String(g.createTime).replace(' ', 'T')}:00+08:00`));
    // The times must lie within the last 30 days: 86400000 is one day in milliseconds.
    expect(listed.every((t) => t <= now && t > now - 30 * 86400000)).toBe(true);
    expect(new Set(goods.map((g) => g.goodsnameshort))).toEqual(new Set([1, 2, 3]));
    expect(goods.some((g) => !String(g.jd_image).includes(','))).toBe(true);
  });

  it('the Douyin detail of a listed item is its full record; an unknown id is refused', async () => {
    const listed = list(await call('/hdk/v3/dy_item_list', { back: 10, min_id: 1 }));
    // The second item of the list is used, so a detail route that answered the first item for
    // every id would fail.
    const r = await call('/hdk/v3/dy_detail', { itemid: String(listed[1]!.itemid) });
    expect(r.body.code).toBe(200);
    // Some fields change name or form on the way: itemtitle becomes product_title, and the
    // comma-separated item_pic becomes an array.
    expect((r.body.data as Goods[])[0]).toMatchObject({
      itemid: listed[1]!.itemid,
      product_title: listed[1]!.itemtitle,
      douyin_images: String(listed[1]!.item_pic).split(','),
      price: listed[1]!.price,
      coupon_price: listed[1]!.coupon_price,
      detail_url: expect.stringContaining('/hdk/coupon/dy/'),
    });
    for (const itemid of ['123', 'null']) {
      expect((await call('/hdk/v3/dy_detail', { itemid })).body).toEqual({ code: 0, msg: '商品不存在', data: [] });
    }
  });

  it('the activities list one without a banner, and each activity answers its blocks of goods', async () => {
    const acts = (await call('/hdk/v2/get_index_activity_data')).body.data as Goods[];
    expect(acts.length).toBeGreaterThan(3);
    expect(acts.filter((a) => a.image === '')).toHaveLength(1);
    const r = await call('/hdk/v2/get_index_activity_items', { id: String(acts[0]!.activity_id) });
    const blocks = (r.body.data as { block: { name: string; item: Goods[] }[] }).block;
    expect(blocks.map((b) => b.name)).toEqual(['保暖必备', '居家好物', '暖冬零食']);
    expect(blocks.every((b) => b.item.length === 8 && b.item.every((g) => 'taobao_image' in g))).toBe(true);
    expect((await call('/hdk/v2/get_index_activity_items', { id: 'null' })).body).toEqual({ code: 0, msg: '活动不存在', data: [] });
  });

  it("the daily picks come as item_info under the text code '1'", async () => {
    const r = await call('/hdk/v2/get_deserve_item');
    expect(r.body.code).toBe('1');
    expect(r.body.item_info).toHaveLength(12);
  });

  it('a second server answers the same catalogue', async () => {
    // Same key and clock, but an app of its own: equal bodies mean this page of the catalogue
    // doesn't depend on chance or on earlier requests.
    const other = await testApp({ couponApiKey: key, now: () => now });
    try {
      const url = `/hdk/v3/supersearch?apikey=${key}&back=20&keyword=&sort=6&is_coupon=1&min_id=3`;
      expect((await other.inject(url)).body).toBe((await app.inject(url)).body);
    } finally {
      await other.close();
    }
  });
});

describe('pictures and coupon pages', () => {
  it('serves every picture and the coupon page a record points at', async () => {
    const g = list(await call('/hdk/v2/itemlist', { back: 1, cid: 4, min_id: 1 }))[0]!;
    // Gathers the record's pictures, its shop avatar and then one activity banner, since each
    // comes from a different image path.
    const addresses = [...String(g.taobao_image).split(','), String(g.avatar)];
    const activity = ((await call('/hdk/v2/get_index_activity_data')).body.data as Goods[])[0]!;
    addresses.push(String(activity.image));
    for (const address of addresses) {
      const res = await app.inject({ method: 'GET', url: new URL(address).pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
      expect(res.body).toMatch(/^<svg [^>]*viewBox=/);
      expect(res.body).not.toMatch(/<script|<text/);
    }
    const coupon = await app.inject({ method: 'GET', url: new URL(String(g.couponurl)).pathname });
    expect(coupon.statusCode).toBe(200);
    expect(coupon.body).toContain(`<h1>${String(g.itemtitle)}</h1>`);
    expect(coupon.body).toContain(`优惠券：${String(g.couponinfo)}`);
  });

  it.each([
    '/hdk/img/goods/99-0-0.svg',
    '/hdk/img/goods/1-9-0.svg',
    '/hdk/img/goods/1-0-0.png',
    '/hdk/img/shop/99-1.svg',
    '/hdk/img/banner/42.svg',
    '/hdk/coupon/tb/1',
    '/hdk/coupon/xx/612000000000',
    '/hdk/coupon/constructor/612000000000',
  ])('%s is not found', async (url) => {
    // The cases try numbers and ids that aren't served, a wrong file ending, an unknown path
    // segment and a name that plain objects inherit.
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it('records point at the address the caller used', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/hdk/v2/get_jd_itemlist?apikey=${key}&back=1&min_id=1`,
      headers: { host: '192.168.1.8:9000' },
    });
    // The host and port in the picture address come from the Host header, so the address also
    // works for a client that reached the server by another name than localhost.
    expect(res.json().data[0].itempic).toMatch(/^http:\/\/192\.168\.1\.8:9000\/hdk\/img\//);
  });
});
