import type { FastifyInstance } from 'fastify';
import { requireAppUser } from '../auth/sessions.ts';
import { deleteOwnGoal, goalDay, goalFen, goalJson, goalsOfUser, insertGoal, isOwnMember, maxGoalFen, ownGoal } from '../ledger/goals.ts';
import { fail, ok } from '../reply.ts';

type SaveBody = { chengyuanId?: number | string | null; cost?: string | number | null; purposeDate?: string | null };

const saveBodySchema = {
  type: 'object',
  properties: {
    chengyuanId: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }, { type: 'null' }] },
    cost: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }, { type: 'null' }] },
    purposeDate: { type: ['string', 'null'], maxLength: 32 },
  },
} as const;

/** The same keys again in the query string, where the per-call client repeats its map; they are not read. */
const saveQuerySchema = {
  type: 'object',
  properties: {
    chengyuanId: { type: 'string', maxLength: 20 },
    cost: { type: 'string', maxLength: 20 },
    purposeDate: { type: 'string', maxLength: 32 },
  },
} as const;

const idQuerySchema = {
  type: 'object',
  properties: { id: { type: 'string', maxLength: 20 } },
} as const;

/** A member or goal id: a positive whole number of at most 15 digits, else 0 (matches nothing). */
function idOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0;
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : 0;
}

const notFound = fail(404, '目标不存在');

/** Saving goals, through the per-call client: the user comes from "mstoken". */
export async function billGoalRoutes(app: FastifyInstance): Promise<void> {
  const signedIn = { preHandler: requireAppUser(app) };

  app.get('/api/front/billPurpose/list', signedIn, async (req) => ok(goalsOfUser(app.db, req.userId).map(goalJson)));

  app.post<{ Body: SaveBody }>(
    '/api/front/billPurpose/save',
    { ...signedIn, schema: { body: saveBodySchema, querystring: saveQuerySchema } },
    async (req) => {
      const body = req.body ?? {};
      const memberId = idOf(body.chengyuanId);
      if (memberId === 0 || !isOwnMember(app.db, req.userId, memberId)) return fail(400, '家庭成员不存在');
      const costFen = goalFen(body.cost);
      if (costFen === null || costFen <= 0) return fail(400, '请填写正确的目标金额');
      if (costFen > maxGoalFen) return fail(400, '目标金额不能超过99999999元');
      const purposeDay = goalDay(body.purposeDate);
      if (purposeDay === null || typeof body.purposeDate !== 'string') return fail(400, '日期格式不正确');
      const id = insertGoal(app.db, { userId: req.userId, memberId, costFen, purposeDate: body.purposeDate, purposeDay });
      const saved = ownGoal(app.db, req.userId, id);
      return ok(saved && goalJson(saved), '保存成功');
    },
  );

  app.get<{ Querystring: { id?: string } }>(
    '/api/front/billPurpose/delete',
    { ...signedIn, schema: { querystring: idQuerySchema } },
    async (req) => (deleteOwnGoal(app.db, req.userId, idOf(req.query.id)) ? ok(null, '删除成功') : notFound),
  );
}
