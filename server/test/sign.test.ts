/*
 * Tests the signed-in user's profile: reading it, changing it, what others may see of it, and the
 * star sign worked out from the birthday. `setup` builds an app with a set clock and signs in a
 * first new user, which makes ids and times predictable enough to compare with `newProfile` whole.
 * It has to run before `get` or `update`, as both use the shared `app`. Refused changes are proved
 * by reading the profile again and finding it equal to the default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { constellationOf } from '../src/auth/profile.ts';
import { clockedApp, multipartBody, pictureBytes, signIn, type SignIn } from './accounts_helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/**
 * One reply serves for a missing token and for an unknown one.
 */
const expired = { code: 401, message: '未登录或token过期，请登录', data: null };

async function setup() {
  // 02:00 UTC appears as 10:00:00 in `newProfile`, so the profile shows times at UTC+8. The outer
  // parentheses are needed because a statement that begins with a brace would be read as a block.
  ({ app } = await clockedApp(Date.UTC(2024, 2, 5, 2, 0, 0)));
  const user = await signIn(app, '13900000001');
  return user;
}

/**
 * Without a user no token is sent, so the same helper also makes guest requests.
 */
const get = (url: string, user?: SignIn) => app.inject({ method: 'GET', url, headers: user ? { mstoken: user.tokenApp } : {} });
const update = (user: SignIn, payload: object) =>
  app.inject({ method: 'POST', url: '/sign/update/userinfo', headers: { mstoken: user.tokenApp }, payload });

/** The first account made after the seed's four (the demo account and three neighbours). */
const newProfile = {
  id: '5',
  nickname: '用户0001',
  avatar: '',
  sex: 1,
  uid: '5',
  description: '',
  birthday: '',
  height: '0',
  weight: '0',
  waistline: '0',
  showid: '10000005',
  constellation: '',
  create_time: '2024-03-05 10:00:00',
  update_time: '2024-03-05 10:00:00',
  state: 1,
};

describe('own profile', () => {
  it('answers the new account with the default profile', async () => {
    const user = await setup();
    const res = await get('/sign/get/userinfo', user);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 200, message: '操作成功', data: newProfile });
  });

  it.each([['/sign/get/userinfo'], ['/sign/get/userPhone']])('%s needs the app token', async (url) => {
    await setup();
    expect((await get(url)).json()).toEqual(expired);
    expect((await app.inject({ url, headers: { mstoken: 'nope' } })).json()).toEqual(expired);
  });

  it('answers the bound phone', async () => {
    const user = await setup();
    expect((await get('/sign/get/userPhone', user)).json()).toEqual({ code: 200, message: '操作成功', data: '13900000001' });
  });

  it('saves the whole posted map, keeping the fields the server owns and the user of the token', async () => {
    const user = await setup();
    const other = await signIn(app, '13900000002');
    // Posts back the full map as a client would, with the server's own fields altered to show that
    // they are ignored.
    const res = await update(user, {
      ...newProfile,
      id: '3', // another account's id: ignored
      uid: '3',
      showid: '1',
      state: 0,
      create_time: '2000-01-01 00:00:00',
      nickname: ' 小王 ',
      sex: 0,
      description: '喜欢跑步',
      birthday: '1998-04-09',
      height: '170',
      weight: '60.5',
      waistline: '80',
      extra: 'kept out',
    });
    // Built on `newProfile`, so id, uid, showid, state and create_time must have kept their old
    // values. The nickname has lost its outer spaces, the constellation follows from the birthday
    // 9 April, and the unknown key `extra` is gone.
    const saved = {
      ...newProfile,
      nickname: '小王',
      sex: 0,
      description: '喜欢跑步',
      birthday: '1998-04-09',
      height: '170',
      weight: '60.5',
      waistline: '80',
      constellation: '白羊座',
    };
    expect(res.json()).toEqual({ code: 200, message: '更新成功', data: saved });
    expect((await get('/sign/get/userinfo', user)).json().data).toEqual(saved);
    // The id and uid in the body named another account; the token alone decides whose profile
    // changes, and the second user's name is untouched.
    expect((await get('/sign/get/userinfo', other)).json().data.nickname).toBe('用户0002');
    // The holder's own family member carries the new name.
    expect(app.db.prepare('SELECT nickname FROM family_members WHERE user_id = ? AND is_self = 1').get(user.uid)).toEqual({
      nickname: '小王',
    });
  });

  it('changes only the keys it is sent, and takes a key from the query when the body lacks it', async () => {
    const user = await setup();
    // Height stands in the query alone and must still be taken. The id '2' in the body has no
    // effect on which profile is changed.
    await app.inject({
      method: 'POST',
      url: '/sign/update/userinfo?height=181',
      headers: { mstoken: user.tokenApp },
      payload: { description: '新简介', state: 1, id: '2' },
    });
    const data = (await get('/sign/get/userinfo', user)).json().data;
    // Nickname and weight were not sent, so they keep their defaults.
    expect(data).toMatchObject({ description: '新简介', height: '181', nickname: '用户0001', weight: '0' });
  });

  // Several rows sit just past a limit: 21 characters where 20 are allowed, 51 where 50 are. 30
  // February has the right shape but is no real day, so checking the pattern alone would let it
  // through.
  it.each([
    ['an empty nickname', { nickname: '  ' }, '昵称须为1-20个字'],
    ['a 21-character nickname', { nickname: '一'.repeat(21) }, '昵称须为1-20个字'],
    ['a sex of 2', { sex: 2 }, '性别格式不正确'],
    ['a 51-character description', { description: '字'.repeat(51) }, '个人简介不能超过50个字'],
    ['30 February', { birthday: '2001-02-30' }, '生日格式不正确'],
    ['a birthday with a time', { birthday: '2001-02-03 00:00:00' }, '生日格式不正确'],
    ['a height of 301', { height: '301' }, '身高格式不正确'],
    ['a negative weight', { weight: '-5' }, '体重格式不正确'],
    ['a waistline in words', { waistline: 'eighty' }, '腰围格式不正确'],
    ['an outside avatar', { avatar: 'https://elsewhere.example/a.png' }, '头像地址无效'],
    ['a script avatar', { avatar: 'javascript:alert(1)' }, '头像地址无效'],
    ['a path out of the pictures', { avatar: '/assets/images/../../etc/passwd.png' }, '头像地址无效'],
    ['an upload that does not exist', { avatar: '/uploads/0123456789abcdef0123456789abcdef.png' }, '头像地址无效'],
  ])('refuses %s and changes nothing', async (_name, payload, message) => {
    const user = await setup();
    // Rows that test another field also get a valid nickname. If the server saved good fields
    // before reaching the bad one, that name would show up in the profile read below.
    expect((await update(user, { ...payload, nickname: (payload as { nickname?: string }).nickname ?? '不该保存' })).json()).toEqual({
      code: 500,
      message,
      data: null,
    });
    expect((await get('/sign/get/userinfo', user)).json().data).toEqual(newProfile);
  });

  it('takes as avatar a picture the user uploaded or a built-in one, and gives it back as an address', async () => {
    const user = await setup();
    const form = multipartBody([{ field: 'file', name: 'me.png', type: 'image/png', bytes: pictureBytes.png() }]);
    const upload = await app.inject({
      method: 'POST',
      url: '/upload/image',
      headers: { ...form.headers, mstoken: user.tokenApp },
      payload: form.payload,
    });
    const address = upload.json().data.path as string;
    // The stored name is 32 hex digits chosen by the server, and nothing of the sent name me.png
    // remains in it.
    expect(address).toMatch(/^http:\/\/localhost:80\/uploads\/[0-9a-f]{32}\.png$/);
    expect((await update(user, { avatar: address })).json().data.avatar).toBe(address);
    // The table holds only the path, and the host is put in front when the profile is read, so
    // saved avatars do not depend on the address the server was reached at.
    expect(app.db.prepare('SELECT avatar FROM users WHERE id = ?').get(user.uid)).toEqual({ avatar: new URL(address).pathname });
    // Sending the map back unchanged keeps it.
    expect((await update(user, { avatar: address, nickname: '小王' })).json().code).toBe(200);
    expect((await update(user, { avatar: '/assets/images/corvel.png' })).json().data.avatar).toBe(
      'http://localhost:80/assets/images/corvel.png',
    );
    // Another user cannot take it over.
    const other = await signIn(app, '13900000002');
    // The file exists and the address is valid, but it belongs to the first user.
    expect((await update(other, { avatar: address })).json().message).toBe('头像地址无效');
  });
});

