/*
 * Takes an account cancellation request and answers with a message in an empty envelope. The
 * account comes from `req.userId`. An existing pending request is refused before anything is
 * written, otherwise a new one is stored with its Shanghai time.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { appToken } from '../auth/access.ts';
import { shanghaiDateTime } from '../auth/users.ts';
import { cancelRepository } from '../mine/repo.ts';
import { fail, ok } from '../reply.ts';
import { emptyEnvelope } from './schemas.ts';

const cancelBodySchema = {
  type: 'object',
  properties: { title: { type: 'string', maxLength: 100 } },
} as const;

/**
 * Account cancellation requests. The request is the token's account; "title" is kept as a note
 * only, whatever phone it names.
 */
export const userCancelRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/api/front/userCancel/save',
    { config: appToken(), schema: { body: cancelBodySchema, response: emptyEnvelope } },
    async (req) => {
      const pending = '您已提交注销申请，请耐心等待';
      if (cancelRepository.hasPending(app.db, req.userId)) return fail(500, pending);
      const title = req.body.title ?? '';
      // A falsy insert result gets the same reply as the check above, so success is reported only
      // for a stored request.
      if (!cancelRepository.insertPending(app.db, req.userId, title, shanghaiDateTime(app.now()))) return fail(500, pending);
      return ok(null, '注销申请已提交，我们会尽快处理');
    },
  );
};
