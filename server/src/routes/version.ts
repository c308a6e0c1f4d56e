/*
 * Answers which version of a named app is online, on a route open to callers without a token. The
 * name leads to one repository row, whose columns are renamed to the reply's keys.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { appMetaRepository } from '../app_meta/repo.ts';
import { open } from '../auth/access.ts';
import { fail, ok } from '../reply.ts';
import { envelopeOf } from './schemas.ts';

/** `AppVersionData`. */
const versionSchema = {
  type: 'object',
  properties: {
    title: { type: 'string' },
    appName: { type: 'string' },
    fileSize: { type: 'string' },
    id: { type: 'integer' },
    content: { type: 'string' },
    version: { type: 'string' },
    useNow: { type: 'string' },
    forceUpdate: { type: 'boolean' },
    downUrl: { type: 'string' },
    downUrlIos: { type: 'string' },
    remarks: { type: 'string' },
  },
} as const;

/** The online version of an app, as `AppVersionData`. */
export const versionRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/api/front/version/checkVersion',
    {
      config: open(),
      schema: {
        querystring: { type: 'object', properties: { appName: { type: 'string', maxLength: 50 } } },
        response: envelopeOf(versionSchema),
      },
    },
    async (req) => {
      const appName = req.query.appName ?? '';
      // A missing name became '' above, so it and an empty one are both refused before the
      // database is read.
      if (!appName) return fail(500, '请指定应用');
      const row = appMetaRepository.onlineVersion(app.db, appName);
      // Having no online version counts as success with null data; a caller must test the data,
      // not just the code.
      if (!row) return ok(null, '暂无版本信息');
      // The schema declares `forceUpdate` a boolean, so the stored number is compared: 1 gives
      // true, anything else false.
      return ok({
        title: row.title,
        appName: row.app_name,
        fileSize: row.file_size,
        id: row.id,
        content: row.content,
        version: row.version,
        useNow: row.use_now,
        forceUpdate: row.force_update === 1,
        downUrl: row.down_url,
        downUrlIos: row.down_url_ios,
        remarks: row.remarks,
      });
    },
  );
};
