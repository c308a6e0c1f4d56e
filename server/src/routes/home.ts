import type { FastifyInstance } from 'fastify';
import { homeRepository } from '../home/repo.ts';
import { ok } from '../reply.ts';
import { publicUrl } from './params.ts';

const advertQuerySchema = {
  type: 'object',
  required: ['deviceType', 'position'],
  properties: {
    deviceType: { type: 'string', maxLength: 10 },
    position: { type: 'string', maxLength: 50 },
    isShow: { type: 'string', maxLength: 5 },
  },
} as const;

type AdvertQuery = { deviceType: string; position: string; isShow?: string };

/** The home tab's notices and banners; open to guests, the same for every user. */
export async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/app/index/index_data', async (req) => {
    const notices = homeRepository.notices(app.db);
    return ok({
      xiaolabaMessageList: notices.map((n) => ({ id: n.id, name: n.name, url: n.url === '' ? '' : publicUrl(req, n.url) })),
    });
  });

  app.get<{ Querystring: AdvertQuery }>('/api/front/advert/list', { schema: { querystring: advertQuerySchema } }, async (req) => {
    // Only banners in use exist for the app; a request for hidden ones gets none.
    if (req.query.isShow !== undefined && req.query.isShow !== '1') return ok([]);
    const rows = homeRepository.adverts(app.db, req.query.deviceType, req.query.position);
    return ok(rows.map((r) => ({ id: r.id, banner: publicUrl(req, r.banner), link: publicUrl(req, r.link), descript: r.descript })));
  });
}
