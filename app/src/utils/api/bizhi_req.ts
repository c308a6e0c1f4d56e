import { replyOf, type Reply } from '@/utils/reply.ts';
import { Http, type JsonMap } from '@/utils/request.ts';

export const http = new Http();

/** Wallpapers. */
export class BizhiReq {
  /** Callers send "isTop" 1. */
  getIsTopList(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/bizhi/getIsTopList', params));
  }

  getToday(): Promise<Reply> {
    return replyOf(http.get('/api/front/bizhi/getToday'));
  }

  /** A `PageQuery` or a `LimitPageQuery`, with an optional "title"; data: "list", "total". */
  getList(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/bizhi/list', params));
  }

  brandRealtime(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/bizhi/brandRealtime', params));
  }

  /** Callers send "id"; data: one wallpaper. */
  getInfo(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/bizhi/info', params));
  }
}
