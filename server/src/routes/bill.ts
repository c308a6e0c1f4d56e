import type { FastifyInstance } from 'fastify';
import { requireAccessUser } from '../auth/sessions.ts';
import { fail, ok } from '../reply.ts';
import { billBodySchema, readBill, type BillBody } from '../ledger/bill_input.ts';
import { shanghaiDay } from '@kovani/contract';
import { parseMonth } from '../ledger/dates.ts';
import { monthChart, monthList, monthRange } from '../ledger/month.ts';
import { billsBetween, deleteOwnBill, insertBill, ownBill, updateOwnBill } from '../ledger/repo.ts';
import { billJson } from '../ledger/shapes.ts';

type MonthBody = { userId?: unknown; sortName?: string | null; content?: string | null };

const monthBodySchema = {
  type: 'object',
  properties: {
    userId: {},
    sortName: { type: ['string', 'null'], maxLength: 100 },
    content: { type: ['string', 'null'], maxLength: 16 },
  },
} as const;

/** An "id" query parameter: a positive whole number of at most 15 digits. */
const idQuerySchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

const notFound = fail(404, '账单不存在');

/** The ledger's bills, through the bill client: the user comes from "Authori-zation". */
export async function billRoutes(app: FastifyInstance): Promise<void> {
  const guard = requireAccessUser(app);

  /** The month asked for ("yyyy-MM"; empty means the current month). */
  const monthOf = (content: string | null | undefined) => {
    if (!content) {
      const today = shanghaiDay(app.now());
      return { year: today.year, month: today.month };
    }
    return parseMonth(content);
  };

  app.post<{ Body: MonthBody }>('/api/front/bill/findPage', { preHandler: guard, schema: { body: monthBodySchema } }, async (req) => {
    const month = monthOf(req.body.content);
    if (!month) return fail(400, '月份格式不正确');
    const { first, last } = monthRange(month.year, month.month);
    const bills = billsBetween(app.db, req.userId, first, last, (req.body.sortName ?? '').trim());
    return ok(monthList(month.year, month.month, bills, app.now()));
  });

  app.post<{ Body: MonthBody }>('/api/front/bill/findChartPage', { preHandler: guard, schema: { body: monthBodySchema } }, async (req) => {
    const month = monthOf(req.body.content);
    if (!month) return fail(400, '月份格式不正确');
    const { first, last } = monthRange(month.year, month.month);
    const bills = billsBetween(app.db, req.userId, first, last, (req.body.sortName ?? '').trim());
    return ok(monthChart(bills));
  });

  app.post<{ Body: BillBody }>('/api/front/bill/save', { preHandler: guard, schema: { body: billBodySchema } }, async (req) => {
    const input = readBill(app.db, req.userId, req.body, app.settings.sensitiveWords);
    if (!input.ok) return fail(input.code, input.message, input.data ?? null);
    const id = insertBill(app.db, input.bill);
    const saved = ownBill(app.db, req.userId, id);
    return ok(saved && billJson(saved), '记账成功');
  });

  app.post<{ Body: BillBody; Querystring: { id: string } }>(
    '/api/front/bill/update',
    { preHandler: guard, schema: { body: billBodySchema, querystring: idQuerySchema } },
    async (req) => {
      const id = Number(req.query.id);
      if (!ownBill(app.db, req.userId, id)) return notFound;
      const input = readBill(app.db, req.userId, req.body, app.settings.sensitiveWords);
      if (!input.ok) return fail(input.code, input.message, input.data ?? null);
      if (!updateOwnBill(app.db, id, input.bill)) return notFound;
      const saved = ownBill(app.db, req.userId, id);
      return ok(saved && billJson(saved), '修改成功');
    },
  );

  app.get<{ Querystring: { id: string } }>(
    '/api/front/bill/info',
    { preHandler: guard, schema: { querystring: idQuerySchema } },
    async (req) => {
      const bill = ownBill(app.db, req.userId, Number(req.query.id));
      return bill ? ok(billJson(bill)) : notFound;
    },
  );

  app.get<{ Querystring: { id: string } }>(
    '/api/front/bill/delete',
    { preHandler: guard, schema: { querystring: idQuerySchema } },
    async (req) => (deleteOwnBill(app.db, req.userId, Number(req.query.id)) ? ok(null, '删除成功') : notFound),
  );
}
