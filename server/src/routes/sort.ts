/*
 * Serves the ledger's categories: listing, adding, editing, reordering and deleting them, where a
 * user sees both system categories and their own. Routes that name existing categories first pass
 * an ownership check built on `isVisible`, which lets system ones through. Update and delete
 * therefore read the row again and refuse a system one before changing anything. Save and update
 * share the name and icon checks, and both answer with the row as read back after the write.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { accessToken, appToken, idInQuery, idsInListBody, ownRecords } from '../auth/access.ts';
import type { Db } from '../db/query.ts';
import { fail, ok } from '../reply.ts';
import { characterCount } from '@kovani/contract';
import { billRepository } from '../ledger/bill_repo.ts';
import { sortRepository, systemUserId } from '../ledger/sort_repo.ts';
import { sortJson, sortSchema } from '../ledger/shapes.ts';
import { codeOrNull, emptyEnvelope, envelopeOf, idOrNone, idQuerySchema, priorityOrNull, textOrNull } from './schemas.ts';

/**
 * Shared by the save, update and order bodies. `userId` and `subData` accept any value because no
 * handler reads them: the owner is taken from `req.userId`.
 */
const sortProperties = {
  id: idOrNone,
  userId: {},
  sortName: textOrNull(100),
  sortImg: textOrNull(500),
  priority: priorityOrNull,
  income: codeOrNull,
  parentId: idOrNone,
  subData: {},
} as const;

const sortBodySchema = { type: 'object', properties: sortProperties } as const;

/** A category name fits the add sheet's field: at most 4 characters. */
const maxNameLength = 4;
/** An icon is one of the app's icon base names: a plain name, never an address or a path. */
const iconPattern = /^[A-Za-z0-9_-]{1,40}$/;

/**
 * One refusal for both the access checks and the handlers, so a category that does not exist and
 * one the caller may not see get the same answer.
 */
const notFound = fail(404, '分类不存在');

const isVisible = (db: Db, userId: number, id: number) => sortRepository.visible(db, userId, id) !== null;
/** The category named by "?id=" is a system one or the caller's; the handler refuses to change a system one. */
const visibleSort = appToken(ownRecords('bill_sorts', idInQuery, isVisible, notFound));

