/*
 * Exercises the category endpoints through injected requests: listing, saving, updating, ordering
 * and deleting, plus the effect on bills. Each test starts its own app and signs up fresh users,
 * so ids and rows don't carry over. System categories have user_id -1 and are shared by all users,
 * which is why many tests use a second user or read the table directly to see that nothing leaked
 * or changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';
import { billBody, march20, newUser, systemSortId, type TestUser } from './ledger_helpers.ts';

let app: FastifyInstance;
// Closes the app the test assigned. The optional call covers a first test whose testApp fails
// before anything is assigned.
afterEach(async () => {
  await app?.close();
});

/**
 * The list is flat: a sub-category is an entry of its own that points to its parent through
 * parentId, and 0 marks the top level.
 */
type SortJson = {
  id: number;
  userId: number;
  sortName: string;
  sortImg: string;
  priority: number;
  income: number;
  parentId: number;
  subData: unknown[];
};

async function sortsOf(user: TestUser): Promise<SortJson[]> {
  const res = await user.post('/api/front/sort/findByUser', { userId: String(user.id) });
  expect(res.statusCode).toBe(200);
  return res.json().data.sortList;
}

/**
 * A valid expense category at the top level. The userId of 999 is deliberately not the caller's,
 * since the server is expected to take the owner from the session.
 */
const newSort = (overrides: Record<string, unknown> = {}) => ({
  id: 0,
  userId: 999,
  sortName: '咖啡',
  sortImg: 'kafei',
  priority: null,
  income: 0,
  parentId: 0,
  subData: [],
  ...overrides,
});

/**
 * Returns the reply body without checking it, so tests of refusals can use it as well as tests
 * that need the saved row in data.
 */
async function saveSort(user: TestUser, overrides: Record<string, unknown> = {}) {
  return (await user.post('/api/front/sort/save', newSort(overrides))).json();
}

describe('listing categories', () => {
  it('gives the system tree, expense first, top level ahead of sub-categories, in order', async () => {
    app = await testApp();
    const user = newUser(app, '13900000001');
    const list = await sortsOf(user);
    expect(list[0]).toEqual({
      id: systemSortId(app, '餐饮'),
      userId: -1,
      sortName: '餐饮',
      sortImg: 'canyin',
      priority: 1,
      income: 0,
      parentId: 0,
      subData: [],
    });
    const expenseTop = list.filter((s) => s.income === 0 && s.parentId === 0).map((s) => s.sortName);
    expect(expenseTop).toEqual(['餐饮', '交通', '购物', '居住', '娱乐', '医疗', '教育', '人情', '宠物', '其他']);
    const incomeTop = list.filter((s) => s.income === 1 && s.parentId === 0).map((s) => s.sortName);
    expect(incomeTop).toEqual(['工资', '奖金', '兼职', '理财', '收红包', '报销', '其他收入']);
    // Comparing the first sub-category with the last top-level entry proves that the two groups
    // don't interleave; checking one pair of neighbours would not.
    const firstSub = list.findIndex((s) => s.income === 0 && s.parentId !== 0);
    const lastTop = list.findLastIndex((s) => s.income === 0 && s.parentId === 0);
    expect(firstSub).toBeGreaterThan(lastTop);
    expect(list.filter((s) => s.parentId === systemSortId(app, '餐饮')).map((s) => s.sortName)).toEqual([
      '早餐',
      '午餐',
      '晚餐',
      '饮料',
      '水果',
      '零食',
    ]);
  });

  it('shows a user their own categories and never another user’s', async () => {
    app = await testApp();
    const owner = newUser(app, '13900000001');
    const other = newUser(app, '13900000002');
    const saved = await saveSort(owner);
    // The request said userId 999, and the saved row carries owner.id instead.
    expect(saved).toMatchObject({ code: 200, message: '操作成功', data: { sortName: '咖啡', userId: owner.id, income: 0, parentId: 0 } });
    expect((await sortsOf(owner)).some((s) => s.id === saved.data.id)).toBe(true);
    expect((await sortsOf(other)).some((s) => s.id === saved.data.id)).toBe(false);
  });

  it('gives the icon groups, each with its icons', async () => {
    app = await testApp();
    const user = newUser(app, '13900000001');
    const res = await user.post('/api/front/icon/fetchBillIcons', { userId: '-1' });
    const groups = res.json().data as { groupName: string; iconList: { sortImg: string }[] }[];
    expect(groups[0]?.groupName).toBe('餐饮美食');
    expect(groups[0]?.iconList.slice(0, 2)).toEqual([{ sortImg: 'canyin' }, { sortImg: 'zaocan' }]);
    expect(groups.every((g) => g.iconList.length > 0)).toBe(true);
  });
});

