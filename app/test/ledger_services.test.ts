/*
 * Feeds the bill and category services randomly damaged replies. Each request must finish or fail
 * with JsonReadError, and no text meant for the user may contain the printed form of a missing
 * value. The wires generator builds replies around good data, and clientAnswering passes them
 * through the real send step with only the HTTP call replaced. User texts come from the reporter
 * and from failed write results, and both are gathered for one check.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import type { AxiosInstance } from 'axios';
import { Bill } from '@/pages/bill/entity/bill.ts';
import { JsonReadError } from '@/utils/json_read.ts';
import { Sort } from '@/pages/bill/entity/sort.ts';
import { BillService } from '@/pages/bill/service/bill_service.ts';
import type { BillClient } from '@/pages/bill/service/ledger_client.ts';
import { SortService } from '@/pages/bill/service/sort_service.ts';
import { failureText } from '@/utils/failure_reporter.ts';
import type { Failure, WriteResult } from '@/utils/reply.ts';
import { getBodyOn, postBodyOn } from '@/utils/send_step.ts';
import { anyJson, badReplies, printedNothingIn, type Json } from './bad_json.ts';
import { billSample, chartSample, monthSample, sortSample } from './reply_samples.ts';

/** A reply as the network hands it to a client: an HTTP status and a decoded body. */
type Wire = { status: number; body: Json };

/** A client whose every request gets `wire`, read by the clients' own send step. */
function clientAnswering(wire: Wire, report: (failure: Failure) => void): BillClient {
  // Only request is provided, since the send step is the sole user of this object; the cast covers
  // the rest. It resolves even for 401 and 500, so those statuses arrive as replies and not as
  // rejections.
  const axios = { request: async () => ({ status: wire.status, data: wire.body }) } as unknown as AxiosInstance;
  return {
    // A reporter given with the request wins over the shared one.
    postBody: (body, path, success, error, own) => postBodyOn(axios, body, path, success, error, own ?? report),
    get: (path, success, error, query, own) => getBodyOn(axios, path, success, error, query, own ?? report),
  };
}

/**
 * Listing 200 three times among five gives it about 60% of the runs. The body is drawn
 * independently, so a 401 can carry a body that reports success.
 */
const wires = (data: Json): fc.Arbitrary<Wire> =>
  fc.record({
    status: fc.constantFrom(200, 200, 200, 401, 500),
    body: fc.oneof(
      badReplies({ code: 200, message: '操作成功', data }, 3),
      badReplies({ code: 500, message: '备注包含敏感词，请修改后再保存', data: ['赌博'] }),
      badReplies({ status: -1, msg: '账单不存在' }),
      anyJson,
    ),
  });

type Call = { name: string; data: Json; run: (client: BillClient) => Promise<unknown> };

const bill = Object.assign(Bill.placeholder(3), { id: 57, cost: 12.5, payId: 4 });

/** Every request of the ledger's services, with the data its reply carries when all is well. */
const calls: Call[] = [
  { name: 'the categories', data: { sortList: [sortSample] }, run: (c) => services(c).bills.fetchBillSorts(3, () => undefined) },
  { name: 'a month', data: monthSample, run: (c) => services(c).bills.fetchBillMonths('2024-03', '', 3, () => undefined) },
  { name: 'a chart month', data: chartSample, run: (c) => services(c).bills.fetchBillMonthCharts('2024-03', '', 3, () => undefined) },
  {
    name: 'the icon groups',
    data: [{ groupName: '餐饮', iconList: [{ sortImg: 'canyin' }] }],
    run: (c) => services(c).bills.fetchBillIcons(() => undefined),
  },
  { name: 'a bill', data: billSample, run: (c) => services(c).bills.info(57) },
  { name: 'saving a bill', data: billSample, run: (c) => services(c).bills.save(bill, () => undefined) },
  { name: 'deleting a bill', data: null, run: (c) => services(c).bills.delete(bill) },
  {
    name: 'saving a category',
    data: sortSample,
    run: (c) => services(c).sorts.save(new Sort({ id: 0, sortName: '宠物' }), () => undefined),
  },
  { name: 'reordering categories', data: null, run: (c) => services(c).sorts.savePriority([new Sort({ id: 9 })], () => undefined) },
];

/**
 * Each run replaces this before calling the service. The services are built inside run and take
 * the reporter held at that moment, so setting it afterwards would have no effect.
 */
let report: (failure: Failure) => void = () => undefined;

function services(client: BillClient) {
  return {
    bills: new BillService({ client: () => client, currentUid: () => 3, report }),
    sorts: new SortService({ client: () => ({ postBody: client.postBody, getBody: client.get }) }),
  };
}

/** A write's result that failed; a lookup's failure carries no `failure`. */
const isFailedWrite = (value: unknown): value is Extract<WriteResult, { isOk: false }> =>
  typeof value === 'object' && value !== null && 'failure' in value;

describe("the ledger's services fed malformed replies", () => {
  it.each(calls)(
    '$name: completes, or fails only as unreadable, and tells the user nothing printed from a missing value',
    async ({ data, run }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Tries 300 replies for each request; on a failure fast-check looks for a smaller reply that
      // still fails. The list of texts is created inside the property so that runs don't mix.
      await fc.assert(
        fc.asyncProperty(wires(data), async (wire) => {
          const told: string[] = [];
          report = (failure) => told.push(failureText(failure));
          let outcome: unknown;
          try {
            outcome = await run(clientAnswering(wire, report));
          } catch (error) {
            // Only JsonReadError may escape. A TypeError from reading a field of null, for
            // example, fails the property.
            expect(error).toBeInstanceOf(JsonReadError);
            return;
          }
          // A write's failure is shown by its screen, with the screen's own text.
          if (isFailedWrite(outcome)) told.push(failureText(outcome.failure, '保存失败'));
          expect(told.flatMap(printedNothingIn)).toEqual([]);
        }),
        { numRuns: 300 },
      );
    },
  );
});
