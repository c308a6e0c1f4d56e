import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../reply.ts';

type VersionRow = {
  id: number;
  app_name: string;
  title: string;
  file_size: string;
  content: string;
  version: string;
  use_now: string;
  force_update: number;
  down_url: string;
  down_url_ios: string;
  remarks: string;
};

/** The online version of an app, as `AppVersionData`. */
export async function versionRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { appName?: string } }>(
    '/api/front/version/checkVersion',
    { schema: { querystring: { type: 'object', properties: { appName: { type: 'string', maxLength: 50 } } } } },
    async (req) => {
      const appName = req.query.appName ?? '';
      if (!appName) return fail(500, '请指定应用');
      const row = app.db
        .prepare("SELECT * FROM app_versions WHERE app_name = ? AND use_now = '1' ORDER BY id DESC LIMIT 1")
        .get(appName) as VersionRow | undefined;
      if (!row) return ok(null, '暂无版本信息');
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
}