/** The ledger's categories. Listing goes through the bill client; changes through the per-call client. */
export const sortRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/api/front/sort/findByUser',
    {
      config: accessToken(),
      schema: {
        body: { type: 'object', properties: { userId: {} } },
        response: envelopeOf({ type: 'object', properties: { sortList: { type: 'array', items: sortSchema } } }),
      },
    },
    async (req) => ok({ sortList: sortRepository.visibleTo(app.db, req.userId).map(sortJson) }),
  );

  /** Name and icon checks shared by save and update; null when they pass. */
  const checkNameAndIcon = (name: string, img: string) => {
    if (name === '') return fail(400, '请填写类别名称');
    if (characterCount(name) > maxNameLength) return fail(400, `类别名称不能超过${maxNameLength}个字`);
    if (!iconPattern.test(img)) return fail(400, '请选择图标');
    return null;
  };

  app.post(
    '/api/front/sort/save',
    { config: appToken(), schema: { body: sortBodySchema, response: envelopeOf(sortSchema) } },
    async (req) => {
      const name = (req.body.sortName ?? '').trim();
      // An absent or null icon becomes "", which `iconPattern` refuses because it needs at least
      // one character.
      const img = (req.body.sortImg ?? '').trim();
      const refused = checkNameAndIcon(name, img);
      if (refused) return refused;
      const income = req.body.income;
      // The schema lets other integers and null through, so a value such as 2 is refused here.
      // Past this line `income` is 0 or 1.
      if (income !== 0 && income !== 1) return fail(400, '收支类型不正确');
      const parentId = req.body.parentId ?? 0;
      // 0 means a top-level category. Any other parent must be visible, top-level itself and on
      // the same side, which keeps the tree two levels deep: if category 7 has `parent_id` 3, a
      // new category under 7 is refused.
      if (parentId !== 0) {
        const parent = sortRepository.visible(app.db, req.userId, parentId);
        if (!parent || parent.parent_id !== 0 || parent.income !== income) return fail(400, '上级分类不存在');
      }
      // Nothing is awaited between this test and the insert, so no other request in this process
      // can take the name in between.
      if (sortRepository.nameTaken(app.db, req.userId, income, name)) return fail(400, '已经存在该类别');
      const id = sortRepository.insert(app.db, {
        user_id: req.userId,
        sort_name: name,
        sort_img: img,
        priority: req.body.priority ?? 0,
        income,
        parent_id: parentId,
      });
      const saved = sortRepository.visible(app.db, req.userId, id);
      return ok(saved && sortJson(saved));
    },
  );

  app.post(
    '/api/front/sort/update',
    { config: visibleSort, schema: { body: sortBodySchema, querystring: idQuerySchema, response: envelopeOf(sortSchema) } },
    async (req) => {
      // `Number` is enough here: `idQuerySchema` has already limited the id to 1 to 9 digits.
      const existing = sortRepository.visible(app.db, req.userId, Number(req.query.id));
      if (!existing) return notFound;
      if (existing.user_id === systemUserId) return fail(403, '系统分类不能修改');
      const name = (req.body.sortName ?? '').trim();
      const img = (req.body.sortImg ?? '').trim();
      const refused = checkNameAndIcon(name, img);
      if (refused) return refused;
      // The side comes from the stored row, not from the body. The category's own id goes along
      // too, unlike in save, where no row exists yet.
      if (sortRepository.nameTaken(app.db, req.userId, existing.income, name, existing.id)) return fail(400, '已经存在该类别');
      // `income` and `parentId` from the body are not written, so an edit cannot move a category
      // to the other side or under another parent. An absent or null priority keeps the stored
      // one, while 0 is written as 0.
      sortRepository.updateOwn(app.db, req.userId, existing.id, {
        sort_name: name,
        sort_img: img,
        priority: req.body.priority ?? existing.priority,
      });
      const saved = sortRepository.visible(app.db, req.userId, existing.id);
      return ok(saved && sortJson(saved));
    },
  );

  app.post(
    '/api/front/sort/savePriority',
    {
      // Every category of the list is one the caller sees.
      config: appToken(ownRecords('bill_sorts', idsInListBody, isVisible, notFound)),
      schema: {
        body: { type: 'array', maxItems: 1000, items: { type: 'object', properties: sortProperties } },
        response: emptyEnvelope,
      },
    },
    async (req) => {
      // Entries are collected first and written by one call after the loop, so a bad fifth entry
      // refuses the whole list without the first four having been saved.
      const entries: { id: number; priority: number }[] = [];
      for (const s of req.body) {
        // The owner check saw every id is a category the caller sees; this tells the type so.
        if (typeof s.id !== 'number') return notFound;
        // `priorityOrNull` admits null and the key may be missing; here both are refused, whereas
        // save turns them into 0.
        if (typeof s.priority !== 'number' || s.priority < 0) return fail(400, '排序不正确');
        entries.push({ id: s.id, priority: s.priority });
      }
      sortRepository.saveOrder(app.db, req.userId, entries);
      return ok(null);
    },
  );

  app.get(
    '/api/front/sort/delete',
    { config: visibleSort, schema: { querystring: idQuerySchema, response: emptyEnvelope } },
    async (req) => {
      const existing = sortRepository.visible(app.db, req.userId, Number(req.query.id));
      if (!existing) return notFound;
      if (existing.user_id === systemUserId) return fail(403, '系统分类不能删除');
      // The same list of ids feeds the bill count and the delete, so a bill in any category about
      // to go blocks the whole deletion. Keep the two calls on one list.
      const family = sortRepository.ownFamily(app.db, req.userId, existing.id);
      if (billRepository.countInSorts(app.db, req.userId, family) > 0) return fail(400, '该分类下还有账单，不能删除');
      sortRepository.deleteOwn(app.db, req.userId, family);
      return ok(null, '删除成功');
    },
  );
};
