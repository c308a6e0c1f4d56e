import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { appToken } from '../auth/access.ts';
import { weightDayJson, weightDayRecordSchema } from '../health/weight_days.ts';
import { pageNumber, pageQueryProperties } from '../home/queries.ts';
import { homeRepository, type WeightPurposeRow } from '../home/repo.ts';
import { fail, ok } from '../reply.ts';
import { envelopeOf } from './schemas.ts';

/** A goal as `WeightPurposeRecord`: the member's id as text, "0" for the whole family. */
function weightPurposeJson(row: WeightPurposeRow) {
  return { id: row.id, chengyuanId: String(row.member_id), weight: row.weight, weightDate: row.weight_date };
}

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
      if (pageNumber(req.query.page_num) === null) return fail(400, '分页参数不正确');
      return ok({
        weightPurposeList: homeRepository.weightPurposes(app.db, req.userId).map(weightPurposeJson),
        // The two newest of each member: the card compares the latest with the one before.
        weightDayList: homeRepository.newestWeights(app.db, req.userId, 2).map(weightDayJson),
      });
    },
  );
};
