import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { fenToYuan } from '@kovani/contract';
import { appToken } from '../auth/access.ts';
import { homeRepository } from '../home/repo.ts';
import { parseMonth } from '../ledger/dates.ts';
import { monthRange } from '../ledger/month.ts';
import { fail, ok } from '../reply.ts';
import { envelopeOf } from './schemas.ts';

const monthCostBodySchema = {
  type: 'object',
  properties: {
    billType: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 2 }] },
    content: { type: 'string', maxLength: 16 },
  },
} as const;

/** The same keys in the query string, where the per-call client repeats its map. */
const monthCostQuerySchema = {
  type: 'object',
  properties: { billType: { type: 'string', maxLength: 2 }, content: { type: 'string', maxLength: 16 } },
} as const;

/** 0 and 1 as the app sends them (a number in the body, its text in the query); null for anything else. */
function billTypeOf(value: unknown): 0 | 1 | null {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
}

/** The month's spending (or income) of the signed-in user, for the home tab; the user comes from "mstoken". */
export const billMonthCostRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/api/front/bill/getMonthBillCost',
    {
      config: appToken(),
      schema: { body: monthCostBodySchema, querystring: monthCostQuerySchema, response: envelopeOf({ type: 'number' }) },
    },
    async (req) => {
      const billType = billTypeOf(req.body?.billType ?? req.query.billType);
      if (billType === null) return fail(400, '账单类型不正确');
      const content = req.body?.content ?? req.query.content;
      const month = typeof content === 'string' ? parseMonth(content) : null;
      if (!month) return fail(400, '月份格式不正确');
      const { first, last } = monthRange(month.year, month.month);
      // Summed in fen by the database; sent as the JSON number of yuan.
      return ok(fenToYuan(homeRepository.billSumFen(app.db, req.userId, billType, first, last)));
    },
  );
};
