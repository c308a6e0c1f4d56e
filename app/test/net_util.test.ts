import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessUserOf } from '../../server/src/auth/sessions.ts';
import { prefs } from '@/platform/preferences.ts';
import { Global, PrefKeys } from '@/provider/global.ts';
import { NetUtil } from '@/utils/net_util.ts';
import type { JsonMap } from '@/utils/json.ts';
import { startSilentServer, startStandIn, type StandIn } from './stand_in.ts';
import { freshApp, oddReplies, signInAs, toastTexts, urlsWithSecrets } from './support.ts';

const hour = 3600 * 1000;
/**
 * Kept in an object so that the server's callback sees later changes. It starts on 5 March 2024 at
 * 02:00 UTC, as months count from 0. beforeEach leaves it alone, so the tests that move it set it
 * back themselves.
 */
const clock = { now: Date.UTC(2024, 2, 5, 2, 0, 0) };
let server: StandIn;
let silent: Awaited<ReturnType<typeof startSilentServer>>;
let writes = 0;

/**
 * A bill-like write guarded by the access token. It answers an expired token with an HTTP 401
 * whose body does not carry the per-call expiry text, so the refresh runs.
 */
function billLikeWrite(app: FastifyInstance): void {
  app.post('/test/bill-write', async (req, reply) => {
    // Counted before the token is checked, so refused requests count too and a repeated write
    // would show as 2.
    writes += 1;
    const uid = accessUserOf(app, req);
    if (uid === null) return reply.status(401).send({ code: 401, message: '登录已过期', data: null });
    return { code: 200, message: '记账成功', data: { uid } };
  });
}

