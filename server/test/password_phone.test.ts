/*
 * Takes password reset, password setting and phone change through their HTTP routes, and checks
 * what each does to codes, stored accounts and open sessions. Each test builds its own app and
 * receives `advance`, which moves that app's clock; both live in shared variables that the helpers
 * read, so they must be assigned first. Most flows sign in, have a code sent with `codeFor`, then
 * spend it on the route under test. Refusals are checked by their exact message and often by the
 * unchanged database row as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { clockedApp, codeFor as sendAndRead, distinctSmsCodes, signIn, type SignIn } from './accounts_helpers.ts';

let app: FastifyInstance;
let advance: (ms: number) => number;
afterEach(async () => {
  await app?.close();
});

const minute = 60 * 1000;
/** A fresh code for `phone`, a minute after the last one so the send limit lets it through. */
const codeFor = (_app: FastifyInstance, phone: string) => {
  // The clock moves before the code is sent, so the new code starts its life at the later time and
  // earlier codes are a minute older.
  advance(minute);
  return sendAndRead(app, phone);
};
/**
 * Without a user no token header is sent, which is how the signed-out cases are made.
 */
const post = (url: string, payload: object, user?: SignIn) =>
  app.inject({ method: 'POST', url, payload, headers: user ? { mstoken: user.tokenApp } : {} });
const pwdLogin = (account: string, password: string) => post('/api/front/login', { account, password });
/**
 * Gives a code that surely differs from the real one: '000000' becomes '111111' and anything else
 * becomes '000000'.
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');
/**
 * Reads the stored columns directly; a null hash shows that no password was ever set.
 */
const passwordRow = (id: number) =>
  app.db.prepare('SELECT password_hash, password_salt FROM users WHERE id = ?').get(id) as Record<string, string | null>;

