import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickWeekReportGroups, readPosterGroups } from '@/pages/bill/entity/poster_group.ts';
import { joinImages, readLoadedPost, readPublish, readUploaded } from '@/pages/bill/share/share_pic_logic.ts';
import { Global } from '@/provider/global.ts';
import { readReplyData } from '@/utils/reply.ts';
import { AdApi } from '@/utils/api/ad_api.ts';
import { BillReq } from '@/utils/api/bill_req.ts';
import { BizhiReq } from '@/utils/api/bizhi_req.ts';
import { BlindBoxReq } from '@/utils/api/blind_box_req.ts';
import { HealthReq } from '@/utils/api/health_req.ts';
import { HomeReq } from '@/utils/api/home_req.ts';
import { KnowReq } from '@/utils/api/know_req.ts';
import { PosterReq } from '@/utils/api/poster_req.ts';
import { Sign } from '@/utils/api/sign.ts';
import { TrendsReq } from '@/utils/api/trends_req.ts';
import { UploadReq } from '@/utils/api/upload_req.ts';
import { VersionApi } from '@/utils/api/version_api.ts';
import { startStandIn, type StandIn } from './stand_in.ts';
import { urlsWithSecrets, freshApp, freshPhone, signInAs, toastTexts } from './support.ts';

/**
 * Shared by all tests in the file, so data stored by one test is still on the server for the next
 * unless freshApp removes it.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  // Codes, passwords and tokens went to the server in every way these tests send them; never in an address.
  expect(urlsWithSecrets(server)).toEqual([]);
  await server.close();
});
// The log is emptied after freshApp, so whatever the reset itself sends is not counted as a
// request of the test.
beforeEach(async () => {
  await freshApp(server);
  server.seen.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A cross-origin call can be preceded by an OPTIONS preflight; without this filter one call could
 * look like two requests.
 */
const requests = () => server.seen.filter((r) => r.method !== 'OPTIONS');

/** The request one call made, as the server saw it; the call's own outcome is ignored. */
async function sentBy(call: () => Promise<unknown>) {
  // Emptied again here, so that requests made earlier in the same test cannot be mistaken for the
  // one under test.
  server.seen.length = 0;
  // The table rows do not sign in, so a call may well be refused or fail; the request has been
  // logged by then, and that is what counts.
  await call().catch(() => undefined);
  const [only, ...more] = requests();
  // A call that sends a second request, for example a retry, fails here. A call that sends none
  // gets past this line but returns an undefined method, which the caller's comparison rejects.
  expect(more).toEqual([]);
  return { method: only?.method, url: only?.url, body: only?.body };
}

/**
 * Builds a new File on each call. The name given here gives way to the third argument of
 * FormData.append wherever a test passes one.
 */
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])], 'avatar.png', {
    type: 'image/png',
  });