beforeAll(async () => {
  [server, silent] = await Promise.all([
    startStandIn({
      // Passed as a function because a plain number would freeze the time at which the server
      // started.
      now: () => clock.now,
      routes: (app) => {
        oddReplies(app);
        billLikeWrite(app);
      },
    }),
    startSilentServer(),
  ]);
});
afterAll(async () => {
  expect(urlsWithSecrets(server)).toEqual([]);
  await Promise.all([server.close(), silent.close()]);
});
beforeEach(async () => {
  await freshApp(server);
  // getInstance gives the same client to each test, so its shared token and limits would carry
  // over. The limits go back to 30 and 40 seconds because the time-out tests lower them to 150 ms.
  const net = NetUtil.getInstance();
  net.interceptor.clearToken();
  net.interceptor.options.connectTimeout = 30_000;
  net.interceptor.options.receiveTimeout = 40_000;
  server.seen.length = 0;
  writes = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Returns the matches in order of arrival, so tests can count them and pick one by its index. The
 * prefix match lets a query follow the path.
 */
const requests = (path: string) => server.seen.filter((r) => r.method !== 'OPTIONS' && r.url.startsWith(path));

async function postBody(path: string, body: JsonMap = {}) {
  const calls: unknown[][] = [];
  await NetUtil.getInstance().postBody(
    body,
    path,
    (b) => calls.push(['success', b.code]),
    (code, message) => calls.push(['error', code, message]),
  );
  return { calls, toasts: toastTexts() };
}

describe('headers', () => {
  it('a signed-in bill request carries the access token and the app token', async () => {
    const user = await signInAs(server);
    expect(await postBody('/api/front/bill/findPage', { content: '2024-03' })).toEqual({ calls: [['success', 200]], toasts: [] });
    expect(requests('/api/front/bill/findPage')[0]?.headers).toMatchObject({ 'authori-zation': user.token, mstoken: user.tokenApp });
  });

  it('without an access token no "Authori-zation" goes out, and its 401 starts no refresh', async () => {
    const outcome = await postBody('/test/bill-write');
    // Waiting matters even though no refresh is expected: one still under way could otherwise be
    // missed by the check for refresh requests below.
    await NetUtil.getInstance().interceptor.settled();
    expect(outcome).toEqual({ calls: [['error', '401', '登录已过期']], toasts: ['登录已过期'] });
    expect(requests('/test/bill-write')[0]?.headers).not.toHaveProperty('authori-zation');
    expect(requests('/api/front/refreshToken')).toEqual([]);
  });
});

describe('the refresh after a 401', () => {
  it('stores the new token, uses it on the next bill request, and never sends the failed one again', async () => {
    const user = await signInAs(server);
    // Moves the server's time on by 7,201,000 ms, two hours and one second, after which it refuses
    // the access token as expired.
    clock.now += 2 * hour + 1000;
    const outcome = await postBody('/test/bill-write', { cost: 12.5 });
    await NetUtil.getInstance().interceptor.settled();
    // The caller gets the 401 as an ordinary error with its toast. The refresh helps later
    // requests only, so the user has to repeat the action.
    expect(outcome).toEqual({ calls: [['error', '401', '登录已过期']], toasts: ['登录已过期'] });

    const [refresh, ...more] = requests('/api/front/refreshToken');
    // The rest of the list must be empty, which proves a single refresh. It sends the old access
    // token itself as refreshToken.
    expect(more).toEqual([]);
    expect(refresh).toMatchObject({ method: 'POST', url: '/api/front/refreshToken', body: { refreshToken: user.token } });
    const fresh = Global.user.token ?? '';
    expect(fresh).not.toBe('');
    expect(fresh).not.toBe(user.token);
    // The stored copy has to change along with the one in memory, and the refresh must keep the
    // uid and the app token beside the new access token.
    expect(JSON.parse(prefs.getString(PrefKeys.user) ?? '{}')).toMatchObject({ uid: user.uid, token: fresh, tokenApp: user.tokenApp });

    expect(await postBody('/api/front/bill/findPage', { content: '2024-03' })).toMatchObject({ calls: [['success', 200]] });
    expect(requests('/api/front/bill/findPage')[0]?.headers['authori-zation']).toBe(fresh);
    // The successful request above went to another path, so this stays at 1 unless the refused
    // write was sent again.
    expect(writes).toBe(1);
    clock.now = Date.UTC(2024, 2, 5, 2, 0, 0);
  });

  it('a real bill endpoint answers an expired token with a 401 that refreshes it; the next request uses the new token', async () => {
    const user = await signInAs(server);
    clock.now += 2 * hour + 1000;
    const outcome = await postBody('/api/front/bill/findPage', { content: '2024-03' });
    await NetUtil.getInstance().interceptor.settled();
    expect(outcome.calls).toEqual([['error', '401', '访问凭证已过期']]);
    expect(requests('/api/front/refreshToken')).toHaveLength(1);
    // Checked before the next request goes out, so a single entry shows that the refused one was
    // not repeated.
    expect(requests('/api/front/bill/findPage')).toHaveLength(1);
    const fresh = Global.user.token ?? '';
    expect(fresh).not.toBe(user.token);
    expect(await postBody('/api/front/bill/findPage', { content: '2024-03' })).toMatchObject({ calls: [['success', 200]] });
    // Index 0 is the refused request with the old token; index 1 is the one sent after the
    // refresh.
    expect(requests('/api/front/bill/findPage')[1]?.headers['authori-zation']).toBe(fresh);
    clock.now = Date.UTC(2024, 2, 5, 2, 0, 0);
  });

  it('a sign-out drops the shared header: the next bill request carries no access token', async () => {
    await signInAs(server);
    clock.now += 2 * hour + 1000;
    await postBody('/test/bill-write');
    await NetUtil.getInstance().interceptor.settled();
    // Going through a refresh first puts a token in the shared header, which makes sure that the
    // sign-out has something to drop.
    expect(NetUtil.getInstance().interceptor.options.headers['Authori-zation']).toBeTruthy();
    await Global.loginOut();
    // Emptied so that index 0 below is the request sent after the sign-out, and so that the
    // earlier refresh isn't counted.
    server.seen.length = 0;
    await postBody('/test/bill-write');
    await NetUtil.getInstance().interceptor.settled();
    expect(requests('/test/bill-write')[0]?.headers).not.toHaveProperty('authori-zation');
    expect(requests('/api/front/refreshToken')).toEqual([]);
    clock.now = Date.UTC(2024, 2, 5, 2, 0, 0);
  });
});

describe('replies and failures', () => {
  // The outcomes differ from those of Http for the same paths. Here an HTTP 500 with a JSON body
  // is read by its code and reaches the error callback, while a text body counts as a transport
  // failure and calls nothing. A list body still ends as an error with code "null".
  it.each([
    [
      'HTTP 500 with a JSON code 500 is a reply, not a transport failure',
      '/test/reply/server-error',
      [['error', '500', '服务器内部错误']],
      ['服务器内部错误'],
    ],
    ['a 200 text body is a failure', '/test/reply/text', [], ['网络不给力，请再试一下!']],
    ['a 200 list body is read as unreadable', '/test/reply/list', [['error', 'null', '服务器异常']], ['服务器异常']],
    ['a reply without code', '/test/reply/no-code', [['error', 'null', '没有code']], ['没有code']],
  ])('%s', async (_name, path, calls, toasts) => {
    expect(await postBody(path)).toEqual({ calls, toasts });
  });

  it('a large reply is printed by its status and size only, and reaches the caller decoded', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const got: unknown[] = [];
    await NetUtil.getInstance().postBody(
      {},
      '/test/reply/large',
      (body) => got.push(body.data),
      () => got.push('error'),
    );
    expect(got).toEqual([{ list: expect.arrayContaining([{ id: 1999, content: '午饭' }]) }]);
    // Joins the arguments of each console call into one line, so the filters below can look for
    // the size line, expected once, and for the reply's content, expected nowhere.
    const printed = log.mock.calls.map((call) => call.map(String).join(' '));
    expect(printed.filter((line) => /HTTP 200, \d+ characters/.test(line))).toHaveLength(1);
    expect(printed.filter((line) => line.includes('午饭'))).toEqual([]);
  });

  it('a body that stops coming is a receive time-out', async () => {
    // Here the headers do arrive, so the receive limit decides and not the connect limit. Neither
    // callback runs; the toast is the only sign.
    NetUtil.getInstance().interceptor.options.receiveTimeout = 150;
    const calls: unknown[] = [];
    await NetUtil.getInstance().get(
      '/test/stall-body',
      () => calls.push('success'),
      () => calls.push('error'),
    );
    expect({ calls, toasts: toastTexts() }).toEqual({ calls: [], toasts: ['响应超时!'] });
  });

  it('headers that never come are a connect time-out', async () => {
    Global.serviceUrl = silent.url;
    NetUtil.getInstance().interceptor.options.connectTimeout = 150;
    expect(await postBody('/api/front/bill/save')).toEqual({ calls: [], toasts: ['连接超时!'] });
  });

  it('get reads a bill by "?id=" and hands a refusal to its error callback without a toast', async () => {
    await signInAs(server);
    const calls: unknown[][] = [];
    await NetUtil.getInstance().get(
      '/api/front/bill/info',
      (b) => calls.push(['success', b?.code]),
      (code, message) => calls.push(['error', code, message]),
      { id: '999999' },
    );
    // A body with code 404 comes through the success callback, so a caller of get has to check the
    // code before using the data.
    expect(calls).toEqual([['success', 404]]);
    expect(requests('/api/front/bill/info')[0]?.url).toBe('/api/front/bill/info?id=999999');
    expect(toastTexts()).toEqual([]);
  });
});

describe('refresh replies the stand-in never gives', () => {
  let odd: FastifyInstance;
  let refreshReply: unknown = {};
  beforeAll(async () => {
    odd = Fastify();
    // The client treats this server as another origin and asks first by OPTIONS whether it may
    // send its token headers. The hook answers that itself with 204; without the allowed header
    // names the real request would not go out.
    odd.addHook('onRequest', async (req, reply) => {
      void reply.header('access-control-allow-origin', req.headers.origin ?? '*');
      void reply.header('access-control-allow-headers', 'content-type, mstoken, authori-zation');
      if (req.method === 'OPTIONS') return reply.status(204).send();
    });
    // Refuses each request, so a single postBody to this path is enough to start a refresh.
    odd.post('/bill', async (_req, reply) => reply.status(401).send({ code: 401, message: '登录已过期', data: null }));
    // Reads refreshReply when the request arrives, so a test must set it before sending. Text goes
    // out as text/plain and anything else as JSON.
    odd.post('/api/front/refreshToken', async (_req, reply) =>
      typeof refreshReply === 'string' ? reply.type('text/plain').send(refreshReply) : reply.send(refreshReply),
    );
    // Port 0 lets the system choose a free port, which the tests then read from the server's
    // address.
    await odd.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => odd.close());

  // The last two values in a row are the user token and the app token expected afterwards. The app
  // token is removed when the number 200 comes with no token to use: empty data, an empty inner
  // token, or true, which is read as a map. Another code, the text "200", a text body or a token
  // that isn't a map leaves both tokens alone.
  it.each([
    ['code 200 without a token removes "mstoken"', { code: 200, message: 'ok', data: {} }, 'old', ''],
    ['code 200 with an empty inner token removes "mstoken"', { code: 200, message: 'ok', data: { token: { token: '' } } }, 'old', ''],
    ['code 500 changes nothing', { code: 500, message: 'no', data: null }, 'old', 'app-token'],
    ['a text reply changes nothing', 'oops', 'old', 'app-token'],
    ['a token that is text, not a map, changes nothing', { code: 200, message: 'ok', data: { token: 'x' } }, 'old', 'app-token'],
    ['a text code changes nothing', { code: '200', message: 'ok', data: { token: { token: 'new' } } }, 'old', 'app-token'],
    ['a bool data reads as {flag}', { code: 200, message: 'ok', data: true }, 'old', ''],
  ])('%s', async (_name, reply, token, appToken) => {
    refreshReply = reply;
    Global.serviceUrl = `http://127.0.0.1:${(odd.server.address() as { port: number }).port}`;
    Global.user.uid = 1;
    Global.user.token = 'old';
    await Global.saveAppToken('app-token');
    await postBody('/bill');
    // The refresh reply is handled after postBody has returned, so the tokens may only be compared
    // once the interceptor has settled.
    await NetUtil.getInstance().interceptor.settled();
    expect(Global.user.token).toBe(token);
    expect(Global.appToken).toBe(appToken);
  });

  it('with no stored user only the shared header changes', async () => {
    refreshReply = { code: 200, message: 'ok', data: { token: { token: 'new-token' } } };
    Global.serviceUrl = `http://127.0.0.1:${(odd.server.address() as { port: number }).port}`;
    Global.user.uid = 1;
    Global.user.token = 'old';
    await postBody('/bill');
    await NetUtil.getInstance().interceptor.settled();
    // The user was set in memory and never stored, so the new token reaches the shared header
    // while the user object keeps the old one.
    expect(Global.user.token).toBe('old');
    expect(NetUtil.getInstance().interceptor.options.headers['Authori-zation']).toBe('new-token');
  });
});
