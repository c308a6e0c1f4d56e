/*
 * Answers two open GET routes from the app's stored metadata: the list of ad placements and the
 * switch for showing ads. Both read the database on each request, so a changed value shows without
 * a restart. The handlers take no user into account.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { appMetaRepository } from '../app_meta/repo.ts';
import { open } from '../auth/access.ts';
import { ok } from '../reply.ts';
import { emptyEnvelope, envelopeOf } from './schemas.ts';

/**
 * Fastify serializes a reply by its response schema, so a field added to the mapping below needs
 * its entry here too.
 */
const placementSchema = {
  type: 'object',
  properties: {
    platName: { type: 'string' },
    positionType: { type: 'string' },
    pageName: { type: 'string' },
    appSid: { type: 'string' },
    positionId: { type: 'string' },
    iosId: { type: 'string' },
  },
} as const;

/** The ads SDK's placements and the wallpaper pages' ad switch; the same for every user. */
export const adConfigRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // `useNow` goes to the repository as it came, undefined when absent; a value over 5 characters
  // fails validation before the handler runs.
  app.get(
    '/api/front/adConfig/list',
    {
      config: open(),
      schema: {
        querystring: { type: 'object', properties: { useNow: { type: 'string', maxLength: 5 } } },
        response: envelopeOf({ type: 'array', items: placementSchema }),
      },
    },
    async (req) =>
      ok(
        appMetaRepository.adPlacements(app.db, req.query.useNow).map((r) => ({
          platName: r.plat_name,
          positionType: r.position_type,
          pageName: r.page_name,
          appSid: r.app_sid,
          positionId: r.position_id,
          iosId: r.ios_id,
        })),
      ),
  );

  // The switch travels in "message": "1" lets the wallpaper category pages show ads.
  app.get('/api/front/adConfig/getAdShow', { config: open(), schema: { response: emptyEnvelope } }, async () =>
    ok(null, appMetaRepository.meta(app.db, 'ad_show') === '1' ? '1' : '0'),
  );
};
