/*
 * Checks two rules for text in requests: a lone surrogate or a NUL gets one fixed refusal and
 * leaves the tables as they were, and length limits count what a reader sees as one character, not
 * code points. Each test builds its own app into the shared `app` variable, which the row snapshot
 * reads and the hook closes afterwards. A test therefore has to assign `app` before it creates
 * users or takes a snapshot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';
import { billBody, march20, newUser } from './ledger_helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

const refused = { code: 400, message: '参数错误：文字含有无效字符', data: null };

/** Every row of the tables a write could touch. */
const rows = () =>
  ['bills', 'family_members', 'search_history', 'bill_sorts', 'users'].map((t) =>
    app.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all(),
  );

describe('text that is not well-formed Unicode', () => {
  // The cases put the bad text in body values, in a body key and in the query string. The payload
  // is a function because `billBody` needs an app, which exists only once the test runs.
  it.each([
    ['a lone high surrogate in a remark', 'POST', '/api/front/bill/save', (a: FastifyInstance) => billBody(a, { content: '午饭\ud83d' })],
    [
      'a lone low surrogate in a nickname',
      'POST',
      '/api/front/familyMember/save',
      () => ({ nickname: '\ude00宝', relatedName: 'son', sex: 1 }),
    ],
    ['a NUL in a keyword', 'POST', '/history/add', () => ({ keyword: '口红\u0000', searchType: '2' })],
    ['a NUL in a category name', 'POST', '/api/front/sort/save', () => ({ sortName: 'a\u0000', sortImg: 'qita', income: 0 })],
    ['a lone surrogate in a key', 'POST', '/sign/update/userinfo', () => ({ ['nick\ud800']: 'x', nickname: '小柯' })],
    ['a NUL in the query string', 'GET', '/api/front/version/checkVersion?appName=kvn%00app', () => undefined],
  ])('refuses %s before counting or storing anything', async (_name, method, url, payload) => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    // Taken after the user is created, so that user's row is on both sides and only the refused
    // request could make a difference.
    const before = rows();
    const body = payload(app);
    const res = await app.inject({ method: method as 'GET' | 'POST', url, headers: user.headers, payload: body as object | undefined });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(refused);
    expect(rows()).toEqual(before);
  });

  it('takes characters outside the basic plane, whose two halves come as a pair', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    const res = await user.post('/api/front/bill/save', billBody(app, { content: '😀𠮷' }));
    expect(res.json()).toMatchObject({ code: 200, data: { content: '😀𠮷' } });
  });
});

describe('lengths count characters as a person does', () => {
  // One visible character made of three emoji and two joiners: 5 code points, 8 UTF-16 units.
  const family = '👨‍👩‍👧';
  // Two code points, 4 UTF-16 units, so 20 of them would be 80 by `length`.
  const thumb = '👍🏽';

  // Pairs of cases sit on either side of a limit: 20 for a nickname, 4 for a category name, 50 for
  // a keyword. The refusal code differs by route, 400 for the category and 500 for the others.
  it.each([
    ['a nickname of 20 family emoji', '/api/front/familyMember/save', { nickname: family.repeat(20), relatedName: 'son', sex: 1 }, 200],
    [
      'a nickname of 20 thumbs with a skin tone',
      '/api/front/familyMember/save',
      { nickname: thumb.repeat(20), relatedName: 'son', sex: 1 },
      200,
    ],
    ['a nickname of 21', '/api/front/familyMember/save', { nickname: thumb.repeat(21), relatedName: 'son', sex: 1 }, 500],
    [
      'a category name of four thumbs with a skin tone',
      '/api/front/sort/save',
      { sortName: thumb.repeat(4), sortImg: 'qita', income: 0 },
      200,
    ],
    ['a category name of five', '/api/front/sort/save', { sortName: thumb.repeat(5), sortImg: 'qita', income: 0 }, 400],
    ['a keyword of 50 accented letters', '/history/add', { keyword: 'e\u0301'.repeat(50), searchType: '2' }, 200],
    ['a keyword of 51', '/history/add', { keyword: 'e\u0301'.repeat(51), searchType: '2' }, 500],
  ])('%s', async (_name, url, payload, code) => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    expect((await user.post(url, payload)).json().code).toBe(code);
  });
});
