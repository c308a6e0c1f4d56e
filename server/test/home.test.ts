/*
 * Sends in-process requests to the endpoints behind the home screen: notices, banners, articles,
 * the month's spending and the popular posts. Each describe block builds a new app in its
 * beforeEach and puts it in the shared `app`, which the request helpers read and the afterEach
 * closes, so no test sees rows another one wrote. Seeded rows are the starting point; a test that
 * needs more writes them to `app.db` or saves them through a route. Refusals are mostly compared
 * whole, which tells a schema's HTTP 400 from a handler's refusal inside HTTP 200.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { handlerRefusal, refusalOf, schemaRefusal, testApp } from './helpers.ts';
import { billBody, march20, newUser, systemSortId, type TestUser } from './ledger_helpers.ts';

/**
 * Read by the request helpers at the moment they run, so a beforeEach must have assigned it before
 * any of them is called.
 */
let app: FastifyInstance;
afterEach(async () => {
  // `app` is still undefined if building the very first one threw, hence the optional chain.
  // Closing runs the onClose hook that testApp added, which deletes the temporary directory.
  await app?.close();
});

/**
 * Naming this type in `json<...>()` is a promise to the compiler, not a check at run time; the
 * expectations do the checking.
 */
type Reply<T = unknown> = { code: number; message: string; data: T };

const get = async <T>(url: string) => (await app.inject({ url, headers: { host: 'kovani.test' } })).json<Reply<T>>();

describe('the notice line', () => {
  beforeEach(async () => {
    app = await testApp();
  });

  it('answers guests the seeded notices, each leading to a page of the site that opens', async () => {
    const body = await get<{ xiaolabaMessageList: { id: number; name: string; url: string }[] }>('/api/app/index/index_data');
    expect(body.code).toBe(200);
    const notices = body.data.xiaolabaMessageList;
    // Comparing the whole list of names fixes the order and the number of the notices, so a change
    // to the seed has to be followed here.
    expect(notices.map((n) => n.name)).toEqual([
      '记录改变生活！每天一笔，月底看得清',
      '家庭健康小贴士：同一时间称重更准确',
      '福利活动已经上线，参加抽好礼！',
    ]);
    for (const notice of notices) {
      expect(notice.url).toMatch(/^http:\/\/kovani\.test\/wap\/page\/detail\.html\?id=\d+$/);
      // The origin is cut off and the path goes back to the same app, so a well-formed link to a
      // missing page fails too.
      const page = await app.inject({ url: notice.url.replace('http://kovani.test', '') });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toContain('text/html');
    }
  });

  it('sends a notice without an address with an empty url', async () => {
    // The expectation below reads the last entry, so the row needs a priority that sorts after the
    // seeded notices; 9 does.
    app.db.prepare("INSERT INTO home_notices (name, url, priority) VALUES ('没有链接', '', 9)").run();
    const body = await get<{ xiaolabaMessageList: { name: string; url: string }[] }>('/api/app/index/index_data');
    // The empty url has to stay empty: turned into a web address like the others, it would give
    // the client a link to follow.
    expect(body.data.xiaolabaMessageList.at(-1)).toEqual({ id: expect.any(Number), name: '没有链接', url: '' });
  });

  it('writes a page as text, and answers an unknown page with not found', async () => {
    // The markup goes into the table directly, with no route in between, so the escaping must
    // happen when the page is written out.
    const id = app.db
      .prepare("INSERT INTO site_pages (title, body) VALUES ('<b>标题</b>', '<script>alert(1)</script>')")
      .run().lastInsertRowid;
    const page = await app.inject({ url: `/wap/page/detail.html?id=${id}` });
    // The escaped title shows that the text is still displayed; the next check shows that the
    // body's tag did not get through as markup.
    expect(page.body).toContain('&lt;b&gt;标题&lt;/b&gt;');
    expect(page.body).not.toContain('<script>alert');
    // An id with no page, a text that is no number and an empty id get the same 404, where the
    // bill routes answer a malformed id with 400.
    for (const bad of ['99999', 'abc', '']) expect((await app.inject({ url: `/wap/page/detail.html?id=${bad}` })).statusCode).toBe(404);
  });
});

