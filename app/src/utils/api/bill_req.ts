import { replyOf, type Reply } from '@/utils/reply.ts';
import { Http, type JsonMap } from '@/utils/request.ts';
import { withId } from './ids.ts';

export const http = new Http();

/** Saving goals and the month's spending (the bills themselves go through `NetUtil`). */
export class BillReq {
  getBillPurposeList(): Promise<Reply> {
    return replyOf(http.get('/api/front/billPurpose/list'));
  }

  /** Callers send "billType" 0 and "content", a month "yyyy-MM". */
  getMonthBillCost(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/api/front/bill/getMonthBillCost', params));
  }

  delBillPurpose(params: JsonMap): Promise<Reply> {
    return replyOf(http.get(withId('/api/front/billPurpose/delete?id=', params)));
  }

  /** Callers send "chengyuanId", "cost" and "purposeDate". */
  publishBillPurpose(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/api/front/billPurpose/save', params));
  }
}
