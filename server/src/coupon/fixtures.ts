import { activityThemes, brands, categories, flagWords, shopSuffixes, type Category } from './catalog.ts';

/**
 * The coupon service's goods, written once from a fixed seed so every start (and every test)
 * sees the same catalogue. Money is integer fen here and becomes the service's yuan texts
 * only on the way out; times are offsets from the moment of the request.
 */

/** What a reply needs from the request: the address pictures and links are served from, and the clock. */
export type WireContext = { origin: string; nowMs: number };

type Base = {
  itemid: string;
  category: Category;
  product: number;
  brand: number;
  title: string;
  shortTitle: string;
  desc: string;
  priceFen: number;
  /** 0 for goods without a coupon. */
  couponFen: number;
  thresholdFen: number;
  monthSales: number;
  todaySales: number;
  twoHourSales: number;
  /** Commission rate in percent. */
  commissionRate: number;
  flags: string[];
  views: number;
  /** Coupon end as days (and minutes past midnight) from the request's day; null: no end. */
  couponEnd: { days: number; minutes: number } | null;
  /** How long before the request the record was listed, in minutes. */
  listedMinutesAgo: number;
  /** A brand's own shop (Tmall's "B" shops, JD's self-run ones) rather than a reseller. */
  isFlagship: boolean;
  shop: string;
};

export type TaobaoGoods = Base & { kind: 'tb' };
export type JdGoods = Base & { kind: 'jd'; activityType: 1 | 2 | 3 };
export type DouyinGoods = Base & { kind: 'dy' };

/** A small deterministic generator (mulberry32); one per catalogue so they stay independent. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The first `n` of `list` in an order drawn from `rand` (Fisher-Yates, so it does not depend on the engine's sort). */
function sample<T>(rand: () => number, list: readonly T[], n: number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out.slice(0, n);
}

const couponSteps = [3, 5, 8, 10, 15, 20, 30, 40, 50, 80, 100];

function makeBase(
  rand: () => number,
  itemid: string,
  category: Category,
  index: number,
  hasCoupon: boolean,
  flagshipShare: number,
  flagshipSuffix: string,
): Base {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;
  const product = index % category.products.length;
  const [short, full, listYuan] = category.products[product]!;
  const brand = Math.floor(rand() * brands.length);
  const word = pick(category.words);
  const tail = pick(['', ' 多色可选', ' 现货速发', ' 限时特惠', '']);
  const priceFen = Math.max(990, Math.round(listYuan * (0.85 + rand() * 0.5)) * 100 - 10);
  const eligible = couponSteps.filter((c) => c * 100 <= priceFen * 0.35 && c * 100 >= priceFen * 0.05);
  const couponYuan = hasCoupon ? (eligible.length > 0 ? pick(eligible) : 3) : 0;
  const priceYuan = Math.floor(priceFen / 100);
  const thresholdYuan = couponYuan === 0 ? 0 : Math.max(couponYuan + 1, priceYuan >= 10 ? Math.floor(priceYuan / 10) * 10 : priceYuan);
  const monthSales = Math.round(Math.exp(Math.log(120) + rand() * (Math.log(90000) - Math.log(120))));
  const todaySales = Math.max(1, Math.round(monthSales * (0.01 + rand() * 0.07)));
  const points = sample(rand, category.points, 3);
  const flags = sample(
    rand,
    flagWords.filter((f) => f !== '大额券' || couponYuan >= 30),
    2 + Math.floor(rand() * 2),
  );
  const endPriceFen = priceFen - couponYuan * 100;
  const isFlagship = rand() < flagshipShare;
  return {
    itemid,
    category,
    product,
    brand,
    title: `${brands[brand]}${word}${full}${tail}`.trim(),
    shortTitle: `${word}${short}`,
    desc: `${points.join('，')}，券后到手${yuan(endPriceFen)}元。`,
    priceFen,
    couponFen: couponYuan * 100,
    thresholdFen: thresholdYuan * 100,
    monthSales,
    todaySales,
    twoHourSales: Math.max(0, Math.round(todaySales * (0.05 + rand() * 0.25))),
    commissionRate: 10 + Math.floor(rand() * 41),
    flags,
    views: 3 + Math.floor(rand() * 3),
    couponEnd: rand() < 0.1 ? null : { days: 1 + Math.floor(rand() * 15), minutes: Math.floor(rand() * 1440) },
    listedMinutesAgo: index * 37 + Math.floor(rand() * 30),
    isFlagship,
    shop: isFlagship ? `${brands[brand]}${flagshipSuffix}` : `${brands[brand]}${shopSuffixes[brand % shopSuffixes.length]}`,
  };
}

