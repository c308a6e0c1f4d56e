import { settings } from '@/config/settings.ts';
import { isJsonMap, textOf } from '@/utils/json.ts';
import { Http, type JsonMap } from '@/utils/request.ts';

/** Where the service lives and the key it wants: the build-time settings unless a test says otherwise. */
export type CouponService = { baseV2: string; baseV3: string; apiKey: string };

/**
 * The per-call client for the coupon service. In the default settings the service shares the
 * backend's origin, so the client is told outright that it talks to another service and never
 * carries our tokens.
 */
export const http = new Http({ isOtherService: true });

/** The text form of a map entry, percent-encoded as one query value; an absent entry reads "null". */
function value(map: JsonMap, key: string): string {
  return encodeURIComponent(textOf(map[key]));
}

/** The service answered something other than the kind of reply this call gets. */
export class CouponReplyError extends Error {
  override name = 'CouponReplyError';
}

/**
 * Client of the coupon-data service: one method per call, each building its whole address (base,
 * path, key, the call's parameters) and sending the caller's map along as query parameters too.
 * The map calls give the decoded reply map; the caller tests its code.
 */
export class TaokeReq {
  constructor(
    private readonly service: CouponService = {
      baseV2: settings.couponBaseV2,
      baseV3: settings.couponBaseV3,
      apiKey: settings.couponApiKey,
    },
  ) {}

  /** "&cid=" and the map's "cid" when it has one, else nothing. */
  static getCid(map: JsonMap, hasCid: boolean): string {
    return hasCid ? `&cid=${value(map, 'cid')}` : '';
  }

  supersearch(map: JsonMap): Promise<JsonMap> {
    const params = `&back=${value(map, 'page_rows')}&keyword=${value(map, 'keyword')}&sort=6&is_coupon=1&min_id=${value(map, 'page_num')}`;
    return this.map(this.address('v3', '/supersearch', params), map);
  }

  getDouyinDetail(map: JsonMap): Promise<JsonMap> {
    return this.map(this.address('v3', '/dy_detail', `&itemid=${value(map, 'itemid')}`), map);
  }

  getDouyinTaokes(map: JsonMap): Promise<JsonMap> {
    const params = `&back=${value(map, 'page_rows')}&min_id=${value(map, 'page_num')}`;
    return this.map(this.address('v3', '/dy_item_list', params), map);
  }

  goodsActivityList(map: JsonMap): Promise<JsonMap> {
    return this.map(this.address('v2', '/get_index_activity_items', `&id=${value(map, 'id')}`), map);
  }

  getSalesList(map: JsonMap): Promise<JsonMap> {
    return this.map(this.address('v2', '/sales_list', `&sale_type=${value(map, 'sale_type')}`), map);
  }

  /** The reply as text; the caller decodes it. */
  goodsTodayList(): Promise<string> {
    return this.text(this.address('v2', '/get_deserve_item', ''));
  }

  /** The reply as text; the caller decodes it. */
  getGoodsGYList(map: JsonMap): Promise<string> {
    const params = `&back=${value(map, 'page_rows')}&min_id=${value(map, 'page_num')}`;
    return this.text(this.address('v2', '/get_highitems', params), map);
  }

  brandRealtimeGoods(map: JsonMap): Promise<JsonMap> {
    const params = `&page_size=${value(map, 'page_rows')}&min_id=${value(map, 'page_num')}`;
    return this.map(this.address('v2', '/brand_realtime', params), map);
  }

  /** The reply as text; the caller decodes it. */
  getIndexActivity(): Promise<string> {
    return this.text(this.address('v2', '/get_index_activity_data', ''));
  }

  getTaokes(map: JsonMap): Promise<JsonMap> {
    const params = `&back=${value(map, 'page_rows')}&min_id=${value(map, 'page_num')}`;
    return this.map(this.address('v2', '/get_jd_itemlist', params), map);
  }

  itemlist(map: JsonMap): Promise<JsonMap> {
    const params =
      `&back=${value(map, 'page_rows')}&cat=${value(map, 'cat')}&sort=13` +
      TaokeReq.getCid(map, Object.hasOwn(map, 'cid')) +
      `&item_type=1&min_id=${value(map, 'page_num')}`;
    return this.map(this.address('v2', '/itemlist', params), map);
  }

  private address(version: 'v2' | 'v3', path: string, params: string): string {
    const base = (version === 'v2' ? this.service.baseV2 : this.service.baseV3).replace(/\/+$/, '');
    return `${base}${path}?apikey=${encodeURIComponent(this.service.apiKey)}${params}`;
  }

  private async map(address: string, query: JsonMap): Promise<JsonMap> {
    const body = await http.get(address, query);
    if (!isJsonMap(body)) {
      throw new CouponReplyError('the coupon service did not answer a JSON map');
    }
    return body;
  }

  private async text(address: string, query?: JsonMap): Promise<string> {
    const body = await http.get(address, query);
    if (typeof body !== 'string') throw new CouponReplyError('the coupon service did not answer text');
    return body;
  }
}
