import type { FastifyInstance } from 'fastify';
import { agreements } from './agreements.ts';
import { escapeHtml, page } from './html.ts';
import { shareBillPage } from './share_bill.ts';
import { trendsDetailPage } from './trends_detail.ts';

/** The product's own web pages that the app opens in its web view. */
export async function pagesRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { id?: string } }>('/wap/xieyi/detail.html', async (req, reply) => {
    const agreement = agreements[Number(req.query.id)];
    void reply.type('text/html; charset=utf-8');
    if (!agreement) {
      return reply.status(404).send(page('未找到', '<h1>未找到该协议</h1><p class="muted">链接可能已失效。</p>'));
    }
    const body = [
      `<h1>${escapeHtml(agreement.title)}</h1>`,
      '<p class="muted">更新日期：2026年12月1日</p>',
      ...agreement.sections.map(([h, t]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(t)}</p>`),
    ].join('\n');
    return page(agreement.title, body);
  });

  // The bill's id in the link is not read: the page is the same for every bill.
  app.get('/wap/share/bill/detail.html', async (_req, reply) => {
    void reply.type('text/html; charset=utf-8');
    return shareBillPage();
  });

  app.get<{ Querystring: { id?: string } }>('/trends_detail.html', async (req, reply) => {
    void reply.type('text/html; charset=utf-8');
    const raw = req.query.id;
    const id = typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : null;
    if (id === null || id < 1) {
      return reply.status(404).send(page('未找到', '<h1>未找到该动态</h1><p class="muted">链接可能已失效。</p>'));
    }
    return trendsDetailPage(id);
  });
}