// These requests carry the session header but leave out mstoken, which the helper's post and get
// would both add.
describe('the per-call category changes need the app token', () => {
  it.each([
    ['POST', '/api/front/sort/save', {}],
    ['POST', '/api/front/sort/update?id=1', {}],
    ['POST', '/api/front/sort/savePriority', []],
    ['GET', '/api/front/sort/delete?id=1', undefined],
  ] as const)('%s %s answers the expiry reply without one', async (method, url, payload) => {
    // The reply is expected before any id or body is looked at: the bodies are empty and id 1 is
    // not the user's own.
    app = await testApp();
    const user = newUser(app, '13900000001');
    const res = await app.inject({ method, url, payload, headers: { 'authori-zation': user.headers['authori-zation'] } });
    // The HTTP status stays 200 and the refusal is in the body's code, so a test must read the
    // body to tell success from failure.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 401, message: '未登录或token过期，请登录', data: null });
  });
});

describe('saving a category', () => {
  it('adds a sub-category under a system category', async () => {
    app = await testApp();
    const user = newUser(app, '13900000001');
    const parentId = systemSortId(app, '餐饮');
    // The spaces around the name are trimmed before saving, so the reply holds two characters.
    const saved = await saveSort(user, { sortName: ' 夜宵 ', parentId });
    expect(saved.data).toMatchObject({ sortName: '夜宵', parentId, userId: user.id });
  });

  // Each row changes one field of an otherwise valid category, so the message shows which rule
  // refused it. The length limit is tested with five characters, one over, and the blank name
  // counts as empty after trimming.
  it.each([
    ['an empty name', { sortName: '  ' }, '请填写类别名称'],
    ['a name over 4 characters', { sortName: '早餐午餐晚' }, '类别名称不能超过4个字'],
    ['no icon', { sortImg: '' }, '请选择图标'],
    ['an icon that is a path', { sortImg: '../../x' }, '请选择图标'],
    ['a name the side already has', { sortName: '餐饮' }, '已经存在该类别'],
    ['a sub-category name the side already has', { sortName: '午餐' }, '已经存在该类别'],
    ['no side', { income: null }, '收支类型不正确'],
    ['an unknown parent', { parentId: 99999 }, '上级分类不存在'],
    ['a parent on the other side', { parentId: -1 }, '上级分类不存在'],
    ['a parent that is itself a sub-category', { parentId: -2 }, '上级分类不存在'],
  ])('refuses %s', async (_name, overrides, message) => {
    app = await testApp();
    const user = newUser(app, '13900000001');
    // A copy, so that filling in the parent below leaves the table row as written.
    const patched: Record<string, unknown> = { ...overrides };
    // The table is built before an app exists, so it can't hold real ids. -1 stands for a
    // top-level income category, the wrong side for an expense, and -2 for a category that already
    // has a parent.
    if (patched.parentId === -1) patched.parentId = systemSortId(app, '工资');
    if (patched.parentId === -2) patched.parentId = systemSortId(app, '午餐');
    expect(await saveSort(user, patched)).toEqual({ code: 400, message, data: null });
  });

  // Names are unique per side: 餐饮 exists as a system expense, and saving it with income 1
  // succeeds.
  it('lets the same name stand on the other side', async () => {
    app = await testApp();
    const user = newUser(app, '13900000001');
    expect((await saveSort(user, { sortName: '餐饮', income: 1, sortImg: 'canyin' })).code).toBe(200);
  });

  it('updates the user’s own category but not a system one or another user’s', async () => {
    app = await testApp();
    const owner = newUser(app, '13900000001');
    const other = newUser(app, '13900000002');
    const saved = (await saveSort(owner)).data;
    const renamed = await owner.post(
      `/api/front/sort/update?id=${saved.id}`,
      newSort({ id: saved.id, sortName: '奶茶', sortImg: 'naicha' }),
    );
    expect(renamed.json()).toMatchObject({ code: 200, data: { id: saved.id, sortName: '奶茶', sortImg: 'naicha' } });
    // The body's id is 0, so the category is picked by the id in the query. Another user's
    // category gets 404, while a system one, which everybody sees in their list, gets 403.
    const foreign = await other.post(`/api/front/sort/update?id=${saved.id}`, newSort({ sortName: '偷改' }));
    expect(foreign.json()).toEqual({ code: 404, message: '分类不存在', data: null });
    const system = await owner.post(`/api/front/sort/update?id=${systemSortId(app, '餐饮')}`, newSort({ sortName: '吃饭' }));
    expect(system.json()).toEqual({ code: 403, message: '系统分类不能修改', data: null });
    // Read from the table, since a refusal in the reply alone would not show that the row kept its
    // name.
    expect(app.db.prepare('SELECT sort_name FROM bill_sorts WHERE id = ?').get(saved.id)).toEqual({ sort_name: '奶茶' });
    expect(app.db.prepare("SELECT COUNT(*) AS n FROM bill_sorts WHERE sort_name = '餐饮' AND user_id = -1").get()).toEqual({ n: 1 });
  });

  it('shows a renamed category on the bills already in it', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    const sort = (await saveSort(user)).data;
    // billBody still sends 午餐 as sortName; the reply's 咖啡 shows that the name follows payId.
    const bill = (await user.post('/api/front/bill/save', billBody(app, { payId: sort.id }))).json().data;
    expect(bill.sortName).toBe('咖啡');
    await user.post(`/api/front/sort/update?id=${sort.id}`, newSort({ sortName: '奶茶', sortImg: 'naicha' }));
    // The bill isn't saved again after the rename, so its name and icon must come from the
    // category's current row.
    expect((await user.get(`/api/front/bill/info?id=${bill.id}`)).json().data).toMatchObject({ sortName: '奶茶', sortImg: 'naicha' });
  });

  it('refuses another user’s category as a bill’s category', async () => {
    app = await testApp({ now: () => march20 });
    const owner = newUser(app, '13900000001');
    const other = newUser(app, '13900000002');
    const sort = (await saveSort(owner)).data;
    // The previous test's body, accepted there for the owner, is refused here because the category
    // belongs to someone else.
    const res = await other.post('/api/front/bill/save', billBody(app, { payId: sort.id }));
    expect(res.json()).toEqual({ code: 400, message: '请选择类别', data: null });
  });
});

