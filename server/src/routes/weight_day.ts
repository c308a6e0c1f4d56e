import type { FastifyInstance } from 'fastify';
import { requireAppUser } from '../auth/sessions.ts';
import { shanghaiDateTime } from '../auth/users.ts';
import { maxPageRows, weightDayJson, weightDayRepository, weightTenths } from '../health/weight_days.ts';
import { isOwnMember } from '../ledger/goals.ts';
import { fail, ok } from '../reply.ts';

type ListQuery = { page: string; limit: string; type?: string; chengyuanId?: string };
type SaveBody = { chengyuanId?: number | null; weight?: string | null };

const listQuerySchema = {
  type: 'object',
  required: ['page', 'limit'],
  properties: {
    page: { type: 'string', pattern: '^[0-9]{1,6}$' },
    limit: { type: 'string', pattern: '^[0-9]{1,3}$' },
    type: { type: 'string', maxLength: 10 },
    chengyuanId: { type: 'string', pattern: '^[0-9]{1,15}$' },
  },
} as const;

const saveBodySchema = {
  type: 'object',
  properties: {
    chengyuanId: { type: ['integer', 'null'] },
    weight: { type: ['string', 'null'], maxLength: 10 },
  },
} as const;

/** The same keys again in the query string, where the per-call client repeats its map; they are not read. */
const saveQuerySchema = {
  type: 'object',
  properties: {
    chengyuanId: { type: 'string', maxLength: 20 },
    weight: { type: 'string', maxLength: 10 },
  },
} as const;

const noSuchMember = fail(404, '家庭成员不存在');

/** Recorded weights of the signed-in user's family members; the user comes from "mstoken". */
export async function weightDayRoutes(app: FastifyInstance): Promise<void> {
  const signedIn = { preHandler: requireAppUser(app) };

  app.get<{ Querystring: ListQuery }>(
    '/api/front/weightDay/list',
    { ...signedIn, schema: { querystring: listQuerySchema } },
    async (req) => {
      const page = Number(req.query.page);
      const limit = Number(req.query.limit);
      if (page < 1) return fail(400, '页码须从1开始');
      if (limit < 1 || limit > maxPageRows) return fail(400, `每页条数须为1-${maxPageRows}`);
      // Without a member the list is the whole household's.
      let memberId: number | null = null;
      if (req.query.chengyuanId !== undefined) {
        memberId = Number(req.query.chengyuanId);
        if (!Number.isSafeInteger(memberId) || !isOwnMember(app.db, req.userId, memberId)) return noSuchMember;
      }
      const { list, total } = weightDayRepository.page(app.db, req.userId, memberId, page, limit);
      return ok({ list: list.map(weightDayJson), total });
    },
  );

  app.post<{ Body: SaveBody }>(
    '/api/front/weightDay/save',
    { ...signedIn, schema: { body: saveBodySchema, querystring: saveQuerySchema } },
    async (req) => {
      const memberId = req.body?.chengyuanId ?? 0;
      if (!Number.isSafeInteger(memberId) || memberId <= 0 || !isOwnMember(app.db, req.userId, memberId)) return noSuchMember;
      const tenths = weightTenths(req.body?.weight);
      if (tenths === null) return fail(400, '请选择0.1-100.0之间的体重');
      const saved = weightDayRepository.insert(app.db, {
        userId: req.userId,
        memberId,
        tenths,
        createdAt: shanghaiDateTime(app.now()),
      });
      return ok(weightDayJson(saved), '保存成功');
    },
  );
}
