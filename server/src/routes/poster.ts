import type { FastifyInstance } from 'fastify';
import { posterGroupsOf } from '../posters/repo.ts';
import { ok } from '../reply.ts';
import { publicUrl } from './params.ts';

const titleQuerySchema = {
  type: 'object',
  required: ['title'],
  properties: { title: { type: 'string', maxLength: 50 } },
} as const;

/** The posters' picture and text groups; the same for every user, guests included. */
export async function posterRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { title: string } }>('/api/front/poster/getPoster', { schema: { querystring: titleQuerySchema } }, async (req) =>
    ok(
      posterGroupsOf(app.db, req.query.title).map((g) => ({
        widgetGroupName: g.widget_group_name,
        fileUrl: g.file_url === '' ? '' : publicUrl(req, g.file_url),
        descript: g.descript,
        path: g.path === '' ? '' : publicUrl(req, g.path),
      })),
    ),
  );
}