describe('the home banners', () => {
  beforeEach(async () => {
    app = await testApp();
  });

  // The query that matches the seeded banners. The cases of `has none for` each change one of its
  // three parameters and leave the others as they are.
  const banners = '/api/front/advert/list?deviceType=1&position=app_home_banner&isShow=1';

  it('answers guests the banners in order, pictures and links as web addresses, one without a title', async () => {
    const body = await get<{ banner: string; link: string; descript: string | null }[]>(banners);
    expect(body.code).toBe(200);
    // The banner without a title keeps its place in the middle and reports null, neither an empty
    // text nor a gap in the list.
    expect(body.data.map((b) => b.descript)).toEqual(['一家人的健康周', null, '春季福利活动']);
    for (const b of body.data) {
      // `\d` stands for a single digit, so a picture named banner_10.png would not match.
      expect(b.banner).toMatch(/^http:\/\/kovani\.test\/assets\/images\/home\/banner_\d\.png$/);
      expect(b.link).toMatch(/^http:\/\/kovani\.test\/wap\/page\/detail\.html\?id=\d+$/);
    }
  });

  it.each([
    ['another position', '/api/front/advert/list?deviceType=1&position=app_mine_banner&isShow=1'],
    ['another device', '/api/front/advert/list?deviceType=2&position=app_home_banner&isShow=1'],
    ['hidden banners', '/api/front/advert/list?deviceType=1&position=app_home_banner&isShow=0'],
  ])('has none for %s', async (_name, url) => {
    // No match is a success with an empty list, not a refusal. toMatchObject compares the length
    // of arrays, so `[]` really means empty here.
    expect(await get(url)).toMatchObject({ code: 200, data: [] });
  });

  it('leaves out a banner taken off the tab', async () => {
    // Three banners are seeded, as the order test above shows, so hiding one must leave two.
    app.db.prepare("UPDATE adverts SET is_show = 0 WHERE descript = '春季福利活动'").run();
    expect((await get<unknown[]>(banners)).data).toHaveLength(2);
  });

  it('refuses a request without its position', async () => {
    // The request lacks isShow as well, yet the expected message names position alone.
    expect(refusalOf(await app.inject({ url: '/api/front/advert/list?deviceType=1' }))).toEqual(
      schemaRefusal("querystring must have required property 'position'"),
    );
  });
});

describe('the knowledge articles', () => {
  beforeEach(async () => {
    app = await testApp();
  });

  type Article = { id: number; title: string; isthird: number; url: string; coverImg: string | null; likeNum: number };

  it('pages the healthy-eating articles with pictures, newest first, for guests', async () => {
    const first = await get<{ list: Article[]; total: number }>('/know/list?page_num=1&page_rows=4&isimg=true&type=1');
    const second = await get<{ list: Article[]; total: number }>('/know/list?page_num=2&page_rows=4&isimg=true&type=1');
    // The total counts all matching articles, not those of the page: 6 articles at 4 a page put 4
    // on the first page and the other 2 on the second.
    expect(first.data.total).toBe(6);
    expect(first.data.list.map((a) => a.title)).toEqual([
      '早餐这样吃，一上午都有精神',
      '控糖不等于不吃主食：粗细搭配的学问',
      '每天一斤蔬菜，怎么吃才够',
      '孩子挑食怎么办？五个小办法',
    ]);
    expect(second.data.list.map((a) => a.title)).toEqual(['饭后散步多久合适', '喝水的正确姿势']);
    const outside = first.data.list[0];
    expect(outside).toMatchObject({ isthird: 1, likeNum: 326 });
    expect(outside?.url).toMatch(/^http:\/\/kovani\.test\/wap\/page\/detail\.html\?id=\d+$/);
    expect(outside?.coverImg).toBe('http://kovani.test/assets/images/home/know_1.png');
    // `every` is also true for an empty list; the titles compared above prove that two articles
    // are there. These two have no outside address, so their url is empty, in contrast to the
    // first article with isthird 1.
    expect(second.data.list.every((a) => a.isthird === 0 && a.url === '')).toBe(true);
  });

  it('counts the articles without a picture when pictures are not asked for', async () => {
    // false switches the picture filter off and does not select the articles lacking one: the 6
    // with pictures plus 1 without make 7.
    expect((await get<{ total: number }>('/know/list?page_num=1&page_rows=7&isimg=false&type=1')).data.total).toBe(7);
    // isimg may be left out altogether, and a type without articles gives an empty list with total
    // 0 instead of a refusal.
    expect((await get<{ total: number }>('/know/list?page_num=1&page_rows=7&type=2')).data).toEqual({ list: [], total: 0 });
  });

  // Two layers refuse here. "-1" breaks the schema's digit pattern and gets HTTP 400; 0, 51 and
  // "maybe" pass the schema and are turned down by the handler in an envelope of HTTP 200.
  it.each([
    ['page 0', 'page_num=0&page_rows=7', handlerRefusal(400, '分页参数不正确')],
    ['no rows', 'page_num=1&page_rows=0', handlerRefusal(400, '分页参数不正确')],
    ['too many rows', 'page_num=1&page_rows=51', handlerRefusal(400, '分页参数不正确')],
    ['a page that is not a number', 'page_num=-1&page_rows=7', schemaRefusal('querystring/page_num must match pattern "^[0-9]{1,6}$"')],
    ['a flag that is neither', 'page_num=1&page_rows=7&isimg=maybe', handlerRefusal(400, '分页参数不正确')],
  ])('refuses %s', async (_name, query, refusal) => {
    expect(refusalOf(await app.inject({ url: `/know/list?${query}` }))).toEqual(refusal);
  });
});

