import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FromSchema } from 'json-schema-to-ts';
import { appToken, open } from '../auth/access.ts';
import { appTokenOf, appUserOf, revokeOtherSessions } from '../auth/sessions.ts';
import { profileRepository, type ProfileChange, type ProfileRow } from '../auth/profile.ts';
import { passwordAttempts } from '../auth/lockout.ts';
import { hashPassword, passwordPattern } from '../auth/passwords.ts';
import { phonePattern, shanghaiDateTime, userRepository } from '../auth/users.ts';
import { checkCode } from '../sms/codes.ts';
import { fail, ok } from '../reply.ts';
import { characterCount } from '@kovani/contract';
import { readBirthday } from '../family/birthday.ts';
import { ownPath, ownUploadPath } from '../uploads/addresses.ts';
import { publicUrl, secret, text, textKeys } from './params.ts';
import { emptyEnvelope, envelopeOf, looseIdQuerySchema, parseId, stringSchema } from './schemas.ts';

/** Public numbers shown as "ID" start here, so they never look like a row count. */
const showIdBase = 10_000_000;

/**
 * The `AppUserData` map of a profile, with "id" (the record id as text) for the profile editor.
 * Another user's birthday and body measures stay private: they read as unknown.
 */
export function appUserData(req: FastifyRequest, row: ProfileRow, isOwn: boolean) {
  return {
    id: String(row.id),
    nickname: row.nickname,
    avatar: publicUrl(req, row.avatar),
    sex: row.sex,
    uid: String(row.id),
    description: row.description,
    birthday: isOwn ? row.birthday : '',
    height: isOwn ? row.height : '0',
    weight: isOwn ? row.weight : '0',
    waistline: isOwn ? row.waistline : '0',
    showid: String(showIdBase + row.id),
    constellation: row.constellation,
    create_time: row.created_at,
    update_time: row.updated_at || row.created_at,
    state: row.state,
  };
}

/** The reply schema of `appUserData`. */
const appUserSchema = {
  type: 'object',
  properties: {
    id: stringSchema,
    nickname: stringSchema,
    avatar: stringSchema,
    sex: { type: 'integer' },
    uid: stringSchema,
    description: stringSchema,
    birthday: stringSchema,
    height: stringSchema,
    weight: stringSchema,
    waistline: stringSchema,
    showid: stringSchema,
    constellation: stringSchema,
    create_time: stringSchema,
    update_time: stringSchema,
    state: { type: 'integer' },
  },
} as const;

const textOrNumber = { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }] } as const;
const profileKeys = {
  type: 'object',
  properties: {
    nickname: { type: 'string', maxLength: 100 },
    avatar: { type: 'string', maxLength: 1000 },
    sex: textOrNumber,
    description: { type: 'string', maxLength: 500 },
    birthday: { type: 'string', maxLength: 40 },
    height: textOrNumber,
    weight: textOrNumber,
    waistline: textOrNumber,
  },
} as const;

type ProfileBody = FromSchema<typeof profileKeys>;

const uidQuerySchema = { type: 'object', properties: { uid: looseIdQuerySchema.properties.id } } as const;

