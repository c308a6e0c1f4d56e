/*
 * Publishes, edits and shows community posts. One route serves both publishing and editing: an id
 * in the body selects the caller's own post, and no id creates a new one. `readPost` checks the
 * input against the post being edited, and the result is then inserted or updated. The detail
 * route is open to guests and shapes its row with `trendRecord`, which makes picture paths
 * absolute for the address the request came to.
 */
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { open, appToken, ownRecords } from '../auth/access.ts';
import { appUserOf } from '../auth/sessions.ts';
import { shanghaiDateTime } from '../auth/users.ts';
import { fail, ok } from '../reply.ts';
import { editedIds, publishBodySchema, readPost } from '../trends/post_input.ts';
import { trendRepository, type TrendDetailRow } from '../trends/repo.ts';
import { ownPath, ownUploadPath } from '../uploads/addresses.ts';
import { publicUrl } from './params.ts';
import { envelope, envelopeOf, idPattern, nullSchema, parseId, stringSchema } from './schemas.ts';

const notFound = fail(404, '动态不存在');

const texts = { type: 'array', items: stringSchema } as const;

/** `TrendRecord`, every key the app reads. */
const trendRecordSchema = {
  type: 'object',
  properties: {
    id: stringSchema,
    uid: stringSchema,
    avatar: stringSchema,
    nickname: stringSchema,
    createTime: stringSchema,
    text: stringSchema,
    images: texts,
    flags: texts,
    star: { type: 'integer' },
    isstar: { type: 'boolean' },
    comment_num: { type: 'integer' },
    comment_list: { type: 'array', items: { type: 'object', properties: { nickname: stringSchema, comment: stringSchema } } },
    isfollow: { type: 'boolean' },
  },
} as const;

/** The published post's id, or the forbidden words that refused it. */
const publishedReply = envelope({ anyOf: [stringSchema, texts, nullSchema] });

/**
 * The pattern refuses malformed ids before the handler runs. "0" still matches it, but `parseId`
 * turns it into null, so it gets the "not found" reply.
 */
const detailQuerySchema = {
  type: 'object',
  required: ['trendsId'],
  properties: { trendsId: { type: 'string', pattern: idPattern } },
} as const;

/**
 * A post as `TrendRecord`. Comments and follows are not kept by this server yet: a post has no
 * comments and its author is not followed.
 */
function trendRecord(req: FastifyRequest, row: TrendDetailRow) {
  // `images` and `flags` are stored as JSON text and must hold valid arrays, since a parse failure
  // here would fail the request. Ids go out as text and `isstar` as a boolean, matching
  // `trendRecordSchema`.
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
export const trendsRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // A post named by "id" in the body must be the caller's; without an id the publish makes a new one.
  const ownTrend = appToken(
    ownRecords(
      'trends',
      (req) => editedIds(req.body),
      (db, userId, id) => trendRepository.own(db, userId, id) !== null,
      notFound,
    ),
  );

  app.post('/trends/pub_trends', { config: ownTrend, schema: { body: publishBodySchema, response: publishedReply } }, async (req) => {
    // An empty list gives `raw` undefined, which leads to `id` null and a new post.
    const [raw] = editedIds(req.body);
    const id = raw === undefined ? null : parseId(raw);
    // Read again because the row itself is needed below: `readPost` takes it, and its flags may be
    // kept.
    const edited = id === null ? null : trendRepository.own(app.db, req.userId, id);
    if (id !== null && !edited) return notFound;
    // The address rules are passed as functions bound to this request, so ownership of an upload
    // is judged for the signed-in caller.
    const input = readPost(req.body, edited, {
      sensitiveWords: app.settings.sensitiveWords,
      pathOf: (address) => ownPath(req, address),
      isOwnUpload: (address) => ownUploadPath(app, req, address) !== null,
    });
    // A refusal may carry data of its own; without any, null is sent, which `publishedReply` also
    // allows.
    if (!input.ok) return fail(input.code, input.message, input.data ?? null);
    // Flags left out of an edit keep the stored ones, and a new post starts with none. An empty
    // list is not absent, so sending [] clears them.
    const flags = input.flags ?? (edited ? (JSON.parse(edited.flags) as string[]) : []);
    const trend = { userId: req.userId, text: input.text, images: input.images, flags, now: app.now() };
    // The id is sent as text because `publishedReply` allows a string, a list of strings or null,
    // but no number.
    if (id === null) return ok(String(trendRepository.insert(app.db, trend)), 'ok');
    return trendRepository.updateOwn(app.db, id, trend) ? ok(String(id), 'ok') : notFound;
  });

  app.get(
    '/trends/get/detail',
    { config: open(), schema: { querystring: detailQuerySchema, response: envelopeOf(trendRecordSchema) } },
    async (req) => {
      const id = parseId(req.query.trendsId);
      // The viewer is optional: without a signed-in user, 0 is passed as the user id and the post
      // is still read.
      const row = id === null ? null : trendRepository.detail(app.db, id, appUserOf(app, req) ?? 0);
      return row ? ok(trendRecord(req, row)) : notFound;
    },
  );
};
