/*
 * Pins the demo content that a fresh test database holds: the demo account with its profile and
 * household, the app version and the ad settings. Each test builds its own app, reads the data
 * mostly through the public routes and leaves closing to the afterEach hook. Changing a seeded
 * value means changing the expectation here too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';
import { signIn } from './accounts_helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

describe('demo data', () => {
  it('the demo account signs in by SMS with its profile and household', async () => {
    app = await testApp();
    const user = await signIn(app, '13800138000');
    // The uid is a number in the sign-in reply but the text '1' in the profile below. The avatar
    // address starts with localhost:80, the host an injected request carries by default.
    expect(user).toMatchObject({ uid: 1, nikeName: '小柯', avatar: 'http://localhost:80/assets/images/family/dad.png' });
    const headers = { mstoken: user.tokenApp };
    expect((await app.inject({ url: '/sign/get/userinfo', headers })).json().data).toMatchObject({
      uid: '1',
      nickname: '小柯',
      avatar: 'http://localhost:80/assets/images/family/dad.png',
      description: '热爱生活，记录家里的每一笔。',
      sex: 1,
      birthday: '1992-06-18',
      constellation: '双子座',
      showid: '10000001',
      state: 1,
    });
    // An exact match on order and keys. Here sex is text, while the profile above gives it as a
    // number.
    expect((await app.inject({ url: '/api/front/familyMember/all', headers })).json().data).toEqual([
      { nickname: '小柯', relatedName: 'dad', sex: '1', id: 1, mySelf: true },
      { nickname: '妈妈', relatedName: 'mam', sex: '0', id: 2, mySelf: false },
      { nickname: '儿子', relatedName: 'son', sex: '1', id: 3, mySelf: false },
      { nickname: '奶奶', relatedName: 'grandma', sex: '0', id: 4, mySelf: false },
    ]);
  });

  it('the demo account has no password', async () => {
    app = await testApp();
    expect(app.db.prepare('SELECT password_hash FROM users WHERE id = 1').get()).toEqual({ password_hash: null });
    // With a null hash no password may match; the refusal is a code 500 in the reply body.
    expect(
      (await app.inject({ method: 'POST', url: '/api/front/login', payload: { account: '13800138000', password: '123456' } })).json().code,
    ).toBe(500);
  });

  it('holds the online version, an in-feed ad placement for the wallpaper grids and the ad switch', async () => {
    app = await testApp();
    expect((await app.inject({ url: '/api/front/version/checkVersion?appName=kvnapp' })).json().data).toMatchObject({
      version: '1.0.0',
      appName: 'kvnapp',
      forceUpdate: false,
    });
    expect((await app.inject({ url: '/api/front/adConfig/list?useNow=1' })).json().data).toEqual([
      { platName: '百度', positionType: '信息流', pageName: 'IndexBizhiPage', appSid: 'a7f3c2d1', positionId: '8215730', iosId: '' },
    ]);
    // The switch travels in `message`, not in `data`.
    expect((await app.inject({ url: '/api/front/adConfig/getAdShow' })).json().message).toBe('1');
  });
});
