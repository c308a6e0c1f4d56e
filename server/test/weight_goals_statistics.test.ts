/*
 * Checks weight goals, the statistics drawn from weight records, and the food list with its
 * categories. Goals are saved through the routes, while members and weight records are inserted
 * straight into the tables, which lets a test place records on past days without moving the clock.
 * The expected statistics follow from those few rows and can be worked out by hand. The helpers
 * use the shared `app`, so it must be assigned before they are called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { foodCategories } from '../src/health/food_data.ts';
import { clockedApp } from './accounts_helpers.ts';
import { testApp } from './helpers.ts';
import { newUser, type TestUser } from './ledger_helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/** 2024-03-20 10:00 in Shanghai. */
const march20 = Date.UTC(2024, 2, 20, 2, 0, 0);

/**
 * Inserts the row without going through the member route, so none of that route's checks apply.
 * With `isSelf` set, the row becomes the account holder's own member, the one that statistics for
 * id 0 are about.
 */
function member(user: TestUser, nickname: string, relatedName = 'son', isSelf = false): number {
  return Number(
    app.db
      .prepare(
        "INSERT INTO family_members (user_id, nickname, related_name, sex, is_self, created_at) VALUES (?, ?, ?, '1', ?, '2024-01-01 08:00:00')",
      )
      .run(user.id, nickname, relatedName, isSelf ? 1 : 0).lastInsertRowid,
  );
}

/** A weight in tenths at a Shanghai date-time "yyyy-MM-dd HH:mm:ss". */
function weighed(user: TestUser, memberId: number, tenths: number, at: string): void {
  // The time is stored as given, in Shanghai time and as text, and the weight in whole tenths: 605
  // stands for 60.5.
  app.db
    .prepare('INSERT INTO weight_days (user_id, member_id, weight_tenths, created_at) VALUES (?, ?, ?, ?)')
    .run(user.id, memberId, tenths, at);
}

/**
 * Counts the goals of all users, so tests compare it with a count taken before.
 */
const goalCount = () => (app.db.prepare('SELECT COUNT(*) AS n FROM weight_purposes').get() as { n: number }).n;
/**
 * Takes the pending reply and unwraps its `data`. It does not look at `code`, so a refusal shows
 * up as a null value in the comparison.
 */
const data = async (res: Promise<{ json: () => { code: number; data: unknown } }>) => (await res).json().data;

describe('weight goals', () => {
  it('lists the own goals oldest first with the weight as saved, and 0 for the family', async () => {
    app = await testApp();
    const user = newUser(app, '13900000001');
    const son = member(user, '儿子');
    // The member id is sent both as a number and as text, and the weight likewise; both forms are
    // accepted. Id 0 stands for the whole family and needs no member row.
    for (const goal of [
      { chengyuanId: son, weight: '60.0', weightDate: '2024-05-01 12:00:00' },
      { chengyuanId: 0, weight: '58', weightDate: '2024-06-01 12:00:00' },
      { chengyuanId: String(son), weight: 62.5, weightDate: '2024-07-01 12:00:00' },
    ]) {
      expect((await user.post('/api/front/weightPurpose/save', goal)).json()).toMatchObject({ code: 200 });
    }
    const list = (await user.get('/api/front/weightPurpose/list')).json();
    expect(list).toMatchObject({ code: 200 });
    // The ids are assigned on saving, so they are blanked before comparing. "58" comes back
    // without a decimal, unlike weight records, which are always shown with one.
    expect(list.data.map((g: object) => ({ ...g, id: undefined }))).toEqual([
      { id: undefined, chengyuanId: String(son), weight: '60.0', weightDate: '2024-05-01 12:00:00' },
      { id: undefined, chengyuanId: '0', weight: '58', weightDate: '2024-06-01 12:00:00' },
      { id: undefined, chengyuanId: String(son), weight: '62.5', weightDate: '2024-07-01 12:00:00' },
    ]);
  });

  it("keeps another user's goals unseen and undeletable, and refuses a goal for another user's member", async () => {
    app = await testApp();
    const owner = newUser(app, '13900000001');
    const other = newUser(app, '13900000002');
    const ownersSon = member(owner, '儿子');
    // Taken before the goal is saved: one more is expected after the refused attempts, and the
    // same number again once the owner has deleted it.
    const seeded = goalCount();
    const saved = (
      await owner.post('/api/front/weightPurpose/save', { chengyuanId: ownersSon, weight: '60', weightDate: '2024-05-01 12:00:00' })
    ).json();
    expect((await other.get('/api/front/weightPurpose/list')).json()).toEqual({ code: 200, message: '操作成功', data: [] });
    expect((await other.get(`/api/front/weightPurpose/delete?id=${saved.data.id}`)).json()).toEqual({
      code: 404,
      message: '目标不存在',
      data: null,
    });
    const refused = await other.post('/api/front/weightPurpose/save', {
      chengyuanId: ownersSon,
      weight: '60',
      weightDate: '2024-05-01 12:00:00',
    });
    expect(refused.json()).toEqual({ code: 400, message: '家庭成员不存在', data: null });
    expect(goalCount()).toBe(seeded + 1);
    expect((await owner.get(`/api/front/weightPurpose/delete?id=${saved.data.id}`)).json()).toEqual({
      code: 200,
      message: '删除成功',
      data: null,
    });
    expect(goalCount()).toBe(seeded);
  });
});

