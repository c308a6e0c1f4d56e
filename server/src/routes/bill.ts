import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { accessToken, idInQuery, ownRecords } from '../auth/access.ts';
import { fail, ok } from '../reply.ts';
import { billBodySchema, readBill } from '../ledger/bill_input.ts';
import { shanghaiDay } from '@kovani/contract';
import { parseMonth } from '../ledger/dates.ts';
import { monthChart, monthChartSchema, monthList, monthListReply, monthListSchema, monthRange } from '../ledger/month.ts';
import { billRepository } from '../ledger/bill_repo.ts';
import { billJson, billSchema } from '../ledger/shapes.ts';
import { ownUploadPath } from '../uploads/addresses.ts';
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

/** The bill named by "?id=" is the caller's. */
const ownBill = accessToken(ownRecords('bills', idInQuery, (db, userId, id) => billRepository.own(db, userId, id) !== null, notFound));

/** The ledger's bills, through the bill client: the user comes from "Authori-zation". */
export const billRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const contextOf = (req: FastifyRequest) => ({
    sensitiveWords: app.settings.sensitiveWords,
    isOwnPicture: (address: string) => ownUploadPath(app, req, address) !== null,
  });

  /**
   * The month a list asks for ("yyyy-MM"; empty means the current month), its first and last
   * day, and the category name it is narrowed to; null for a text that is not a month.
   */
  const monthAsked = (body: { content?: string | null; sortName?: string | null }) => {
    const today = shanghaiDay(app.now());
    const month = body.content ? parseMonth(body.content) : { year: today.year, month: today.month };
    return month && { ...month, ...monthRange(month.year, month.month), sortName: (body.sortName ?? '').trim() };
  };
  const notAMonth = fail(400, '月份格式不正确');

  app.post(
    '/api/front/bill/findPage',
    { config: accessToken(), schema: { body: monthBodySchema, response: envelopeOf(monthListSchema) } },
    async (req, reply) => {
      const asked = monthAsked(req.body);
      if (!asked) return notAMonth;
      const rows = billRepository.monthRows(app.db, req.userId, asked.first, asked.last, asked.sortName);
      // The longest reply the server sends, written straight to UTF-8: the very text the reply
      // schema writes for these objects (month_reply test), and as bytes it is neither measured
      // nor encoded again on its way out, compressed or not.
      const body = monthListReply(monthList(asked.year, asked.month, rows, app.now()));
      return reply.type('application/json; charset=utf-8').send(body as never);
    },
  );

  app.post(
    '/api/front/bill/findChartPage',
    { config: accessToken(), schema: { body: monthBodySchema, response: envelopeOf(monthChartSchema) } },
    async (req) => {
      const asked = monthAsked(req.body);
      if (!asked) return notAMonth;
      return ok(monthChart(billRepository.between(app.db, req.userId, asked.first, asked.last, asked.sortName)));
    },
  );

  app.post('/api/front/bill/save', { config: accessToken(), schema: { body: billBodySchema, response: savedBillReply } }, async (req) => {
    const input = readBill(app.db, req.userId, req.body, contextOf(req));
    if (!input.ok) return fail(input.code, input.message, input.data ?? null);
    const id = billRepository.insert(app.db, input.bill);
    const saved = billRepository.own(app.db, req.userId, id);
    return ok(saved && billJson(saved), '记账成功');
  });

  app.post(
    '/api/front/bill/update',
    { config: ownBill, schema: { body: billBodySchema, querystring: idQuerySchema, response: savedBillReply } },
    async (req) => {
      const id = Number(req.query.id);
      const existing = billRepository.own(app.db, req.userId, id);
      if (!existing) return notFound;
      const input = readBill(app.db, req.userId, req.body, { ...contextOf(req), existing });
      if (!input.ok) return fail(input.code, input.message, input.data ?? null);
      if (!billRepository.updateOwn(app.db, id, input.bill)) return notFound;
      const saved = billRepository.own(app.db, req.userId, id);
      return ok(saved && billJson(saved), '修改成功');
    },
  );

  app.get(
    '/api/front/bill/info',
    { config: ownBill, schema: { querystring: idQuerySchema, response: envelopeOf(billSchema) } },
    async (req) => {
      const bill = billRepository.own(app.db, req.userId, Number(req.query.id));
      return bill ? ok(billJson(bill)) : notFound;
    },
  );

  app.get('/api/front/bill/delete', { config: ownBill, schema: { querystring: idQuerySchema, response: emptyEnvelope } }, async (req) =>
    billRepository.deleteOwn(app.db, req.userId, Number(req.query.id)) ? ok(null, '删除成功') : notFound,
  );
};
