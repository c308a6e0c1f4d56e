import { Http, type JsonMap } from '@/utils/request.ts';

export const http = new Http();

/** Knowledge articles and messages. */
export class KnowReq {
  getKnow(params: JsonMap): Promise<unknown> {
    return http.get('/know/list', params);
  }

  getMessage(params: JsonMap): Promise<unknown> {
    return http.get('/know/listRead', params);
  }

  getMyLike(params: JsonMap): Promise<unknown> {
    return http.get('/know/my_like', params);
  }

  getKnowNoReadNum(): Promise<unknown> {
    return http.get('/know/getKnowNoReadNum');
  }

  /** Callers send "id". */
  getKnowDetail(params: JsonMap): Promise<unknown> {
    return http.get('/know/detail', params);
  }

  setKnowReadAll(): Promise<unknown> {
    return http.post('/know/setKnowReadAll', {});
  }

  /** Callers send "id". */
  likeKnow(params: JsonMap): Promise<unknown> {
    return http.post('/know/like', params);
  }
}
