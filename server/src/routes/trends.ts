import type { FastifyInstance, FastifyRequest } from 'fastify';
import { appUserOf, requireAppUser } from '../auth/sessions.ts';
import { shanghaiDateTime } from '../auth/users.ts';
import { fail, ok } from '../reply.ts';
import { editedId, publishBodySchema, readPost, type PublishBody } from '../trends/post_input.ts';
import { insertTrend, ownTrend, trendDetail, updateOwnTrend, type TrendDetailRow } from '../trends/repo.ts';
import { publicUrl } from './params.ts';

const notFound = fail(404, '动态不存在');

const detailQuerySchema = {
  type: 'object',
  required: ['trendsId'],
  properties: { trendsId: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

const origin = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

/**
 * A post as `TrendRecord`. Comments and follows are not kept by this server yet: a post has no
 * comments and its author is not followed.
 */
function trendRecord(req: FastifyRequest, row: TrendDetailRow) {
  return {
    id: String(row.id),
    uid: String(row.user_id),
    avatar: row.avatar === '' ? '' : publicUrl(req, row.avatar),
    nickname: row.nickname,
    createTime: shanghaiDateTime(row.created_at),
    text: row.text,
    images: (JSON.parse(row.images) as string[]).map((image) => publicUrl(req, image)),
    flags: JSON.parse(row.flags) as string[],
    star: row.star,
    isstar: row.isstar === 1,
    comment_num: 0,
    comment_list: [],
    isfollow: false,
  };
}

/** Community posts: publishing and editing one's own, and reading one (guests too). */
export async function trendsRoutes(app: FastifyInstance): Promise<void> {
  const signedIn = requireAppUser(app);

  app.post<{ Body: PublishBody }>('/trends/pub_trends', { preHandler: signedIn, schema: { body: publishBodySchema } }, async (req) => {
    const id = editedId(req.body);
    const edited = id === null ? null : ownTrend(app.db, req.userId, id);
    if (id !== null && !edited) return notFound;
    const input = readPost(app.db, req.userId, req.body, edited, origin(req), app.settings.sensitiveWords);
    if (!input.ok) return fail(input.code, input.message, input.data ?? null);
    const flags = input.flags ?? (edited ? (JSON.parse(edited.flags) as string[]) : []);
    const trend = { userId: req.userId, text: input.text, images: input.images, flags, now: app.now() };
    if (id === null) return ok(String(insertTrend(app.db, trend)), 'ok');
    return updateOwnTrend(app.db, id, trend) ? ok(String(id), 'ok') : notFound;
  });

  app.get<{ Querystring: { trendsId: string } }>('/trends/get/detail', { schema: { querystring: detailQuerySchema } }, async (req) => {
    const row = trendDetail(app.db, Number(req.query.trendsId), appUserOf(app, req) ?? 0);
    return row ? ok(trendRecord(req, row)) : notFound;
  });
}