describe('every method sends its verb, path and parameters', () => {
  // The numbers turn into text in the address, so the rows using this map expect
  // 'page_num=1&page_rows=12&type=5'.
  const q = { page_num: 1, page_rows: 12, type: 5 };
  // A GET must carry its parameters in the address alone. Some rows pass more than the method
  // forwards: delBillPurpose gets id and other but sends only '?id=4', and getAdShow drops useNow.
  const get = (url: string) => ({ method: 'GET', url, body: undefined });
  // Address and body are given separately because they can differ. Most POST rows repeat the
  // parameters in both, but codeLogin has only the phone in the address while its body also holds
  // the captcha, and setPwd has no query at all. A parameter moved from body to address therefore
  // breaks its row.
  const post = (url: string, body: object) => ({ method: 'POST', url, body });
  // Each row holds a title, a call and the expected request. The call is wrapped in a function
  // because the table is built while tests are collected, before beforeAll has started the server;
  // a direct call would be sent too early. A new request method needs a row here to have its
  // address pinned down.
  it.each([
    ['AdApi.getAdConfigList', () => new AdApi().getAdConfigList({ useNow: 1 }), get('/api/front/adConfig/list?useNow=1')],
    ['AdApi.getAdShow sends no parameters', () => new AdApi().getAdShow({ useNow: 1 }), get('/api/front/adConfig/getAdShow')],
    ['BillReq.getBillPurposeList', () => new BillReq().getBillPurposeList(), get('/api/front/billPurpose/list')],
    [
      'BillReq.getMonthBillCost',
      () => new BillReq().getMonthBillCost({ billType: 0, content: '2024-03' }),
      post('/api/front/bill/getMonthBillCost?billType=0&content=2024-03', { billType: 0, content: '2024-03' }),
    ],
    ['BillReq.delBillPurpose', () => new BillReq().delBillPurpose({ id: 4, other: 1 }), get('/api/front/billPurpose/delete?id=4')],
    [
      'BillReq.publishBillPurpose',
      () => new BillReq().publishBillPurpose({ chengyuanId: 2, cost: 100, purposeDate: '2024-03' }),
      post('/api/front/billPurpose/save?chengyuanId=2&cost=100&purposeDate=2024-03', { chengyuanId: 2, cost: 100, purposeDate: '2024-03' }),
    ],
    ['BizhiReq.getIsTopList', () => new BizhiReq().getIsTopList({ isTop: 1 }), get('/api/front/bizhi/getIsTopList?isTop=1')],
    ['BizhiReq.getToday', () => new BizhiReq().getToday(), get('/api/front/bizhi/getToday')],
    [
      'BizhiReq.getList',
      () => new BizhiReq().getList({ page: 1, limit: 10, type: 0, title: '山 & 海' }),
      get('/api/front/bizhi/list?page=1&limit=10&type=0&title=%E5%B1%B1+%26+%E6%B5%B7'),
    ],
    ['BizhiReq.brandRealtime', () => new BizhiReq().brandRealtime(q), get('/api/front/bizhi/brandRealtime?page_num=1&page_rows=12&type=5')],
    ['BizhiReq.getInfo', () => new BizhiReq().getInfo({ id: 3 }), get('/api/front/bizhi/info?id=3')],
    ['BlindBoxReq.getBlindBox', () => new BlindBoxReq().getBlindBox({ id: 1 }), get('/api/front/blindBox/info?id=1')],
    ['HealthReq.getFamilyMemberList', () => new HealthReq().getFamilyMemberList(), get('/api/front/familyMember/all')],
    ['HealthReq.delFamilyMember', () => new HealthReq().delFamilyMember({ id: 12 }), get('/api/front/familyMember/delete?id=12')],
    ['HealthReq.getWeightPurposeList', () => new HealthReq().getWeightPurposeList(), get('/api/front/weightPurpose/list')],
    [
      'HealthReq.publishWeightPurpose',
      () => new HealthReq().publishWeightPurpose({ chengyuanId: 1, weight: 60.5, weightDate: '2024-03-05 12:00:00' }),
      post('/api/front/weightPurpose/save?chengyuanId=1&weight=60.5&weightDate=2024-03-05+12:00:00', {
        chengyuanId: 1,
        weight: 60.5,
        weightDate: '2024-03-05 12:00:00',
      }),
    ],
    ['HealthReq.delWeightPurpose', () => new HealthReq().delWeightPurpose({ id: 'a&b' }), get('/api/front/weightPurpose/delete?id=a%26b')],
    [
      'HealthReq.getHomeWeightInfo',
      () => new HealthReq().getHomeWeightInfo({ page_num: 1 }),
      get('/api/front/weightPurpose/getHomeWeightInfo?page_num=1'),
    ],
    [
      'HealthReq.getWeightDayList',
      () => new HealthReq().getWeightDayList({ page: 1, limit: 10, type: 0, chengyuanId: 2 }),
      get('/api/front/weightDay/list?page=1&limit=10&type=0&chengyuanId=2'),
    ],
    [
      'HealthReq.recordWeightDay',
      () => new HealthReq().recordWeightDay({ chengyuanId: 2, weight: '61.5' }),
      post('/api/front/weightDay/save?chengyuanId=2&weight=61.5', { chengyuanId: 2, weight: '61.5' }),
    ],
    [
      'HealthReq.selectFoodHeatCategory',
      () => new HealthReq().selectFoodHeatCategory(q),
      get('/api/front/appFoodHeat/categorylist?page_num=1&page_rows=12&type=5'),
    ],
    [
      'HealthReq.selectFoodHeatList',
      () => new HealthReq().selectFoodHeatList({ page: 1, limit: 10, type: 0, name: '米饭' }),
      get('/api/front/appFoodHeat/list?page=1&limit=10&type=0&name=%E7%B1%B3%E9%A5%AD'),
    ],
    [
      'HealthReq.selectDateMoodCount',
      () => new HealthReq().selectDateMoodCount({ chengyuanId: '0', beginTime: '2024-03-01', endTime: '2024-03-31' }),
      get('/api/front/weightDay/selectDateMoodCount?chengyuanId=0&beginTime=2024-03-01&endTime=2024-03-31'),
    ],
    [
      'HealthReq.selectWeightAverageBetween',
      () => new HealthReq().selectWeightAverageBetween({ chengyuanId: '0', remarks: '7' }),
      get('/api/front/weightDay/selectWeightAverageBetween?chengyuanId=0&remarks=7'),
    ],
    [
      'HealthReq.selectMoodScoreAverage',
      () => new HealthReq().selectMoodScoreAverage({ chengyuanId: 0 }),
      get('/api/front/weightDay/selectMoodScoreAverage?chengyuanId=0'),
    ],
    [
      'HealthReq.selectAPPMoodCount',
      () => new HealthReq().selectAPPMoodCount({ chengyuanId: 0 }),
      get('/api/front/weightDay/selectAPPMoodCount?chengyuanId=0'),
    ],
    [
      'HealthReq.selectAPPUsageDays',
      () => new HealthReq().selectAPPUsageDays({ chengyuanId: 0 }),
      get('/api/front/weightDay/selectAPPUsageDays?chengyuanId=0'),
    ],
    ['HomeReq.getBanner', () => new HomeReq().getBanner(), get('/api/front/advert/list?deviceType=1&position=app_home_banner&isShow=1')],
    [
      'HomeReq.getKnow',
      () => new HomeReq().getKnow({ page_num: 1, page_rows: 7, isimg: true, type: 1 }),
      get('/know/list?page_num=1&page_rows=7&isimg=true&type=1'),
    ],
    ['HomeReq.getTrends', () => new HomeReq().getTrends({ page_num: 1, page_rows: 7 }), get('/trends/home/get?page_num=1&page_rows=7')],
    ['HomeReq.getXiaolabaMessageList', () => new HomeReq().getXiaolabaMessageList(), get('/api/app/index/index_data')],
    ['KnowReq.getKnow', () => new KnowReq().getKnow(q), get('/know/list?page_num=1&page_rows=12&type=5')],
    ['KnowReq.getMessage', () => new KnowReq().getMessage(q), get('/know/listRead?page_num=1&page_rows=12&type=5')],
    ['KnowReq.getMyLike', () => new KnowReq().getMyLike({ page_num: 2, page_rows: 8 }), get('/know/my_like?page_num=2&page_rows=8')],
    ['KnowReq.getKnowNoReadNum', () => new KnowReq().getKnowNoReadNum(), get('/know/getKnowNoReadNum')],
    ['KnowReq.getKnowDetail', () => new KnowReq().getKnowDetail({ id: 9 }), get('/know/detail?id=9')],
    ['KnowReq.setKnowReadAll', () => new KnowReq().setKnowReadAll(), post('/know/setKnowReadAll', {})],
    ['KnowReq.likeKnow', () => new KnowReq().likeKnow({ id: 9 }), post('/know/like?id=9', { id: 9 })],
    [
      'PosterReq.getPoster',
      () => new PosterReq().getPoster({ title: '记账' }),
      get('/api/front/poster/getPoster?title=%E8%AE%B0%E8%B4%A6'),
    ],
    ['PosterReq.getSharePoster', () => new PosterReq().getSharePoster({ title: 'a' }), get('/api/front/poster/getSharePoster?title=a')],
    [
      'Sign.codeLogin',
      () => new Sign().codeLogin({ phone: '13900000000', captcha: '123456' }),
      post('/api/front/login/mobile?phone=13900000000', { phone: '13900000000', captcha: '123456' }),
    ],
    [
      'Sign.pwdLogin',
      () => new Sign().pwdLogin({ account: '13900000000', password: 'abc12345' }),
      post('/api/front/login?account=13900000000', { account: '13900000000', password: 'abc12345' }),
    ],
    ['Sign.sendVCode', () => new Sign().sendVCode('1'), post('/api/front/sendCodeByType', { phone: '1', type: 'login' })],
    [
      'Sign.findPhone',
      () => new Sign().findPhone({ phone: '13900000000', verCode: '123456' }),
      post('/api/front/codecheck?phone=13900000000', { phone: '13900000000', verCode: '123456' }),
    ],
    [
      'Sign.forgetPwd',
      () => new Sign().forgetPwd({ account: '13900000000', pwd: 'abc12345', type: '2', code: '123456' }),
      post('/api/auth_api/user_register_mobile?account=13900000000&type=2', {
        account: '13900000000',
        pwd: 'abc12345',
        type: '2',
        code: '123456',
      }),
    ],
    ['Sign.setPwd', () => new Sign().setPwd({ password: 'abc12345' }), post('/sign/set_pwd', { password: 'abc12345' })],
    [
      'Sign.changePhone',
      () => new Sign().changePhone({ phone: '13900000000', verCode: '123456' }),
      post('/sign/change_phone?phone=13900000000', { phone: '13900000000', verCode: '123456' }),
    ],
    ['Sign.getUInfo', () => new Sign().getUInfo(), get('/sign/get/userinfo')],
    ['Sign.getAppUserByUid', () => new Sign().getAppUserByUid({ uid: '1' }), get('/sign/get/getAppUserByUid?uid=1')],
    ['Sign.userPhone', () => new Sign().userPhone(), get('/sign/get/userPhone')],
    [
      'Sign.updateUInfo',
      () => new Sign().updateUInfo({ nickname: '柯' }),
      post('/sign/update/userinfo?nickname=%E6%9F%AF', { nickname: '柯' }),
    ],
    [
      'TrendsReq.getTrends',
      () => new TrendsReq().getTrends({ page_num: 1, page_rows: 6, type: 1 }),
      get('/trends/get/list?page_num=1&page_rows=6&type=1'),
    ],
    ['TrendsReq.getTrendsDetail', () => new TrendsReq().getTrendsDetail({ trendsId: 5 }), get('/trends/get/detail?trendsId=5')],
    [
      'TrendsReq.getComment',
      () => new TrendsReq().getComment({ page_num: 1, page_rows: 10, trendsId: 5 }),
      get('/trends/get/comment?page_num=1&page_rows=10&trendsId=5'),
    ],
    ['TrendsReq.getFollow', () => new TrendsReq().getFollow({ uid: 3 }), get('/trends/user/follow?uid=3')],
    [
      'TrendsReq.getFollowList',
      () => new TrendsReq().getFollowList({ page_num: 1, page_rows: 6 }),
      post('/trends/follow/list?page_num=1&page_rows=6', { page_num: 1, page_rows: 6 }),
    ],
    [
      'TrendsReq.getSysFlags',
      () => new TrendsReq().getSysFlags({ keyName: 'trends_flags' }),
      get('/trends/get/sysFlags?keyName=trends_flags'),
    ],
    [
      'TrendsReq.publishTrends',
      () => new TrendsReq().publishTrends({ text: '今天', flags: '生活', images: 'a.png' }),
      post('/trends/pub_trends?text=%E4%BB%8A%E5%A4%A9&flags=%E7%94%9F%E6%B4%BB&images=a.png', {
        text: '今天',
        flags: '生活',
        images: 'a.png',
      }),
    ],
    [
      'TrendsReq.pubComment',
      () => new TrendsReq().pubComment({ content: '好', trendsId: 5 }),
      post('/trends/pub/comment?content=%E5%A5%BD&trendsId=5', { content: '好', trendsId: 5 }),
    ],
    [
      'TrendsReq.setCommentStar',
      () => new TrendsReq().setCommentStar({ commentId: 2, trendsId: 5 }),
      post('/trends/comment/set_star?commentId=2&trendsId=5', { commentId: 2, trendsId: 5 }),
    ],
    ['TrendsReq.setTrendsStar', () => new TrendsReq().setTrendsStar({ trendsId: 5 }), post('/trends/set_star?trendsId=5', { trendsId: 5 })],
    ['TrendsReq.setFollow', () => new TrendsReq().setFollow({ uid: 3 }), post('/trends/follow/set?uid=3', { uid: 3 })],
    ['TrendsReq.delTrends', () => new TrendsReq().delTrends({ id: 5 }), post('/trends/del_trends?id=5', { id: 5 })],
    ['TrendsReq.jubao', () => new TrendsReq().jubao({ id: 5 }), post('/trends/jubao?id=5', { id: 5 })],
    ['TrendsReq.getSearchHistory', () => new TrendsReq().getSearchHistory({}), get('/history/listApp')],
    [
      'TrendsReq.addSearchHistory',
      () => new TrendsReq().addSearchHistory({ keyword: '壁纸', searchType: '3' }),
      post('/history/add?keyword=%E5%A3%81%E7%BA%B8&searchType=3', { keyword: '壁纸', searchType: '3' }),
    ],
    [
      'TrendsReq.userCancel',
      () => new TrendsReq().userCancel({ title: '13900000000要注销账号' }),
      post('/api/front/userCancel/save?title=13900000000%E8%A6%81%E6%B3%A8%E9%94%80%E8%B4%A6%E5%8F%B7', { title: '13900000000要注销账号' }),
    ],
    [
      'VersionApi.checkVersion',
      () => new VersionApi().checkVersion({ appName: 'kvnapp' }),
      get('/api/front/version/checkVersion?appName=kvnapp'),
    ],
  ])('%s', async (_name, call, expected) => {
    // Addresses are compared as plain strings, so the order of the parameters and their escaping
    // both matter. For getList the title '山 & 海' must arrive as '%E5%B1%B1+%26+%E6%B5%B7': spaces
    // become '+', the ampersand becomes '%26'. The colons of '12:00:00' in publishWeightPurpose
    // stay as they are. The order of keys in the body does not matter.
    expect(await sentBy(call)).toEqual(expected);
  });

  it('HealthReq.addFamilyMember with its whole map', async () => {
    const params = { nickname: '小宝', relatedName: 'son', sex: '1', birthday: '2020-01-01' };
    // The query follows the order of the keys in params, and the body must equal the same map, so
    // no field may be dropped or renamed on the way.
    expect(await sentBy(() => new HealthReq().addFamilyMember(params))).toEqual({
      method: 'POST',
      url: '/api/front/familyMember/save?nickname=%E5%B0%8F%E5%AE%9D&relatedName=son&sex=1&birthday=2020-01-01',
      body: params,
    });
  });
});

