import { replyOf, type Reply } from '@/utils/reply.ts';
import { Http, type JsonMap } from '@/utils/request.ts';

export const http = new Http();

export class BlindBoxReq {
  /** Callers send "id"; data: the blind box. */
  getBlindBox(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/blindBox/info', params));
  }
}
