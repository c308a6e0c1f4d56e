import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { requireAccessUser } from '../auth/sessions.ts';
import { fail, ok } from '../reply.ts';
import { billBodySchema, readBill } from '../ledger/bill_input.ts';
import { parseMonth, shanghaiDay } from '../ledger/dates.ts';
import { monthChart, monthChartSchema, monthList, monthListSchema, monthRange } from '../ledger/month.ts';
import { billRepository } from '../ledger/repo.ts';
import { billJson, billSchema } from '../ledger/shapes.ts';
import { emptyEnvelope, envelope, envelopeOf, idQuerySchema, nullSchema, textOrNull } from './schemas.ts';

const monthBodySchema = {
  type: 'object',
  properties: {
    userId: {},
    sortName: textOrNull(100),
    content: textOrNull(16),
  },
} as const;

/** A saved bill, or the sensitive words that refused it. */
const savedBillReply = envelope({ anyOf: [billSchema, { type: 'array', items: { type: 'string' } }, nullSchema] });

const notFound = fail(404, '账单不存在');

/** The ledger's bills, through the bill client: the user comes from "Authori-zation". */
export const billRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const guard = requireAccessUser(app);

  /** The month asked for ("yyyy-MM"; empty means the current month). */
  const monthOf = (content: string | null | undefined) => {
    if (!content) {
      const today = shanghaiDay(app.now());
      return { year: today.year, month: today.month };
    }
    return parseMonth(content);
  };

  app.post(
    '/api/front/bill/findPage',
    { preHandler: guard, schema: { body: monthBodySchema, response: envelopeOf(monthListSchema) } },
    async (req) => {
      const month = monthOf(req.body.content);
      if (!month) return fail(400, '月份格式不正确');
      const { first, last } = monthRange(month.year, month.month);
      const bills = billRepository.between(app.db, req.userId, first, last, (req.body.sortName ?? '').trim());
      return ok(monthList(month.year, month.month, bills, app.now()));
    },
  );

  app.post(
    '/api/front/bill/findChartPage',
    { preHandler: guard, schema: { body: monthBodySchema, response: envelopeOf(monthChartSchema) } },
    async (req) => {
      const month = monthOf(req.body.content);
      if (!month) return fail(400, '月份格式不正确');
      const { first, last } = monthRange(month.year, month.month);
      const bills = billRepository.between(app.db, req.userId, first, last, (req.body.sortName ?? '').trim());
      return ok(monthChart(bills));
    },
  );

  app.post('/api/front/bill/save', { preHandler: guard, schema: { body: billBodySchema, response: savedBillReply } }, async (req) => {
    const input = readBill(app.db, req.userId, req.body, app.settings.sensitiveWords);
    if (!input.ok) return fail(input.code, input.message, input.data ?? null);
    const id = billRepository.insert(app.db, input.bill);
    const saved = billRepository.own(app.db, req.userId, id);
    return ok(saved && billJson(saved), '记账成功');
  });

  app.post(
    '/api/front/bill/update',
    { preHandler: guard, schema: { body: billBodySchema, querystring: idQuerySchema, response: savedBillReply } },
    async (req) => {
      const id = Number(req.query.id);
      if (!billRepository.own(app.db, req.userId, id)) return notFound;
      const input = readBill(app.db, req.userId, req.body, app.settings.sensitiveWords);
      if (!input.ok) return fail(input.code, input.message, input.data ?? null);
      if (!billRepository.updateOwn(app.db, id, input.bill)) return notFound;
      const saved = billRepository.own(app.db, req.userId, id);
      return ok(saved && billJson(saved), '修改成功');
    },
  );

  app.get(
    '/api/front/bill/info',
    { preHandler: guard, schema: { querystring: idQuerySchema, response: envelopeOf(billSchema) } },
    async (req) => {
      const bill = billRepository.own(app.db, req.userId, Number(req.query.id));
      return bill ? ok(billJson(bill)) : notFound;
    },
  );

  app.get('/api/front/bill/delete', { preHandler: guard, schema: { querystring: idQuerySchema, response: emptyEnvelope } }, async (req) =>
    billRepository.deleteOwn(app.db, req.userId, Number(req.query.id)) ? ok(null, '删除成功') : notFound,
  );
};