describe('Sign against the stand-in', () => {
  it('an SMS sign-in creates the account and answers the fields of User', async () => {
    const phone = freshPhone();
    const sign = new Sign();
    expect(await sign.sendVCode(phone)).toBe(true);
    const reply = await sign.codeLogin({ phone, captcha: server.lastSmsCode(phone) });
    // toMatchObject lets the reply carry further fields. The uid is a number in this reply, while
    // getUInfo answers it as a string.
    expect(reply).toMatchObject({
      kind: 'ok',
      data: { phone, uid: expect.any(Number), token: expect.any(String), tokenApp: expect.any(String) },
    });
  });

  it('a refused code request gives false and shows the message once', async () => {
    expect(await new Sign().sendVCode('123')).toBe(false);
    // Comparing the whole list shows that the message appears exactly once; a second toast from
    // another layer would fail here.
    expect(toastTexts()).toEqual(['请输入正确的手机号']);
  });

  it('a transport failure gives false with the toast by kind', async () => {
    Global.serviceUrl = 'http://127.0.0.1:9';
    expect(await new Sign().sendVCode(freshPhone())).toBe(false);
    // No server message exists in this case, so the toast is the app's general network text.
    expect(toastTexts()).toEqual(['网络不给力，请再试一下!']);
  });

  it('reads and changes the profile of the signed-in user', async () => {
    const user = await signInAs(server);
    const sign = new Sign();
    // The profile gives the uid as text, hence the String around the numeric uid of the signed-in
    // user.
    expect(await sign.getUInfo()).toMatchObject({ kind: 'ok', data: { uid: String(user.uid) } });
    expect(await sign.userPhone()).toMatchObject({ kind: 'ok', data: user.phone });
    expect(await sign.updateUInfo({ nickname: '新名字' })).toMatchObject({ kind: 'ok' });
    // Reads the name through a different method than the one that changed it, so the update must
    // really have been stored and not just acknowledged.
    expect(await sign.getAppUserByUid({ uid: String(user.uid) })).toMatchObject({ kind: 'ok', data: { nickname: '新名字' } });
  });

  it('a wrong password is refused as a reply, not a failure', async () => {
    // This number has not been signed up here; the refusal message covers a wrong account and a
    // wrong password alike.
    const reply = await new Sign().pwdLogin({ account: freshPhone(), password: 'abc12345' });
    // 'refused' means that the server answered and said no. The code is a string taken into the
    // reply, and the promise resolves, so callers test kind instead of catching.
    expect(reply).toMatchObject({ kind: 'refused', code: '500', message: '账号或密码错误' });
  });
});