describe('saving the order', () => {
  it('reorders a user’s categories, system ones included, for that user alone', async () => {
    app = await testApp();
    const user = newUser(app, '13900000001');
    const other = newUser(app, '13900000002');
    const list = await sortsOf(user);
    // Ten entries in list order. Moving the last to the front gives 其他 priority 1, 餐饮 2, and so on
    // to 宠物 with 10.
    const top = list.filter((s) => s.income === 0 && s.parentId === 0);
    // Move the last top-level category to the front.
    const moved = [top[top.length - 1]!, ...top.slice(0, -1)].map((s, i) => ({ ...s, priority: i + 1 }));
    const res = await user.post('/api/front/sort/savePriority', moved);
    expect(res.json()).toEqual({ code: 200, message: '操作成功', data: null });
    const after = (await sortsOf(user)).filter((s) => s.income === 0 && s.parentId === 0).map((s) => s.sortName);
    expect(after).toEqual(['其他', '餐饮', '交通', '购物', '居住', '娱乐', '医疗', '教育', '人情', '宠物']);
    const untouched = (await sortsOf(other)).filter((s) => s.income === 0 && s.parentId === 0).map((s) => s.sortName);
    expect(untouched[0]).toBe('餐饮');
    // The shared system row keeps its priority of 10. Writing the new order there would have moved
    // the category for other users too.
    expect(app.db.prepare("SELECT priority FROM bill_sorts WHERE sort_name = '其他' AND user_id = -1").get()).toEqual({ priority: 10 });
  });

  it('accepts an empty list', async () => {
    app = await testApp();
    const user = newUser(app, '13900000001');
    expect((await user.post('/api/front/sort/savePriority', [])).json().code).toBe(200);
  });

  it('refuses the whole list when it names another user’s category', async () => {
    app = await testApp();
    const owner = newUser(app, '13900000001');
    const other = newUser(app, '13900000002');
    const sort = (await saveSort(owner)).data;
    // The valid entry comes first on purpose: if rows were written as they were checked, 交通 would
    // already have been stored when the second entry is refused.
    const res = await other.post('/api/front/sort/savePriority', [
      { ...newSort(), id: systemSortId(app, '交通'), priority: 1 },
      { ...sort, priority: 2 },
    ]);
    expect(res.json()).toEqual({ code: 404, message: '分类不存在', data: null });
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM bill_sort_orders').get()).toEqual({ n: 0 });
  });
});