describe("the month's spending", () => {
  let owner: TestUser;
  let other: TestUser;

  beforeEach(async () => {
    // The clock is fixed so that the result does not depend on the day the tests run.
    app = await testApp({ now: () => march20 });
    owner = newUser(app, '13900000001');
    other = newUser(app, '13900000002');
  });

  // Checks the code of each save, because a bill that was refused unnoticed would make a later sum
  // wrong for a reason hard to see.
  const save = async (user: TestUser, fields: Record<string, unknown>) => {
    const res = await user.post('/api/front/bill/save', billBody(app, fields));
    expect(res.json<Reply>().code).toBe(200);
  };
  const cost = async (user: TestUser, body: Record<string, unknown>) =>
    (await user.post('/api/front/bill/getMonthBillCost', body)).json<Reply<number | null>>();

  it('sums exactly in fen, only the caller’s bills of that kind and month', async () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, which would not equal the 0.3 expected
    // below; 10 fen plus 20 fen is 30 and gives it exactly. The two bills lie on the first and the
    // last day of March, so both ends of the month are covered.
    await save(owner, { cost: 0.1, crdate: '2024-03-01 12:00:00' });
    await save(owner, { cost: 0.2, crdate: '2024-03-31 11:59:59' });
    // An income bill needs an income category, since a category of the other side is refused. It
    // lies inside March to show that the two kinds are summed apart.
    await save(owner, {
      cost: 50,
      billType: 1,
      payId: systemSortId(app, '工资'),
      sortName: '工资',
      sortImg: 'gongzi',
      crdate: '2024-03-10 09:00:00',
    });
    // This bill and the next one fall one day after and one day before March, so a month boundary
    // that is off by a day would add 7 or 9 to the sum.
    await save(owner, { cost: 7, crdate: '2024-04-01 12:00:00' });
    await save(owner, { cost: 9, crdate: '2024-02-29 11:00:00' });
    await save(other, { cost: 1000, crdate: '2024-03-10 09:00:00' });
    expect(await cost(owner, { billType: 0, content: '2024-03' })).toMatchObject({ code: 200, data: 0.3 });
    expect(await cost(owner, { billType: 1, content: '2024-03' })).toMatchObject({ code: 200, data: 50 });
    expect(await cost(other, { billType: 0, content: '2024-03' })).toMatchObject({ code: 200, data: 1000 });
  });

  it('is 0 for a month without bills, as for a new account', async () => {
    // The reply type allows null, but a month without bills has to answer the number 0.
    expect(await cost(owner, { billType: 0, content: '2024-03' })).toMatchObject({ code: 200, data: 0 });
  });

  const badMonth = handlerRefusal(400, '月份格式不正确');
  const badType = handlerRefusal(400, '账单类型不正确');
  // A missing month or bill type passes the schema and is refused by the handler, as is the
  // integer 2. The text "pay" fails in the schema: it is no integer and has 3 characters where 2
  // are allowed, and the message lists each failed alternative, then the anyOf itself.
  it.each([
    ['a month of one digit', { billType: 0, content: '2024-3' }, badMonth],
    ['month 13', { billType: 0, content: '2024-13' }, badMonth],
    ['a day', { billType: 0, content: '2024-03-01' }, badMonth],
    ['no month', { billType: 0 }, badMonth],
    ['a bill type of 2', { billType: 2, content: '2024-03' }, badType],
    [
      'a bill type of text',
      { billType: 'pay', content: '2024-03' },
      schemaRefusal(
        'body/billType must be integer, body/billType must NOT have more than 2 characters, body/billType must match a schema in anyOf',
      ),
    ],
    ['no bill type', { content: '2024-03' }, badType],
  ])('refuses %s', async (_name, body, refusal) => {
    expect(refusalOf(await owner.post('/api/front/bill/getMonthBillCost', body))).toEqual(refusal);
  });

  it('asks a guest to sign in', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/front/bill/getMonthBillCost', payload: { billType: 0, content: '2024-03' } });
    expect(res.json<Reply>()).toMatchObject({ code: 401 });
  });
});

