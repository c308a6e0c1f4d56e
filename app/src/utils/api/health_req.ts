import { replyOf, type Reply } from '@/utils/reply.ts';
import { Http, type JsonMap } from '@/utils/request.ts';
import { withId } from './ids.ts';

export const http = new Http();

/** Family members, weights and goals, food calories, mood and usage statistics. */
export class HealthReq {
  /** data: the `FamilyMemberData` records. */
  getFamilyMemberList(): Promise<Reply> {
    return replyOf(http.get('/api/front/familyMember/all'));
  }

  /** Callers send "nickname", "relatedName", "sex" and "birthday". */
  addFamilyMember(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/api/front/familyMember/save', params));
  }

  delFamilyMember(params: JsonMap): Promise<Reply> {
    return replyOf(http.get(withId('/api/front/familyMember/delete?id=', params)));
  }

  getWeightPurposeList(): Promise<Reply> {
    return replyOf(http.get('/api/front/weightPurpose/list'));
  }

  /** Callers send "chengyuanId", "weight" and "weightDate". */
  publishWeightPurpose(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/api/front/weightPurpose/save', params));
  }

  delWeightPurpose(params: JsonMap): Promise<Reply> {
    return replyOf(http.get(withId('/api/front/weightPurpose/delete?id=', params)));
  }

  /** Callers send "page_num" 1. */
  getHomeWeightInfo(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/weightPurpose/getHomeWeightInfo', params));
  }

  /** A `LimitPageQuery` with "chengyuanId". */
  getWeightDayList(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/weightDay/list', params));
  }

  /** Callers send "chengyuanId" and "weight". */
  recordWeightDay(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/api/front/weightDay/save', params));
  }

  selectFoodHeatCategory(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/appFoodHeat/categorylist', params));
  }

  /** A `LimitPageQuery` with "name" or "foodCategory". */
  selectFoodHeatList(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/appFoodHeat/list', params));
  }

  /** Callers send "chengyuanId" "0", "beginTime" and "endTime". */
  selectDateMoodCount(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/weightDay/selectDateMoodCount', params));
  }

  /** Callers send "chengyuanId" "0" and "remarks". */
  selectWeightAverageBetween(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/weightDay/selectWeightAverageBetween', params));
  }

  selectMoodScoreAverage(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/weightDay/selectMoodScoreAverage', params));
  }

  selectAPPMoodCount(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/weightDay/selectAPPMoodCount', params));
  }

  selectAPPUsageDays(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/api/front/weightDay/selectAPPUsageDays', params));
  }
}
