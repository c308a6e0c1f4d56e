import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { open } from '../auth/access.ts';
import { posterRepository } from '../posters/repo.ts';
import { ok } from '../reply.ts';
import { publicUrl } from './params.ts';
import { envelopeOf, stringSchema } from './schemas.ts';

const titleQuerySchema = {
  type: 'object',
  required: ['title'],
  properties: { title: { type: 'string', maxLength: 50 } },
} as const;

/** `PosterGroup`: one named group of a poster. */
const posterGroupsSchema = {
  type: 'array',
  items: {
    type: 'object',
    properties: { widgetGroupName: stringSchema, fileUrl: stringSchema, descript: stringSchema, path: stringSchema },
  },
} as const;

/** The posters' picture and text groups; the same for every user, guests included. */
export const posterRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/api/front/poster/getPoster',
    { config: open(), schema: { querystring: titleQuerySchema, response: envelopeOf(posterGroupsSchema) } },
    async (req) =>
      ok(
        posterRepository.groupsOf(app.db, req.query.title).map((g) => ({
          widgetGroupName: g.widget_group_name,
          fileUrl: g.file_url === '' ? '' : publicUrl(req, g.file_url),
          descript: g.descript,
          path: g.path === '' ? '' : publicUrl(req, g.path),
        })),
      ),
  );
};
