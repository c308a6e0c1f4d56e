/*
 * Serves the HTML pages for agreements, shared bills and posts, and registers the short site pages
 * with them. Each route here is open and uses `pageSchema`, which accepts any id, so a bad id
 * reaches the handler and gets an HTML 404 page instead of a validation error. The handlers set
 * the content type before they branch, so the found and the not-found page both carry it.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { agreements } from './agreements.ts';
import { escapeHtml, page, pageSchema } from './html.ts';
import { shareBillPage } from './share_bill.ts';
import { sitePageRoutes } from './site_page.ts';
import { open } from '../auth/access.ts';
import { parseId, textReply } from '../routes/schemas.ts';
import { framedPageHelmet } from '../security.ts';
import { trendsDetailPage, trendsDetailScriptHash } from './trends_detail.ts';

/** The product's own web pages that the app opens in its web view. */
export const pagesRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/wap/xieyi/detail.html',
    { config: open(), helmet: framedPageHelmet(), schema: { querystring: pageSchema, response: textReply } },
    async (req, reply) => {
      // An absent or non-numeric id, such as "abc", becomes NaN, finds no agreement and ends in
      // the 404 below.
      const agreement = agreements[Number(req.query.id)];
      // Without this Fastify would send a string as text/plain.
      void reply.type('text/html; charset=utf-8');
      if (!agreement) {
        return reply.status(404).send(page('未找到', '<h1>未找到该协议</h1><p class="muted">链接可能已失效。</p>'));
      }
      // `page` inserts the body as it is, so each text is escaped here. The title passed to `page`
      // stays raw because `page` escapes it; doing both would turn "&" into "&amp;amp;".
      const body = [
        `<h1>${escapeHtml(agreement.title)}</h1>`,
        '<p class="muted">更新日期：2026年12月1日</p>',
        ...agreement.sections.map(([h, t]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(t)}</p>`),
      ].join('\n');
      return page(agreement.title, body);
    },
  );

  // The bill's id in the link is not read: the page is the same for every bill, and shows none of it.
  app.get(
    '/wap/share/bill/detail.html',
    { config: open(), helmet: framedPageHelmet(), schema: { querystring: pageSchema, response: textReply } },
    async (_req, reply) => {
      void reply.type('text/html; charset=utf-8');
      return shareBillPage();
    },
  );

  // This page carries an inline script, so its hash goes into the route's helmet options; the
  // other pages here pass none.
  app.get(
    '/trends_detail.html',
    { config: open(), helmet: framedPageHelmet([trendsDetailScriptHash]), schema: { querystring: pageSchema, response: textReply } },
    async (req, reply) => {
      void reply.type('text/html; charset=utf-8');
      const id = parseId(req.query.id);
      if (id === null) {
        return reply.status(404).send(page('未找到', '<h1>未找到该动态</h1><p class="muted">链接可能已失效。</p>'));
      }
      // Built from the id alone, with no database read.
      return trendsDetailPage(id);
    },
  );

  await app.register(sitePageRoutes);
};
