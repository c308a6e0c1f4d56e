/*
 * Serves a stored page by its id, turning its plain-text title and body into HTML. A bad id and an
 * unknown one end in the same 404 page.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { open } from '../auth/access.ts';
import { homeRepository } from '../home/repo.ts';
import { parseId, textReply } from '../routes/schemas.ts';
import { framedPageHelmet } from '../security.ts';
import { escapeHtml, page, pageSchema } from './html.ts';

/** The short pages of the product's site that the home tab's notices and banners open. */
export const sitePageRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/wap/page/detail.html',
    { config: open(), helmet: framedPageHelmet(), schema: { querystring: pageSchema, response: textReply } },
    async (req, reply) => {
      void reply.type('text/html; charset=utf-8');
      const id = parseId(req.query.id);
      // An id that does not parse skips the query.
      const row = id === null ? null : homeRepository.sitePage(app.db, id);
      if (!row) return reply.status(404).send(page('未找到', '<h1>未找到该页面</h1><p class="muted">链接可能已失效。</p>'));
      // Each line becomes its own paragraph, escaped after the split; "a\n\nb" gives three, the
      // middle one empty.
      const paragraphs = row.body.split('\n').map((line) => `<p>${escapeHtml(line)}</p>`);
      return page(row.title, [`<h1>${escapeHtml(row.title)}</h1>`, ...paragraphs].join('\n'));
    },
  );
};
