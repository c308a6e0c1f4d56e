/*
 * Exercises BillRepository and BillService in two ways. The first group goes through NetUtil to a
 * running server and checks three sides of each call: the result, the requests recorded in
 * `server.seen`, and the rows in its database. The second group swaps the network for `answering`,
 * a client with one fixed reply, to try shapes of data the server does not send. A last table
 * covers how sensitive words are added to a message. In the first group a test signs in before it
 * saves, because the rows belong to the signed-in user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtil } from '@/utils/net_util.ts';
import { startStandIn, type StandIn } from './stand_in.ts';
import { freshApp, signInAs, toastTexts, urlsWithSecrets } from './support.ts';
import { Bill } from '@/pages/bill/entity/bill.ts';
import { BillListOnemonth } from '@/pages/bill/entity/bill_list_onemonth.ts';
import { JsonReadError } from '@/utils/json_read.ts';
import { BillRepository } from '@/pages/bill/repository/bill_repository.ts';
import { BillService, withSensitiveWords } from '@/pages/bill/service/bill_service.ts';
import type { JsonMap } from '@/utils/json.ts';
import type { BillClient } from '@/pages/bill/service/ledger_client.ts';

/** 2024-03-20 10:00 in Asia/Shanghai. */
const march20 = Date.UTC(2024, 2, 20, 2, 0, 0);
let server: StandIn;

