/*
 * Exercises sending SMS codes, signing in by code or password, the password lockout and the
 * refresh of access tokens, through injected requests. A test builds its app into the shared
 * variable first, since the request helpers read it when called. Tests about limits and expiry
 * take an app with a movable clock and step it by exact amounts, so the order of requests and
 * clock steps decides each outcome. Codes are obtained through the shared account helpers, and
 * accounts with a password are written straight through the user repository. Refusals usually show
 * in the code field of the JSON body, while the HTTP status stays 200.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { requireAccessUser, requireAppUser } from '../src/auth/sessions.ts';
import { hashPassword } from '../src/auth/passwords.ts';
import { userRepository } from '../src/auth/users.ts';
import { testApp } from './helpers.ts';
import { clockedApp, codeFor, distinctSmsCodes, outbox, sendCode, signIn } from './accounts_helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

const minute = 60 * 1000;
/**
 * The query is appended as given, so callers include the question mark. Keeping it apart from the
 * payload lets tests put a field in one place and leave it out of the other.
 */
const post = (url: string, payload: object, query = '') => app.inject({ method: 'POST', url: url + query, payload });

describe('sending SMS codes', () => {
  it('writes the message as one JSON line to the outbox and keeps only a hash of the code', async () => {
    // Date.UTC counts months from 0, so 2 is March and the outbox line below reads
    // 2024-03-05T02:00:00.000Z.
    ({ app } = await clockedApp(Date.UTC(2024, 2, 5, 2, 0, 0)));
    const res = await sendCode(app, '13900000001');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 200, message: '验证码已发送', data: null });
    const lines = outbox(app);
    expect(lines).toEqual([
      { phone: '13900000001', code: expect.stringMatching(/^\d{6}$/), type: 'login', at: '2024-03-05T02:00:00.000Z' },
    ]);
    const rows = app.db.prepare('SELECT * FROM sms_codes').all() as Array<Record<string, unknown>>;
    expect(rows).toHaveLength(1);
    // The whole row is serialised, so the plain code would be caught in whichever column it was
    // stored.
    expect(JSON.stringify(rows)).not.toContain(lines[0]?.code);
  });

  it.each([
    ['an empty phone', { phone: '', type: 'login' }, '请输入正确的手机号'],
    ['ten digits', { phone: '1390000000', type: 'login' }, '请输入正确的手机号'],
    ['letters', { phone: '1390000000a', type: 'login' }, '请输入正确的手机号'],
    ['an unknown type', { phone: '13900000001', type: 'register' }, '验证码类型错误'],
  ])('refuses %s', async (_name, payload, message) => {
    app = await testApp();
    const res = await post('/api/front/sendCodeByType', payload);
    expect(res.json()).toEqual({ code: 500, message, data: null });
    // An empty outbox shows the request was refused before a message was written.
    expect(outbox(app)).toEqual([]);
  });

  it('limits a phone to one code in 30 seconds and ten a day', async () => {
    let advance: (ms: number) => number;
    ({ app, advance } = await clockedApp());
    expect((await sendCode(app, '13900000001')).json().code).toBe(200);
    advance(29 * 1000);
    // 29 of the 30 seconds have passed, so the message names the 1 second left.
    expect((await sendCode(app, '13900000001')).json()).toEqual({ code: 500, message: '发送过于频繁，请1秒后再试', data: null });
    // Another phone is not held up by the first one.
    expect((await sendCode(app, '13900000002')).json().code).toBe(200);
    // The first countdown of the sign-in screen ends after 30 s; the code asked then is sent.
    advance(1000);
    expect((await sendCode(app, '13900000001')).json().code).toBe(200);
    // Sends 1 and 2 went out at 0 s and 30 s. These eight, a minute apart, bring the phone to ten
    // at 8 min 30 s, each well clear of the 30-second wait, so the next refusal can only come from
    // the daily limit.
    for (let i = 3; i <= 10; i++) {
      advance(minute);
      expect((await sendCode(app, '13900000001')).json().code).toBe(200);
    }
    advance(minute);
    expect((await sendCode(app, '13900000001')).json()).toEqual({
      code: 500,
      message: '今日验证码发送次数已达上限，请明天再试',
      data: null,
    });
    // The day is a rolling 24 hours from the first send.
    advance(24 * 60 * minute - 9 * minute - 30 * 1000);
    expect((await sendCode(app, '13900000001')).json().code).toBe(200);
    // Ten sends of the first day plus the one just made; the two refused requests wrote no line.
    expect(outbox(app).filter((l) => l.phone === '13900000001')).toHaveLength(11);
  });

  it('limits one client address to twenty codes an hour, whatever the phones', async () => {
    let advance: (ms: number) => number;
    ({ app, advance } = await clockedApp());
    // Twenty different phones, 13900000000 to 13900000019, so the wait between codes of one phone
    // never applies and only the address is counted.
    for (let i = 0; i < 20; i++) expect((await sendCode(app, `1390000${String(i).padStart(4, '0')}`, '10.0.0.7')).json().code).toBe(200);
    expect((await sendCode(app, '13911112222', '10.0.0.7')).json()).toEqual({ code: 500, message: '发送过于频繁，请稍后再试', data: null });
    // The same phone succeeds at once from another address, so the refused request did not start
    // its 30-second wait.
    expect((await sendCode(app, '13911112222', '10.0.0.8')).json().code).toBe(200);
    advance(60 * minute);
    expect((await sendCode(app, '13911113333', '10.0.0.7')).json().code).toBe(200);
  });

  it('a code that could not be delivered is not stored and does not hold up the next send', async () => {
    const dir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'kovani-outbox-'));
    app = await testApp({ smsOutbox: dir }); // a directory: every append fails
    expect((await sendCode(app, '13900000001')).json()).toEqual({ code: 500, message: '验证码发送失败，请稍后再试', data: null });
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get()).toEqual({ n: 0 });
    // Had the failed send been counted, this one would be told to wait; it gets the delivery
    // failure again instead.
    expect((await sendCode(app, '13900000001')).json().message).toBe('验证码发送失败，请稍后再试');
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('SMS sign-in', () => {
  it('creates the account on first sign-in and answers the User fields with both tokens', async () => {
    app = await testApp();
    // The probe routes expose the user id each guard puts on the request. They are added before
    // any request because Fastify takes no new routes once it is ready, and the first inject makes
    // it ready.
    app.get('/probe/app', { preHandler: requireAppUser(app) }, async (req) => ({ uid: req.userId }));
    app.get('/probe/access', { preHandler: requireAccessUser(app) }, async (req) => ({ uid: req.userId }));
    const captcha = await codeFor(app, '13900000001');
    const res = await post('/api/front/login/mobile', { phone: '13900000001', captcha }, '?phone=13900000001');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // The seed holds the demo account and three neighbours, so the first new account is the fifth.
    expect(body).toEqual({
      code: 200,
      message: '登录成功',
      data: { uid: 5, phone: '13900000001', token: expect.any(String), tokenApp: expect.any(String), nikeName: '用户0001', avatar: '' },
    });
    // The two tokens differ, and each is tried below in the header of its own guard.
    expect(body.data.token).not.toBe(body.data.tokenApp);
    expect(userRepository.byPhone(app.db, '13900000001')).toMatchObject({ id: 5, nickname: '用户0001' });
    // The tokens work in their own headers.
    expect((await app.inject({ url: '/probe/app', headers: { mstoken: body.data.tokenApp } })).json()).toEqual({ uid: 5 });
    expect((await app.inject({ url: '/probe/access', headers: { 'authori-zation': body.data.token } })).json()).toEqual({ uid: 5 });
  });

  it('signs the seeded account in without creating another', async () => {
    app = await testApp();
    const count = () => app.db.prepare('SELECT COUNT(*) AS n FROM users').get();
    const before = count();
    const user = await signIn(app, '13800138000');
    expect(user).toMatchObject({ uid: 1, phone: '13800138000', nikeName: '小柯' });
    // Comparing with the count taken before sign-in keeps the test independent of how many
    // accounts the seed holds.
    expect(count()).toEqual(before);
  });

  it('a code works once', async () => {
    app = await testApp();
    const captcha = await codeFor(app, '13900000001');
    expect((await post('/api/front/login/mobile', { phone: '13900000001', captcha })).json().code).toBe(200);
    // A used code gets the same message as a phone that was never sent one, not the message for a
    // wrong code.
    expect((await post('/api/front/login/mobile', { phone: '13900000001', captcha })).json()).toEqual({
      code: 500,
      message: '验证码已失效，请重新获取',
      data: null,
    });
  });

  it('a code expires after five minutes', async () => {
    let advance: (ms: number) => number;
    ({ app, advance } = await clockedApp());
    const first = await codeFor(app, '13900000001');
    // One millisecond short of five minutes the code still works; the second code below, aged
    // exactly five minutes, is expired, so the limit itself is excluded.
    advance(5 * minute - 1);
    expect((await post('/api/front/login/mobile', { phone: '13900000001', captcha: first })).json().code).toBe(200);
    advance(minute);
    const second = await codeFor(app, '13900000001');
    advance(5 * minute);
    expect((await post('/api/front/login/mobile', { phone: '13900000001', captcha: second })).json()).toEqual({
      code: 500,
      message: '验证码已过期，请重新获取',
      data: null,
    });
  });

  it('a code allows five tries; after them even the right code is refused', async () => {
    app = await testApp();
    const captcha = await codeFor(app, '13900000001');
    // The code is random, so the wrong guess is chosen to differ from it: 111111 if the code
    // happens to be 000000, otherwise 000000.
    const wrong = captcha === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i++)
      messages.push((await post('/api/front/login/mobile', { phone: '13900000001', captcha: wrong })).json().message);
    // The fifth wrong try already gets the final message, so the right code sent next is a sixth
    // try and is refused.
    expect(messages).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取']);
    expect((await post('/api/front/login/mobile', { phone: '13900000001', captcha })).json()).toEqual({
      code: 500,
      message: '验证码错误次数过多，请重新获取',
      data: null,
    });
    // Failed tries must not create the account that a first sign-in would.
    expect(userRepository.byPhone(app.db, '13900000001')).toBeNull();
  });

  it('a new code replaces the earlier one, and a code of one phone does not sign in another', async () => {
    let advance: (ms: number) => number;
    // Codes that are sure to differ are needed here: if two matched by chance, an old or foreign
    // code would be accepted and the test would fail at random.
    ({ app, advance } = await clockedApp(undefined, { drawSmsCode: distinctSmsCodes() }));
    const old = await codeFor(app, '13900000001');
    // Gets past the 30-second wait, without which the second code for this phone would not be
    // sent.
    advance(minute);
    const fresh = await codeFor(app, '13900000001');
    const other = await codeFor(app, '13900000002');
    expect(new Set([old, fresh, other]).size).toBe(3);
    expect((await post('/api/front/login/mobile', { phone: '13900000001', captcha: old })).json().message).toBe('验证码错误');
    expect((await post('/api/front/login/mobile', { phone: '13900000001', captcha: other })).json().message).toBe('验证码错误');
    // The two misses above stay below the limit of five, so the current code still signs in.
    expect((await post('/api/front/login/mobile', { phone: '13900000001', captcha: fresh })).json().code).toBe(200);
  });

  // CODE stands for the real code and is swapped in at run time, so the second row sends a valid
  // code in the wrong place and is still refused. The first row uses a phone other than the one
  // the code was sent to.
  it.each([
    ['no code sent yet', '13900000009', { captcha: '123456' }, '', '验证码已失效，请重新获取'],
    ['the code only in the query string', '13900000001', {}, '&captcha=CODE', '请输入验证码'],
    ['a bad phone', '139', { captcha: '123456' }, '', '请输入正确的手机号'],
  ])('refuses %s', async (_name, phone, body, extraQuery, message) => {
    app = await testApp();
    const code = await codeFor(app, '13900000001');
    const res = await post('/api/front/login/mobile', { phone, ...body }, `?phone=${phone}${extraQuery.replace('CODE', code)}`);
    expect(res.json()).toEqual({ code: 500, message, data: null });
  });

  it('takes the phone from the query string when the body lacks it', async () => {
    app = await testApp();
    const captcha = await codeFor(app, '13900000001');
    expect((await post('/api/front/login/mobile', { captcha }, '?phone=13900000001')).json().data.phone).toBe('13900000001');
  });
});