/** Profile of the signed-in user and of others. */
export const signRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get('/sign/get/userinfo', { config: appToken(), schema: { response: envelopeOf(appUserSchema) } }, async (req) => {
    const row = profileRepository.byId(app.db, req.userId);
    return row ? ok(appUserData(req, row, true)) : fail(404, '用户不存在');
  });

  // Profiles are public; the caller's own, when the request carries its app token, is whole.
  app.get(
    '/sign/get/getAppUserByUid',
    { config: open(), schema: { querystring: uidQuerySchema, response: envelopeOf(appUserSchema) } },
    async (req) => {
      const uid = parseId(req.query.uid);
      const row = uid === null ? null : profileRepository.byId(app.db, uid);
      if (!row) return fail(404, '用户不存在');
      return ok(appUserData(req, row, appUserOf(app, req) === row.id));
    },
  );

  app.get('/sign/get/userPhone', { config: appToken(), schema: { response: envelopeOf(stringSchema) } }, async (req) => {
    const row = profileRepository.byId(app.db, req.userId);
    return row ? ok(row.phone) : fail(404, '用户不存在');
  });

  app.post(
    '/sign/update/userinfo',
    { config: appToken(), schema: { body: profileKeys, querystring: { type: 'object' }, response: envelopeOf(appUserSchema) } },
    async (req) => {
      const current = profileRepository.byId(app.db, req.userId);
      if (!current) return fail(404, '用户不存在');
      const change = readProfileChange(app, req, current, req.body, req.query);
      if (typeof change === 'string') return fail(500, change);
      profileRepository.update(app.db, req.userId, change, shanghaiDateTime(app.now()));
      const updated = profileRepository.byId(app.db, req.userId);
      return updated ? ok(appUserData(req, updated, true), '更新成功') : fail(404, '用户不存在');
    },
  );

  app.post('/sign/set_pwd', { config: appToken(), schema: { body: textKeys('password'), response: emptyEnvelope } }, async (req) => {
    const password = secret(req.body.password);
    if (!passwordPattern.test(password)) return fail(500, '密码须为1-20位字母或数字');
    const hash = await hashPassword(password);
    // A new password ends the account's other sessions, a stolen one included.
    app.db.transaction(() => {
      userRepository.setPassword(app.db, req.userId, hash);
      revokeOtherSessions(app.db, req.userId, appTokenOf(req));
      const user = userRepository.byId(app.db, req.userId);
      if (user) passwordAttempts.clear(app.db, user.phone);
    })();
    return ok(null, '密码设置成功');
  });

  // Refusals carry code -1, whose message the screen shows. The code is checked before the
  // bound-phone test, so only the holder of the new phone learns that it has another account.
  app.post(
    '/sign/change_phone',
    {
      config: appToken(),
      schema: {
        body: textKeys('phone', 'verCode'),
        querystring: textKeys('phone'),
        response: envelopeOf({ type: 'object', properties: { phone: stringSchema } }),
      },
    },
    async (req) => {
      const phone = text(req.body.phone ?? req.query.phone);
      const verCode = secret(req.body.verCode).trim();
      if (!phonePattern.test(phone)) return fail(-1, '请输入正确的手机号');
      if (!verCode) return fail(-1, '请输入验证码');
      const current = userRepository.byId(app.db, req.userId);
      if (!current) return fail(-1, '用户不存在');
      if (current.phone === phone) return fail(-1, '新手机号与当前手机号相同');
      const check = checkCode(app.db, { phone, type: 'login', code: verCode, now: app.now(), consume: true });
      if (!check.ok) return fail(-1, check.message);
      const bound = '该手机号已绑定其他账号';
      if (userRepository.byPhone(app.db, phone)) return fail(-1, bound);
      const moved = app.db.transaction(() => {
        if (!userRepository.setPhone(app.db, req.userId, phone, shanghaiDateTime(app.now()))) return false;
        revokeOtherSessions(app.db, req.userId, appTokenOf(req));
        return true;
      })();
      return moved ? ok({ phone }, '换绑成功') : fail(-1, bound);
    },
  );
};

const measures = {
  height: { max: 300, message: '身高格式不正确' },
  weight: { max: 500, message: '体重格式不正确' },
  waistline: { max: 300, message: '腰围格式不正确' },
} as const;

/**
 * The fields of the posted profile map that a user may change, checked; a text is the message of
 * the first bad one. Keys the server owns ("id", "uid", "showid", "state", times) are ignored:
 * the user is the token's, whatever id the map carries.
 */
function readProfileChange(
  app: FastifyInstance,
  req: FastifyRequest,
  current: ProfileRow,
  body: ProfileBody,
  query: Record<string, unknown>,
): ProfileChange | string {
  // The body first, then the query string, where the client repeats its map.
  const param = (key: keyof ProfileBody & string): unknown => body[key] ?? query[key];
  const change: ProfileChange = {};
  const nickname = param('nickname');
  if (nickname !== undefined) {
    const name = String(nickname).trim();
    if (name.length === 0 || characterCount(name) > 20) return '昵称须为1-20个字';
    change.nickname = name;
  }
  const sex = param('sex');
  if (sex !== undefined) {
    if (sex !== 0 && sex !== 1 && sex !== '0' && sex !== '1') return '性别格式不正确';
    change.sex = Number(sex);
  }
  const description = param('description');
  if (description !== undefined) {
    const desc = String(description);
    if (characterCount(desc) > 50) return '个人简介不能超过50个字';
    change.description = desc;
  }
  const birthday = param('birthday');
  if (birthday !== undefined) {
    const read = readBirthday(String(birthday).trim(), app.now());
    if (!read.ok) return read.message;
    change.birthday = read.day;
  }
  for (const key of ['height', 'weight', 'waistline'] as const) {
    const value = param(key);
    if (value === undefined) continue;
    const measure = String(value).trim();
    const n = Number(measure);
    if (!/^\d{1,3}(\.\d{1,2})?$/.test(measure) || n > measures[key].max) return measures[key].message;
    change[key] = measure;
  }
  const avatar = param('avatar');
  if (avatar !== undefined) {
    const stored = storedAvatar(app, req, String(avatar).trim(), current);
    if (stored === null) return '头像地址无效';
    change.avatar = stored;
  }
  return change;
}

const builtInPicture = /^\/assets\/images\/[a-zA-Z0-9_/-]+\.(png|jpg|jpeg|gif|webp)$/;

/**
 * What to store for a posted avatar: the current one as sent back (either form), a picture this
 * user uploaded, a built-in picture, or "" for none. Any other address is refused (null), so a
 * profile never points at a stranger's upload or an outside address.
 */
function storedAvatar(app: FastifyInstance, req: FastifyRequest, value: string, current: ProfileRow): string | null {
  if (value === '') return '';
  if (value === current.avatar || value === publicUrl(req, current.avatar)) return current.avatar;
  const path = ownPath(req, value);
  if (path !== null && builtInPicture.test(path) && !path.includes('..')) return path;
  return ownUploadPath(app, req, value);
}
