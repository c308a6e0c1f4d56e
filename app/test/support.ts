import type { FastifyInstance } from 'fastify';
import { toastStore } from '@/components/toast/toast_store.ts';
import { prefs } from '@/platform/preferences.ts';
import { Global } from '@/provider/global.ts';
import { User } from '@/utils/user.ts';
import type { StandIn } from './stand_in.ts';

/** Texts of the toasts showing now. */
export function toastTexts(): string[] {
  return toastStore.items.filter((i) => !i.isLoading).map((i) => i.message);
}

/** Nobody signed in, empty stores, no toasts; the backend is `server`. */
export async function freshApp(server: StandIn): Promise<void> {
  toastStore.closeAll();
  if (!prefs.isLoaded) await prefs.preload();
  await prefs.clear();
  Global.prefs = prefs;
  Global.user = User.initial();
  Global.serviceUrl = server.url;
}

export type SignedIn = { uid: number; phone: string; token: string; tokenApp: string };

let nextPhone = 0;
/** Tokens handed out in this run, to look for in the addresses the server saw. */
const issuedSecrets: string[] = [];

/**
 * The addresses `server` saw that carry a secret: a secret-bearing parameter or a token of this run.
 * Tokens may also arrive refreshed, so `extra` adds more to look for.
 */
export function urlsWithSecrets(server: StandIn, extra: string[] = []): string[] {
  const secretParam = /[?&](password|pwd|captcha|code|verCode|refreshToken|token|tokenApp|mstoken)=/i;
  const secrets = [...issuedSecrets, ...extra].filter((s) => s.length >= 8);
  return server.allUrls.filter(
    (url) => secretParam.test(url) || secrets.some((s) => url.includes(s) || url.includes(encodeURIComponent(s))),
  );
}

/** A phone number no earlier test of this run signed in with (codes are rate-limited per phone). */
export function freshPhone(): string {
  nextPhone += 1;
  return `139${String(process.pid % 10000).padStart(4, '0')}${String(nextPhone).padStart(4, '0')}`;
}

/**
 * Signs a new account (or `phone`) in on the stand-in by SMS code, as the sign-in page would: the
 * user and "mstoken" stored.
 */
export async function signInAs(server: StandIn, phone: string = freshPhone()): Promise<SignedIn> {
  const send = await server.app.inject({ method: 'POST', url: '/api/front/sendCodeByType', payload: { phone, type: 'login' } });
  if (send.json<{ code: number }>().code !== 200) throw new Error(`no code sent: ${send.body}`);
  const captcha = server.lastSmsCode(phone);
  const res = await server.app.inject({ method: 'POST', url: '/api/front/login/mobile', payload: { phone, captcha } });
  const body = res.json<{ code: number; data: SignedIn }>();
  if (body.code !== 200) throw new Error(`sign-in failed: ${res.body}`);
  issuedSecrets.push(body.data.token, body.data.tokenApp);
  await Global.saveAppToken(body.data.tokenApp);
  Global.user = User.fromJson(body.data);
  Global.saveUserInfo();
  return body.data;
}

/** Replies the real backend gives only when it misbehaves, for the clients' failure paths. */
export function oddReplies(app: FastifyInstance): void {
  const bodies: Record<string, { status?: number; type?: string; body?: unknown }> = {
    'default-message': {
      body: {
        code: 500,
        message:
          'Validation failed: [Field error in object on field phone: rejected value [1]; default message [phone]]; default message [ 手机号格式不正确 ]',
        data: null,
      },
    },
    'empty-message': { body: { code: 500, message: '', data: null } },
    'no-code': { body: { message: '没有code', data: null } },
    'text-code': { body: { code: '200', message: 'ok', data: null } },
    text: { type: 'text/plain; charset=utf-8', body: '<html>维护中</html>' },
    'bad-json': { type: 'application/json', body: '{"code":' },
    list: { body: [1, 2] },
    empty: { type: 'application/json', body: '' },
    'no-login': { body: { code: 500, message: 'no login', data: null } },
    expired: { body: { code: 500, message: 'JWT expired at 2024-03-05T02:00:00Z', data: null } },
    'status-minus': { body: { status: -1, msg: '余额不足' } },
    'status-zero': { body: { status: 0, msg: 'ok', data: 1 } },
    'no-status': { body: { code: 200, data: 2 } },
    created: { status: 201, body: { code: 200, message: '已创建', data: null } },
    'server-error': { status: 500, body: { code: 500, message: '服务器内部错误', data: null } },
    // A month's worth of records: far too long to print.
    large: { body: { code: 200, message: 'ok', data: { list: Array.from({ length: 2000 }, (_, id) => ({ id, content: '午饭' })) } } },
  };
  void app.register(async (scope) => {
    // Uploads to these presets too: a multipart body is read and dropped.
    scope.addContentTypeParser('multipart/form-data', (_req, payload, done) => {
      payload.resume();
      payload.on('end', () => done(null, {}));
    });
    for (const method of ['GET', 'POST'] as const) presetRoute(scope, method);
  });
  function presetRoute(scope: FastifyInstance, method: 'GET' | 'POST'): void {
    scope.route<{ Params: { name: string } }>({
      method,
      url: '/test/reply/:name',
      handler: async (req, reply) => {
        const preset = bodies[req.params.name];
        if (!preset) return reply.status(404).send({ code: 404, message: 'no such preset', data: null });
        void reply.status(preset.status ?? 200);
        if (typeof preset.body === 'string') return reply.type(preset.type ?? 'text/plain').send(preset.body);
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(preset.body));
      },
    });
  }
  // Headers at once, then a body that never ends: only a receive time-out ends it.
  app.get('/test/stall-body', (req, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': String(req.headers.origin ?? '*'),
    });
    reply.raw.write('{"code":');
  });
}
