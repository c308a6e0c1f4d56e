/*
 * Serves the home tab's three reads: notices, banners and a page of popular posts. Each handler
 * checks its query where it has one, asks homeRepository for rows and maps them to the reply's
 * keys. Stored picture and link addresses pass through publicUrl together with the request. The
 * posts reuse trendRecord and its schema from the trends routes, so a change to that record shows
 * up here too.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { open } from '../auth/access.ts';
import { appUserOf } from '../auth/sessions.ts';
import { pageNumber, pageQueryProperties, pageRows } from '../home/queries.ts';
import { homeRepository } from '../home/repo.ts';
import { fail, ok } from '../reply.ts';
import { publicUrl } from './params.ts';
import { envelopeOf } from './schemas.ts';
import { trendRecord, trendRecordSchema } from './trends.ts';

/**
 * A request without deviceType or position fails validation and never reaches the handler; isShow
 * may be left out.
 */
const advertQuerySchema = {
  type: 'object',
  required: ['deviceType', 'position'],
  properties: {
    deviceType: { type: 'string', maxLength: 10 },
    position: { type: 'string', maxLength: 50 },
    isShow: { type: 'string', maxLength: 5 },
  },
} as const;

/**
 * The list sits under a key of its own inside an object, unlike the banners, which are sent as a
 * bare array.
 */
const noticesSchema = {
  type: 'object',
  properties: {
    xiaolabaMessageList: {
      type: 'array',
      items: { type: 'object', properties: { id: { type: 'integer' }, name: { type: 'string' }, url: { type: 'string' } } },
    },
  },
} as const;

/** `AdvertRecord`s. */
const advertsSchema = {
  type: 'array',
  items: {
    type: 'object',
    properties: { id: { type: 'integer' }, banner: { type: 'string' }, link: { type: 'string' }, descript: { type: ['string', 'null'] } },
  },
} as const;

/** A page of `TrendRecord`s. */
const trendPageSchema = {
  type: 'object',
  properties: { list: { type: 'array', items: trendRecordSchema }, total: { type: 'integer' } },
} as const;

/** The home tab's notices, banners and popular posts; open to guests. */
export const homeRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get('/api/app/index/index_data', { config: open(), schema: { response: envelopeOf(noticesSchema) } }, async (req) => {
    const notices = homeRepository.notices(app.db);
    // An empty url is sent as it is and skips publicUrl, so a notice without a link still has an
    // empty one in the reply.
    return ok({
      xiaolabaMessageList: notices.map((n) => ({ id: n.id, name: n.name, url: n.url === '' ? '' : publicUrl(req, n.url) })),
    });
  });

  // An isShow of "1", or none, reads the banners. Any other value, such as "0", succeeds with an
  // empty list and no query.
  app.get(
    '/api/front/advert/list',
    { config: open(), schema: { querystring: advertQuerySchema, response: envelopeOf(advertsSchema) } },
    async (req) => {
      // Only banners in use exist for the app; a request for hidden ones gets none.
      if (req.query.isShow !== undefined && req.query.isShow !== '1') return ok([]);
      const rows = homeRepository.adverts(app.db, req.query.deviceType, req.query.position);
      // descript is passed on untouched and may be null, which the reply schema allows.
      return ok(rows.map((r) => ({ id: r.id, banner: publicUrl(req, r.banner), link: publicUrl(req, r.link), descript: r.descript })));
    },
  );

  app.get(
    '/trends/home/get',
    { config: open(), schema: { querystring: { type: 'object', properties: pageQueryProperties }, response: envelopeOf(trendPageSchema) } },
    async (req) => {
      const page = pageNumber(req.query.page_num);
      const rows = pageRows(req.query.page_rows, 7);
      // Null from either helper marks an unusable value. It is refused before the repository is
      // asked, so the query only runs with real numbers.
      if (page === null || rows === null) return fail(400, '分页参数不正确');
      // A signed-in viewer sees which posts they like; a guest (or a bad token) reads as nobody.
      const { list, total } = homeRepository.popularTrends(app.db, appUserOf(app, req) ?? 0, page, rows);
      // The total comes from the repository beside the page's list; it is not the length of that
      // list.
      return ok({ list: list.map((row) => trendRecord(req, row)), total });
    },
  );
};
