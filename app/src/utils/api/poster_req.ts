/*
 * Fetches posters and share posters through one module-level client, passing the caller's
 * parameters unchanged and leaving the reply's data untyped.
 */
import { replyOf, type Reply } from '@/utils/reply.ts';
import { Http, type JsonMap } from '@/utils/request.ts';

export const http = new Http();

export class PosterReq {
  /** Callers send "title"; data: poster groups. */
  getPoster(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/poster/getPoster', params));
  }

  getSharePoster(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/poster/getSharePoster', params));
  }
}
