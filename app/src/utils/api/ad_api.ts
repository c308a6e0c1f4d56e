import { replyOf, type Reply } from '@/utils/reply.ts';
import { Http, type JsonMap } from '@/utils/request.ts';

export const http = new Http();

/** One ad placement of "/api/front/adConfig/list". */
export type AdConfig = {
  platName: string;
  positionType: string;
  pageName: string;
  appSid: string;
  positionId: string;
  iosId?: string;
};

/** The backend's ad configuration. */
export class AdApi {
  /** data: a list of `AdConfig`; callers send "useNow" 1. */
  getAdConfigList(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/adConfig/list', params));
  }

  /** "message" "1" means the wallpaper list shows ads; the argument is not sent. */
  getAdShow(_params?: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/adConfig/getAdShow'));
  }
}
