/*
 * Answers coupon-data requests from the fixed goods lists. A table of calls becomes one GET route
 * per row; each route checks the key, runs the row's answer function and wraps the result in an
 * envelope. Answers pick goods, usually cut a page, and convert the records to wire form with
 * addresses based on the request's host. A refused request still gets a normal envelope with a
 * failing code, while other errors go on to Fastify. The remaining routes serve the pictures and
 * coupon pages those addresses lead to.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FromSchema } from 'json-schema-to-ts';
import { escapeHtml, page } from '../pages/html.ts';
import { open } from '../auth/access.ts';
import { textReply } from '../routes/schemas.ts';
import { framedPageHelmet } from '../security.ts';
import {
  activities,
  activityWire,
  douyinDetailWire,
  douyinGoods,
  douyinListWire,
  jdGoods,
  jdWire,
  taobaoGoods,
  taobaoWire,
  yuan,
  type DouyinGoods,
  type JdGoods,
  type TaobaoGoods,
  type WireContext,
} from './fixtures.ts';
import { pageOf } from './paging.ts';
import { bannerPicture, goodsPicture, shopPicture } from './pictures.ts';

/**
 * The stand-in of the outside coupon-data service: its eleven calls under "/hdk/v2" and
 * "/hdk/v3", each with the success code its callers test, and the pictures and coupon pages its
 * records point at.
 */

const querySchema = {
  type: 'object',
  additionalProperties: { anyOf: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }] },
} as const;

type Query = FromSchema<typeof querySchema>;

/** The service's way of saying no: a reply whose code no caller takes for success. */
class Refusal extends Error {}

/**
 * One row of the route table. The fields of the answer are spread after "code" and "msg", so an
 * answer that returned either key would overwrite the envelope's own value.
 */
type Call = {
  base: 'v2' | 'v3';
  path: string;
  /** The success code; "1" as text where the service writes it so. */
  ok: number | string;
  /** Answered as JSON text under a text type, which the caller decodes itself. */
  isText?: boolean;
  answer: (q: Query, ctx: WireContext) => Record<string, unknown>;
};

