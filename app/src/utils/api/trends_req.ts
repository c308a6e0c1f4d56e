import { replyOf, type Reply } from '@/utils/reply.ts';
import { pageData, type PageData } from './records/page.ts';
import { readPost, type PostRecord } from './records/post.ts';
import { Http, type JsonMap } from '@/utils/request.ts';

export const http = new Http();

/** Posts, comments, follows, the search history and account cancellation. */
export class TrendsReq {
  getTrends(params: JsonMap): Promise<Reply<PageData<PostRecord>>> {
    return replyOf(http.get('/trends/get/list', params), (data) => pageData(data, readPost));
  }

  /** Callers send "trendsId". */
  getTrendsDetail(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/trends/get/detail', params));
  }

  getComment(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/trends/get/comment', params));
  }

  /** Callers send "uid". */
  getFollow(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/trends/user/follow', params));
  }

  getFollowList(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/trends/follow/list', params));
  }

  /** Callers send "keyName" "trends_flags". */
  getSysFlags(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/trends/get/sysFlags', params));
  }

  /** "text", "flags", "images" (the share page: "text", "id", "images"). */
  publishTrends(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/trends/pub_trends', params));
  }

  /** "content", "trendsId". */
  pubComment(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/trends/pub/comment', params));
  }

  /** "commentId", "trendsId". */
  setCommentStar(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/trends/comment/set_star', params));
  }

  /** "trendsId". */
  setTrendsStar(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/trends/set_star', params));
  }

  /** "uid". */
  setFollow(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/trends/follow/set', params));
  }

  /** "id". */
  delTrends(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/trends/del_trends', params));
  }

  /** "id": a report of the post. */
  jubao(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/trends/jubao', params));
  }

  getSearchHistory(params: JsonMap = {}): Promise<Reply> {
    return replyOf(http.get('/history/listApp', params));
  }

  /** "keyword", "searchType" ("2" goods, "3" wallpapers). */
  addSearchHistory(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/history/add', params));
  }

  /** "title": the stored "loginPhone" followed by "要注销账号". */
  userCancel(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/api/front/userCancel/save', params));
  }
}
