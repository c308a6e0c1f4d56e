import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { open } from '../auth/access.ts';
import { friendShareQrPath, posterRepository, type PosterGroupRow } from '../posters/repo.ts';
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

/** The groups of the poster named in the query, in their stored order, our own pictures as web addresses. */
function groupsReply(req: FastifyRequest, rows: PosterGroupRow[]) {
  return ok(
    rows.map((g) => ({
      widgetGroupName: g.widget_group_name,
      fileUrl: g.file_url === '' ? '' : publicUrl(req, g.file_url),
      descript: g.descript,
      path: g.path === '' ? '' : publicUrl(req, g.path),
    })),
  );
}

/** The posters' picture and text groups; the same for every user, guests included. */
export const posterRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const route = { config: open(), schema: { querystring: titleQuerySchema, response: envelopeOf(posterGroupsSchema) } };
  app.get('/api/front/poster/getPoster', route, async (req) => groupsReply(req, posterRepository.groupsOf(app.db, req.query.title)));
  app.get('/api/front/poster/getSharePoster', route, async (req) => groupsReply(req, posterRepository.groupsOf(app.db, req.query.title)));

  // A scan code of this server's own address, as the request reached it, so a phone that scans
  // the saved poster opens the app's site wherever the stand-in runs.
  app.get(friendShareQrPath, { config: open() }, async (req, reply) => {
    const png = await QRCode.toBuffer(publicUrl(req, '/'), { type: 'png', width: 240, margin: 2, errorCorrectionLevel: 'M' });
    return reply.type('image/png').header('cache-control', 'no-cache').send(png);
  });
};
