/*
 * Serves food calorie data through three open GET routes: category names, a filtered page of
 * foods, and a drawn SVG picture for each food. The two lists take their paging as text, check it
 * with `pageOf` and `rowsOf`, and query only when both pass. Each listed food carries the address
 * of its picture, which leads back to the third route, so the path built in the list and the
 * pattern that route accepts must change together.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { open } from '../auth/access.ts';
import { foodPictureSvg, foodRepository, type FoodRow } from '../health/foods.ts';
import { maxPageRows } from '../home/queries.ts';
import { fail, ok } from '../reply.ts';
import { publicUrl } from './params.ts';
import { envelopeOf, textReply } from './schemas.ts';

/**
 * Kept as text so that a malformed number reaches the handler and gets its own message; only a
 * value over 12 characters is refused by the schema.
 */
const countText = { type: 'string', maxLength: 12 } as const;

const categoryQuerySchema = { type: 'object', properties: { page_num: countText, page_rows: countText, type: countText } } as const;
const listQuerySchema = {
  type: 'object',
  properties: {
    page: countText,
    limit: countText,
    type: countText,
    name: { type: 'string', maxLength: 50 },
    foodCategory: { type: 'string', maxLength: 20 },
  },
} as const;

/**
 * No property is required, so a food may lack some nutrients.
 */
const foodSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    name: { type: 'string' },
    foodCategory: { type: 'string' },
    heat: { type: 'number' },
    danbaizhi: { type: 'number' },
    zhifang: { type: 'number' },
    tanshui: { type: 'number' },
    shanshixianwei: { type: 'number' },
    rank: { type: 'integer' },
    pic: { type: 'string' },
  },
} as const;

const pageSchema = { type: 'object', properties: { list: { type: 'array', items: foodSchema }, total: { type: 'integer' } } } as const;
const categoriesSchema = { type: 'array', items: { type: 'object', properties: { foodCategory: { type: 'string' } } } } as const;

/** A page number: a whole number from 1 (absent: 1); null otherwise. */
function pageOf(text: string | undefined): number | null {
  if (text === undefined) return 1;
  // Digits only, so "", "-1" and "1.5" give null, as does "0"; "007" is read as 7. Six digits cap
  // the page at 999999.
  return /^[0-9]{1,6}$/.test(text) && Number(text) >= 1 ? Number(text) : null;
}

/** Rows per page, 1 to `maxPageRows` (absent: `fallback`); null otherwise. */
function rowsOf(text: string | undefined, fallback: number): number | null {
  if (text === undefined) return fallback;
  // The three-digit pattern is a second ceiling: a `maxPageRows` above 999 would have no effect
  // unless the pattern grew too.
  return /^[0-9]{1,3}$/.test(text) && Number(text) >= 1 && Number(text) <= maxPageRows ? Number(text) : null;
}

/** Only the figures we have: a nutrient without one is left out of the record. */
const figure = (key: string, value: number | null) => (value === null ? {} : { [key]: value });

/** Food calories, system data every caller may read without signing in. */
export const appFoodHeatRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/api/front/appFoodHeat/categorylist',
    { config: open(), schema: { querystring: categoryQuerySchema, response: envelopeOf(categoriesSchema) } },
    async (req) => {
      const page = pageOf(req.query.page_num);
      const rows = rowsOf(req.query.page_rows, 20);
      // The 400 goes into the envelope's `code`; the handler leaves the HTTP status alone. When
      // both values are bad, the page message wins.
      if (page === null) return fail(400, '页码须为从1开始的整数');
      if (rows === null) return fail(400, `每页条数须为1-${maxPageRows}`);
      return ok(foodRepository.categories(app.db, page, rows).map((foodCategory) => ({ foodCategory })));
    },
  );

  app.get(
    '/api/front/appFoodHeat/list',
    { config: open(), schema: { querystring: listQuerySchema, response: envelopeOf(pageSchema) } },
    async (req) => {
      const page = pageOf(req.query.page);
      const rows = rowsOf(req.query.limit, 10);
      if (page === null) return fail(400, '页码须为从1开始的整数');
      if (rows === null) return fail(400, `每页条数须为1-${maxPageRows}`);
      // The keyword is matched as typed, blanks included.
      const { list, total } = foodRepository.page(app.db, { name: req.query.name, category: req.query.foodCategory }, page, rows);
      // A null nutrient spreads as an empty object, so its key is absent, while a real 0 is kept:
      // `figure('zhifang', 0)` gives `{ zhifang: 0 }`. `heat` is written directly, without that
      // check.
      const json = (row: FoodRow) => ({
        id: row.id,
        name: row.name,
        foodCategory: row.category,
        heat: row.heat,
        ...figure('danbaizhi', row.protein),
        ...figure('zhifang', row.fat),
        ...figure('tanshui', row.carbohydrate),
        ...figure('shanshixianwei', row.fibre),
        rank: row.rank,
        pic: publicUrl(req, `/api/front/appFoodHeat/pic/${row.id}.svg`),
      });
      return ok({ list: list.map(json), total });
    },
  );

  app.get(
    '/api/front/appFoodHeat/pic/:name',
    {
      config: open(),
      schema: { params: { type: 'object', required: ['name'], properties: { name: { type: 'string' } } }, response: textReply },
    },
    async (req, reply) => {
      // The parameter holds the whole last segment, so "12.svg" gives id 12, while "12" or
      // "12.png" ends in the 404. An id of more than nine digits does not match either.
      const m = /^([0-9]{1,9})\.svg$/.exec(req.params.name);
      const food = m ? foodRepository.picture(app.db, Number(m[1])) : null;
      if (!food) return reply.status(404).type('text/plain; charset=utf-8').send('not found');
      // Caches may keep a picture for 86400 seconds, one day, so a changed name or hue can show
      // late. The policy blocks scripts and outside resources when the SVG is opened by itself,
      // but allows its inline styles.
      return reply
        .header('cache-control', 'public, max-age=86400')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .type('image/svg+xml')
        .send(foodPictureSvg(food.name, food.hue));
    },
  );
};
