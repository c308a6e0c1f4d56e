import { replyOf, type Reply } from '@/utils/reply.ts';
import { readArticle, type ArticleRecord } from './records/article.ts';
import { pageData, type PageData } from './records/page.ts';
import { readPost, type PostRecord } from './records/post.ts';
import { Http, type JsonMap } from '@/utils/request.ts';

/** Shared with the bookkeeping category service. */
export const http = new Http();

/** The home tab: banners, articles, posts and the notice strip. */
export class HomeReq {
  getBanner(): Promise<Reply> {
    return replyOf(http.get('/api/front/advert/list', { deviceType: '1', position: 'app_home_banner', isShow: 1 }));
  }

  /** Callers send "page_num" 1, "page_rows" 7, "isimg" true, "type" 1. */
  getKnow(params: JsonMap): Promise<Reply<PageData<ArticleRecord>>> {
    return replyOf(http.get('/know/list', params), (data) => pageData(data, readArticle));
  }

  /** Callers send "page_num" 1, "page_rows" 7. */
  getTrends(params: JsonMap): Promise<Reply<PageData<PostRecord>>> {
    return replyOf(http.get('/trends/home/get', params), (data) => pageData(data, readPost));
  }

  getXiaolabaMessageList(): Promise<Reply> {
    return replyOf(http.get('/api/app/index/index_data'));
  }
}
