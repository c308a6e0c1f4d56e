import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyRequest } from 'fastify';
import { appToken, ownRecords } from '../auth/access.ts';
import { shanghaiDateTime } from '../auth/users.ts';
import { memberRepository } from '../family/repo.ts';
import { weightDayJson, weightDayRecordSchema, weightDayRepository, weightTenths } from '../health/weight_days.ts';
import { maxPageRows } from '../home/queries.ts';
import { fail, ok } from '../reply.ts';
import { envelopeOf, idOrNone, idPattern, parseId, textOrNull } from './schemas.ts';

/** The most pages a list is asked for: far past any household's records. */
const maxPage = 100_000;

const listQuerySchema = {
  type: 'object',
  required: ['page', 'limit'],
  properties: {
    page: { type: 'string', pattern: '^[0-9]{1,6}$' },
    limit: { type: 'string', pattern: '^[0-9]{1,3}$' },
    type: { type: 'string', maxLength: 10 },
    chengyuanId: { type: 'string', pattern: idPattern },
  },
} as const;

const saveBodySchema = {
  type: 'object',
  properties: {
    chengyuanId: idOrNone,
    weight: textOrNull(10),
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

const pageSchema = {
  type: 'object',
  properties: { list: { type: 'array', items: weightDayRecordSchema }, total: { type: 'integer' } },
} as const;

const noSuchMember = fail(404, '家庭成员不存在');

/** The member a request names: the list's optional "chengyuanId", the save's body key. */
const memberInQuery = (req: FastifyRequest): unknown[] => {
  const id = (req.query as { chengyuanId?: unknown } | undefined)?.chengyuanId;
  // Without a member the list is the whole household's: there is nothing to check.
  return id === undefined ? [] : [id];
};
const memberInBody = (req: FastifyRequest): unknown[] => [(req.body as { chengyuanId?: unknown } | null | undefined)?.chengyuanId];

const ownMember = (ids: (req: FastifyRequest) => unknown[]) => ownRecords('family_members', ids, memberRepository.isOwn, noSuchMember);

/** Recorded weights of the signed-in user's family members; the user comes from "mstoken". */
export const weightDayRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/api/front/weightDay/list',
    { config: appToken(ownMember(memberInQuery)), schema: { querystring: listQuerySchema, response: envelopeOf(pageSchema) } },
    async (req) => {
      const page = Number(req.query.page);
      const limit = Number(req.query.limit);
      if (page < 1 || page > maxPage) return fail(400, '页码须从1开始');
      if (limit < 1 || limit > maxPageRows) return fail(400, `每页条数须为1-${maxPageRows}`);
      // The owner check refused a member id that is malformed or not the user's.
      const memberId = req.query.chengyuanId === undefined ? null : parseId(req.query.chengyuanId);
      const { list, total } = weightDayRepository.page(app.db, req.userId, memberId, page, limit);
      return ok({ list: list.map(weightDayJson), total });
    },
  );

  app.post(
    '/api/front/weightDay/save',
    {
      config: appToken(ownMember(memberInBody)),
      schema: { body: saveBodySchema, querystring: saveQuerySchema, response: envelopeOf(weightDayRecordSchema) },
    },
    async (req) => {
      // The owner check saw this member is the user's; the parse gives its number.
      const memberId = parseId(req.body.chengyuanId);
      if (memberId === null) return noSuchMember;
      const tenths = weightTenths(req.body.weight);
      if (tenths === null) return fail(400, '请选择0.1-100.0之间的体重');
      const saved = weightDayRepository.insert(app.db, { userId: req.userId, memberId, tenths, createdAt: shanghaiDateTime(app.now()) });
      return ok(weightDayJson(saved), '保存成功');
    },
  );
};
