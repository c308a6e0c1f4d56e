import type { FastifyInstance } from 'fastify';
import { ok } from '../reply.ts';

type AdRow = { plat_name: string; position_type: string; page_name: string; app_sid: string; position_id: string; ios_id: string };

/** The ads SDK's placements and the wallpaper pages' ad switch; the same for every user. */
export async function adConfigRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { useNow?: string } }>(
    '/api/front/adConfig/list',
    { schema: { querystring: { type: 'object', properties: { useNow: { type: 'string', maxLength: 5 } } } } },
    async (req) => {
      const useNow = req.query.useNow;
      const rows = (
        useNow === undefined
          ? app.db.prepare('SELECT * FROM ad_configs ORDER BY id').all()
          : app.db.prepare('SELECT * FROM ad_configs WHERE use_now = ? ORDER BY id').all(useNow)
      ) as AdRow[];
      return ok(
        rows.map((r) => ({
          platName: r.plat_name,
          positionType: r.position_type,
          pageName: r.page_name,
          appSid: r.app_sid,
          positionId: r.position_id,
          iosId: r.ios_id,
        })),
      );
    },
  );

  // The switch travels in "message": "1" lets the wallpaper category pages show ads.
  app.get('/api/front/adConfig/getAdShow', async () => {
    const row = app.db.prepare("SELECT value FROM meta WHERE key = 'ad_show'").get() as { value: string } | undefined;
    return ok(null, row?.value === '1' ? '1' : '0');
  });
}
