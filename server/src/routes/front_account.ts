import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import rateLimit from '@fastify/rate-limit';
import { open } from '../auth/access.ts';
import { issueSignInTokens, refreshAccessToken, revokeUserSessions } from '../auth/sessions.ts';
import { passwordAttempts, passwordLockout } from '../auth/lockout.ts';
import { hashPassword, passwordPattern, verifyPassword } from '../auth/passwords.ts';
import { phonePattern, userRepository, type UserRow } from '../auth/users.ts';
import { checkCode, sendCode } from '../sms/codes.ts';
import { outboxGateway, smsCodeTypes, type SmsCodeType } from '../sms/gateway.ts';
import { fail, ok } from '../reply.ts';
import { publicUrl, secret, text, textKeys } from './params.ts';
import { emptyEnvelope, envelopeOf, stringSchema } from './schemas.ts';

/** The `User` map a sign-in answers with. */
export function signInData(req: FastifyRequest, user: UserRow, tokens: { token: string; tokenApp: string }) {
  return {
    uid: user.id,
    phone: user.phone,
    token: tokens.token,
    tokenApp: tokens.tokenApp,
    nikeName: user.nickname,
    avatar: publicUrl(req, user.avatar),
  };
}

/** The reply schema of `signInData`. */
const signInSchema = {
  type: 'object',
  properties: {
    uid: { type: 'integer' },
    phone: stringSchema,
    token: stringSchema,
    tokenApp: stringSchema,
    nikeName: stringSchema,
    avatar: stringSchema,
  },
} as const;

/** The reply while a phone's password sign-in is locked; an SMS sign-in still works. */
const locked = fail(500, `密码错误次数过多，请${passwordLockout.lockMs / 60_000}分钟后再试，或使用验证码登录`);

/** Open to anyone, with a flood guard per client address on top of the per-phone and per-code limits. */
export const perMinute = (max: number) => ({ rateLimit: { max, timeWindow: 60_000 }, ...open() });