describe('the popular posts', () => {
  type Post = { id: string; text: string; star: number; isstar: boolean; nickname: string; avatar: string; images: string[] };
  // `headers` is spread after the host, so a caller can add a sign-in token and keep the host that
  // the picture addresses are built on.
  const popular = async (query: string, headers: Record<string, string> = {}) =>
    (await app.inject({ url: `/trends/home/get?${query}`, headers: { host: 'kovani.test', ...headers } })).json<
      Reply<{ list: Post[]; total: number }>
    >();

  beforeEach(async () => {
    app = await testApp();
  });

  it("ranks the seeded neighbours' posts by their likes for a guest, with their authors and pictures as addresses", async () => {
    const body = await popular('page_num=1&page_rows=7');
    expect(body.code).toBe(200);
    const [top] = body.data.list;
    expect(top).toMatchObject({ text: '今晚做了三菜一汤，家里人都说好吃！', star: 3, isstar: false, nickname: '邻居小王' });
    expect(top?.avatar).toBe('http://kovani.test/assets/images/family/son.png');
    expect(top?.images).toEqual(['http://kovani.test/assets/images/home/post_dinner.png']);
    const stars = body.data.list.map((p) => p.star);
    // sort works in place, so a copy is sorted; sorting `stars` itself would compare the array
    // with itself and pass for any order.
    expect(stars).toEqual([...stars].sort((a, b) => b - a));
    // This equality holds only while the seeded posts fit on one page of 7.
    expect(body.data.total).toBe(body.data.list.length);
  });

  it('orders by likes, then the newest, and pages', async () => {
    // Removes the seeded posts, so the three made below are the whole ranking.
    app.db.exec('DELETE FROM trends');
    const author = newUser(app, '13900000031');
    const fans = [newUser(app, '13900000032'), newUser(app, '13900000033')];
    // Written to the table directly because the test has to choose the creation time. The times
    // work against the likes: the post that must come first is the oldest, at 500.
    const post = (text: string, at: number) =>
      Number(
        app.db
          .prepare("INSERT INTO trends (user_id, text, images, flags, created_at, updated_at) VALUES (?, ?, '[]', '[]', ?, ?)")
          .run(author.id, text, at, at).lastInsertRowid,
      );
    // All likes carry the time 0, so the moment of a like cannot influence the order.
    const like = (user: TestUser, id: number) =>
      app.db.prepare('INSERT INTO trend_likes (user_id, trend_id, created_at) VALUES (?, ?, 0)').run(user.id, id);
    const older = post('旧的一条', 1000);
    const newer = post('新的一条', 2000);
    const liked = post('被点赞两次', 500);
    const [first, second] = fans as [TestUser, TestUser];
    like(first, liked);
    like(second, liked);
    like(first, older);
    like(first, newer);
    // `liked` has 2 likes and leads. `older` and `newer` have 1 each, so the creation time decides
    // and 2000 comes before 1000. A page of 2 cuts through that tie and leaves `older` to the
    // second page.
    expect((await popular('page_num=1&page_rows=2')).data.list.map((p) => p.text)).toEqual(['被点赞两次', '新的一条']);
    expect((await popular('page_num=2&page_rows=2')).data).toMatchObject({ list: [{ text: '旧的一条', star: 1 }], total: 3 });
    // The second fan liked only the top post, so isstar is true for it alone. It depends on who
    // asks: the guest above got false for a post with 3 likes.
    const asFan = await popular('page_num=1&page_rows=3', { mstoken: second.headers.mstoken });
    expect(asFan.data.list.map((p) => p.isstar)).toEqual([true, false, false]);
  });

  it.each([
    ['page 0', 'page_num=0&page_rows=7'],
    ['too many rows', 'page_num=1&page_rows=51'],
  ])('refuses %s', async (_name, query) => {
    const res = await app.inject({ url: `/trends/home/get?${query}`, headers: { host: 'kovani.test' } });
    expect(refusalOf(res)).toEqual(handlerRefusal(400, '分页参数不正确'));
  });
});