beforeAll(async () => {
  // The server's clock is fixed, so 2024-03 is its current month and 20 March its today; the day
  // counts below rely on that.
  server = await startStandIn({ now: () => march20 });
});
afterAll(async () => {
  expect(urlsWithSecrets(server)).toEqual([]);
  await server.close();
});
beforeEach(async () => {
  await freshApp(server);
  NetUtil.getInstance().interceptor.clearToken();
  // Emptied in place, since the array belongs to the server. After this, index 0 of `seenAt` is
  // the first matching request of the current test.
  server.seen.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const repo = () => new BillRepository(new BillService());
/**
 * Matches by prefix, so a path with `?id=` is found too. Preflight OPTIONS requests are left out,
 * as they would shift the indexes.
 */
const seenAt = (path: string) => server.seen.filter((r) => r.url.startsWith(path) && r.method !== 'OPTIONS');
const none = () => {};

/**
 * Looks among the categories of user -1 only. An unknown name throws here, because `get` then
 * returns undefined.
 */
function sortId(name: string): number {
  return (server.app.db.prepare('SELECT id FROM bill_sorts WHERE user_id = -1 AND sort_name = ?').get(name) as { id: number }).id;
}

/**
 * A lunch of 12.50 on 5 March 2024, 12:30 local time. `fields` is spread last, so a test can
 * override any of these values; the id stays the placeholder's, which `save` treats as new.
 */
function newBill(fields: Partial<Bill> = {}): Bill {
  const bill = Bill.placeholder(0, new Date(2024, 2, 5, 12, 30, 0));
  Object.assign(bill, {
    cost: 12.5,
    content: '午饭',
    feel: '-1',
    billType: 0,
    payId: sortId('午餐'),
    sortName: '午餐',
    sortImg: 'wucan',
    ...fields,
  });
  return bill;
}

describe('BillRepository over BillService and NetUtil, against the stand-in', () => {
  it('lists the user’s categories, sending the uid as text with both tokens', async () => {
    const me = await signInAs(server);
    const sorts = await repo().fetchBillSorts(me.uid, none);
    expect(sorts[0]).toMatchObject({ sortName: '餐饮', userId: -1, income: 0, parentId: 0 });
    // `income` splits the categories: 0 for spending such as 餐饮, 1 for earnings such as 工资.
    expect(sorts.some((s) => s.income === 1 && s.sortName === '工资')).toBe(true);
    const request = seenAt('/api/front/sort/findByUser')[0];
    expect(request?.body).toEqual({ userId: String(me.uid) });
    // The two tokens travel in separate headers and are not interchangeable.
    expect(request?.headers).toMatchObject({ 'authori-zation': me.token, mstoken: me.tokenApp });
  });

  it('a failed category load completes with an empty list, never a failure', async () => {
    const errors: string[][] = [];
    // The result alone looks like a user without categories; only the callback tells that the load
    // was refused.
    expect(await repo().fetchBillSorts(0, (code, message) => errors.push([code, message]))).toEqual([]);
    expect(errors).toEqual([['401', '未登录或token过期，请登录']]);
  });

  it('saves a new bill (id 0) through "save" and the same JSON with its id through "update?id="', async () => {
    const me = await signInAs(server);
    const bill = newBill({ userId: me.uid });
    expect(await repo().save(bill, none)).toMatchObject({ isOk: true, message: '记账成功' });
    const saved = seenAt('/api/front/bill/save');
    // Has to be compared before the id and cost change below, since `toJson` reads the bill's
    // current fields.
    expect(saved[0]?.body).toEqual(bill.toJson());
    // The id is read from the table and put on the same object, which turns the next `save` into
    // an update.
    const id = (server.app.db.prepare('SELECT id FROM bills WHERE user_id = ?').get(me.uid) as { id: number }).id;

    bill.id = id;
    bill.cost = 99.99;
    expect(await repo().save(bill, none)).toMatchObject({ isOk: true, message: '修改成功' });
    const updated = seenAt('/api/front/bill/update');
    expect(updated[0]?.url).toBe(`/api/front/bill/update?id=${id}`);
    expect(updated[0]?.body).toEqual(bill.toJson());
    // The table keeps the cost as a whole number of hundredths: 99.99 becomes 9999.
    expect(server.app.db.prepare('SELECT cost_fen FROM bills WHERE id = ?').get(id)).toEqual({ cost_fen: 9999 });
  });

  it('a remark with sensitive words is a failure naming them, left to the screen to show, and nothing is saved', async () => {
    const me = await signInAs(server);
    const errors: string[][] = [];
    const result = await repo().save(newBill({ content: '赌博和诈骗' }), (code, message) => errors.push([code, message]));
    const message = '备注包含敏感词，请修改后再保存敏感词：[赌博, 诈骗]';
    expect(result).toEqual({ isOk: false, message, failure: { kind: 'refused', code: '400', message, body: expect.anything() } });
    // The callback gets the message without the words; the result's message has them appended. No
    // toast is raised, so the caller has to show the failure.
    expect(errors).toEqual([['400', '备注包含敏感词，请修改后再保存']]);
    expect(toastTexts()).toEqual([]);
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM bills WHERE user_id = ?').get(me.uid)).toEqual({ n: 0 });
  });

  it('an update of a bill that is not the user’s is a failure', async () => {
    const owner = await signInAs(server);
    await repo().save(newBill(), none);
    // `newBill` was made for user 0, yet the row is found under the signed-in owner.
    const id = (server.app.db.prepare('SELECT id FROM bills WHERE user_id = ?').get(owner.uid) as { id: number }).id;
    // From here another user is signed in, while `id` still names the first user's bill.
    await signInAs(server);
    expect(await repo().save(newBill({ id, cost: 1 }), none)).toMatchObject({ isOk: false, message: '账单不存在' });
  });

  it('refuses a bill without an id before any request', async () => {
    await signInAs(server);
    // 0 means new and any other number an existing bill; null is neither, so the call rejects and
    // gives no failure result.
    await expect(repo().save(newBill({ id: null }), none)).rejects.toThrow();
    // The prefix covers both save and update, so neither was tried.
    expect(seenAt('/api/front/bill')).toEqual([]);
  });

  it('lists a month by day, with the three body keys, and charts it', async () => {
    const me = await signInAs(server);
    await repo().save(newBill({ cost: 0.1 }), none);
    await repo().save(newBill({ cost: 0.2 }), none);
    // `crdate` moves this bill to 19 March; the two lunches stay on the 5th.
    await repo().save(newBill({ cost: 35, payId: sortId('打车'), sortName: '打车', crdate: '2024-03-19 10:00:00' }), none);
    const [month] = await repo().fetchBillMonths('2024-03', '', me.uid, none);
    // The body keys do not say what they hold: `sortName` carries the category and `content` the
    // month.
    expect(seenAt('/api/front/bill/findPage')[0]?.body).toEqual({ userId: String(me.uid), sortName: '', content: '2024-03' });
    expect(month).toBeInstanceOf(BillListOnemonth);
    expect(month?.payMoney).toBe(35.3);
    // Days without bills are listed too: bills fall on two days, but 1 to 20 March gives 20
    // entries, the latest first.
    expect(month?.days).toHaveLength(20);
    expect(month?.days?.[0]?.crdate).toEqual(new Date(2024, 2, 20));
    const day5 = month?.days?.find((d) => d.crdate.getDate() === 5);
    expect(day5?.billPay).toBe('0.30');
    // Within a day the bill saved last comes first, so 0.2 stands before 0.1.
    expect(day5?.bills.map((b) => b.cost)).toEqual([0.2, 0.1]);

    const [lunch] = await repo().fetchBillMonths('2024-03', '餐饮', me.uid, none);
    // Asking for 餐饮 takes in the bills filed under 午餐 and leaves out the taxi ride. `toBe` is
    // exact: adding 0.1 and 0.2 as plain floating-point numbers gives 0.30000000000000004 and
    // would fail.
    expect(lunch?.payMoney).toBe(0.3);

    const [chart] = await repo().fetchBillMonthCharts('2024-03', '', me.uid, none);
    // Bills are summed by category, 0.1 + 0.2 for 午餐, and the larger sum comes first.
    expect(chart?.outSortlist?.map((s) => [s.sortName, s.money])).toEqual([
      ['打车', 35],
      ['午餐', 0.3],
    ]);
    // Every bill saved above has `billType` 0, so the income side is empty.
    expect(chart?.inSortlist).toEqual([]);
  });

  it('fetches the icon groups with the user id "-1", whoever is signed in', async () => {
    await signInAs(server);
    const groups = await repo().fetchBillIcons(none);
    expect(groups[0]).toMatchObject({ groupName: '餐饮美食' });
    expect(seenAt('/api/front/icon/fetchBillIcons')[0]?.body).toEqual({ userId: '-1' });
  });

  it('looks a bill up, and deletes it; afterwards both are failures, only the lookup shown as a toast', async () => {
    const me = await signInAs(server);
    await repo().save(newBill({ cost: 8 }), none);
    const id = (server.app.db.prepare('SELECT id FROM bills WHERE user_id = ?').get(me.uid) as { id: number }).id;
    const found = await repo().info(id);
    expect(found.isOk && found.bill.cost).toBe(8);
    expect(seenAt('/api/front/bill/info')[0]?.url).toBe(`/api/front/bill/info?id=${id}`);

    // The fallback only satisfies the type; a failed lookup has already stopped the test above.
    const bill = found.isOk ? found.bill : newBill();
    expect(await repo().delete(bill)).toMatchObject({ isOk: true, message: '删除成功' });
    expect(seenAt('/api/front/bill/delete')[0]?.url).toBe(`/api/front/bill/delete?id=${id}`);
    expect(await repo().delete(bill)).toMatchObject({ isOk: false, message: '账单不存在', failure: { kind: 'refused', code: '404' } });
    expect(toastTexts()).toEqual([]);
    // `info` takes no error callback and raises the toast itself, whereas `delete` leaves the
    // message to its caller.
    expect(await repo().info(id)).toEqual({ isOk: false, message: '账单不存在' });
    expect(toastTexts()).toEqual(['账单不存在']);
  });

  it('without an access token the month fails as a 401 and no reply is read', async () => {
    const months = await repo().fetchBillMonths('2024-03', '', 0, none);
    // A failed month load still gives one record, an empty one, where a failed category load gives
    // an empty list.
    expect(months).toEqual([new BillListOnemonth()]);
    expect(await repo().info(1)).toEqual({ isOk: false, message: '' });
  });
});

/** A bill client that answers every request with `reply` (code 200 unless it says otherwise). */
function answering(reply: JsonMap): BillClient {
  // Calls exactly one of the two callbacks, and does so before the promise is returned. Codes
  // other than the number 200 reach `error` as text, the way the refusals above do.
  const answer = (success: (body: JsonMap) => void, error: (code: string, message: string, reply: JsonMap | null) => void) => {
    if (reply.code === 200) success(reply);
    else error(String(reply.code), String(reply.message), reply);
    return Promise.resolve();
  };
  return {
    // Body and path are ignored: whichever request the service makes, it gets the same reply.
    postBody: (_body, _path, success, error) => answer(success, error),
    get: (_path, success, error) => answer(success, error),
  };
}

/**
 * `currentUid` is fixed at 7, which shows up again as the `userId` of a placeholder bill below.
 */
const serviceAnswering = (reply: JsonMap) => new BillService({ client: () => answering(reply), currentUid: () => 7, report: none });

describe('replies the stand-in never gives', () => {
  it.each([
    ['a month whose data is ""', { code: 200, data: '' }],
    ['a chart whose data is ""', { code: 200, data: '' }],
  ])('%s completes with the empty record', async (name, reply) => {
    const service = serviceAnswering(reply);
    // The start of the row's name picks the call, so renaming a row can change what it tests.
    const [record] = name.startsWith('a month')
      ? await service.fetchBillMonths('2024-03', '', 7, none)
      : await service.fetchBillMonthCharts('2024-03', '', 7, none);
    expect(record?.toJson()).toEqual(name.startsWith('a month') ? { time: 0, code: 0, msg: '', payMoney: 0, earnMoney: 0 } : {});
  });

  // Compare with the rows above: data of '' gives an empty record, but null, a missing day list or
  // the wrong kind of value rejects. Callers therefore need to handle a rejection besides the
  // error callback, which is for replies with another code.
  it.each([
    ['a month without data', (s: BillService) => s.fetchBillMonths('2024-03', '', 7, none), { code: 200, data: null }],
    [
      'a month whose days are missing',
      (s: BillService) => s.fetchBillMonths('2024-03', '', 7, none),
      { code: 200, data: { time: 0, code: 0, payMoney: 0, earnMoney: 0 } },
    ],
    ['a chart that is a list', (s: BillService) => s.fetchBillMonthCharts('2024-03', '', 7, none), { code: 200, data: [] }],
    ['categories whose sortList is not a list', (s: BillService) => s.fetchBillSorts(7, none), { code: 200, data: { sortList: {} } }],
    ['icon groups that are an object', (s: BillService) => s.fetchBillIcons(none), { code: 200, data: { groupName: 'x' } }],
    ['a bill whose cost is text', (s: BillService) => s.info(1), { code: 200, data: { cost: '8' } }],
  ])('%s cannot be read: the call fails', async (_name, call, reply) => {
    // Naming the class matters: a TypeError from reading a missing field would not pass.
    await expect(call(serviceAnswering(reply))).rejects.toThrow(JsonReadError);
  });

  it.each([
    ['no data', { code: 200 }],
    ['an empty text', { code: 200, data: '' }],
  ])('categories with %s are an empty list', async (_name, reply) => {
    // Only absent or blank data counts as no categories; an object with a malformed `sortList`
    // rejects, as tested above.
    expect(await serviceAnswering(reply).fetchBillSorts(7, none)).toEqual([]);
  });

  it('a bill lookup answered with code 200 and no data gives the placeholder, id 0', async () => {
    const result = await serviceAnswering({ code: 200, data: null }).info(57);
    // `isOk` is true although bill 57 was not delivered; only the id of 0 gives the placeholder
    // away.
    expect(result.isOk && result.bill.toJson()).toMatchObject({ id: 0, billType: 1, cost: 0, userId: 7, payName: 'payname' });
  });

  it('a save answered with code 200 and no message succeeds with an empty message', async () => {
    expect(await serviceAnswering({ code: 200, data: null }).save(newBill(), none)).toEqual({ isOk: true, message: '', data: null });
  });
});

describe('withSensitiveWords', () => {
  // Words are added only if the message itself mentions them and the data holds at least one. A
  // list is filtered to its texts and put in brackets, so ['赌博', null, 7] gives [赌博]; a plain text
  // is added without brackets. In the other cases the message comes back unchanged.
  it.each([
    ['a list of two words', '含有敏感词', ['赌博', '诈骗'], '含有敏感词敏感词：[赌博, 诈骗]'],
    ['a text unchanged', '含有敏感词', '赌博', '含有敏感词敏感词：赌博'],
    ['no data: the message alone', '含有敏感词', null, '含有敏感词'],
    ['no words in the list', '含有敏感词', [], '含有敏感词'],
    ['only the words of a list', '含有敏感词', ['赌博', null, 7], '含有敏感词敏感词：[赌博]'],
    ['data that is no word', '含有敏感词', { word: '赌博' }, '含有敏感词'],
    ['a message without the word', '金额不正确', ['赌博'], '金额不正确'],
  ])('%s', (_name, message, data, text) => {
    expect(withSensitiveWords(message, { code: 400, message, data })).toBe(text);
  });
});
