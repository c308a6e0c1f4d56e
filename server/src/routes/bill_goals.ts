/*
 * Lists, adds and deletes the signed-in user's saving goals. Saving turns the loose request values
 * into a member id, an amount in fen and a day through parseId, goalFen and goalDay; the first
 * value that fails ends the request with its own 400 reply, so nothing is written until all have
 * passed. The new row is then read back and shaped by goalJson, as the list does. Every repository
 * call for goals takes req.userId or a row carrying it, which keeps one user's goals apart from
 * another's.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { appToken, idInQuery, ownRecords } from '../auth/access.ts';
import { memberRepository } from '../family/repo.ts';
import { goalDay, goalFen, goalJson, maxGoalFen } from '../ledger/goals.ts';
import { goalRepository } from '../ledger/goal_repo.ts';
import { fail, ok } from '../reply.ts';
import { emptyEnvelope, envelopeOf, looseIdQuerySchema, maxId, parseId } from './schemas.ts';

/**
 * Accepts a number, text or null for the id and the amount, and bounds only their shape. The
 * handler still has to refuse what passes here, such as a cost of 0.
 */
const saveBodySchema = {
  type: 'object',
  properties: {
    chengyuanId: { anyOf: [{ type: 'integer', minimum: 0, maximum: maxId }, { type: 'string', maxLength: 20 }, { type: 'null' }] },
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

const goalSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    chengyuanId: { type: 'string' },
    cost: { type: 'number' },
    purposeDate: { type: 'string' },
  },
} as const;

/**
 * Handed to the ownership guard and also returned by the delete handler, so both refusals read the
 * same.
 */
const notFound = fail(404, '目标不存在');

/** Saving goals, through the per-call client: the user comes from "mstoken". */
export const billGoalRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/api/front/billPurpose/list',
    { config: appToken(), schema: { response: envelopeOf({ type: 'array', items: goalSchema }) } },
    async (req) => ok(goalRepository.ofUser(app.db, req.userId).map(goalJson)),
  );

  app.post(
    '/api/front/billPurpose/save',
    { config: appToken(), schema: { body: saveBodySchema, querystring: saveQuerySchema, response: envelopeOf(goalSchema) } },
    async (req) => {
      const body = req.body;
      const memberId = parseId(body.chengyuanId);
      // The null test comes first, so the ownership lookup only runs with a real id.
      if (memberId === null || !memberRepository.isOwn(app.db, req.userId, memberId)) return fail(400, '家庭成员不存在');
      const costFen = goalFen(body.cost);
      if (costFen === null || costFen <= 0) return fail(400, '请填写正确的目标金额');
      if (costFen > maxGoalFen) return fail(400, '目标金额不能超过99999999元');
      const purposeDay = goalDay(body.purposeDate);
      // The typeof test also narrows the type: the insert below stores the text as sent, beside
      // the parsed day.
      if (purposeDay === null || typeof body.purposeDate !== 'string') return fail(400, '日期格式不正确');
      const id = goalRepository.insert(app.db, { userId: req.userId, memberId, costFen, purposeDate: body.purposeDate, purposeDay });
      const saved = goalRepository.own(app.db, req.userId, id);
      return ok(saved && goalJson(saved), '保存成功');
    },
  );

  // The guard looks the goal up before the handler runs. deleteOwn takes the user id again, and a
  // delete that reports nothing removed answers 404.
  app.get(
    '/api/front/billPurpose/delete',
    {
      config: appToken(ownRecords('bill_goals', idInQuery, (db, userId, id) => goalRepository.own(db, userId, id) !== null, notFound)),
      schema: { querystring: looseIdQuerySchema, response: emptyEnvelope },
    },
    async (req) => (goalRepository.deleteOwn(app.db, req.userId, Number(req.query.id)) ? ok(null, '删除成功') : notFound),
  );
};
