import { Http, type JsonMap } from '@/utils/request.ts';

export const http = new Http();

/** Posts, comments, follows, the search history and account cancellation. */
export class TrendsReq {
  getTrends(params: JsonMap): Promise<unknown> {
    return http.get('/trends/get/list', params);
  }

  /** Callers send "trendsId". */
  getTrendsDetail(params: JsonMap): Promise<unknown> {
    return http.get('/trends/get/detail', params);
  }

  getComment(params: JsonMap): Promise<unknown> {
    return http.get('/trends/get/comment', params);
  }

  /** Callers send "uid". */
  getFollow(params: JsonMap): Promise<unknown> {
    return http.get('/trends/user/follow', params);
  }

  getFollowList(params: JsonMap): Promise<unknown> {
    return http.post('/trends/follow/list', params);
  }

  /** Callers send "keyName" "trends_flags". */
  getSysFlags(params: JsonMap): Promise<unknown> {
    return http.get('/trends/get/sysFlags', params);
  }

  /** "text", "flags", "images" (the share page: "text", "id", "images"). */
  publishTrends(params: JsonMap): Promise<unknown> {
    return http.post('/trends/pub_trends', params);
  }

  /** "content", "trendsId". */
  pubComment(params: JsonMap): Promise<unknown> {
    return http.post('/trends/pub/comment', params);
  }

  /** "commentId", "trendsId". */
  setCommentStar(params: JsonMap): Promise<unknown> {
    return http.post('/trends/comment/set_star', params);
  }

  /** "trendsId". */
  setTrendsStar(params: JsonMap): Promise<unknown> {
    return http.post('/trends/set_star', params);
  }

  /** "uid". */
  setFollow(params: JsonMap): Promise<unknown> {
    return http.post('/trends/follow/set', params);
  }

  /** "id". */
  delTrends(params: JsonMap): Promise<unknown> {
    return http.post('/trends/del_trends', params);
  }

  /** "id": a report of the post. */
  jubao(params: JsonMap): Promise<unknown> {
    return http.post('/trends/jubao', params);
  }

  getSearchHistory(params: JsonMap = {}): Promise<unknown> {
    return http.get('/history/listApp', params);
  }

  /** "keyword", "searchType" ("2" goods, "3" wallpapers). */
  addSearchHistory(params: JsonMap): Promise<unknown> {
    return http.post('/history/add', params);
  }

  /** "title": the stored "loginPhone" followed by "要注销账号". */
  userCancel(params: JsonMap): Promise<unknown> {
    return http.post('/api/front/userCancel/save', params);
  }
}
