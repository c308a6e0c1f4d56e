/*
 * Exercises the unread message count and the account cancellation request over HTTP, with two
 * signed-in accounts where ownership matters. Each test builds its own app into the shared `app`
 * variable, which the small request helpers read when called, so a test must assign it before
 * using them. Replies are compared through their JSON code and message, and stored requests are
 * read straight from the database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { clockedApp, signIn, type SignIn } from './accounts_helpers.ts';
import { messageRepository } from '../src/mine/repo.ts';

let app: FastifyInstance;
// The optional call covers a first test that fails before `app` is assigned.
afterEach(async () => {
  await app?.close();
});

const demoPhone = '13800138000';
const headers = (user: SignIn) => ({ mstoken: user.tokenApp });
const unread = async (user: SignIn) => (await app.inject({ method: 'GET', url: '/know/getKnowNoReadNum', headers: headers(user) })).json();
const cancel = (user: SignIn, payload: object) =>
  app.inject({ method: 'POST', url: '/api/front/userCancel/save', headers: headers(user), payload });
/**
 * Ordered by id, so rows compare in the order the requests were stored.
 */
const cancels = () => app.db.prepare('SELECT user_id, title, state FROM user_cancels ORDER BY id').all();

describe('the unread count', () => {
  it('counts only the caller’s own unread messages', async () => {
    ({ app } = await clockedApp());
    const demo = await signIn(app, demoPhone);
    const fresh = await signIn(app, '13900000001');
    // This test writes no message for the demo account, so its 3 are there beforehand.
    expect(await unread(demo)).toEqual({ code: 200, message: '操作成功', data: 3 });
    expect(await unread(fresh)).toEqual({ code: 200, message: '操作成功', data: 0 });

    // A message to the new account, then read by it: the demo account's count never moves.
    const id = messageRepository.insertMessage(app.db, { ownerId: fresh.uid, title: '你好', body: '', createdAt: '2024-03-05 10:00:00' });
    expect((await unread(fresh)).data).toBe(1);
    messageRepository.markRead(app.db, id, fresh.uid, '2024-03-05 10:01:00');
    expect((await unread(fresh)).data).toBe(0);
    expect((await unread(demo)).data).toBe(3);
  });

  it('keeps messages out of the public article lists', async () => {
    ({ app } = await clockedApp());
    const res = await app.inject({ method: 'GET', url: '/know/list?page_num=1&page_rows=20&type=5' });
    expect(res.json().data).toEqual({ list: [], total: 0 });
  });
});

describe('the cancellation request', () => {
  it('binds the request to the token’s account, whatever phone the title names, once while pending', async () => {
    ({ app } = await clockedApp());
    const demo = await signIn(app, demoPhone);
    const other = await signIn(app, '13900000001');
    // The title names the demo phone while the token belongs to the other account; the row checked
    // below must carry the token's account.
    expect((await cancel(other, { title: `${demoPhone}要注销账号` })).json()).toEqual({
      code: 200,
      message: '注销申请已提交，我们会尽快处理',
      data: null,
    });
    // The title differs from the first one, yet the request is refused: a pending request blocks
    // by account, not by text.
    expect((await cancel(other, { title: '13900000001要注销账号' })).json()).toEqual({
      code: 500,
      message: '您已提交注销申请，请耐心等待',
      data: null,
    });
    expect(cancels()).toEqual([{ user_id: other.uid, title: `${demoPhone}要注销账号`, state: 0 }]);
    // The named account has no request of its own and may still send one.
    expect((await cancel(demo, { title: '要注销账号' })).json().code).toBe(200);
    expect(cancels()).toHaveLength(2);
  });

  it.each([
    ['a title of 101 characters', { title: '注'.repeat(101) }],
    ['a title that is not text', { title: 13800138000 }],
  ])('refuses %s and stores nothing', async (_name, payload) => {
    ({ app } = await clockedApp());
    const user = await signIn(app, '13900000001');
    const res = await cancel(user, payload);
    // Only a code other than 200 is required here, so either refusal may word its own reply.
    expect(res.json().code).not.toBe(200);
    expect(cancels()).toEqual([]);
  });
});