const perCategory = 36;

export const taobaoGoods: readonly TaobaoGoods[] = (() => {
  const rand = random(20261201);
  const out: TaobaoGoods[] = [];
  for (const category of categories) {
    for (let i = 0; i < perCategory; i += 1) {
      const n = out.length;
      // Every twelfth item sells without a coupon, so the coupon filters have something to drop.
      const base = makeBase(rand, String(612000000000 + n * 104729), category, i, n % 12 !== 5, 0.4, '官方旗舰店');
      out.push({ ...base, kind: 'tb' });
    }
  }
  return out;
})();

export const jdGoods: readonly JdGoods[] = (() => {
  const rand = random(3601);
  return Array.from({ length: 160 }, (_, n) => {
    const category = categories[(n * 7) % categories.length]!;
    const base = makeBase(rand, String(100012000000 + n * 7727), category, Math.floor(n / categories.length), true, 0.3, '京东自营旗舰店');
    // One JD item in four shows a single picture.
    const activityType = n % 5 === 0 ? 2 : n % 7 === 0 ? 3 : 1;
    return { ...base, kind: 'jd' as const, views: n % 4 === 1 ? 1 : base.views, activityType };
  });
})();

export const douyinGoods: readonly DouyinGoods[] = (() => {
  const rand = random(88);
  return Array.from({ length: 160 }, (_, n) => {
    const category = categories[(n * 5 + 3) % categories.length]!;
    const base = makeBase(rand, String(3580000000000000 + n * 9901), category, Math.floor(n / categories.length), n % 5 !== 2, 0, '');
    return { ...base, kind: 'dy' as const, views: n % 3 === 0 ? 1 : Math.min(base.views, 3) };
  });
})();

export type Activity = {
  id: string;
  title: string;
  hue: number;
  hasImage: boolean;
  /** The categories of its goods, in block order. */
  cids: number[];
  blocks: { name: string; goods: TaobaoGoods[] }[];
};

export const activities: readonly Activity[] = activityThemes.map((theme, a) => ({
  id: String(18800 + a * 3),
  title: theme.title,
  hue: theme.hue,
  hasImage: theme.hasImage,
  cids: theme.blocks.flatMap((b) => b.cids),
  blocks: theme.blocks.map((block, b) => ({
    name: block.name,
    goods: taobaoGoods.filter((g) => g.couponFen > 0 && block.cids.includes(g.category.cid)).slice(a + b, a + b + 8),
  })),
}));

/** Fen as the service's yuan text, two decimals. */
export function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

/** The price after the coupon as a share of the list price, in the "x折" form the goods pages show. */
function discount(g: Base): string {
  return (Math.floor(((g.priceFen - g.couponFen) * 100) / g.priceFen) / 10).toFixed(1);
}

const shanghaiOffsetMs = 8 * 3600 * 1000;

function couponEndSeconds(g: Base, nowMs: number): string {
  if (!g.couponEnd) return '';
  const dayStartMs = Math.floor((nowMs + shanghaiOffsetMs) / 86400000) * 86400000 - shanghaiOffsetMs;
  return String(Math.floor(dayStartMs / 1000) + g.couponEnd.days * 86400 + g.couponEnd.minutes * 60);
}

