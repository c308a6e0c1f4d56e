import { Http, type JsonMap } from '@/utils/request.ts';
import { withId } from './ids.ts';

export const http = new Http();

/** Saving goals and the month's spending (the bills themselves go through `NetUtil`). */
export class BillReq {
  getBillPurposeList(): Promise<unknown> {
    return http.get('/api/front/billPurpose/list');
  }

  /** Callers send "billType" 0 and "content", a month "yyyy-MM". */
  getMonthBillCost(params: JsonMap): Promise<unknown> {
    return http.post('/api/front/bill/getMonthBillCost', params);
  }

  delBillPurpose(params: JsonMap): Promise<unknown> {
    return http.get(withId('/api/front/billPurpose/delete?id=', params));
  }

  /** Callers send "chengyuanId", "cost" and "purposeDate". */
  publishBillPurpose(params: JsonMap): Promise<unknown> {
    return http.post('/api/front/billPurpose/save', params);
  }
}
