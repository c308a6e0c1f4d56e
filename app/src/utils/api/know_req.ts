/*
 * Wraps the article and message endpoints, each call passing its HTTP promise through `replyOf`.
 * Only the article list is also converted into typed records; the other replies keep their data
 * untyped. All instances share the module's one `http` client.
 */
import { replyOf, type Reply } from '@/utils/reply.ts';
import { readArticle, type ArticleRecord } from './records/article.ts';
import { pageData, type PageData } from './records/page.ts';
import { Http, type JsonMap } from '@/utils/request.ts';

export const http = new Http();

/** Knowledge articles and messages. */
export class KnowReq {
  /**
   * Null data becomes an empty page with total 0, while a single article that `readArticle`
   * refuses fails the whole page.
   */
  getKnow(params: JsonMap): Promise<Reply<PageData<ArticleRecord>>> {
    return replyOf(http.get('/know/list', params), (data) => pageData(data, readArticle));
  }

  getMessage(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/know/listRead', params));
  }

  getMyLike(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/know/my_like', params));
  }

  getKnowNoReadNum(): Promise<Reply> {
    return replyOf(http.get('/know/getKnowNoReadNum'));
  }

  /** Callers send "id". */
  getKnowDetail(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/know/detail', params));
  }

  setKnowReadAll(): Promise<Reply> {
    return replyOf(http.post('/know/setKnowReadAll', {}));
  }

  /** Callers send "id". */
  likeKnow(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/know/like', params));
  }
}
