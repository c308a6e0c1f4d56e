import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '@/components/toast/toast_store.ts';
import { Global } from '@/provider/global.ts';
import { Http, type JsonMap } from '@/utils/request.ts';
import { startSilentServer, startStandIn, type StandIn } from './stand_in.ts';
import { urlsWithSecrets, freshApp, oddReplies, signInAs, toastTexts } from './support.ts';

let server: StandIn;
let other: StandIn;
let silent: Awaited<ReturnType<typeof startSilentServer>>;

beforeAll(async () => {
  // The servers start in parallel. The oddReplies routes are added to the first one only, so the
  // odd test paths must be requested from server and not from other.
  [server, other, silent] = await Promise.all([startStandIn({ routes: oddReplies }), startStandIn(), startSilentServer()]);
});
afterAll(async () => {
  expect([...urlsWithSecrets(server), ...urlsWithSecrets(other)]).toEqual([]);
  await Promise.all([server.close(), other.close(), silent.close()]);
});
beforeEach(async () => {
  // The app is prepared before the records are emptied, so a request caused by the preparation
  // can't be mistaken for one of the test's own. Setting length to 0 empties the array that the
  // server object holds instead of swapping in another one.
  await freshApp(server);
  server.seen.length = 0;
  other.seen.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Preflight OPTIONS requests are skipped because a browser-like client may send one before the
 * real request to another origin. The path is compared as a prefix so that a query may follow it.
 * Without a match the result is undefined, which is why callers use "?.".
 */
const lastSeen = (s: StandIn, path: string) => s.seen.filter((r) => r.url.startsWith(path) && r.method !== 'OPTIONS').at(-1);

/** A postBody's outcome: which callback ran with what, and the toasts it left. */
async function postBodyOutcome(http: Http, path: string, body: JsonMap = {}) {
  // An array still empty at the end means that neither callback ran, which is how the tests
  // recognise a transport failure.
  const calls: unknown[][] = [];
  await http.postBody(
    body,
    path,
    (b) => calls.push(['success', b]),
    (code, message) => calls.push(['error', code, message]),
  );
  return { calls, toasts: toastTexts() };
}

/**
 * Works like postBodyOutcome, but getBody takes its query last, after both callbacks, and a query
 * left out is passed on as undefined.
 */
async function getBodyOutcome(http: Http, path: string, query?: JsonMap) {
  const calls: unknown[][] = [];
  await http.getBody(
    path,
    (b) => calls.push(['success', b]),
    (code, message) => calls.push(['error', code, message]),
    query,
  );
  return { calls, toasts: toastTexts() };
}

describe('headers', () => {
  it('the backend gets "mstoken" (empty without a stored token) and the JSON headers', async () => {
    const http = new Http();
    await http.get('/api/front/version/checkVersion', { appName: 'kvnapp' });
    expect(lastSeen(server, '/api/front/version/checkVersion')?.headers).toMatchObject({
      mstoken: '',
      accept: 'application/json,*/*',
      'content-type': 'application/json',
    });
    // The same Http instance is used before and after the sign-in. The token appearing in the
    // second request shows that it is looked up for each request and not fixed when the instance
    // is built.
    const user = await signInAs(server);
    await http.get('/sign/get/userinfo');
    expect(lastSeen(server, '/sign/get/userinfo')?.headers.mstoken).toBe(user.tokenApp);
  });

  it('another origin gets neither "mstoken" nor "Authori-zation", even from a signed-in app', async () => {
    const user = await signInAs(server);
    const http = new Http();
    await http.get(`${other.url}/api/front/version/checkVersion`, { appName: 'kvnapp' });
    await http.post(`${other.url}/api/front/sendCodeByType`, { phone: user.phone, type: 'login' });
    // Preflights are left out here because they would double the addresses, but the loop below
    // goes over the unfiltered records.
    const seen = other.seen.filter((r) => r.method !== 'OPTIONS');
    expect(seen.map((r) => r.url.split('?')[0])).toEqual(['/api/front/version/checkVersion', '/api/front/sendCodeByType']);
    // A preflight names the headers of the coming request in access-control-request-headers, so a
    // token header would show there by name even though the preflight doesn't carry its value.
    // Real requests lack that header, hence the empty text as fallback.
    for (const r of other.seen) {
      expect(r.headers).not.toHaveProperty('mstoken');
      expect(r.headers).not.toHaveProperty('authori-zation');
      expect(String(r.headers['access-control-request-headers'] ?? '')).not.toMatch(/mstoken|authori-zation/);
    }
  });
});

describe('get and post', () => {
  it('post sends the map as the JSON body and, less its secrets, as the query', async () => {
    const http = new Http();
    await http.post('/api/front/login/mobile', { phone: '13900000003', captcha: '123456' });
    const seen = lastSeen(server, '/api/front/login/mobile');
    // The body keeps the whole map, while the query is built from what remains once captcha is
    // taken out, leaving only the phone.
    expect(seen?.body).toEqual({ phone: '13900000003', captcha: '123456' });
    expect(seen?.url).toBe('/api/front/login/mobile?phone=13900000003');
  });

  // Each row gives the parameters and the query expected from them. In the second row pwd and code
  // are dropped while account and type stay, which gives "?account=13900000003&type=2". When
  // nothing remains, as with refreshToken alone, the address ends without even a question mark.
  it.each([
    ['password', { account: '13900000003', password: 'abc123' }, '?account=13900000003'],
    ['pwd, code and type', { account: '13900000003', pwd: 'abc123', type: '2', code: '654321' }, '?account=13900000003&type=2'],
    ['verCode', { phone: '13900000003', verCode: '111111' }, '?phone=13900000003'],
    ['refreshToken only', { refreshToken: 'secret' }, ''],
  ])('keeps %s out of the address', async (_name, params, query) => {
    await new Http().post('/test/reply/no-status', params);
    const seen = lastSeen(server, '/test/reply/no-status');
    expect(seen?.url).toBe(`/test/reply/no-status${query}`);
    expect(seen?.body).toEqual(params);
  });

  it('an address starting with "http" is used as it is', async () => {
    // The service address points at a port that refuses connections, so the request can only
    // succeed if the full address is used without it.
    Global.serviceUrl = 'http://127.0.0.1:9';
    const reply = await new Http().get(`${server.url}/api/front/version/checkVersion`, { appName: 'kvnapp' });
    expect(reply).toMatchObject({ code: 200, data: { appName: 'kvnapp' } });
  });

  it('give text, lists and failing codes to the caller as they are; transport failures reach it', async () => {
    const http = new Http();
    expect(await http.get('/test/reply/text')).toBe('<html>维护中</html>');
    expect(await http.get('/test/reply/list')).toEqual([1, 2]);
    // A failing code inside a readable body resolves like any other reply, whereas an HTTP error
    // status or broken JSON rejects. Neither way leaves a toast, so callers of get and post have
    // to judge the code and tell the user themselves.
    expect(await http.post('/test/reply/empty-message')).toEqual({ code: 500, message: '', data: null });
    await expect(http.get('/test/reply/server-error')).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
    await expect(http.get('/test/reply/bad-json')).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
    expect(toastTexts()).toEqual([]);
  });
});

describe('postBody', () => {
  // Each row lists the path, the expected callbacks and the expected toasts. Only the number 200
  // counts as success; the text "200" goes to error. The code reaches error as text, so a missing
  // one, or a body that is no map, arrives as "null". The callback gets the full message while the
  // toast may be shorter: of two "default message" parts, [phone] is ignored and [ 手机号格式不正确 ] is
  // shown without brackets and blanks. An empty message still calls error but leaves no toast.
  it.each([
    ['code 200 calls success only', '/test/reply/no-status', [['success', { code: 200, data: 2 }]], []],
    [
      'a failing code calls error and toasts the message',
      '/api/front/sendCodeByType',
      [['error', '500', '请输入正确的手机号']],
      ['请输入正确的手机号'],
    ],
    [
      'a validation message shows only its last "default message", without brackets or blanks',
      '/test/reply/default-message',
      [
        [
          'error',
          '500',
          'Validation failed: [Field error in object on field phone: rejected value [1]; default message [phone]]; default message [ 手机号格式不正确 ]',
        ],
      ],
      ['手机号格式不正确'],
    ],
    [
      'code 500 with an empty message calls error with "500" and "" and shows nothing',
      '/test/reply/empty-message',
      [['error', '500', '']],
      [],
    ],
    ['a missing code gives "null"', '/test/reply/no-code', [['error', 'null', '没有code']], ['没有code']],
    ['a text code is not 200', '/test/reply/text-code', [['error', '200', 'ok']], ['ok']],
    ['a text body fails plainly', '/test/reply/text', [['error', 'null', '服务器异常']], ['服务器异常']],
    ['a list body fails plainly', '/test/reply/list', [['error', 'null', '服务器异常']], ['服务器异常']],
    ['an empty body fails plainly', '/test/reply/empty', [['error', 'null', '服务器异常']], ['服务器异常']],
    [
      'a 2xx status other than 200 is read as usual',
      '/test/reply/created',
      [['success', { code: 200, message: '已创建', data: null }]],
      [],
    ],
    ['HTTP 500 is a transport failure: a toast, no callback', '/test/reply/server-error', [], ['网络不给力，请再试一下!']],
    ['a reply declaring JSON that is not', '/test/reply/bad-json', [], ['网络不给力，请再试一下!']],
  ])('%s', async (_name, path, calls, toasts) => {
    expect(await postBodyOutcome(new Http(), path)).toEqual({ calls, toasts });
  });

  it('sends the body only, secrets included, nothing in the address', async () => {
    await postBodyOutcome(new Http(), '/api/front/sendCodeByType', { phone: '1', type: 'login', captcha: 'x' });
    // Unlike post, postBody derives no query from the map: the recorded address equals the path
    // exactly, and captcha travels in the body alone.
    expect(lastSeen(server, '/api/front/sendCodeByType')).toMatchObject({
      url: '/api/front/sendCodeByType',
      body: { phone: '1', type: 'login', captcha: 'x' },
    });
  });
});

describe('getBody', () => {
  // getBody judges by status instead of code: -1 is an error, while 0 or no status is a success,
  // and so is an empty body, which arrives as null. The HTTP status must be exactly 200, so a 201
  // goes to error with "201" as its code. Errors given to the callback leave no toast here, unlike
  // in postBody; the transport failure leaves one and calls nothing.
  it.each([
    ['status -1 calls error with the status and msg, no toast', '/test/reply/status-minus', [['error', '-1', '余额不足']], []],
    ['status 0 calls success', '/test/reply/status-zero', [['success', { status: 0, msg: 'ok', data: 1 }]], []],
    ['no status calls success', '/test/reply/no-status', [['success', { code: 200, data: 2 }]], []],
    ['an empty body calls success with nothing', '/test/reply/empty', [['success', null]], []],
    ['a text body calls error', '/test/reply/text', [['error', 'null', '服务器异常']], []],
    ['a 2xx status other than 200 calls error', '/test/reply/created', [['error', '201', '已创建']], []],
    ['HTTP 500: a toast, no callback', '/test/reply/server-error', [], ['网络不给力，请再试一下!']],
  ])('%s', async (_name, path, calls, toasts) => {
    expect(await getBodyOutcome(new Http(), path)).toEqual({ calls, toasts });
  });
});

describe('uploadPost', () => {
  it('gives the body of a 200 and hands the body of another 2xx to its callback', async () => {
    const http = new Http();
    const handed: unknown[] = [];
    const form = () => new FormData();
    expect(await http.uploadPost('/test/reply/no-status', form(), (b) => handed.push(b))).toEqual({ code: 200, data: 2 });
    // The body takes one of two ways out. A 200 resolves with it and leaves the callback alone;
    // this 201 hands it to the callback and resolves with undefined, so a caller has to handle
    // both.
    expect(await http.uploadPost('/test/reply/created', form(), (b) => handed.push(b))).toBeUndefined();
    expect(handed).toEqual([{ code: 200, message: '已创建', data: null }]);
    await expect(http.uploadPost('/test/reply/server-error', form(), () => undefined)).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
  });
});

describe('transport failures', () => {
  it('a reply whose headers never come is a connect time-out', async () => {
    Global.serviceUrl = silent.url;
    const http = new Http({ connectTimeoutMs: 150 });
    expect(await postBodyOutcome(http, '/api/front/bill/save')).toEqual({ calls: [], toasts: ['连接超时!'] });
    // Without closing the first toast, the second outcome would list it along with its own.
    toastStore.closeAll();
    expect(await getBodyOutcome(http, '/api/front/bill/info')).toEqual({ calls: [], toasts: ['连接超时!'] });
    await expect(http.get('/api/front/bill/info')).rejects.toMatchObject({ code: 'ERR_CONNECT_TIMEOUT' });
  });

  it('a refused connection is a connection error', async () => {
    Global.serviceUrl = 'http://127.0.0.1:9';
    expect(await postBodyOutcome(new Http(), '/api/front/bill/save')).toEqual({ calls: [], toasts: ['网络不给力，请再试一下!'] });
  });

  it('the per-call client has no receive time-out: a slow body is still being read', async () => {
    const http = new Http({ connectTimeoutMs: 150 });
    // The timer fires at 400 ms, well past the 150 ms connect limit. That limit stops mattering
    // once the headers are in, so the timer wins the race. A request that ended earlier would give
    // "done" or its error code instead.
    const outcome = Promise.race([
      http.get('/test/stall-body').then(
        () => 'done',
        (e: { code?: string }) => e.code,
      ),
      new Promise((resolve) => setTimeout(() => resolve('still reading'), 400)),
    ]);
    expect(await outcome).toBe('still reading');
  });
});

describe('expiry replies', () => {
  it.each([
    ['the expiry message', '/sign/get/userinfo', 'GET'],
    ['code 500 "no login"', '/test/reply/no-login', 'GET'],
    ['code 500 with "expired"', '/test/reply/expired', 'POST'],
  ])('%s removes only the stored app token and still reaches the caller', async (_name, path, method) => {
    await signInAs(server);
    // The app token is overwritten with one that the server doesn't know, which makes the user
    // info request answer with the expiry message. The access token from the sign-in is left as it
    // was.
    await Global.saveAppToken('not-a-live-token');
    const http = new Http();
    const reply = method === 'GET' ? await http.get(path) : await http.post(path, {});
    expect(reply).toHaveProperty('code');
    expect(Global.appToken).toBe('');
    // Losing the app token is not a sign-out: the login flag and the user's access token both
    // stay.
    expect(Global.isLogin).toBe(true);
    expect(Global.user.token).not.toBe('');
  });

  it('a failing reply of another kind keeps the token', async () => {
    const user = await signInAs(server);
    // This reply also has code 500, but its message is empty, so the code alone is not enough to
    // remove the token.
    await new Http().post('/test/reply/empty-message', {});
    expect(Global.appToken).toBe(user.tokenApp);
  });
});