describe('weight goals, statistics and foods against the stand-in', () => {
  it('saves, lists and deletes a goal of the whole family', async () => {
    await signInAs(server);
    const health = new HealthReq();
    // The member id 0 stands for the whole family. It is sent as a number but comes back as the
    // string '0' in the list.
    const saved = await health.publishWeightPurpose({ chengyuanId: 0, weight: '62.5', weightDate: '2024-05-01 12:00:00' });
    // A failed save leaves id null, and the list comparison below then fails instead of the cast
    // reading a field that is not there.
    const id = saved.kind === 'ok' ? (saved.data as { id: number }).id : null;
    // Array matching also fixes the length, so this goal has to be the user's only one.
    expect(await health.getWeightPurposeList()).toMatchObject({
      kind: 'ok',
      data: [{ id, chengyuanId: '0', weight: '62.5', weightDate: '2024-05-01 12:00:00' }],
    });
    expect(await health.delWeightPurpose({ id })).toMatchObject({ kind: 'ok' });
    // The second delete must find nothing; its 404 shows that the first one really removed the
    // goal.
    expect(await health.delWeightPurpose({ id })).toMatchObject({ kind: 'refused', code: '404' });
  });

  it('the five statistics answer for the member id 0', async () => {
    await signInAs(server);
    const health = new HealthReq();
    // The awaits inside the array run one after another, and all three replies are there before
    // the loop makes its first check.
    for (const reply of [
      await health.selectAPPUsageDays({ chengyuanId: 0 }),
      await health.selectAPPMoodCount({ chengyuanId: 0 }),
      await health.selectMoodScoreAverage({ chengyuanId: 0 }),
    ]) {
      // A user without any records gets the number 0, not null or a missing field.
      expect(reply).toMatchObject({ kind: 'ok', data: 0 });
    }
    expect(await health.selectWeightAverageBetween({ chengyuanId: '0', remarks: '2024-05-01' })).toMatchObject({ kind: 'ok', data: [] });
    // The range runs from the first second of one day to the last second of another, eight
    // calendar days in all. Just the array type is checked, so the entries may change freely.
    const counts = await health.selectDateMoodCount({ chengyuanId: '0', beginTime: '2024-05-01 00:00:00', endTime: '2024-05-08 23:59:59' });
    expect(counts).toMatchObject({ kind: 'ok', data: expect.any(Array) });
  });

  it("lists the food categories and a category's foods without a sign-in", async () => {
    const health = new HealthReq();
    // No sign-in comes before this call. The array fixes order and count: page_rows is 6, and six
    // categories must come back, from staples, vegetables and fruit to meat, seafood, and eggs and
    // dairy.
    expect(await health.selectFoodHeatCategory({ page_num: 1, page_rows: 6, type: 0 })).toMatchObject({
      kind: 'ok',
      data: [
        { foodCategory: '主食' },
        { foodCategory: '蔬菜' },
        { foodCategory: '水果' },
        { foodCategory: '肉类' },
        { foodCategory: '水产' },
        { foodCategory: '蛋奶' },
      ],
    });
    const list = await health.selectFoodHeatList({ page: 1, limit: 10, type: 0, foodCategory: '主食' });
    // Unlike the categories, the foods arrive in an object holding the list and a total.
    expect(list).toMatchObject({ kind: 'ok', data: { list: expect.any(Array), total: expect.any(Number) } });
    // The data is untyped, hence the cast. If the reply is not 'ok', the expression is false and
    // the comparison with the name of the first staple food, rice, fails.
    expect(list.kind === 'ok' && (list.data as { list: { name: string }[] }).list[0]?.name).toBe('米饭');
  });
});

