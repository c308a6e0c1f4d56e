import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from './stand_in.ts';
import { freshApp, signInAs, toastTexts } from './support.ts';
import { Sort } from '@/pages/bill/entity/sort.ts';
import { SortRepository } from '@/pages/bill/repository/sort_repository.ts';
import { SortService } from '@/pages/bill/service/sort_service.ts';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshApp(server);
  server.seen.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Matches by prefix, so a query such as '?id=5' does not matter, and '/api/front/sort' covers the
 * routes below it. The prefix '/api/front/sort/save' also matches savePriority, so a test using
 * both would have to tell them apart.
 */
const seenAt = (path: string) => server.seen.filter((r) => r.url.startsWith(path) && r.method !== 'OPTIONS');

/**
 * Loads a system category, stored under user id -1, with its real id. The name must exist in the
 * database, otherwise row is undefined and reading its id throws. The priority is always 1, so
 * callers that test the order set their own.
 */
function systemSort(name: string): Sort {
  const row = server.app.db.prepare('SELECT * FROM bill_sorts WHERE user_id = -1 AND sort_name = ?').get(name) as {
    id: number;
    sort_img: string;
    income: number;
    parent_id: number;
  };
  return new Sort({
    id: row.id,
    userId: -1,
    sortName: name,
    sortImg: row.sort_img,
    priority: 1,
    income: row.income,
    parentId: row.parent_id,
  });
}

/** The top-level expense names the stand-in lists for the signed-in user, through the access token. */
async function expenseTopNames(token: string): Promise<string[]> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/front/sort/findByUser',
    headers: { 'authori-zation': token },
    payload: {},
  });
  const list = res.json<{ data: { sortList: { sortName: string; income: number; parentId: number }[] } }>().data.sortList;
  // Income 0 marks an expense and parent id 0 the top level. filter keeps the server's order,
  // which the priority test depends on.
  return list.filter((s) => s.income === 0 && s.parentId === 0).map((s) => s.sortName);
}

describe('SortRepository over SortService, against the stand-in', () => {
  const repo = () => new SortRepository(new SortService());

  it('saves a new category (id 0) through "/api/front/sort/save", the body being its JSON', async () => {
    await signInAs(server, '13900000101');
    // The id 0 marks a category that is not stored yet and sends save to the 'save' route; a real
    // id goes to 'update'.
    const sort = new Sort({ id: 0, userId: 0, sortName: '咖啡', sortImg: 'kafei', income: 0, parentId: 0 });
    const errors: string[][] = [];
    const result = await repo().save(sort, (code, message) => errors.push([code, message]));
    expect(result).toMatchObject({ isOk: true, message: '操作成功' });
    // The callback must stay silent on success.
    expect(errors).toEqual([]);
    expect(seenAt('/api/front/sort/save')[0]?.body).toEqual(sort.toJson());
  });

  it('updates a stored category through "update?id=" and its id', async () => {
    const me = await signInAs(server, '13900000102');
    // Inserted straight into the database, so this test does not depend on saving a new category
    // first.
    const saved = server.app.db
      .prepare("INSERT INTO bill_sorts (user_id, sort_name, sort_img, income, parent_id) VALUES (?, '咖啡', 'kafei', 0, 0)")
      .run(me.uid).lastInsertRowid;
    // The row id may be typed as a bigint, hence the conversion to the number Sort works with.
    const sort = new Sort({ id: Number(saved), userId: me.uid, sortName: '奶茶', sortImg: 'naicha', income: 0, parentId: 0 });
    expect(await repo().save(sort, () => {})).toMatchObject({ isOk: true, message: '操作成功' });
    expect(seenAt('/api/front/sort/update')[0]?.url).toBe(`/api/front/sort/update?id=${saved}`);
  });

  it('gives a refused save as a failure with the server’s message, for the screen to show', async () => {
    await signInAs(server, '13900000103');
    const errors: string[][] = [];
    // A system category has a real id, so this goes out as an update, and the server refuses it.
    const result = await repo().save(systemSort('餐饮'), (code, message) => errors.push([code, message]));
    expect(result).toMatchObject({ isOk: false, message: '系统分类不能修改', failure: { kind: 'refused', code: '403' } });
    expect(errors).toEqual([['403', '系统分类不能修改']]);
    // The message goes to the callback and the result; a toast as well would show it twice.
    expect(toastTexts()).toEqual([]);
  });

  it('refuses a category without an id before any request', async () => {
    await signInAs(server, '13900000104');
    // A missing id is not the same as 0: save rejects the promise instead of returning a failure.
    await expect(repo().save(new Sort({ sortName: '无号' }), () => {})).rejects.toThrow();
    expect(seenAt('/api/front/sort')).toEqual([]);
  });

  it('deletes the user’s own category; a system one is a failure saying why', async () => {
    const me = await signInAs(server, '13900000105');
    const id = Number(
      server.app.db
        .prepare("INSERT INTO bill_sorts (user_id, sort_name, sort_img, income, parent_id) VALUES (?, '爱好', 'xin', 0, 0)")
        .run(me.uid).lastInsertRowid,
    );
    expect(await repo().delete(new Sort({ id }))).toMatchObject({ isOk: true, message: '删除成功' });
    expect(seenAt('/api/front/sort/delete')[0]?.url).toBe(`/api/front/sort/delete?id=${id}`);
    // delete takes no callback, so the returned failure is the only place where the caller learns
    // the reason.
    expect(await repo().delete(systemSort('午餐'))).toMatchObject({
      isOk: false,
      message: '系统分类不能删除',
      failure: { kind: 'refused' },
    });
    expect(toastTexts()).toEqual([]);
  });

  it('saves the order as a JSON array, and the list comes back in it', async () => {
    const me = await signInAs(server, '13900000106');
    const [food, transport, shopping] = ['餐饮', '交通', '购物'].map(systemSort) as [Sort, Sort, Sort];
    // The order changes from food, transport, shopping to shopping 1, food 2, transport 3.
    shopping.priority = 1;
    food.priority = 2;
    transport.priority = 3;
    expect(await repo().savePriority([shopping, food, transport], () => {})).toMatchObject({ isOk: true, message: '操作成功' });
    expect(seenAt('/api/front/sort/savePriority')[0]?.body).toEqual([shopping.toJson(), food.toJson(), transport.toJson()]);
    // Read back from the server's own list; only the first three are compared, as further
    // categories may follow them.
    expect((await expenseTopNames(me.token)).slice(0, 3)).toEqual(['购物', '餐饮', '交通']);
  });

  it('posts an empty order as []', async () => {
    await signInAs(server, '13900000107');
    expect(await repo().savePriority([], () => {})).toMatchObject({ isOk: true, message: '操作成功' });
    // The body must be a real empty array, not a missing body.
    expect(seenAt('/api/front/sort/savePriority')[0]?.body).toEqual([]);
  });

  it('without a stored app token every change is a failure with the expiry reply', async () => {
    const errors: string[][] = [];
    // No sign-in comes before this call, so save and delete both have to return the expiry message
    // as a normal failure.
    const result = await repo().save(new Sort({ id: 0, sortName: '咖啡', sortImg: 'kafei', income: 0, parentId: 0 }), (c, m) =>
      errors.push([c, m]),
    );
    expect(result).toMatchObject({ isOk: false, message: '未登录或token过期，请登录' });
    expect(errors).toEqual([['401', '未登录或token过期，请登录']]);
    expect(await repo().delete(systemSort('午餐'))).toMatchObject({ isOk: false, message: '未登录或token过期，请登录' });
  });
});
