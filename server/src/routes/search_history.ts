/*
 * Keeps and lists the signed-in user's search keywords. Both routes demand the app token and work
 * on `req.userId`, never on a user named in the request. Adding normalises and checks the input
 * before the repository gets the row together with `keptSearches`; listing asks it for the latest
 * `shownKeywords`.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { appToken } from '../auth/access.ts';
import { searchHistoryRepository } from '../search/repo.ts';
import { fail, ok } from '../reply.ts';
import { characterCount } from '@kovani/contract';
import { emptyEnvelope, envelopeOf, stringSchema } from './schemas.ts';

/** How many keywords the history answers, and keeps, per user. */
const shownKeywords = 20;
const keptSearches = 100;
const searchTypes = ['2', '3'];

const keys = {
  type: 'object',
  properties: {
    keyword: { type: 'string', maxLength: 200 },
    searchType: {
      anyOf: [
        { type: 'string', maxLength: 5 },
        { type: 'integer', minimum: 0, maximum: 99 },
      ],
    },
  },
} as const;

/** The signed-in user's past searches, newest first, each keyword once. */
export const searchHistoryRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/history/listApp',
    { config: appToken(), schema: { querystring: { type: 'object' }, response: envelopeOf({ type: 'array', items: stringSchema }) } },
    async (req) => ok(searchHistoryRepository.latest(app.db, req.userId, shownKeywords)),
  );

  app.post('/history/add', { config: appToken(), schema: { body: keys, querystring: keys, response: emptyEnvelope } }, async (req) => {
    // `??` falls back to the query only when the body's keyword is absent: a blank one in the body
    // wins and is refused below.
    const keyword = String(req.body.keyword ?? req.query.keyword ?? '').trim();
    // The number 2 and the text "2" both become "2", matching the text list; an absent type
    // becomes "" and is refused.
    const searchType = String(req.body.searchType ?? req.query.searchType ?? '');
    if (!keyword) return fail(500, '关键词不能为空');
    if (characterCount(keyword) > 50) return fail(500, '关键词不能超过50个字');
    if (!searchTypes.includes(searchType)) return fail(500, '搜索类型错误');
    searchHistoryRepository.add(app.db, { userId: req.userId, keyword, searchType, at: app.now() }, keptSearches);
    return ok(null, '添加成功');
  });
};