describe('password sign-in', () => {
  // The four causes share one reply, so a caller cannot tell whether the phone has an account or a
  // password. The account set up below is used by the last two rows; 13800138000 is the seeded
  // account, which has no password.
  it.each([
    ['an unknown phone', '13900000009', 'abc123'],
    ['an account without a password', '13800138000', 'abc123'],
    ['a wrong password', '13900000001', 'abc124'],
    ['a password with other characters', '13900000001', 'abc 123'],
  ])('refuses %s with one message', async (_name, account, password) => {
    app = await testApp();
    const user = userRepository.findOrCreate(app.db, '13900000001', Date.now());
    userRepository.setPassword(app.db, user.id, await hashPassword('abc123'));
    const res = await post('/api/front/login', { account, password });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 500, message: '账号或密码错误', data: null });
  });

  it('signs in with the right password, sent in the body only', async () => {
    app = await testApp();
    const user = userRepository.findOrCreate(app.db, '13900000001', Date.now());
    userRepository.setPassword(app.db, user.id, await hashPassword('abc123'));
    const res = await post('/api/front/login', { account: '13900000001', password: 'abc123' }, '?account=13900000001');
    expect(res.json()).toEqual({
      code: 200,
      message: '登录成功',
      data: {
        uid: user.id,
        phone: '13900000001',
        token: expect.any(String),
        tokenApp: expect.any(String),
        nikeName: '用户0001',
        avatar: '',
      },
    });
    // The same password in the query string alone is refused, which shows that the success above
    // came from the body.
    expect((await post('/api/front/login', { account: '13900000001' }, '?password=abc123')).json().code).toBe(500);
  });
});