describe('family members, version, ads and search history against the stand-in', () => {
  it('adds, lists and removes a family member by "?id="', async () => {
    await signInAs(server);
    const health = new HealthReq();
    const added = await health.addFamilyMember({ nickname: '小宝', relatedName: 'son', sex: '1', birthday: '2020-01-01' });
    // null after a failed save, so the membership check below cannot pass by accident.
    const id = added.kind === 'ok' ? (added.data as { id: number }).id : null;
    const list = await health.getFamilyMemberList();
    // toContain leaves room for other members in the list, so the test holds even if the account
    // starts with some.
    expect(list.kind === 'ok' && (list.data as Array<{ id: number }>).map((m) => m.id)).toContain(id);
    expect(await health.delFamilyMember({ id })).toMatchObject({ kind: 'ok' });
    // Repeating the delete with the same id shows that the member is gone and that an unknown id
    // is refused with 404.
    expect(await health.delFamilyMember({ id })).toMatchObject({ kind: 'refused', code: '404' });
  });

  it('the version check, the ad configuration and the ad switch answer', async () => {
    // None of the three calls follows a sign-in, so version and ad data must be available to a
    // user who is signed out.
    expect(await new VersionApi().checkVersion({ appName: 'kvnapp' })).toMatchObject({ kind: 'ok', data: { version: expect.any(String) } });
    expect(await new AdApi().getAdConfigList({ useNow: 1 })).toMatchObject({ kind: 'ok', data: expect.any(Array) });
    // Called without an argument, as the method sends no parameters either way; the value of the
    // switch itself is left open.
    expect(await new AdApi().getAdShow()).toMatchObject({ kind: 'ok' });
  });

  it('keeps the search history of the signed-in user', async () => {
    await signInAs(server);
    const trends = new TrendsReq();
    // The spaces and the ampersand test the escaping both ways: sent raw in the query, the '&'
    // would end the keyword after '猫 '.
    expect(await trends.addSearchHistory({ keyword: '猫 & 狗', searchType: '3' })).toMatchObject({ kind: 'ok' });
    // The list holds this one keyword and nothing else, so the history has to belong to the newly
    // signed-in user.
    expect(await trends.getSearchHistory({})).toMatchObject({ kind: 'ok', data: ['猫 & 狗'] });
  });
});