/** "yyyy-MM-dd HH:mm" in Asia/Shanghai, the way the service writes listing times. */
function shanghaiTime(ms: number): string {
  const d = new Date(ms + shanghaiOffsetMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

function pictures(g: Base, ctx: WireContext): string[] {
  const seed = Number(g.itemid.slice(-4)) % 100;
  return Array.from(
    { length: g.views },
    (_, v) => `${ctx.origin}/hdk/img/goods/${g.category.cid}-${g.product}-${(seed + v * 17) % 100}.svg`,
  );
}

function shopPicture(g: Base, ctx: WireContext): string {
  return `${ctx.origin}/hdk/img/shop/${g.brand}-${g.isFlagship ? 1 : 0}.svg`;
}

function couponInfo(g: Base): string {
  return g.couponFen === 0 ? '' : `满${g.thresholdFen / 100}元减${g.couponFen / 100}元`;
}

/** A Taobao or Tmall record as the service's lists send it. */
export function taobaoWire(g: TaobaoGoods, ctx: WireContext): Record<string, unknown> {
  const pics = pictures(g, ctx);
  return {
    itemid: g.itemid,
    fqcat: String(g.category.cid),
    itemtitle: g.title,
    itemshorttitle: g.shortTitle,
    itemdesc: g.desc,
    itempic: pics[0],
    taobao_image: pics.join(','),
    videoid: '0',
    itemprice: yuan(g.priceFen),
    itemendprice: yuan(g.priceFen - g.couponFen),
    itemsale: String(g.monthSales),
    itemsale2: String(g.twoHourSales),
    todaysale: String(g.todaySales),
    tkmoney: discount(g),
    tkrates: String(g.commissionRate),
    couponmoney: String(g.couponFen / 100),
    couponinfo: couponInfo(g),
    couponurl: `${ctx.origin}/hdk/coupon/tb/${g.itemid}`,
    couponendtime: couponEndSeconds(g, ctx.nowMs),
    shopname: g.shop,
    shoptype: g.isFlagship ? 'B' : 'C',
    avatar: shopPicture(g, ctx),
    flags: g.flags,
  };
}

/** A JD record; it also carries the keys the search result card reads. */
export function jdWire(g: JdGoods, ctx: WireContext): Record<string, unknown> {
  const pics = pictures(g, ctx);
  return {
    itemid: g.itemid,
    goodsname: g.title,
    goodsnameshort: g.activityType,
    itemshorttitle: g.shortTitle,
    goodsdesc: g.desc,
    jd_image: pics.join(','),
    itempic: pics[0],
    itemprice: yuan(g.priceFen),
    itemendprice: yuan(g.priceFen - g.couponFen),
    itemsale: String(g.monthSales),
    itemsale2: String(g.twoHourSales),
    todaysale: String(g.todaySales),
    commissionshare: String(g.commissionRate),
    couponmoney: String(g.couponFen / 100),
    couponinfo: couponInfo(g),
    couponendtime: couponEndSeconds(g, ctx.nowMs),
    couponurl: `${ctx.origin}/hdk/coupon/jd/${g.itemid}`,
    shopname: g.shop,
    avatar: shopPicture(g, ctx),
    flags: g.flags,
    createTime: shanghaiTime(ctx.nowMs - g.listedMinutesAgo * 60000),
  };
}

/** A Douyin record of the list. */
export function douyinListWire(g: DouyinGoods, ctx: WireContext): Record<string, unknown> {
  return {
    itemid: g.itemid,
    itemtitle: g.title,
    item_pic: pictures(g, ctx).join(','),
    price: yuan(g.priceFen),
    end_price: yuan(g.priceFen - g.couponFen),
    coupon_price: g.couponFen / 100,
    sales: g.monthSales,
    shop_name: g.shop,
    avatar: shopPicture(g, ctx),
    flags: g.flags,
    createTime: shanghaiTime(ctx.nowMs - g.listedMinutesAgo * 60000),
  };
}

/** The full Douyin record of the detail call. */
export function douyinDetailWire(g: DouyinGoods, ctx: WireContext): Record<string, unknown> {
  const end = couponEndSeconds(g, ctx.nowMs);
  return {
    itemid: g.itemid,
    product_title: g.title,
    douyin_images: pictures(g, ctx),
    price: yuan(g.priceFen),
    end_price: yuan(g.priceFen - g.couponFen),
    origin_money: discount(g),
    sales: g.monthSales,
    couponinfo: couponInfo(g),
    coupon_price: g.couponFen / 100,
    ...(end === '' ? {} : { couponendtime: end }),
    detail_url: `${ctx.origin}/hdk/coupon/dy/${g.itemid}`,
    shop_name: g.shop,
    avatar: shopPicture(g, ctx),
  };
}

export function activityWire(a: Activity, ctx: WireContext): Record<string, unknown> {
  return {
    activity_id: a.id,
    activity_title: a.title,
    image: a.hasImage ? `${ctx.origin}/hdk/img/banner/${activities.indexOf(a)}.svg` : '',
  };
}