/** The value the address itself carries: the caller's map rides along again, so a key can come twice. */
function text(q: Query, name: string): string | undefined {
  // With "cid=3&cid=5" the parser yields an array and the first value, "3", counts.
  const v = q[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * An absent parameter gives the fallback, but a present one must be valid: with a max of 100, "0",
 * "101", "-1" and an empty value are all refused rather than clamped.
 */
function int(q: Query, name: string, fallback: number, max: number): number {
  const v = text(q, name);
  if (v === undefined) return fallback;
  const n = /^\d{1,7}$/.test(v) ? Number(v) : NaN;
  // Written as a negated range test because NaN fails both comparisons and so lands here too; "n <
  // 1 || n > max" would let it through.
  if (!(n >= 1 && n <= max)) throw new Refusal(`参数错误：${name}`);
  return n;
}

type Sortable = TaobaoGoods | JdGoods;

/** The sort orders the service knows; any other value keeps the catalogue's order. */
const sorts = new Map<string, (a: Sortable, b: Sortable) => number>([
  ['6', (a, b) => b.monthSales - a.monthSales],
  ['13', (a, b) => b.couponFen - a.couponFen || b.monthSales - a.monthSales],
]);

/**
 * Sorts a copy, since Array.sort works in place and the lists are shared by all requests. The sort
 * is stable, so ties keep their incoming order.
 */
function sorted<T extends Sortable>(items: readonly T[], sort: string | undefined): readonly T[] {
  const by = sort === undefined ? undefined : sorts.get(sort);
  return by ? [...items].sort(by) : items;
}

/**
 * The size parameter's name is passed in because calls differ in it ("back" or "page_size"). Only
 * the records of the chosen page are converted to wire form.
 */
function paged<T>(items: readonly T[], q: Query, sizeKey: string, wire: (item: T) => Record<string, unknown>) {
  const { data, minId } = pageOf(items, int(q, 'min_id', 1, 1_000_000), int(q, sizeKey, 10, 100));
  return { data: data.map(wire), min_id: minId };
}

/** The search covers the Taobao and the JD goods; the result card tells them apart by "taobao_image". */
const searchPool: readonly Sortable[] = [...taobaoGoods, ...jdGoods];
/**
 * These rankings are built once at load, which works because the goods never change while the
 * server runs.
 */
const withCoupon = taobaoGoods.filter((g) => g.couponFen > 0);
/**
 * The spread matters: sorting withCoupon itself would change the tie order of the rankings built
 * after it.
 */
const byCommission = [...withCoupon].sort((a, b) => b.commissionRate - a.commissionRate);
/**
 * No spread is needed here, as filter already returns a new array.
 */
const tmallRanking = withCoupon.filter((g) => g.isFlagship).sort((a, b) => b.twoHourSales - a.twoHourSales);
/**
 * Ranks by the coupon's share of the list price, not its amount: 2000 off 7990 fen (about 0.25)
 * comes before 3000 off 14990 (about 0.20).
 */
const worthBuying = [...withCoupon].sort((a, b) => b.couponFen / b.priceFen - a.couponFen / a.priceFen).slice(0, 12);
/**
 * Keyed by the "sale_type" parameter: last two hours, today, month.
 */
const salesRankings = new Map<string, readonly TaobaoGoods[]>([
  ['1', [...withCoupon].sort((a, b) => b.twoHourSales - a.twoHourSales)],
  ['2', [...withCoupon].sort((a, b) => b.todaySales - a.todaySales)],
  ['3', [...withCoupon].sort((a, b) => b.monthSales - a.monthSales)],
]);

/** Every term of the keyword (split at blanks) must appear in the title, short title, shop or category. */
function matches(g: Sortable, keyword: string): boolean {
  // The fields are joined by blanks and a term never contains one, so a term cannot match across
  // two fields.
  const hay = `${g.title} ${g.shortTitle} ${g.shop} ${g.category.name}`.toLowerCase();
  // An empty or blank keyword leaves no terms, and "every" holds for an empty list, so all goods
  // match.
  return keyword
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((term) => hay.includes(term));
}

const calls: readonly Call[] = [
  {
    base: 'v3',
    path: '/supersearch',
    ok: 1,
    answer: (q, ctx) => {
      const keyword = text(q, 'keyword') ?? '';
      const couponOnly = text(q, 'is_coupon') === '1';
      // Filtering keeps the order, so without a known sort the Taobao hits come before the JD
      // ones, as in the pool.
      const hits = sorted(searchPool, text(q, 'sort')).filter((g) => (!couponOnly || g.couponFen > 0) && matches(g, keyword));
      return paged(hits, q, 'back', (g) => (g.kind === 'tb' ? taobaoWire(g, ctx) : jdWire(g, ctx)));
    },
  },
  {
    base: 'v3',
    path: '/dy_detail',
    ok: 200,
    answer: (q, ctx) => {
      // A missing "itemid" compares as undefined, matches nothing and is refused like an unknown
      // one.
      const g = douyinGoods.find((d) => d.itemid === text(q, 'itemid'));
      if (!g) throw new Refusal('商品不存在');
      return { data: [douyinDetailWire(g, ctx)] };
    },
  },
  {
    base: 'v3',
    path: '/dy_item_list',
    ok: 200,
    answer: (q, ctx) => paged(douyinGoods, q, 'back', (g) => douyinListWire(g, ctx)),
  },
  {
    base: 'v2',
    path: '/get_index_activity_items',
    ok: 1,
    answer: (q, ctx) => {
      const activity = activities.find((a) => a.id === text(q, 'id'));
      if (!activity) throw new Refusal('活动不存在');
      return {
        data: {
          activity_id: activity.id,
          activity_title: activity.title,
          block: activity.blocks.map((b) => ({ name: b.name, item: b.goods.map((g) => taobaoWire(g, ctx)) })),
        },
      };
    },
  },
  {
    base: 'v2',
    path: '/get_index_activity_data',
    ok: 200,
    isText: true,
    // Lists only id, title and banner; the goods come from the items call above, asked with that
    // id.
    answer: (_q, ctx) => ({ data: activities.map((a) => activityWire(a, ctx)) }),
  },
  {
    base: 'v2',
    path: '/sales_list',
    ok: 1,
    answer: (q, ctx) => {
      // No ranking is assumed: an absent "sale_type" becomes "", which is not a key, and is
      // refused.
      const ranking = salesRankings.get(text(q, 'sale_type') ?? '');
      if (!ranking) throw new Refusal('参数错误：sale_type');
      // Calls pageOf directly because the default page here is 20 records, where paged uses 10.
      const { data, minId } = pageOf(ranking, int(q, 'min_id', 1, 1_000_000), int(q, 'back', 20, 100));
      return { data: data.map((g) => taobaoWire(g, ctx)), min_id: minId };
    },
  },
  {
    base: 'v2',
    path: '/get_deserve_item',
    ok: '1',
    isText: true,
    // Neither paged nor filtered, and the records sit under "item_info" instead of "data".
    answer: (_q, ctx) => ({ item_info: worthBuying.map((g) => taobaoWire(g, ctx)) }),
  },
  {
    base: 'v2',
    path: '/get_highitems',
    ok: 200,
    isText: true,
    answer: (q, ctx) => paged(byCommission, q, 'back', (g) => taobaoWire(g, ctx)),
  },
  {
    base: 'v2',
    path: '/brand_realtime',
    ok: 200,
    answer: (q, ctx) => paged(tmallRanking, q, 'page_size', (g) => taobaoWire(g, ctx)),
  },
  {
    base: 'v2',
    path: '/get_jd_itemlist',
    ok: 200,
    answer: (q, ctx) => paged(jdGoods, q, 'back', (g) => jdWire(g, ctx)),
  },
  {
    base: 'v2',
    path: '/itemlist',
    ok: 1,
    // The first positive number wins, "cid" before "cat": cid=0 with cat=4 gives 4, cid=3 with
    // cat=4 gives 3. Text that is not one or two digits counts as 0.
    answer: (q, ctx) => {
      // "cid" 0 (a title the goods tab does not know) and a "cat" of "null" mean every category.
      const cid = [text(q, 'cid'), text(q, 'cat')].map((v) => (v !== undefined && /^\d{1,2}$/.test(v) ? Number(v) : 0)).find((n) => n > 0);
      const couponOnly = text(q, 'item_type') === '1';
      const goods = taobaoGoods.filter((g) => (cid === undefined || g.category.cid === cid) && (!couponOnly || g.couponFen > 0));
      return paged(sorted(goods, text(q, 'sort')), q, 'back', (g) => taobaoWire(g, ctx));
    },
  },
];

/**
 * timingSafeEqual throws on inputs of different length, so both keys are hashed to 32 bytes first.
 * The comparison time then doesn't show how much of a key matched.
 */
function sameKey(given: string | undefined, expected: string): boolean {
  const digest = (s: string) => crypto.createHash('sha256').update(s).digest();
  return given !== undefined && crypto.timingSafeEqual(digest(given), digest(expected));
}

/**
 * The keys are the shop segments the wire functions write into their coupon links, so both sides
 * must change together.
 */
const shops = new Map<string, readonly (TaobaoGoods | JdGoods | DouyinGoods)[]>([
  ['tb', taobaoGoods],
  ['jd', jdGoods],
  ['dy', douyinGoods],
]);

/**
 * Accepts a host name, IPv4 address or bracketed IPv6 address, with an optional port. Slashes,
 * quotes and blanks do not match.
 */
const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Where the records' pictures and links point: the address the caller reached the service at. */
function wireContext(app: FastifyInstance, req: FastifyRequest): WireContext {
  // The Host header is the caller's text and ends up inside every address in the reply, so a value
  // of another shape is replaced.
  const host = hostPattern.test(req.host) ? req.host : 'localhost';
  // Coupon ends and listing times are worked out from the app's clock, so they move with it from
  // request to request.
  return { origin: `${req.protocol}://${host}`, nowMs: app.now() };
}

/**
 * The service's replies: its envelope ("code" is a number or, for some calls, text) around
 * records of many shapes, written as they are.
 */
const callReply = {
  200: {
    anyOf: [
      {
        type: 'object',
        properties: { code: { type: ['integer', 'string'] }, msg: { type: 'string' } },
        additionalProperties: true,
      },
      // The calls answered as JSON text under a text type.
      { type: 'string' },
    ],
  },
} as const;

const nameParams = { type: 'object', required: ['name'], properties: { name: { type: 'string' } } } as const;

/**
 * A null body means there is no such picture and gives a plain 404, without the one-day cache
 * header. The policy on a found picture blocks scripts and outside resources when it is opened as
 * a document, yet permits its inline styles.
 */
function sendSvg(reply: FastifyReply, body: string | null): FastifyReply {
  if (body === null) return reply.status(404).type('text/plain; charset=utf-8').send('not found');
  return reply
    .header('cache-control', 'public, max-age=86400')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .type('image/svg+xml')
    .send(body);
}

export const couponRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  for (const call of calls) {
    app.get(
      `/hdk/${call.base}${call.path}`,
      { config: open(), schema: { querystring: querySchema, response: callReply } },
      async (req, reply) => {
        // The failing code keeps the type of the success code: "1" pairs with "0" as text, 200
        // with 0 as a number.
        const failCode = typeof call.ok === 'string' ? '0' : 0;
        let body: Record<string, unknown>;
        // The key is checked before any other parameter is read. A wrong one still answers with
        // HTTP status 200; only the envelope's code tells the caller.
        if (!sameKey(text(req.query, 'apikey'), app.settings.couponApiKey)) {
          body = { code: failCode, msg: 'apikey错误或已失效', data: [] };
        } else {
          try {
            body = { code: call.ok, msg: '成功', ...call.answer(req.query, wireContext(app, req)) };
          } catch (err) {
            // Only refusals become envelopes; swallowing the rest would make a programming error
            // look like a bad parameter.
            if (!(err instanceof Refusal)) throw err;
            body = { code: failCode, msg: err.message, data: [] };
          }
        }
        // Serialized by hand because the reply goes out as a string under a text type; the other
        // calls return the object and leave that to Fastify.
        if (call.isText) return reply.type('text/html; charset=utf-8').send(JSON.stringify(body));
        return body;
      },
    );
  }

  app.get('/hdk/img/goods/:name', { config: open(), schema: { params: nameParams, response: textReply } }, async (req, reply) => {
    // The parts are category, product and variant, as the records' picture addresses have them. An
    // itemid ending in 4729 starts at variant 29 and goes on to 46 and 63, wrapping at 100, so two
    // digits are enough.
    const m = /^(\d{1,2})-(\d{1,2})-(\d{1,2})\.svg$/.exec(req.params.name);
    return sendSvg(reply, m ? goodsPicture(Number(m[1]), Number(m[2]), Number(m[3])) : null);
  });

  app.get('/hdk/img/shop/:name', { config: open(), schema: { params: nameParams, response: textReply } }, async (req, reply) => {
    // The brand's index, then 1 for a flagship shop or 0 for a reseller.
    const m = /^(\d{1,2})-([01])\.svg$/.exec(req.params.name);
    return sendSvg(reply, m ? shopPicture(Number(m[1]), m[2] === '1') : null);
  });

  app.get('/hdk/img/banner/:name', { config: open(), schema: { params: nameParams, response: textReply } }, async (req, reply) => {
    const m = /^(\d{1,2})\.svg$/.exec(req.params.name);
    // The number is the activity's position in the list, not its id; one past the end finds
    // nothing and gives a 404.
    const activity = m ? activities[Number(m[1])] : undefined;
    return sendSvg(reply, activity ? bannerPicture(activity.hue, activity.cids) : null);
  });

  // The page a coupon link opens when the shopping app is not installed.
  app.get(
    '/hdk/coupon/:shop/:itemid',
    {
      config: open(),
      helmet: framedPageHelmet(),
      schema: {
        params: { type: 'object', required: ['shop', 'itemid'], properties: { shop: { type: 'string' }, itemid: { type: 'string' } } },
        response: textReply,
      },
    },
    async (req, reply) => {
      const list = shops.get(req.params.shop);
      // An unknown shop leaves the list undefined, so it ends in the same 404 page as an unknown
      // item.
      const g = list?.find((x) => x.itemid === req.params.itemid);
      // Set before the branch so that both the 404 and the coupon page go out as HTML.
      void reply.type('text/html; charset=utf-8');
      if (!g) return reply.status(404).send(page('未找到', '<h1>优惠券不存在或已失效</h1>'));
      // Subtracted in whole fen and formatted only at the end: 5990 less 1000 is 4990, shown as
      // 49.90.
      const endFen = g.priceFen - g.couponFen;
      const body = [
        `<h1>${escapeHtml(g.title)}</h1>`,
        g.couponFen > 0 ? `<p>优惠券：满${g.thresholdFen / 100}元减${g.couponFen / 100}元</p>` : '<p>该商品暂无优惠券</p>',
        `<p>券后价：￥${yuan(endFen)}，原价：￥${yuan(g.priceFen)}</p>`,
        '<p class="muted">这是演示服务的领券页面：正式环境中此处打开购物应用的商品页。</p>',
      ].join('\n');
      return page('领取优惠券', body);
    },
  );
};