describe('the statistics', () => {
  async function household() {
    const clocked = await clockedApp(march20);
    app = clocked.app;
    const user = newUser(app, '13900000001');
    const self = member(user, '我', 'other', true);
    const son = member(user, '儿子');
    // The holder has five records on four days, two of them on 17 March, and one lies back in
    // February. The son has a single record on the 18th, a day on which the holder has none.
    weighed(user, self, 600, '2024-03-16 07:30:00');
    weighed(user, self, 605, '2024-03-17 07:30:00');
    weighed(user, self, 610, '2024-03-17 21:00:00');
    weighed(user, self, 620, '2024-03-19 07:30:00');
    weighed(user, self, 700, '2024-02-01 07:30:00');
    weighed(user, son, 300, '2024-03-18 07:30:00');
    // Another household on the same days, counted nowhere for this user.
    const stranger = newUser(app, '13900000002');
    const theirSelf = member(stranger, '邻居', 'dad', true);
    weighed(stranger, theirSelf, 900, '2024-03-18 07:30:00');
    weighed(stranger, theirSelf, 900, '2024-03-19 07:30:00');
    return { user, self, son, stranger };
  }

  it("counts the holder's days, records and mean for 0, and a member's for its id", async () => {
    const { user, son } = await household();
    const get = (path: string, id: number | string) => data(user.get(`/api/front/weightDay/${path}?chengyuanId=${id}`));
    // The holder's days are 1 February and 16, 17 and 19 March, so 4 days with 5 records. The mean
    // is (60 + 60.5 + 61 + 62 + 70) / 5 = 62.7, answered as the whole number 63. The son's record
    // is not counted under id 0.
    expect([await get('selectAPPUsageDays', 0), await get('selectAPPMoodCount', 0), await get('selectMoodScoreAverage', 0)]).toEqual([
      4, 5, 63,
    ]);
    expect([await get('selectAPPUsageDays', son), await get('selectAPPMoodCount', son), await get('selectMoodScoreAverage', son)]).toEqual([
      1, 1, 30,
    ]);
  });

  it('gives each recorded day from "remarks" to today its mean, oldest first', async () => {
    const { user } = await household();
    // The 17th has 60.5 and 61, whose mean 60.75 is rounded to 60.8. February lies before the
    // start date, and the 18th is left out instead of being filled in, because only the son was
    // weighed that day.
    expect(await data(user.get('/api/front/weightDay/selectWeightAverageBetween?chengyuanId=0&remarks=2024-03-13'))).toEqual([
      { createDate: '2024-03-16', weight: 60 },
      { createDate: '2024-03-17', weight: 60.8 },
      { createDate: '2024-03-19', weight: 62 },
    ]);
  });

  it("counts every member of the caller's household in the range, and only theirs", async () => {
    const { user, stranger } = await household();
    const range = 'beginTime=2024-03-17%2000:00:00&endTime=2024-03-20%2023:59:59';
    // Here id 0 covers every member, not just the holder. The range starts on the 17th, which
    // leaves the holder two records on that day and one on the 19th. The icon is the member's
    // `related_name`.
    expect(await data(user.get(`/api/front/weightDay/selectDateMoodCount?chengyuanId=0&${range}`))).toEqual([
      { icon: 'other', title: '我', count: 3 },
      { icon: 'son', title: '儿子', count: 1 },
    ]);
    expect(await data(stranger.get(`/api/front/weightDay/selectDateMoodCount?chengyuanId=0&${range}`))).toEqual([
      { icon: 'dad', title: '邻居', count: 2 },
    ]);
  });

  it('answers 0 and an empty series for an account without records', async () => {
    app = await testApp();
    const user = newUser(app, '13900000001');
    member(user, '我', 'other', true);
    // No records must give 0, not a null or a division by zero.
    expect(await data(user.get('/api/front/weightDay/selectMoodScoreAverage?chengyuanId=0'))).toBe(0);
    expect(await data(user.get('/api/front/weightDay/selectWeightAverageBetween?chengyuanId=0&remarks=2024-03-01'))).toEqual([]);
  });
});

