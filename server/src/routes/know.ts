/*
 * Pages through knowledge articles for anyone, and counts unread messages for a signed-in user.
 * The list turns its query texts into numbers and a flag, refuses the request if one of them
 * cannot be read, and maps each row through knowArticleJson. The count is a single repository
 * call.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyRequest } from 'fastify';
import { appToken, open } from '../auth/access.ts';
import { messageRepository } from '../mine/repo.ts';
import { homeRepository, type KnowArticleRow } from '../home/repo.ts';
import { pageNumber, pageQueryProperties, pageRows, queryFlag } from '../home/queries.ts';
import { fail, ok } from '../reply.ts';
import { publicUrl } from './params.ts';
import { envelopeOf } from './schemas.ts';

/**
 * The pattern admits one to three digits, so the Number call in the handler yields a whole number
 * from 0 to 999.
 */
const knowListQuerySchema = {
  type: 'object',
  properties: { ...pageQueryProperties, isimg: { type: 'string', maxLength: 5 }, type: { type: 'string', pattern: '^[0-9]{1,3}$' } },
} as const;

/** A page of `KnowArticle`s. */
const knowPageSchema = {
  type: 'object',
  properties: {
    list: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          id: { type: 'integer' },
          type: { type: 'integer' },
          title: { type: 'string' },
          coverImg: { type: ['string', 'null'] },
          url: { type: 'string' },
          isthird: { type: 'integer' },
          likeNum: { type: 'integer' },
          createTime: { type: 'string' },
        },
      },
    },
    total: { type: 'integer' },
  },
} as const;

/** An article as `KnowArticle`; our own paths become web addresses. */
function knowArticleJson(row: KnowArticleRow, req: FastifyRequest) {
  // A null cover stays null and an empty url stays empty; only real values go through publicUrl.
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    coverImg: row.cover_img === null ? null : publicUrl(req, row.cover_img),
    url: row.url === '' ? '' : publicUrl(req, row.url),
    isthird: row.isthird,
    likeNum: row.like_num,
    createTime: row.created_at,
  };
}

/** Knowledge articles, open to guests; the count of the caller's unread messages. */
export const knowRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/know/list',
    { config: open(), schema: { querystring: knowListQuerySchema, response: envelopeOf(knowPageSchema) } },
    async (req) => {
      const page = pageNumber(req.query.page_num);
      const rows = pageRows(req.query.page_rows, 10);
      // This flag has three outcomes: true, false, and null for a text that cannot be read. The
      // check below must therefore compare with null, since false is a valid answer.
      const withPicture = queryFlag(req.query.isimg, false);
      if (page === null || rows === null || withPicture === null) return fail(400, '分页参数不正确');
      // Without a type the list shows type 1. Leading zeros fall away, so "007" asks for type 7.
      const type = req.query.type === undefined ? 1 : Number(req.query.type);
      const { list, total } = homeRepository.knowPage(app.db, type, withPicture, page, rows);
      return ok({ list: list.map((row) => knowArticleJson(row, req)), total });
    },
  );

  // Needs appToken, unlike the open list, because the count is taken for req.userId. It counts
  // rows of messageRepository, not articles, despite the path.
  app.get('/know/getKnowNoReadNum', { config: appToken(), schema: { response: envelopeOf({ type: 'integer' }) } }, async (req) =>
    ok(messageRepository.unreadCount(app.db, req.userId)),
  );
};