describe('UploadReq', () => {
  it('uploads an avatar named after the last part of its path and one or more pictures', async () => {
    await signInAs(server);
    const upload = new UploadReq();
    // The second argument is a full device path, of which only 'me.png' is to become the file
    // name.
    const avatar = await upload.uploadAvatar(png(), '/storage/emulated/0/DCIM/me.png');
    // The answered path has one word-like name directly under uploads, so neither the folders of
    // the device path nor a dash may appear in it.
    expect(avatar).toMatchObject({ kind: 'ok', data: { path: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\w+\.png$/) } });
    const form = new FormData();
    // Both pictures go under the same field name; append adds a second entry where set would
    // replace the first.
    form.append('file', png(), 'a.png');
    form.append('file', png(), 'b.png');
    const images = await upload.uploadImages(form);
    // The result may be absent, hence the optional chaining; undefined fails this check before the
    // data is looked at.
    expect(images?.kind).toBe('ok');
    // Several pictures come back as one comma-separated string: two uploads give one comma and so
    // two parts.
    expect(images?.kind === 'ok' && String(images.data).split(',')).toHaveLength(2);
  });

  it('a refused file is a reply with the server message, for the caller to test', async () => {
    await signInAs(server);
    const text = new File(['not a picture'], 'a.txt', { type: 'text/plain' });
    // A refusal does not throw. The message, which names the accepted picture formats, stays in
    // the reply, so a caller that ignores kind would miss the failure.
    expect(await new UploadReq().uploadAvatar(text)).toMatchObject({
      kind: 'refused',
      code: '500',
      message: '只能上传JPEG、PNG、GIF或WebP图片',
    });
  });
});