describe('refused input stores nothing', () => {
  // A case is a function of the user and of another user's member id, because both exist only once
  // the test has built its app.
  type Row = [reason: string, request: (user: TestUser, theirs: number) => Promise<{ json: () => unknown }>, message: string];
  // Starts from a valid goal and replaces only the given fields, so a refusal can be due to
  // nothing else. It returns a function that sends the request later, when the user is known.
  const goal = (body: object) => (user: TestUser) =>
    user.post('/api/front/weightPurpose/save', { chengyuanId: 0, weight: '60', weightDate: '2024-05-01 12:00:00', ...body });
  // The bounds for a goal differ from those for a weight record: the top is 300, not 100. Dates
  // need a real calendar day, so 31 February and 31 April are refused although their digits fit
  // the pattern.
  const rows: Row[] = [
    ['a weight of 0', goal({ weight: '0' }), '请输入正确的目标体重'],
    ['a weight over 300', goal({ weight: '300.1' }), '请输入正确的目标体重'],
    ['two decimals', goal({ weight: '60.25' }), '请输入正确的目标体重'],
    ['a sign', goal({ weight: '-60' }), '请输入正确的目标体重'],
    ['letters', goal({ weight: '六十' }), '请输入正确的目标体重'],
    ['no weight', goal({ weight: null }), '请输入正确的目标体重'],
    ['31 February', goal({ weightDate: '2024-02-31 12:00:00' }), '日期格式不正确'],
    ['a date without its time', goal({ weightDate: '2024-05-01' }), '日期格式不正确'],
    ["another user's member", (user, theirs) => goal({ chengyuanId: theirs })(user), '家庭成员不存在'],
    ['a member id with a point', goal({ chengyuanId: '1.5' }), '家庭成员不存在'],
    [
      'a malformed "remarks"',
      (user) => user.get('/api/front/weightDay/selectWeightAverageBetween?chengyuanId=0&remarks=2024-3-1'),
      '开始日期格式不正确',
    ],
    [
      'a "remarks" of 30 April... 31',
      (user) => user.get('/api/front/weightDay/selectWeightAverageBetween?chengyuanId=0&remarks=2024-04-31'),
      '开始日期格式不正确',
    ],
    [
      'a malformed "beginTime"',
      (user) => user.get('/api/front/weightDay/selectDateMoodCount?chengyuanId=0&beginTime=yesterday&endTime=2024-03-20%2023:59:59'),
      '开始时间格式不正确',
    ],
    [
      'a malformed "endTime"',
      (user) => user.get('/api/front/weightDay/selectDateMoodCount?chengyuanId=0&beginTime=2024-03-20%2000:00:00&endTime=2024-03-20'),
      '结束时间格式不正确',
    ],
    [
      "a statistic of another user's member",
      (user, theirs) => user.get(`/api/front/weightDay/selectAPPMoodCount?chengyuanId=${theirs}`),
      '家庭成员不存在',
    ],
    ['a food page of 0', (user) => user.get('/api/front/appFoodHeat/list?page=0&limit=10'), '页码须为从1开始的整数'],
    ['a food page of 1.5', (user) => user.get('/api/front/appFoodHeat/list?page=1.5&limit=10'), '页码须为从1开始的整数'],
    ['a food limit of 0', (user) => user.get('/api/front/appFoodHeat/list?page=1&limit=0'), '每页条数须为1-50'],
    ['a food limit of 51', (user) => user.get('/api/front/appFoodHeat/list?page=1&limit=51'), '每页条数须为1-50'],
    [
      'a category page_num of -1',
      (user) => user.get('/api/front/appFoodHeat/categorylist?page_num=-1&page_rows=6'),
      '页码须为从1开始的整数',
    ],
    ['a category page_rows of 100', (user) => user.get('/api/front/appFoodHeat/categorylist?page_num=1&page_rows=100'), '每页条数须为1-50'],
  ];
  it.each(rows)('%s', async (_reason, request, message) => {
    app = await testApp();
    const user = newUser(app, '13900000001');
    const theirs = member(newUser(app, '13900000002'), '别人');
    // Taken after both users and the member exist, so only the request under test can change it.
    const before = goalCount();
    expect((await request(user, theirs)).json()).toEqual({ code: 400, message, data: null });
    expect(goalCount()).toBe(before);
  });
});

