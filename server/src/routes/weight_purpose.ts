/*
 * Serves a user's weight goals: a home summary with recent weights, a plain list, saving and
 * deleting. Every route takes the user from the token and passes that id to the repository, which
 * keeps the queries to one account. Goal rows leave through one mapper, so the summary, the list
 * and the save reply share a shape. Saving validates the member, weight and date before it writes;
 * deleting has an owner check in front of its handler.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { appToken, idInQuery, ownRecords } from '../auth/access.ts';
import { shanghaiDateTime } from '../auth/users.ts';
import { memberRepository } from '../family/repo.ts';
import { goalDateText, goalWeightText, memberIdOrZero } from '../health/weight_goals.ts';
import { weightDayJson, weightDayRecordSchema } from '../health/weight_days.ts';
import { pageNumber, pageQueryProperties } from '../home/queries.ts';
import { homeRepository, type WeightPurposeRow } from '../home/repo.ts';
import { fail, ok } from '../reply.ts';
import { emptyEnvelope, envelopeOf, looseIdQuerySchema, maxId } from './schemas.ts';

/** A goal as `WeightPurposeRecord`: the member's id as text, "0" for the whole family. */
function weightPurposeJson(row: WeightPurposeRow) {
  // `member_id` is a number in the row but text in the reply: 0 becomes "0" and 12 becomes "12".
  // The keys must stay in step with the response schemas below.
  return { id: row.id, chengyuanId: String(row.member_id), weight: row.weight, weightDate: row.weight_date };
}

const weightPurposeSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    chengyuanId: { type: 'string' },
    weight: { type: 'string' },
    weightDate: { type: 'string' },
  },
} as const;

/**
 * Bounds only the shape of the input: a weight may come as 60.5, "60.5" or null. Whether a value
 * is acceptable is decided in the handler, which answers with a message of its own for each field.
 */
const saveBodySchema = {
  type: 'object',
  properties: {
    chengyuanId: { anyOf: [{ type: 'integer', minimum: 0, maximum: maxId }, { type: 'string', maxLength: 20 }, { type: 'null' }] },
    weight: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }, { type: 'null' }] },
    weightDate: { type: ['string', 'null'], maxLength: 32 },
  },
} as const;

/** The same keys again in the query string, where the per-call client repeats its map; they are not read. */
const saveQuerySchema = {
  type: 'object',
  properties: {
    chengyuanId: { type: 'string', maxLength: 20 },
    weight: { type: 'string', maxLength: 20 },
    weightDate: { type: 'string', maxLength: 32 },
  },
} as const;

/**
 * Shared by the owner check and the delete handler, so a goal that is not the user's and one
 * already gone read alike.
 */
const goalNotFound = fail(404, '目标不存在');

/** `HomeWeightInfo`. */
const homeWeightInfoSchema = {
  type: 'object',
  properties: {
    weightPurposeList: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          id: { type: 'integer' },
          chengyuanId: { type: 'string' },
          weight: { type: 'string' },
          weightDate: { type: 'string' },
        },
      },
    },
    weightDayList: { type: 'array', items: weightDayRecordSchema },
  },
} as const;

/** Weight goals: the home tab's summary of goals and latest weights; the user comes from "mstoken". */
export const weightPurposeRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/api/front/weightPurpose/getHomeWeightInfo',
    {
      config: appToken(),
      schema: {
        querystring: { type: 'object', properties: { page_num: pageQueryProperties.page_num } },
        response: envelopeOf(homeWeightInfoSchema),
      },
    },
    async (req) => {
      // The page number is checked but selects nothing: both lists below are read without it.
      if (pageNumber(req.query.page_num) === null) return fail(400, '分页参数不正确');
      return ok({
        weightPurposeList: homeRepository.weightPurposes(app.db, req.userId).map(weightPurposeJson),
        // The two newest of each member: the card compares the latest with the one before.
        weightDayList: homeRepository.newestWeights(app.db, req.userId, 2).map(weightDayJson),
      });
    },
  );

  app.get(
    '/api/front/weightPurpose/list',
    { config: appToken(), schema: { response: envelopeOf({ type: 'array', items: weightPurposeSchema }) } },
    async (req) => ok(homeRepository.weightPurposesOldestFirst(app.db, req.userId).map(weightPurposeJson)),
  );

  // The first check to fail decides the message, and nothing is stored until all three have
  // passed.
  app.post(
    '/api/front/weightPurpose/save',
    { config: appToken(), schema: { body: saveBodySchema, querystring: saveQuerySchema, response: envelopeOf(weightPurposeSchema) } },
    async (req) => {
      const body = req.body;
      // Null means an unusable id and 0 is a valid choice, so the test has to be `=== null`; a
      // plain falsy test would refuse family goals. An id of 0 skips the ownership query, while 7
      // must pass `isOwn`.
      const memberId = memberIdOrZero(body.chengyuanId);
      // 0 is the whole family's goal; any other id must be one of the caller's members.
      if (memberId === null || (memberId !== 0 && !memberRepository.isOwn(app.db, req.userId, memberId))) {
        return fail(400, '家庭成员不存在');
      }
      const weight = goalWeightText(body.weight);
      if (weight === null) return fail(400, '请输入正确的目标体重');
      const weightDate = goalDateText(body.weightDate);
      if (weightDate === null) return fail(400, '日期格式不正确');
      const id = homeRepository.insertWeightPurpose(app.db, {
        userId: req.userId,
        memberId,
        weight,
        weightDate,
        createdAt: shanghaiDateTime(app.now()),
      });
      // The goal is read back by its new id, so the reply shows what was stored. If no row is
      // found, `saved &&` passes the empty result on and the mapper is not called.
      const saved = homeRepository.weightPurpose(app.db, req.userId, id);
      return ok(saved && weightPurposeJson(saved), '保存成功');
    },
  );

  // The owner check looks the goal up under the caller's id first. The delete names the user again
  // and reports whether it removed a row, so a goal that vanished in between still gets the 404.
  app.get(
    '/api/front/weightPurpose/delete',
    {
      config: appToken(
        ownRecords('weight_purposes', idInQuery, (db, userId, id) => homeRepository.weightPurpose(db, userId, id) !== null, goalNotFound),
      ),
      schema: { querystring: looseIdQuerySchema, response: emptyEnvelope },
    },
    async (req) => (homeRepository.deleteWeightPurpose(app.db, req.userId, Number(req.query.id)) ? ok(null, '删除成功') : goalNotFound),
  );
};