describe('password reset', () => {
  const check = (phone: string, verCode: string) => post('/api/front/codecheck', { phone, verCode });
  // Type '2' is the one the reset route accepts; another type is refused in the table of bad
  // inputs below.
  const reset = (account: string, pwd: string, code: string, type = '2') =>
    post('/api/auth_api/user_register_mobile', { account, pwd, type, code });

  it('checks the code, then resets with the same code once, and the new password signs in', async () => {
    ({ app, advance } = await clockedApp());
    const user = await signIn(app, '13900000001');
    const code = await codeFor(app, '13900000001');
    // This first step must leave the code usable, because the reset below sends the same one
    // again.
    expect((await check('13900000001', code)).json()).toEqual({ code: 200, message: 'ok', data: null });
    expect((await reset('13900000001', 'abc123', code)).json()).toEqual({ code: 200, message: '密码重置成功', data: null });
    // The successful reset spent the code, so a second reset with it fails, and the later sign-in
    // with 'other1' shows the password did not change.
    expect((await reset('13900000001', 'other1', code)).json()).toEqual({ code: 500, message: '验证码已失效，请重新获取', data: null });
    const login = (await pwdLogin('13900000001', 'abc123')).json();
    expect(login).toMatchObject({ code: 200, data: { uid: user.uid } });
    expect((await pwdLogin('13900000001', 'other1')).json().code).toBe(500);
  });

  it('stores the password as a salted scrypt hash, a different salt for each user', async () => {
    ({ app, advance } = await clockedApp());
    const a = await signIn(app, '13900000001');
    const b = await signIn(app, '13900000002');
    // Both users get the same password on purpose; only the salt can then make their hashes
    // differ.
    for (const phone of ['13900000001', '13900000002']) await reset(phone, 'same1', await codeFor(app, phone));
    const [rowA, rowB] = [passwordRow(a.uid), passwordRow(b.uid)];
    // 128 hex digits are a 64-byte hash, and the 32 digits of the salt are 16 bytes.
    expect(rowA.password_hash).toMatch(/^[0-9a-f]{128}$/);
    expect(rowA.password_salt).toMatch(/^[0-9a-f]{32}$/);
    expect(rowA.password_salt).not.toBe(rowB.password_salt);
    expect(rowA.password_hash).not.toBe(rowB.password_hash);
    // Searches every column of every user, so the plain password cannot hide in some other field.
    expect(JSON.stringify(app.db.prepare('SELECT * FROM users').all())).not.toContain('same1');
  });

  it('refuses a reset with a wrong code even after the first step passed', async () => {
    ({ app, advance } = await clockedApp());
    const user = await signIn(app, '13900000001');
    const code = await codeFor(app, '13900000001');
    expect((await check('13900000001', code)).json().message).toBe('ok');
    // The reset checks the code itself and does not rely on the earlier step having passed.
    expect((await reset('13900000001', 'abc123', wrongOf(code))).json()).toEqual({ code: 500, message: '验证码错误', data: null });
    expect(passwordRow(user.uid).password_hash).toBeNull();
  });

  it('refuses a reset with a made-up code when the last code was spent on sign-in', async () => {
    ({ app, advance } = await clockedApp());
    // Signing in uses up the code that was sent for it, so no live code is left for this phone.
    const user = await signIn(app, '13900000001');
    // The answer says the code is no longer valid, not that it is wrong, since there is nothing
    // left to compare with.
    expect((await reset('13900000001', 'abc123', '123456')).json()).toEqual({ code: 500, message: '验证码已失效，请重新获取', data: null });
    expect(passwordRow(user.uid).password_hash).toBeNull();
  });

  it('wrong codes at the first step use up the same five tries', async () => {
    ({ app, advance } = await clockedApp());
    await signIn(app, '13900000001');
    const code = await codeFor(app, '13900000001');
    // The first four wrong tries get the plain error; the fifth, on the next line, reports too
    // many tries.
    for (let i = 0; i < 4; i++) expect((await check('13900000001', wrongOf(code))).json().message).toBe('验证码错误');
    expect((await check('13900000001', wrongOf(code))).json().message).toBe('验证码错误次数过多，请重新获取');
    // Even the right code is refused now, and at the other step, so the count belongs to the code
    // and not to the route.
    expect((await reset('13900000001', 'abc123', code)).json().message).toBe('验证码错误次数过多，请重新获取');
  });

  it('an expired code fails both steps', async () => {
    ({ app, advance } = await clockedApp());
    await signIn(app, '13900000001');
    advance(minute);
    const code = await codeFor(app, '13900000001');
    // Five minutes after sending, the correct code has expired; both steps must say so.
    advance(5 * minute);
    expect((await check('13900000001', code)).json().message).toBe('验证码已过期，请重新获取');
    expect((await reset('13900000001', 'abc123', code)).json().message).toBe('验证码已过期，请重新获取');
  });

  it('a phone without an account is told so only after its code was proven', async () => {
    ({ app, advance } = await clockedApp());
    // No code was sent to this phone yet, and the reply is the same as for an account whose code
    // was spent.
    expect((await check('13900000009', '123456')).json()).toEqual({ code: 500, message: '验证码已失效，请重新获取', data: null });
    const code = await codeFor(app, '13900000009');
    // Sending and checking a code read the same for a phone with or without an account.
    expect((await check('13900000009', code)).json()).toEqual({ code: 200, message: 'ok', data: null });
    // Only the holder of the right code learns that the phone has no account.
    expect((await reset('13900000009', 'abc123', code)).json()).toEqual({
      code: 500,
      message: '该手机号尚未注册，请使用验证码登录',
      data: null,
    });
    // Unlike signing in by code, a reset must not create the missing account.
    expect(app.db.prepare("SELECT COUNT(*) AS n FROM users WHERE phone = '13900000009'").get()).toEqual({ n: 0 });
  });

  it.each([
    ['another type', { account: '13900000001', pwd: 'abc123', type: '1', code: '123456' }, '不支持的操作'],
    ['a password with a blank', { account: '13900000001', pwd: 'abc 123', type: '2', code: '123456' }, '密码须为1-20位字母或数字'],
    ['a 21-character password', { account: '13900000001', pwd: 'a'.repeat(21), type: '2', code: '123456' }, '密码须为1-20位字母或数字'],
    ['no code', { account: '13900000001', pwd: 'abc123', type: '2', code: '' }, '请输入验证码'],
  ])('refuses %s without spending the code', async (_name, payload, message) => {
    ({ app, advance } = await clockedApp());
    await signIn(app, '13900000001');
    const code = await codeFor(app, '13900000001');
    // Each payload breaks one rule, and the reply must name that rule.
    expect((await post('/api/auth_api/user_register_mobile', payload)).json()).toEqual({ code: 500, message, data: null });
    // The code sent beforehand still checks out, so the refused request did not use it up.
    expect((await check('13900000001', code)).json().message).toBe('ok');
  });

  it('reads the password and the code from the body only', async () => {
    ({ app, advance } = await clockedApp());
    await signIn(app, '13900000001');
    const code = await codeFor(app, '13900000001');
    // All four fields are valid but sit in the query string while the body is empty; the request
    // must fail even with a real code.
    const res = await app.inject({
      method: 'POST',
      url: `/api/auth_api/user_register_mobile?account=13900000001&type=2&pwd=abc123&code=${code}`,
      payload: {},
    });
    expect(res.json().code).toBe(500);
  });
});

