import type { FastifyInstance } from 'fastify';
import { requireAppUser } from '../auth/sessions.ts';
import { shanghaiDateTime } from '../auth/users.ts';
import { fail, ok } from '../reply.ts';
import { param } from './params.ts';

/** The relation codes the add-member page offers. */
export const relationCodes = ['son', 'daughter', 'dad', 'mam', 'grandpa', 'grandma', 'other'] as const;

type MemberRow = { id: number; nickname: string; related_name: string; sex: string; is_self: number };

/** A member as `FamilyMemberData`. */
const memberData = (row: MemberRow) => ({
  nickname: row.nickname,
  relatedName: row.related_name,
  sex: row.sex,
  id: row.id,
  mySelf: row.is_self === 1,
});

const memberKeys = {
  type: 'object',
  properties: {
    nickname: { type: 'string', maxLength: 100 },
    relatedName: { type: 'string', maxLength: 20 },
    sex: { anyOf: [{ type: 'string', maxLength: 5 }, { type: 'integer' }] },
    birthday: { type: 'string', maxLength: 40 },
  },
} as const;

/** The signed-in user's family members. */
export async function familyRoutes(app: FastifyInstance): Promise<void> {
  const signedIn = { preHandler: requireAppUser(app) };

  app.get('/api/front/familyMember/all', signedIn, async (req) => {
    const rows = app.db
      .prepare('SELECT id, nickname, related_name, sex, is_self FROM family_members WHERE user_id = ? ORDER BY is_self DESC, id')
      .all(req.userId) as MemberRow[];
    return ok(rows.map(memberData));
  });

  app.post('/api/front/familyMember/save', { ...signedIn, schema: { body: memberKeys, querystring: memberKeys } }, async (req) => {
    const nickname = String(param(req, 'nickname') ?? '').trim();
    const relatedName = String(param(req, 'relatedName') ?? '');
    const sex = String(param(req, 'sex') ?? '1');
    // The page sends "yyyy-MM-dd 00:00:00"; the day is what is kept.
    const birthday = String(param(req, 'birthday') ?? '').trim();
    const day = /^(\d{4}-\d{2}-\d{2})(\s+\d{2}:\d{2}:\d{2})?$/.exec(birthday)?.[1] ?? null;
    if (nickname.length === 0 || Array.from(nickname).length > 20) return fail(500, '昵称须为1-20个字');
    if (!(relationCodes as readonly string[]).includes(relatedName)) return fail(500, '请选择成员关系');
    if (sex !== '0' && sex !== '1') return fail(500, '性别格式不正确');
    if (birthday !== '' && day === null) return fail(500, '生日格式不正确');
    const info = app.db
      .prepare('INSERT INTO family_members (user_id, nickname, related_name, sex, birthday, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(req.userId, nickname, relatedName, sex, day ?? '', shanghaiDateTime(app.now()));
    return ok(memberData({ id: Number(info.lastInsertRowid), nickname, related_name: relatedName, sex, is_self: 0 }), '添加成功');
  });

  app.get<{ Querystring: { id?: string } }>(
    '/api/front/familyMember/delete',
    { ...signedIn, schema: { querystring: { type: 'object', properties: { id: { type: 'string', maxLength: 20 } } } } },
    async (req) => {
      const id = /^\d{1,9}$/.test(req.query.id ?? '') ? Number(req.query.id) : 0;
      const row = app.db.prepare('SELECT is_self FROM family_members WHERE id = ? AND user_id = ?').get(id, req.userId) as
        { is_self: number } | undefined;
      if (!row) return fail(404, '成员不存在');
      // The account holder's own member stays: the member pickers start from it.
      if (row.is_self === 1) return fail(500, '不能移除自己');
      app.db.prepare('DELETE FROM family_members WHERE id = ? AND user_id = ? AND is_self = 0').run(id, req.userId);
      return ok(null, '删除成功');
    },
  );
}
