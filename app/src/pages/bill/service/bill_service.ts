import { Global } from '@/provider/global.ts';
import { NetUtil } from '@/utils/net_util.ts';
import { toast } from '@/utils/toast.ts';
import { Bill } from '../entity/bill.ts';
import { BillChartOnemonth } from '../entity/bill_chart_onemonth.ts';
import { BillListOnemonth } from '../entity/bill_list_onemonth.ts';
import { isJsonObject, JsonReadError, type JsonObject } from '../entity/json_read.ts';
import { Sort } from '../entity/sort.ts';
import { netBillClient } from './net_bill_client.ts';
import { messageOf, noReply, textOf, type BillClient, type ErrorCallback, type ReplyBody, type WriteResult } from './ledger_client.ts';

/** A bill lookup: the bill, or a failure with the server's message. */
export type InfoResult = { isOk: true; bill: Bill } | { isOk: false; message: string };

export type BillServiceDeps = {
  /** The bill client, asked for at every request. */
  client: () => BillClient;
  /** The signed-in user's uid, for the placeholder bill. */
  currentUid: () => number;
  /** Shows a failure text to the user. */
  toast: (message: string) => void;
};

const defaultDeps: BillServiceDeps = {
  client: () => netBillClient(NetUtil.getInstance()),
  currentUid: () => Global.user.uid ?? 0,
  toast,
};

/** Runs one request whose success callback may find the reply unreadable; that error fails the call. */
async function request(send: (guard: (read: () => void) => void) => Promise<void>): Promise<void> {
  let failure: unknown = null;
  await send((read) => {
    try {
      read();
    } catch (error) {
      failure = error;
    }
  });
  if (failure !== null) throw failure;
}

const isEmptyText = (value: unknown) => value === '';

/**
 * Every bookkeeping request of bills, months, charts, categories and icons. Transport and backend
 * failures never make a call fail (the client has shown them; the call completes with its starting
 * value); only a reply that cannot be read does.
 */
export class BillService {
  constructor(private readonly deps: BillServiceDeps = defaultDeps) {}

  /** The user's categories, in the order received; empty when the load failed. */
  async fetchBillSorts(userId: number, onError: ErrorCallback): Promise<Sort[]> {
    const sorts: Sort[] = [];
    await request((guard) =>
      this.deps.client().postBody(
        { userId: String(userId) },
        '/api/front/sort/findByUser',
        (body) =>
          guard(() => {
            const data = body.data;
            if (data === undefined || data === null || isEmptyText(data)) return;
            if (!isJsonObject(data) || !Array.isArray(data.sortList)) throw new JsonReadError('sortList is not a list');
            for (const element of data.sortList) sorts.push(Sort.fromJson(element));
          }),
        onError,
      ),
    );
    return sorts;
  }

  /** Exactly one month: the one received, or the empty record (no day list) when none was read. */
  async fetchBillMonths(month: string, category: string, userId: number, onError: ErrorCallback): Promise<BillListOnemonth[]> {
    let result = new BillListOnemonth();
    await request((guard) =>
      this.deps.client().postBody(
        { userId: String(userId), sortName: category, content: month },
        '/api/front/bill/findPage',
        (body) =>
          guard(() => {
            if (isEmptyText(body.data)) return;
            result = BillListOnemonth.fromJson(body.data);
          }),
        onError,
      ),
    );
    return [result];
  }

  /** Exactly one chart month: the one received, or the empty record (no lists) when none was read. */
  async fetchBillMonthCharts(month: string, category: string, userId: number, onError: ErrorCallback): Promise<BillChartOnemonth[]> {
    let result = new BillChartOnemonth();
    await request((guard) =>
      this.deps.client().postBody(
        { userId: String(userId), sortName: category, content: month },
        '/api/front/bill/findChartPage',
        (body) =>
          guard(() => {
            if (isEmptyText(body.data)) return;
            result = BillChartOnemonth.fromJson(body.data);
          }),
        onError,
      ),
    );
    return [result];
  }

  /** The icon groups ({"groupName", "iconList": [{"sortImg"}]}), the same for every user. */
  async fetchBillIcons(onError: ErrorCallback): Promise<JsonObject[]> {
    const groups: JsonObject[] = [];
    await request((guard) =>
      this.deps.client().postBody(
        { userId: '-1' },
        '/api/front/icon/fetchBillIcons',
        (body) =>
          guard(() => {
            const data = body.data;
            if (data === undefined || data === null || isEmptyText(data)) return;
            if (!Array.isArray(data) || !data.every(isJsonObject)) throw new JsonReadError('icon groups are not a list of objects');
            groups.push(...data);
          }),
        onError,
      ),
    );
    return groups;
  }

  /**
   * Saves a new bill (id 0 or below) or updates a stored one. Succeeds only on code 200; a refusal
   * for sensitive words is a failure whose message names the words ("…敏感词：[赌博, 诈骗]").
   * Rejects at once, before any request, for a bill without an id.
   */
  async save(bill: Bill, onError: ErrorCallback): Promise<WriteResult> {
    const id = bill.id;
    if (id === null) throw new Error('Bill.save: the bill has no id');
    const path = id <= 0 ? '/api/front/bill/save' : `/api/front/bill/update?id=${id}`;
    let result = noReply;
    await this.deps.client().postBodyWithReply(
      bill.toJson(),
      path,
      (body) => {
        result = { isOk: true, message: messageOf(body) };
      },
      (code, message, reply) => {
        result = { isOk: false, message: withSensitiveWords(message, reply) };
        onError(code, message);
      },
    );
    return result;
  }

  /** The stored bill; a failure (shown as a toast) when the backend does not answer with code 200. */
  async info(id: number): Promise<InfoResult> {
    let result: InfoResult = { isOk: false, message: '' };
    await request((guard) =>
      this.deps.client().get(
        '/api/front/bill/info',
        (body) =>
          guard(() => {
            if (!this.isCode200(body)) {
              result = { isOk: false, message: messageOf(body) };
              return;
            }
            const data = body.data;
            const bill =
              data === undefined || data === null || isEmptyText(data) ? Bill.placeholder(this.deps.currentUid()) : Bill.fromJson(data);
            result = { isOk: true, bill };
          }),
        (code, message) => this.errorResponse(code, message),
        { id: String(id) },
      ),
    );
    return result;
  }

  /** Deletes the bill; a failure (shown as a toast) when the backend does not answer with code 200. */
  async delete(bill: Bill): Promise<WriteResult> {
    if (bill.id === null || bill.id <= 0) return noReply;
    let result = noReply;
    await this.deps.client().get(
      '/api/front/bill/delete',
      (body) => {
        result = { isOk: this.isCode200(body), message: messageOf(body) };
      },
      (code, message) => this.errorResponse(code, message),
      { id: String(bill.id) },
    );
    return result;
  }

  /** Shows the message as a toast. */
  errorResponse(_code: string, message: string): void {
    if (message !== '') this.deps.toast(message);
  }

  /** A code-200 reply; anything else, shown as a toast, is a failure. */
  private isCode200(body: ReplyBody | null): body is ReplyBody {
    if (body?.code === 200) return true;
    this.errorResponse(textOf(body?.code), messageOf(body));
    return false;
  }
}

/** A refusal naming sensitive words: the message, "敏感词：" and the words the backend objected to. */
export function withSensitiveWords(message: string, reply: ReplyBody | null): string {
  if (!message.includes('敏感词') || reply === null) return message;
  return `${message}敏感词：${textOf(reply.data)}`;
}