describe('posters and show-off posts against the stand-in', () => {
  it('the weekly report reads the served groups: picture, text and scan picture', async () => {
    // The title means weekly report. getPoster gives the raw reply, and readReplyData runs
    // readPosterGroups on its data, so the result is typed from here on.
    const reply = readReplyData(await new PosterReq().getPoster({ title: '周报' }), readPosterGroups);
    // Narrows the type to the 'ok' case and puts the actual kind in the error when the request was
    // refused or failed.
    if (reply.kind !== 'ok') throw new Error(reply.kind);
    // Sorts the served groups into the three roles the report draws; each check below looks at one
    // of them.
    const picked = pickWeekReportGroups(reply.data);
    expect(picked.main.fileUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/images\/share\/week_report_bg\.png$/);
    expect(picked.text.descript).not.toBe('');
    expect(picked.qr.fileUrl).toMatch(/week_report_qr\.png$/);
  });

  it('a post published with uploaded pictures reads back into the editor, and edits keep one list', async () => {
    await signInAs(server);
    const form = new FormData();
    form.append('file', png(), 'a.png');
    form.append('file', png(), 'b.png');
    const answered = await new UploadReq().uploadImages(form);
    // uploadImages may give nothing, and the && passes that on, so the next line handles a missing
    // reply and a refused one together.
    const uploaded = answered && readReplyData(answered, readUploaded);
    if (uploaded?.kind !== 'ok') throw new Error('no upload');
    const trends = new TrendsReq();
    // The new pictures are the first argument of joinImages and the pictures already in the post
    // the second; here there are none of the latter. The emoji in the text lies outside the basic
    // Unicode plane, so it also tests that such characters survive the round trip.
    const published = readPublish(await trends.publishTrends({ text: '早餐 🍜', images: joinImages(uploaded.data, []) }));
    if (published.kind !== 'published') throw new Error(published.kind);
    // The post id returned by publishing leads to the detail request, whose reply goes through the
    // same reader as the editor.
    const loaded = readReplyData(await trends.getTrendsDetail({ trendsId: published.postId }), readLoadedPost);
    expect(loaded).toMatchObject({ kind: 'ok', data: { text: '早餐 🍜', images: uploaded.data } });

    // Drops the first of the two uploaded pictures, as if it had been removed in the editor.
    const kept = uploaded.data.slice(1);
    // Passing the id makes this an edit. Without it the call has the same form as the first
    // publish, which made a new post.
    const edited = readPublish(await trends.publishTrends({ text: '午餐', images: joinImages([], kept), id: published.postId }));
    // The same post id must come back, which shows that the edit did not add a second post.
    expect(edited).toEqual({ kind: 'published', postId: published.postId });
    const reread = readReplyData(await trends.getTrendsDetail({ trendsId: published.postId }), readLoadedPost);
    // Array matching fixes the length, so the dropped picture must be gone: the edit replaces the
    // stored list and does not add to it.
    expect(reread).toMatchObject({ kind: 'ok', data: { text: '午餐', images: kept } });
  });

  it('a forbidden word is read as a refusal naming the words', async () => {
    await signInAs(server);
    // The text contains the word for gambling. readPublish gives such a refusal its own kind,
    // 'forbidden', apart from other refusals, and the message must end with the word found so that
    // the user knows what to change.
    expect(readPublish(await new TrendsReq().publishTrends({ text: '去赌博', images: '' }))).toEqual({
      kind: 'forbidden',
      text: expect.stringMatching(/敏感词:赌博$/),
    });
  });
});