describe('foods', () => {
  // The four nutrient figures are optional because a food that lacks one is sent without the
  // property.
  type Food = {
    id: number;
    name: string;
    foodCategory: string;
    heat: number;
    danbaizhi?: number;
    zhifang?: number;
    tanshui?: number;
    shanshixianwei?: number;
    rank: number;
    pic: string;
  };
  // Sends no token: the food list is open to callers who are not signed in.
  const page = async (query: string) =>
    (await app.inject({ url: `/api/front/appFoodHeat/list?${query}` })).json<{ code: number; data: { list: Food[]; total: number } }>();

  it('every food has plausible figures: at most 100 g of nutrients and energy close to its protein, fat and carbohydrate', async () => {
    app = await testApp();
    const { data } = await page('page=1&limit=50');
    const all: Food[] = [];
    // 50 is the largest page allowed, so the whole list is collected page by page. The number of
    // pages comes from the total in the first reply, rounded up for a short last page.
    for (let p = 1; p <= Math.ceil(data.total / 50); p++) all.push(...(await page(`page=${p}&limit=50`)).data.list);
    expect(all.length).toBeGreaterThanOrEqual(300);
    expect(new Set(all.map((f) => f.name)).size).toBe(all.length);
    // Energy is estimated at 4 per gram of protein, 9 of fat and 4 of carbohydrate, and may differ
    // from the stated figure by 25 or a quarter of it, whichever is larger. For 猪瘦肉 that is 4 ×
    // 20.3 + 9 × 6.2 + 4 × 1.5 = 143, exactly its stated value. A missing figure counts as 0.
    const implausible = all.filter((f) => {
      const [p, fat, c, fibre] = [f.danbaizhi ?? 0, f.zhifang ?? 0, f.tanshui ?? 0, f.shanshixianwei ?? 0];
      const energy = 4 * p + 9 * fat + 4 * c;
      const oneDecimal = [p, fat, c, fibre].every((g) => Math.round(g * 10) === g * 10);
      return p + fat + c + fibre > 100 || Math.abs(energy - f.heat) > Math.max(25, 0.25 * f.heat) || !oneDecimal;
    });
    expect(implausible.map((f) => f.name)).toEqual([]);
    for (const { name } of foodCategories) expect(all.filter((f) => f.foodCategory === name).length).toBeGreaterThanOrEqual(15);
    expect(all.map((f) => f.name)).toEqual(expect.arrayContaining(['苹果', '米饭']));
  });

  it('lists the categories in their order without a token, six to the first page', async () => {
    app = await testApp();
    const res = (await app.inject({ url: '/api/front/appFoodHeat/categorylist?page_num=1&page_rows=6&type=0' })).json();
    expect(res).toEqual({
      code: 200,
      message: '操作成功',
      data: ['主食', '蔬菜', '水果', '肉类', '水产', '蛋奶'].map((foodCategory) => ({ foodCategory })),
    });
  });

  // "%" and "_" are wildcards in SQL LIKE, so a name search has to escape them or these two cases
  // would match foods. The last case asks for 水, which begins both 水果 and 水产, yet finds nothing: a
  // category must match in full, while a name may match in part.
  it.each([
    ['a literal "%" matches no name', 'name=%25', []],
    ['a literal "_" matches no name', 'name=_', []],
    ['a part of a name', 'name=%E8%8B%B9%E6%9E%9C', ['苹果', '苹果汁']],
    ['a category exactly', 'foodCategory=%E6%B0%B4', []],
  ])('%s', async (_name, query, names) => {
    app = await testApp();
    const { data } = await page(`page=1&limit=50&${query}`);
    expect(data.list.map((f) => f.name)).toEqual(names);
    expect(data.total).toBe(names.length);
  });

  it('pages a category by rank, each food with its picture, and leaves out the figures it lacks', async () => {
    app = await testApp();
    const first = await page('page=1&limit=10&type=0&foodCategory=%E8%82%89%E7%B1%BB');
    const second = await page('page=2&limit=10&type=0&foodCategory=%E8%82%89%E7%B1%BB');
    expect(first.data.list).toHaveLength(10);
    expect(first.data.list[0]).toMatchObject({
      name: '猪瘦肉',
      foodCategory: '肉类',
      heat: 143,
      danbaizhi: 20.3,
      zhifang: 6.2,
      tanshui: 1.5,
    });
    // A figure that is not known is left out, not sent as 0, which would claim a measured value.
    expect(first.data.list[0]).not.toHaveProperty('shanshixianwei');
    const ranks = [...first.data.list, ...second.data.list].map((f) => f.rank);
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9. Joining the two pages also shows that the order carries on across the page break.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    // The picture address is absolute, and only its path is injected into the app. If the list
    // were empty, `new URL('')` would throw and fail the test here.
    const pic = new URL(first.data.list[0]?.pic ?? '');
    const drawn = await app.inject({ url: pic.pathname });
    expect(drawn.headers['content-type']).toContain('image/svg+xml');
    expect(drawn.body).toContain('>猪</text>');
  });
});