/** Sign-in: SMS codes, SMS and password sign-in, the access-token refresh. */
export const frontAccountRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_req, ctx) => ({ statusCode: ctx.statusCode, message: '请求过于频繁，请稍后再试' }),
  });
  const gateway = outboxGateway(app.settings.smsOutbox);

  app.post(
    '/api/front/sendCodeByType',
    {
      schema: { body: textKeys('phone', 'type'), querystring: textKeys('phone', 'type'), response: emptyEnvelope },
      config: perMinute(30),
    },
    async (req) => {
      const phone = text(req.body.phone ?? req.query.phone);
      const type = text(req.body.type ?? req.query.type);
      if (!phonePattern.test(phone)) return fail(500, '请输入正确的手机号');
      if (!smsCodeTypes.includes(type as SmsCodeType)) return fail(500, '验证码类型错误');
      const sent = await sendCode(app.db, gateway, {
        phone,
        type: type as SmsCodeType,
        clientIp: req.ip,
        now: app.now(),
        draw: app.drawSmsCode,
      });
      return sent.ok ? ok(null, '验证码已发送') : fail(500, sent.message);
    },
  );

  app.post(
    '/api/front/login/mobile',
    {
      schema: { body: textKeys('phone', 'captcha'), querystring: textKeys('phone'), response: envelopeOf(signInSchema) },
      config: perMinute(30),
    },
    async (req) => {
      const phone = text(req.body.phone ?? req.query.phone);
      const captcha = secret(req.body.captcha).trim();
      if (!phonePattern.test(phone)) return fail(500, '请输入正确的手机号');
      if (!captcha) return fail(500, '请输入验证码');
      const now = app.now();
      const check = checkCode(app.db, { phone, type: 'login', code: captcha, now, consume: true });
      if (!check.ok) return fail(500, check.message);
      const user = userRepository.findOrCreate(app.db, phone, now);
      return ok(signInData(req, user, issueSignInTokens(app.db, user.id, now)), '登录成功');
    },
  );

  app.post(
    '/api/front/login',
    {
      schema: { body: textKeys('account', 'password'), querystring: textKeys('account'), response: envelopeOf(signInSchema) },
      config: perMinute(20),
    },
    async (req) => {
      const account = text(req.body.account ?? req.query.account);
      const password = secret(req.body.password);
      // One refusal for an unknown phone, an account without a password and a wrong password,
      // so the reply never tells whether the phone is registered; the lockout counts them alike.
      const refused = fail(500, '账号或密码错误');
      if (!phonePattern.test(account)) return refused;
      if (!passwordAttempts.begin(app.db, account, app.now())) return locked;
      const user = userRepository.byPhone(app.db, account);
      const matches =
        passwordPattern.test(password) && (await verifyPassword(password, user ? userRepository.passwordOf(app.db, user.id) : null));
      if (!user || !matches) return refused;
      passwordAttempts.clear(app.db, account);
      return ok(signInData(req, user, issueSignInTokens(app.db, user.id, app.now())), '登录成功');
    },
  );

  app.post(
    '/api/front/refreshToken',
    {
      schema: {
        body: textKeys('refreshToken'),
        response: envelopeOf({ type: 'object', properties: { token: { type: 'object', properties: { token: stringSchema } } } }),
      },
      config: perMinute(60),
    },
    async (req) => {
      const token = refreshAccessToken(app.db, secret(req.body.refreshToken), app.now());
      return token ? ok({ token: { token } }, '刷新成功') : fail(401, '登录已失效，请重新登录');
    },
  );

  // The reset's first step: the code is checked but left for the reset, which checks it again.
  app.post(
    '/api/front/codecheck',
    { schema: { body: textKeys('phone', 'verCode'), querystring: textKeys('phone'), response: emptyEnvelope }, config: perMinute(30) },
    async (req) => {
      const phone = text(req.body.phone ?? req.query.phone);
      const verCode = secret(req.body.verCode).trim();
      if (!phonePattern.test(phone)) return fail(500, '请输入正确的手机号');
      if (!verCode) return fail(500, '请输入验证码');
      const check = checkCode(app.db, { phone, type: 'login', code: verCode, now: app.now(), consume: false });
      return check.ok ? ok(null, 'ok') : fail(500, check.message);
    },
  );

  // Password reset ("type" "2"): the phone's code is checked here whatever the first step said,
  // and spent. Only someone holding the code learns whether the phone has an account.
  app.post(
    '/api/auth_api/user_register_mobile',
    {
      schema: { body: textKeys('account', 'pwd', 'type', 'code'), querystring: textKeys('account', 'type'), response: emptyEnvelope },
      config: perMinute(30),
    },
    async (req) => {
      const account = text(req.body.account ?? req.query.account);
      const type = text(req.body.type ?? req.query.type);
      const pwd = secret(req.body.pwd);
      const code = secret(req.body.code).trim();
      if (type !== '2') return fail(500, '不支持的操作');
      if (!phonePattern.test(account)) return fail(500, '请输入正确的手机号');
      if (!passwordPattern.test(pwd)) return fail(500, '密码须为1-20位字母或数字');
      if (!code) return fail(500, '请输入验证码');
      const check = checkCode(app.db, { phone: account, type: 'login', code, now: app.now(), consume: true });
      if (!check.ok) return fail(500, check.message);
      const user = userRepository.byPhone(app.db, account);
      if (!user) return fail(500, '该手机号尚未注册，请使用验证码登录');
      const hash = await hashPassword(pwd);
      // The reset is made signed out, so it ends every session of the account.
      app.db.transaction(() => {
        userRepository.setPassword(app.db, user.id, hash);
        revokeUserSessions(app.db, user.id);
        passwordAttempts.clear(app.db, account);
      })();
      return ok(null, '密码重置成功');
    },
  );
};
