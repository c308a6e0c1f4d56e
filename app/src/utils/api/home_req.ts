import { Http, type JsonMap } from '@/utils/request.ts';

/** Shared with the bookkeeping category service. */
export const http = new Http();

/** The home tab: banners, articles, posts and the notice strip. */
export class HomeReq {
  getBanner(): Promise<unknown> {
    return http.get('/api/front/advert/list', { deviceType: '1', position: 'app_home_banner', isShow: 1 });
  }

  /** Callers send "page_num" 1, "page_rows" 7, "isimg" true, "type" 1. */
  getKnow(params: JsonMap): Promise<unknown> {
    return http.get('/know/list', params);
  }

  /** Callers send "page_num" 1, "page_rows" 7. */
  getTrends(params: JsonMap): Promise<unknown> {
    return http.get('/trends/home/get', params);
  }

  getXiaolabaMessageList(): Promise<unknown> {
    return http.get('/api/app/index/index_data');
  }
}