describe('setting a password', () => {
  it('sets the signed-in user’s password', async () => {
    ({ app, advance } = await clockedApp());
    const user = await signIn(app, '13900000001');
    expect((await post('/sign/set_pwd', { password: 'Abc123' }, user)).json()).toEqual({ code: 200, message: '密码设置成功', data: null });
    expect((await pwdLogin('13900000001', 'Abc123')).json()).toMatchObject({ code: 200, data: { uid: user.uid } });
    // A second password can be set with the token alone, without giving the old one, and it
    // replaces the first.
    expect((await post('/sign/set_pwd', { password: 'New456' }, user)).json().code).toBe(200);
    expect((await pwdLogin('13900000001', 'Abc123')).json().code).toBe(500);
  });

  it.each([
    ['no token', null, { password: 'abc123' }, { code: 401, message: '未登录或token过期，请登录', data: null }],
    ['an empty password', 'user', { password: '' }, { code: 500, message: '密码须为1-20位字母或数字', data: null }],
    ['other characters', 'user', { password: '密码123' }, { code: 500, message: '密码须为1-20位字母或数字', data: null }],
  ])('refuses %s', async (_name, who, payload, reply) => {
    ({ app, advance } = await clockedApp());
    const user = await signIn(app, '13900000001');
    // The null in the first case drops the token, while the account still exists so its row can be
    // checked afterwards.
    expect((await post('/sign/set_pwd', payload, who ? user : undefined)).json()).toEqual(reply);
    expect(passwordRow(user.uid).password_hash).toBeNull();
  });
});

describe('changing the bound phone', () => {
  // This route reports its own refusals with code -1, where the password routes use 500; a missing
  // token still gives 401.
  const change = (user: SignIn, phone: string, verCode: string) => post('/sign/change_phone', { phone, verCode }, user);

  it('moves the account to a new phone proven by its code', async () => {
    ({ app, advance } = await clockedApp());
    const user = await signIn(app, '13900000001');
    // The code goes to the new phone, which has no account yet.
    const code = await codeFor(app, '13900000005');
    expect((await change(user, '13900000005', code)).json()).toEqual({ code: 200, message: '换绑成功', data: { phone: '13900000005' } });
    expect(app.db.prepare('SELECT phone FROM users WHERE id = ?').get(user.uid)).toEqual({ phone: '13900000005' });
    // Signing in sends another code to the phone that just received one, so the clock must pass
    // the send limit first.
    advance(minute);
    // The same uid shows that the account itself moved and was not replaced by a new one.
    expect((await signIn(app, '13900000005')).uid).toBe(user.uid);
    // The old phone is free again: signing in with it makes a new account.
    expect((await signIn(app, '13900000001')).uid).not.toBe(user.uid);
  });

  it('refuses a phone bound to another account, and changes nothing', async () => {
    ({ app, advance } = await clockedApp());
    const user = await signIn(app, '13900000001');
    const other = await signIn(app, '13900000002');
    const code = await codeFor(app, '13900000002');
    // The code is the right one for the other phone, so the caller has proven access to it and may
    // learn that it is bound.
    expect((await change(user, '13900000002', code)).json()).toEqual({ code: -1, message: '该手机号已绑定其他账号', data: null });
    expect(app.db.prepare('SELECT id, phone FROM users WHERE id IN (?, ?) ORDER BY id').all(user.uid, other.uid)).toEqual([
      { id: user.uid, phone: '13900000001' },
      { id: other.uid, phone: '13900000002' },
    ]);
  });

  it('says nothing about a bound phone to whom lacks its code', async () => {
    ({ app, advance } = await clockedApp());
    const user = await signIn(app, '13900000001');
    await signIn(app, '13900000002');
    const refusal = { code: -1, message: '验证码已失效，请重新获取', data: null };
    // The first phone is bound and the second is free, yet both replies must be equal. A different
    // message for either would tell a caller without the code which numbers have accounts.
    expect((await change(user, '13900000002', '123456')).json()).toEqual(refusal);
    expect((await change(user, '13900000003', '123456')).json()).toEqual(refusal);
  });

  it('needs the code of the new phone, not of the current one', async () => {
    // Codes that differ for each sending are needed here: if both phones had the same code, the
    // refusal could not show which phone it belongs to.
    ({ app, advance } = await clockedApp(undefined, { drawSmsCode: distinctSmsCodes() }));
    const user = await signIn(app, '13900000001');
    const own = await codeFor(app, '13900000001');
    const theirs = await codeFor(app, '13900000005');
    const res = (await change(user, '13900000005', own)).json();
    // Confirms that the two codes really differ, without which the refusal would not be a fair
    // result.
    expect(own).not.toBe(theirs);
    expect(res).toEqual({ code: -1, message: '验证码错误', data: null });
    expect(app.db.prepare('SELECT phone FROM users WHERE id = ?').get(user.uid)).toEqual({ phone: '13900000001' });
  });

  it.each([
    ['the current phone', '13900000001', '123456', '新手机号与当前手机号相同'],
    ['a bad phone', '1390000', '123456', '请输入正确的手机号'],
    ['no code', '13900000005', '', '请输入验证码'],
  ])('refuses %s', async (_name, phone, verCode, message) => {
    ({ app, advance } = await clockedApp());
    const user = await signIn(app, '13900000001');
    // No code was sent to these phones, yet the replies name the phone or the empty code and not
    // an invalid code, so these checks come before the code is looked up.
    expect((await change(user, phone, verCode)).json()).toEqual({ code: -1, message, data: null });
  });

  it('needs the app token', async () => {
    ({ app, advance } = await clockedApp());
    // Signed out, the request is turned away for the missing token before anything is said about
    // the phone or the code.
    expect((await post('/sign/change_phone', { phone: '13900000005', verCode: '123456' })).json()).toEqual({
      code: 401,
      message: '未登录或token过期，请登录',
      data: null,
    });
  });
});

