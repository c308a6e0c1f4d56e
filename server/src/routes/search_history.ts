import type { FastifyInstance } from 'fastify';
import { requireAppUser } from '../auth/sessions.ts';
import { fail, ok } from '../reply.ts';
import { param } from './params.ts';

/** How many keywords the history answers, and keeps, per user. */
const shownKeywords = 20;
const keptSearches = 100;
const searchTypes = ['2', '3'];

/** The signed-in user's past searches, newest first, each keyword once. */
export async function searchHistoryRoutes(app: FastifyInstance): Promise<void> {
  const signedIn = { preHandler: requireAppUser(app) };

  app.get('/history/listApp', { ...signedIn, schema: { querystring: { type: 'object' } } }, async (req) => {
    const rows = app.db
      .prepare('SELECT keyword FROM search_history WHERE user_id = ? GROUP BY keyword ORDER BY MAX(searched_at) DESC, MAX(id) DESC LIMIT ?')
      .all(req.userId, shownKeywords) as Array<{ keyword: string }>;
    return ok(rows.map((r) => r.keyword));
  });

  const keys = {
    type: 'object',
    properties: {
      keyword: { type: 'string', maxLength: 200 },
      searchType: { anyOf: [{ type: 'string', maxLength: 5 }, { type: 'integer' }] },
    },
  } as const;
  app.post('/history/add', { ...signedIn, schema: { body: keys, querystring: keys } }, async (req) => {
    const keyword = String(param(req, 'keyword') ?? '').trim();
    const searchType = String(param(req, 'searchType') ?? '');
    if (!keyword) return fail(500, '关键词不能为空');
    if (Array.from(keyword).length > 50) return fail(500, '关键词不能超过50个字');
    if (!searchTypes.includes(searchType)) return fail(500, '搜索类型错误');
    const now = app.now();
    app.db.transaction(() => {
      app.db
        .prepare(
          `INSERT INTO search_history (user_id, keyword, search_type, searched_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, search_type, keyword) DO UPDATE SET searched_at = excluded.searched_at`,
        )
        .run(req.userId, keyword, searchType, now);
      app.db
        .prepare(
          'DELETE FROM search_history WHERE user_id = ? AND id NOT IN (SELECT id FROM search_history WHERE user_id = ? ORDER BY searched_at DESC, id DESC LIMIT ?)',
        )
        .run(req.userId, req.userId, keptSearches);
    })();
    return ok(null, '添加成功');
  });
}
