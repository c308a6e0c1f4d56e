/*
 * Checks the version check, the ad placements and their switch, and the search history of each
 * user. The first two write their rows straight into the tables and read them back over HTTP,
 * while the history is written through its own route. The app comes from clockedApp, whose advance
 * function moves the clock by hand, so entries get distinct times without waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { clockedApp, signIn, type SignIn } from './accounts_helpers.ts';

let app: FastifyInstance;
/**
 * Assigned by the tests that need time to pass; the others take only the app.
 */
let advance: (ms: number) => number;
afterEach(async () => {
  await app?.close();
});

describe('version check', () => {
  it('answers the newest release in use of the app name', async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to app.
    ({ app } = await clockedApp());
    const add = app.db.prepare(
      'INSERT INTO app_versions (app_name, title, version, use_now, force_update, content) VALUES (?, ?, ?, ?, ?, ?)',
    );
    add.run('testapp', '旧版', '1.0.0', '1', 0, '');
    add.run('testapp', '新版', '1.1.0', '1', 1, '修复问题');
    // The highest version is not in use, so the answer has to skip it and settle on 1.1.0, whose
    // stored force_update of 1 comes back as true.
    add.run('testapp', '未发布', '1.2.0', '0', 0, '');
    const res = await app.inject({ url: '/api/front/version/checkVersion?appName=testapp' });
    expect(res.json()).toEqual({
      code: 200,
      message: '操作成功',
      data: {
        title: '新版',
        appName: 'testapp',
        fileSize: '',
        id: expect.any(Number),
        content: '修复问题',
        version: '1.1.0',
        useNow: '1',
        forceUpdate: true,
        downUrl: '',
        downUrlIos: '',
        remarks: '',
      },
    });
  });

  it('an app without releases gets no data', async () => {
    ({ app } = await clockedApp());
    expect((await app.inject({ url: '/api/front/version/checkVersion?appName=nothing' })).json()).toEqual({
      code: 200,
      message: '暂无版本信息',
      data: null,
    });
  });
});

describe('ad configuration', () => {
  it('lists the placements in use with the keys of an ad placement', async () => {
    ({ app } = await clockedApp());
    // Clears what is already configured, so the expected lists hold just the two rows added below.
    app.db.exec('DELETE FROM ad_configs');
    const add = app.db.prepare(
      'INSERT INTO ad_configs (plat_name, position_type, page_name, app_sid, position_id, ios_id, use_now) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    add.run('百度', '信息流', 'IndexBizhiPage', 'sid1', 'pos1', '', '1');
    add.run('百度', '激励视频', 'BizhiDetail', 'sid1', 'pos2', 'ios2', '0');
    const res = await app.inject({ url: '/api/front/adConfig/list?useNow=1' });
    expect(res.json()).toEqual({
      code: 200,
      message: '操作成功',
      data: [{ platName: '百度', positionType: '信息流', pageName: 'IndexBizhiPage', appSid: 'sid1', positionId: 'pos1', iosId: '' }],
    });
    // Without the useNow filter the placement that is switched off is listed as well.
    expect((await app.inject({ url: '/api/front/adConfig/list' })).json().data).toHaveLength(2);
  });

  it.each([
    ['1', '1'],
    ['0', '0'],
    [null, '0'],
  ])('the ad switch %s reads %s in the message', async (value, message) => {
    ({ app } = await clockedApp());
    // The row may already be there, so it is deleted first; the null case then leaves it missing,
    // which reads as '0'.
    app.db.exec("DELETE FROM meta WHERE key = 'ad_show'");
    if (value !== null) app.db.prepare("INSERT INTO meta (key, value) VALUES ('ad_show', ?)").run(value);
    expect((await app.inject({ url: '/api/front/adConfig/getAdShow' })).json()).toEqual({ code: 200, message, data: null });
  });
});

describe('search history', () => {
  const add = (user: SignIn, payload: object) =>
    app.inject({ method: 'POST', url: '/history/add', headers: { mstoken: user.tokenApp }, payload });
  const listOf = async (user: SignIn) => (await app.inject({ url: '/history/listApp', headers: { mstoken: user.tokenApp } })).json();

  it('answers the keywords newest first, each once, across search types, per user', async () => {
    ({ app, advance } = await clockedApp());
    const user = await signIn(app, '13900000001');
    const other = await signIn(app, '13900000002');
    for (const [keyword, searchType] of [
      ['口红', '2'],
      ['风景', '3'],
      ['耳机', '2'],
      ['口红', '3'],
      [' 风景 ', '3'],
    ]) {
      // One second between entries gives each its own time, which the newest-first order depends
      // on.
      advance(1000);
      expect((await add(user, { keyword, searchType })).json()).toEqual({ code: 200, message: '添加成功', data: null });
    }
    // Five additions leave three keywords. ' 风景 ' is trimmed and so counts as a repeat that moves
    // 风景 to the front; 口红 is repeated under another search type and still comes once, ahead of 耳机.
    expect(await listOf(user)).toEqual({ code: 200, message: '操作成功', data: ['风景', '口红', '耳机'] });
    expect((await listOf(other)).data).toEqual([]);
  });

  it('keeps the newest twenty in the answer', async () => {
    ({ app, advance } = await clockedApp());
    const user = await signIn(app, '13900000001');
    for (let i = 1; i <= 25; i++) {
      advance(1000);
      await add(user, { keyword: `词${i}`, searchType: '2' });
    }
    const data = (await listOf(user)).data as string[];
    expect(data).toHaveLength(20);
    // Of 25 entries the five oldest drop out of the answer: 25 down to 6 makes twenty.
    expect([data[0], data[19]]).toEqual(['词25', '词6']);
  });

  it.each([
    ['an empty keyword', { keyword: '  ', searchType: '2' }, '关键词不能为空'],
    ['a long keyword', { keyword: '长'.repeat(51), searchType: '2' }, '关键词不能超过50个字'],
    ['an unknown type', { keyword: '口红', searchType: '9' }, '搜索类型错误'],
  ])('refuses %s', async (_name, payload, message) => {
    ({ app } = await clockedApp());
    const user = await signIn(app, '13900000001');
    // A keyword of blanks counts as empty, and 51 characters is one over the limit of 50. These
    // refusals carry 500 in the envelope.
    expect((await add(user, payload)).json()).toEqual({ code: 500, message, data: null });
  });

  it('needs the app token', async () => {
    ({ app } = await clockedApp());
    const expired = { code: 401, message: '未登录或token过期，请登录', data: null };
    expect((await app.inject({ url: '/history/listApp' })).json()).toEqual(expired);
    expect((await app.inject({ method: 'POST', url: '/history/add', payload: { keyword: 'a', searchType: '2' } })).json()).toEqual(expired);
  });
});