describe('a credential change ends the other sessions', () => {
  /** What a session can still do: its app token, its access token, and a refresh of the latter. */
  async function sessionState(user: SignIn) {
    // Uses only the app token, while the month page below uses only the access token, so each is
    // tested on its own.
    const profile = await app.inject({ url: '/sign/get/userinfo', headers: { mstoken: user.tokenApp } });
    const month = await app.inject({
      method: 'POST',
      url: '/api/front/bill/findPage',
      headers: { 'authori-zation': user.token },
      payload: {},
    });
    const refresh = await post('/api/front/refreshToken', { refreshToken: user.token });
    // The month page reports a refusal in its HTTP status, the other two in the code inside the
    // body, hence the mixed sources.
    return { appToken: profile.json().code, accessToken: month.statusCode, refresh: refresh.json().code };
  }
  const alive = { appToken: 200, accessToken: 200, refresh: 200 };
  const ended = { appToken: 401, accessToken: 401, refresh: 401 };

  // The last value of each case is the state expected of the session that made the change; the
  // other sessions are expected the same way in all cases.
  it.each([
    [
      'a password reset, made signed out, ends every session',
      async () => {
        // Sent only when the case runs, after all sign-ins, so that no later code for this phone
        // takes its place.
        const code = await codeFor(app, '13900000001');
        return post('/api/auth_api/user_register_mobile', { account: '13900000001', pwd: 'abc123', type: '2', code });
      },
      ended,
    ],
    [
      'a password set keeps the session that set it',
      async (current: SignIn) => post('/sign/set_pwd', { password: 'abc123' }, current),
      alive,
    ],
    [
      'a phone change keeps the session that made it',
      async (current: SignIn) => post('/sign/change_phone', { phone: '13900000005', verCode: await codeFor(app, '13900000005') }, current),
      alive,
    ],
  ])('%s; a stolen session dies', async (_name, change, current) => {
    ({ app, advance } = await clockedApp());
    const owner = await signIn(app, '13900000001');
    // The next sign-in uses the same phone, so the clock moves on to get past the send limit.
    advance(minute);
    // A second session of the same account, opened by a sign-in of its own; it has to end whatever
    // the change was.
    const thief = await signIn(app, '13900000001');
    const bystander = await signIn(app, '13900000002');
    // The change runs with the first session, although the reset case ignores it and works signed
    // out.
    expect((await change(owner)).json()).toMatchObject({ code: 200 });
    expect(await sessionState(thief)).toEqual(ended);
    expect(await sessionState(owner)).toEqual(current);
    // A session of another account must survive, which shows that ending sessions is limited to
    // the account that changed.
    expect(await sessionState(bystander)).toEqual(alive);
  });
});