describe('password sign-in lockout', () => {
  // The address can be set per call, to show that the lock follows the phone and not the client.
  const login = (account: string, password: string, remoteAddress = '10.0.0.1') =>
    app.inject({ method: 'POST', url: '/api/front/login', remoteAddress, payload: { account, password } });
  const wrong = { code: 500, message: '账号或密码错误', data: null };
  const locked = { code: 500, message: '密码错误次数过多，请15分钟后再试，或使用验证码登录', data: null };

  // Creates the account and its password without a request, so no SMS code is sent and no login
  // attempt is counted before the test begins.
  async function withPassword(phone: string, password: string) {
    const user = userRepository.findOrCreate(app.db, phone, Date.now());
    userRepository.setPassword(app.db, user.id, await hashPassword(password));
    return user;
  }

  it('refuses the sixth try, the right password from another address, for 15 minutes; SMS sign-in still works', async () => {
    let advance: (ms: number) => number;
    ({ app, advance } = await clockedApp());
    const user = await withPassword('13900000001', 'abc123');
    for (let i = 0; i < 5; i++) expect((await login('13900000001', `wrong${i}`)).json()).toEqual(wrong);
    expect((await login('13900000001', 'abc123', '10.0.0.2')).json()).toEqual(locked);
    const captcha = await codeFor(app, '13900000001');
    expect((await post('/api/front/login/mobile', { phone: '13900000001', captcha })).json()).toMatchObject({
      code: 200,
      data: { uid: user.id },
    });
    advance(15 * minute - 1);
    // The SMS sign-in did not lift the lock. The password works one millisecond later, exactly 15
    // minutes after the failures, so the refused tries in between did not extend it either.
    expect((await login('13900000001', 'abc123', '10.0.0.2')).json()).toEqual(locked);
    advance(1);
    expect((await login('13900000001', 'abc123', '10.0.0.2')).json()).toMatchObject({ code: 200, data: { uid: user.id } });
  });

  it('answers a phone with a password, one without and one without an account alike', async () => {
    ({ app } = await clockedApp());
    await withPassword('13900000001', 'abc123');
    userRepository.findOrCreate(app.db, '13900000002', Date.now());
    const replies = async (phone: string) => {
      const seen: unknown[] = [];
      for (let i = 0; i < 6; i++) seen.push((await login(phone, `wrong${i}`)).json());
      return seen;
    };
    // Failures are counted for a phone without an account too; otherwise its sixth reply would
    // differ and reveal that it has none. The 18 tries come from one address, and each phone still
    // gets its own five.
    const expected = [wrong, wrong, wrong, wrong, wrong, locked];
    expect(await replies('13900000001')).toEqual(expected);
    expect(await replies('13900000002')).toEqual(expected);
    expect(await replies('13900000009')).toEqual(expected);
  });

  it('counts wrong passwords in a row: a right one starts the count again', async () => {
    ({ app } = await clockedApp());
    await withPassword('13900000001', 'abc123');
    // Two rounds make eight wrong passwords. If the right one did not clear the count, the second
    // try of round two would be the sixth and would read as locked.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) expect((await login('13900000001', 'nope')).json()).toEqual(wrong);
      expect((await login('13900000001', 'abc123')).json().code).toBe(200);
    }
  });

  it('lets no more than five guesses through when they arrive side by side', async () => {
    ({ app } = await clockedApp());
    await withPassword('13900000001', 'abc123');
    // The nine requests start before any reply is awaited, each from its own address. A count
    // raised only after the password check had finished could let more than five through. Which
    // guesses get through is left open, so the messages are counted and not compared by position.
    const all = await Promise.all(Array.from({ length: 9 }, (_, i) => login('13900000001', `guess${i}`, `10.0.1.${i}`)));
    const messages = all.map((r) => r.json().message as string);
    expect(messages.filter((m) => m === wrong.message)).toHaveLength(5);
    expect(messages.filter((m) => m === locked.message)).toHaveLength(4);
  });

  it('a password reset lifts the lock', async () => {
    let advance: (ms: number) => number;
    ({ app, advance } = await clockedApp());
    await withPassword('13900000001', 'abc123');
    for (let i = 0; i < 5; i++) await login('13900000001', 'nope');
    // Only one minute of the 15 has passed, so the sign-in below works because of the reset and
    // not because the lock ran out.
    advance(minute);
    const code = await codeFor(app, '13900000001');
    expect((await post('/api/auth_api/user_register_mobile', { account: '13900000001', pwd: 'new123', type: '2', code })).json().code).toBe(
      200,
    );
    expect((await login('13900000001', 'new123')).json().code).toBe(200);
  });
});

