import { Global } from '@/provider/global.ts';
import { isJsonMap, textOf, type JsonMap } from '@/utils/json.ts';
import { NetUtil } from '@/utils/net_util.ts';
import { reportFailure, type FailureReport } from '@/utils/failure_reporter.ts';
import { classifyReply, writeFailed, type WriteResult } from '@/utils/reply.ts';
import { Bill } from '../entity/bill.ts';
import { BillChartOnemonth } from '../entity/bill_chart_onemonth.ts';
import { BillListOnemonth } from '../entity/bill_list_onemonth.ts';
import { JsonReadError } from '@/utils/json_read.ts';
import { Sort } from '../entity/sort.ts';
import { collectWrite, type BillClient, type ErrorCallback } from './ledger_client.ts';

/** A bill lookup: the bill, or a failure with the server's message. */
export type InfoResult = { isOk: true; bill: Bill } | { isOk: false; message: string };

export type BillServiceDeps = {
  /** The bill client, asked for at every request. */
  client: () => BillClient;
  /** The signed-in user's uid, for the placeholder bill. */
  currentUid: () => number;
  /** Tells the user about a failure of a load. */
  report: FailureReport;
};

const defaultDeps: BillServiceDeps = {
  client: () => NetUtil.getInstance(),
  currentUid: () => Global.user.uid ?? 0,
  report: reportFailure,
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
 * failures never make a call fail: a load's failure is reported (by the client, or by `report`)
 * and the call completes with its starting value; a write's failure is its result, for the screen
 * to report. Only a reply that cannot be read makes a call fail.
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
            if (!isJsonMap(data) || !Array.isArray(data.sortList)) throw new JsonReadError('sortList is not a list');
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
  async fetchBillIcons(onError: ErrorCallback): Promise<JsonMap[]> {
    const groups: JsonMap[] = [];
    await request((guard) =>
      this.deps.client().postBody(
        { userId: '-1' },
        '/api/front/icon/fetchBillIcons',
        (body) =>
          guard(() => {
            const data = body.data;
            if (data === undefined || data === null || isEmptyText(data)) return;
            if (!Array.isArray(data) || !data.every(isJsonMap)) throw new JsonReadError('icon groups are not a list of objects');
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
   * Shows nothing: the screen reports a failure. Rejects at once, before any request, for a bill
   * without an id.
   */
  async save(bill: Bill, onError: ErrorCallback): Promise<WriteResult> {
    const id = bill.id;
    if (id === null) throw new Error('Bill.save: the bill has no id');
    const path = id <= 0 ? '/api/front/bill/save' : `/api/front/bill/update?id=${id}`;
    const result = await collectWrite(
      ({ success, error, report }) => this.deps.client().postBody(bill.toJson(), path, success, error, report),
      onError,
    );
    if (result.isOk || result.failure.kind !== 'refused') return result;
    const message = withSensitiveWords(result.message, result.failure.body);
    return writeFailed({ ...result.failure, message });
  }

  /** The stored bill; a failure, shown through the failure reporter, when the backend does not answer with code 200. */
  async info(id: number): Promise<InfoResult> {
    let result: InfoResult = { isOk: false, message: '' };
    await request((guard) =>
      this.deps.client().get(
        '/api/front/bill/info',
        (body) =>
          guard(() => {
            const reply = classifyReply(body);
            if (reply.kind !== 'ok') {
              this.deps.report(reply);
              result = { isOk: false, message: reply.kind === 'refused' ? reply.message : '' };
              return;
            }
            const data = reply.data;
            const bill =
              data === undefined || data === null || isEmptyText(data) ? Bill.placeholder(this.deps.currentUid()) : Bill.fromJson(data);
            result = { isOk: true, bill };
          }),
        (code, message, reply) => this.errorResponse(code, spokenMessage(message, reply)),
        { id: String(id) },
      ),
    );
    return result;
  }

  /** Deletes the bill; shows nothing (the screen reports a failure). */
  async delete(bill: Bill): Promise<WriteResult> {
    if (bill.id === null || bill.id <= 0) return writeFailed({ kind: 'unreadable', reason: 'the bill has no stored id' });
    const id = String(bill.id);
    return collectWrite(({ success, error, report }) => this.deps.client().get('/api/front/bill/delete', success, error, { id }, report));
  }

  /** Shows the message through the failure reporter. */
  errorResponse(code: string, message: string): void {
    this.deps.report({ kind: 'refused', code, message, body: { code, message } });
  }
}

/**
 * The message of a status refusal as the user may see it. The callback holds the text form of
 * "msg" whatever it was ("null" when absent, "{...}" for a map); only a text is the server's words.
 */
function spokenMessage(message: string, reply: JsonMap | null): string {
  return reply && typeof reply.msg !== 'string' && message === textOf(reply.msg) ? '' : message;
}

/** A refusal naming sensitive words: the message, "敏感词：" and the words the backend objected to. */
export function withSensitiveWords(message: string, reply: JsonMap | null): string {
  if (!message.includes('敏感词') || reply === null) return message;
  const data = reply.data;
  // Only the words the server named: without any, the message stands alone, never "敏感词：null".
  const named = Array.isArray(data) ? data.filter((w) => typeof w === 'string' && w !== '') : [];
  const words = named.length > 0 ? `[${named.join(', ')}]` : typeof data === 'string' ? data : '';
  return words === '' ? message : `${message}敏感词：${words}`;
}
