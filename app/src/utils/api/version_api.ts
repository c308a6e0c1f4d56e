import { replyOf, type Reply } from '@/utils/reply.ts';
import { Http, type JsonMap } from '@/utils/request.ts';

export const http = new Http();

export class VersionApi {
  /** Callers send "appName" "kvnapp"; data: an `AppVersionData` record. */
  checkVersion(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/version/checkVersion', params));
  }
}
