/*
 * Drives the family-member routes of an app instance through injected requests and checks the
 * code, message and data of the JSON replies. A test first builds its app into the shared
 * variable, then signs in one or two accounts and passes them to the small request helpers, which
 * send the account's app token. The helpers read the shared variable when called, so the app has
 * to be built before them. The last test crosses over to the bill routes, which take the other
 * token of the same sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';
import { signIn, type SignIn } from './accounts_helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  // The optional call covers a first test that fails before its app is built, when the variable is
  // still undefined.
  await app?.close();
});

const expired = { code: 401, message: '未登录或token过期，请登录', data: null };
/**
 * Without a user the request carries no token header at all, which is how the token test reaches
 * its refusal.
 */
const list = (user?: SignIn) => app.inject({ url: '/api/front/familyMember/all', headers: user ? { mstoken: user.tokenApp } : {} });
const save = (user: SignIn, payload: object) =>
  app.inject({ method: 'POST', url: '/api/front/familyMember/save', headers: { mstoken: user.tokenApp }, payload });
/**
 * The id may be a string so that a test can send one that is not a number.
 */
const remove = (user: SignIn, id: number | string) =>
  app.inject({ url: `/api/front/familyMember/delete?id=${id}`, headers: { mstoken: user.tokenApp } });

describe('family members', () => {
  it("a new account has its holder's own member, and added members follow it", async () => {
    app = await testApp();
    const user = await signIn(app, '13900000001');
    expect((await list(user)).json()).toEqual({
      code: 200,
      message: '操作成功',
      data: [{ nickname: '用户0001', relatedName: 'other', sex: '1', id: expect.any(Number), mySelf: true }],
    });
    // As the add-member page sends it: sex a number, the birthday with " 00:00:00".
    const res = await save(user, { nickname: 'Corvel', relatedName: 'son', sex: 1, birthday: '1998-04-09 00:00:00' });
    const son = { nickname: 'Corvel', relatedName: 'son', sex: '1', id: expect.any(Number), mySelf: false };
    expect(res.json()).toEqual({ code: 200, message: '添加成功', data: son });
    await save(user, { nickname: '老婆', relatedName: 'mam', sex: 0, birthday: '1999-01-02 00:00:00' });
    const data = (await list(user)).json().data as Array<{ nickname: string; sex: string; mySelf: boolean }>;
    expect(data.map((m) => [m.nickname, m.sex, m.mySelf])).toEqual([
      ['用户0001', '1', true],
      ['Corvel', '1', false],
      ['老婆', '0', false],
    ]);
    // Read from the table because the replies carry no birthday: '1998-04-09 00:00:00' is stored
    // as '1998-04-09'.
    expect(app.db.prepare("SELECT birthday FROM family_members WHERE nickname = 'Corvel'").get()).toEqual({ birthday: '1998-04-09' });
  });

  it('each account sees only its own members', async () => {
    app = await testApp();
    const a = await signIn(app, '13900000001');
    const b = await signIn(app, '13900000002');
    await save(a, { nickname: '儿子', relatedName: 'son', sex: 1, birthday: '2010-01-05 00:00:00' });
    expect((await list(b)).json().data.map((m: { nickname: string }) => m.nickname)).toEqual(['用户0002']);
  });

  // Each row spoils one field and keeps the others valid, so the message tells which check refused
  // it. A nickname of one space counts as empty. An empty birthday is no cause for refusal: the
  // removal test saves a member with one.
  it.each([
    ['an empty nickname', { nickname: ' ', relatedName: 'son', sex: 1, birthday: '' }, '昵称须为1-20个字'],
    ['an unknown relation', { nickname: '甲', relatedName: 'self', sex: 1, birthday: '' }, '请选择成员关系'],
    ['a sex of 3', { nickname: '甲', relatedName: 'son', sex: 3, birthday: '' }, '性别格式不正确'],
    ['a birthday in words', { nickname: '甲', relatedName: 'son', sex: 1, birthday: 'yesterday' }, '生日格式不正确'],
  ])('refuses %s', async (_name, payload, message) => {
    app = await testApp();
    const user = await signIn(app, '13900000001');
    expect((await save(user, payload)).json()).toEqual({ code: 500, message, data: null });
    // The one member left is the holder's own, so the refused save added nothing.
    expect((await list(user)).json().data).toHaveLength(1);
  });

  it("removes an own member; another account's member and the holder's own one stay", async () => {
    app = await testApp();
    const a = await signIn(app, '13900000001');
    const b = await signIn(app, '13900000002');
    const son = (await save(a, { nickname: '儿子', relatedName: 'son', sex: 1, birthday: '' })).json().data.id as number;
    const self = (await list(a)).json().data[0].id as number;
    // The refused removals run while the member still exists, so this 404 comes from ownership.
    // Account b gets the same answer as for an id that matches nothing.
    expect((await remove(b, son)).json()).toEqual({ code: 404, message: '成员不存在', data: null });
    expect((await remove(a, self)).json()).toEqual({ code: 500, message: '不能移除自己', data: null });
    expect((await remove(a, 'x')).json()).toEqual({ code: 404, message: '成员不存在', data: null });
    expect((await remove(a, son)).json()).toEqual({ code: 200, message: '删除成功', data: null });
    expect((await list(a)).json().data.map((m: { id: number }) => m.id)).toEqual([self]);
    expect((await remove(a, son)).json().code).toBe(404);
  });

  it.each([
    ['GET', '/api/front/familyMember/all'],
    ['POST', '/api/front/familyMember/save'],
    ['GET', '/api/front/familyMember/delete?id=1'],
  ] as const)('%s %s needs the app token', async (method, url) => {
    app = await testApp();
    // The empty save gets the token refusal and not a message about its fields, so the token is
    // checked first.
    expect((await app.inject({ method, url, payload: method === 'POST' ? {} : undefined })).json()).toEqual(expired);
    expect((await list()).json()).toEqual(expired);
  });

  it("keeps a removed member's bills stored and editable", async () => {
    app = await testApp();
    const user = await signIn(app, '13900000001');
    const son = (await save(user, { nickname: '儿子', relatedName: 'son', sex: 1, birthday: '' })).json().data.id as number;
    const access = await app.inject({
      method: 'POST',
      url: '/api/front/sort/findByUser',
      headers: { 'authori-zation': user.token },
      payload: {},
    });
    // Found by name, so the test does not rest on the id the category happens to have.
    const lunch = (access.json().data.sortList as { id: number; sortName: string }[]).find((s) => s.sortName === '午餐');
    const bill = {
      cost: 12.5,
      content: '午饭',
      feel: '-1',
      billType: 0,
      payId: lunch?.id,
      crdate: '2024-03-05 12:30:00',
      familyMemberId: son,
    };
    const billPost = (url: string, payload: object) =>
      app.inject({ method: 'POST', url, headers: { 'authori-zation': user.token }, payload });
    const id = (await billPost('/api/front/bill/save', bill)).json().data.id as number;
    expect((await remove(user, son)).json().code).toBe(200);

    // The bill still names the member it was for, and saves unchanged, or with another remark.
    const info = await app.inject({ url: `/api/front/bill/info?id=${id}`, headers: { 'authori-zation': user.token } });
    expect(info.json().data.familyMemberId).toBe(son);
    // The spread sends the removed member's id again. An update accepts it for a bill that already
    // holds it, while a new bill with the same id is refused below.
    expect((await billPost(`/api/front/bill/update?id=${id}`, { ...bill, content: '改过' })).json()).toMatchObject({
      code: 200,
      data: { familyMemberId: son, content: '改过' },
    });
    // No new bill is for the member that is gone.
    expect((await billPost('/api/front/bill/save', bill)).json()).toEqual({ code: 400, message: '家庭成员不存在', data: null });
  });
});