describe("another user's profile", () => {
  it('is public without its birthday and body measures; the own one is whole', async () => {
    const user = await setup();
    await update(user, { birthday: '1998-04-09', height: '170', weight: '60', waistline: '80', description: '你好' });
    const url = `/sign/get/getAppUserByUid?uid=${user.uid}`;
    // No token is sent, so this is the guest's view.
    const stranger = (await get(url)).json();
    // The birthday is blanked, yet the constellation made from it stays visible. The measures show
    // the default '0', so they look the same as measures that were never filled in.
    expect(stranger).toEqual({
      code: 200,
      message: '操作成功',
      data: { ...newProfile, description: '你好', constellation: '白羊座', birthday: '', height: '0', weight: '0', waistline: '0' },
    });
    // The same address with the owner's token gives the hidden fields back.
    expect((await get(url, user)).json().data).toMatchObject({ birthday: '1998-04-09', height: '170', weight: '60', waistline: '80' });
  });

  // A malformed, negative or missing uid gets the same 404 as an unused one, not a bad request.
  it.each([['?uid=99'], ['?uid=abc'], ['?uid=-1'], ['']])('an unknown uid %s is not found', async (query) => {
    await setup();
    expect((await get(`/sign/get/getAppUserByUid${query}`)).json()).toEqual({ code: 404, message: '用户不存在', data: null });
  });
});

describe('star signs', () => {
  // The dates lie on the edges between signs: 19 and 20 January differ, and so do 21 and 22
  // December. Capricorn (摩羯座) runs across the new year, so it has to match at both ends of the
  // calendar. An empty birthday gives an empty sign.
  it.each([
    ['1990-01-19', '摩羯座'],
    ['1990-01-20', '水瓶座'],
    ['1992-02-29', '双鱼座'],
    ['1990-03-21', '白羊座'],
    ['1990-06-21', '双子座'],
    ['1990-12-21', '射手座'],
    ['1990-12-22', '摩羯座'],
    ['', ''],
  ])('%s is %s', (birthday, sign) => {
    expect(constellationOf(birthday)).toBe(sign);
  });
});