describe('deleting a category', () => {
  it('deletes the user’s own category with its sub-categories', async () => {
    app = await testApp();
    const user = newUser(app, '13900000001');
    const parent = (await saveSort(user, { sortName: '爱好', sortImg: 'xin' })).data;
    const child = (await saveSort(user, { sortName: '摄影', sortImg: 'xin', parentId: parent.id })).data;
    // Only the parent is named in the request; the child has to go with it.
    expect((await user.get(`/api/front/sort/delete?id=${parent.id}`)).json()).toEqual({ code: 200, message: '删除成功', data: null });
    const ids = (await sortsOf(user)).map((s) => s.id);
    expect(ids).not.toContain(parent.id);
    expect(ids).not.toContain(child.id);
  });

  it.each([
    ['a system top-level category', '餐饮'],
    ['a system sub-category', '午餐'],
  ])('refuses %s, saying so', async (_name, sortName) => {
    app = await testApp();
    const user = newUser(app, '13900000001');
    const id = systemSortId(app, sortName);
    expect((await user.get(`/api/front/sort/delete?id=${id}`)).json()).toEqual({ code: 403, message: '系统分类不能删除', data: null });
    // Confirms that the refused delete left the system row in place, since losing it would affect
    // all users.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM bill_sorts WHERE id = ?').get(id)).toEqual({ n: 1 });
  });

  it('treats another user’s category as not found', async () => {
    app = await testApp();
    const owner = newUser(app, '13900000001');
    const other = newUser(app, '13900000002');
    const sort = (await saveSort(owner)).data;
    expect((await other.get(`/api/front/sort/delete?id=${sort.id}`)).json()).toEqual({ code: 404, message: '分类不存在', data: null });
    expect((await sortsOf(owner)).some((s) => s.id === sort.id)).toBe(true);
  });

  // The bill is in the sub-category only, so refusing the parent requires looking at the bills of
  // its children too. Otherwise deleting the parent would take the child away and leave the bill
  // without a category.
  it('keeps a category, and its parent, while bills are in it', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    const parent = (await saveSort(user, { sortName: '爱好', sortImg: 'xin' })).data;
    const child = (await saveSort(user, { sortName: '摄影', sortImg: 'xin', parentId: parent.id })).data;
    await user.post('/api/front/bill/save', billBody(app, { payId: child.id }));
    // The child is tried first, and its refusal must leave it in place for the parent's turn.
    for (const id of [child.id, parent.id]) {
      expect((await user.get(`/api/front/sort/delete?id=${id}`)).json()).toEqual({
        code: 400,
        message: '该分类下还有账单，不能删除',
        data: null,
      });
    }
  });
});