describe('access-token refresh', () => {
  const hour = 60 * minute;
  // The token to be swapped travels in the body, with no token header.
  const refresh = (refreshToken: unknown) => post('/api/front/refreshToken', { refreshToken });

  it('swaps an expired access token for a new one that the bill guard accepts, once', async () => {
    let advance: (ms: number) => number;
    ({ app, advance } = await clockedApp());
    app.get('/probe/access', { preHandler: requireAccessUser(app) }, async (req) => ({ uid: req.userId }));
    const user = await signIn(app, '13900000001');
    advance(2 * hour + 1);
    // An access token lasts two hours, and one millisecond more makes the guard refuse it. This
    // guard answers with a real HTTP 401, unlike a refused refresh, which carries 401 in the body.
    expect((await app.inject({ url: '/probe/access', headers: { 'authori-zation': user.token } })).statusCode).toBe(401);
    const res = await refresh(user.token);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 200, message: '刷新成功', data: { token: { token: expect.any(String) } } });
    const fresh = res.json().data.token.token as string;
    expect(fresh).not.toBe(user.token);
    expect((await app.inject({ url: '/probe/access', headers: { 'authori-zation': fresh } })).json()).toEqual({ uid: user.uid });
    // The old token has been used up; the new one refreshes in its turn.
    expect((await refresh(user.token)).json()).toEqual({ code: 401, message: '登录已失效，请重新登录', data: null });
    // The clock has not moved since this token was issued, so one that has not expired can be
    // refreshed as well.
    expect((await refresh(fresh)).json().code).toBe(200);
  });

  it.each([
    ['an unknown token', () => 'not-a-token'],
    ['an empty token', () => ''],
  ])('refuses %s', async (_name, token) => {
    app = await testApp();
    expect((await refresh(token())).json()).toEqual({ code: 401, message: '登录已失效，请重新登录', data: null });
  });

  it('refuses once the app session has ended, and reads the token from the body only', async () => {
    let advance: (ms: number) => number;
    ({ app, advance } = await clockedApp());
    const user = await signIn(app, '13900000001');
    // A valid token in the query string is ignored, and the refusal does not use it up.
    expect((await post('/api/front/refreshToken', {}, `?refreshToken=${user.token}`)).json().code).toBe(401);
    // Thirty days after sign-in the app session is over. An expired access token alone would not
    // be refused, as the first refresh test shows, so the refusal comes from the session.
    advance(30 * 24 * hour);
    expect((await refresh(user.token)).json()).toEqual({ code: 401, message: '登录已失效，请重新登录', data: null });
  });

  it('does not take the app token for an access token', async () => {
    app = await testApp();
    const user = await signIn(app, '13900000001');
    // The app token is current at this point, so it is refused for its kind and not for its age.
    expect((await refresh(user.tokenApp)).json().code).toBe(401);
  });
});
