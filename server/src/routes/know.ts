import type { FastifyInstance } from 'fastify';
import { homeRepository, type KnowArticleRow } from '../home/repo.ts';
import { pageNumber, pageQueryProperties, pageRows, queryFlag } from '../home/queries.ts';
import { fail, ok } from '../reply.ts';
import { publicUrl } from './params.ts';

type KnowListQuery = { page_num?: string; page_rows?: string; isimg?: string; type?: string };

const knowListQuerySchema = {
  type: 'object',
  properties: { ...pageQueryProperties, isimg: { type: 'string', maxLength: 5 }, type: { type: 'string', pattern: '^[0-9]{1,3}$' } },
} as const;

/** An article as `KnowArticle`. */
function knowArticleJson(row: KnowArticleRow, req: Parameters<typeof publicUrl>[0]) {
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

/** Knowledge articles; open to guests. */
export async function knowRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: KnowListQuery }>('/know/list', { schema: { querystring: knowListQuerySchema } }, async (req) => {
    const page = pageNumber(req.query.page_num);
    const rows = pageRows(req.query.page_rows, 10);
    const withPicture = queryFlag(req.query.isimg, false);
    if (page === null || rows === null || withPicture === null) return fail(400, '分页参数不正确');
    const type = req.query.type === undefined ? 1 : Number(req.query.type);
    const { list, total } = homeRepository.knowPage(app.db, type, withPicture, page, rows);
    return ok({ list: list.map((row) => knowArticleJson(row, req)), total });
  });
}
