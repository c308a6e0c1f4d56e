import type { FastifyInstance } from 'fastify';
import { homeRepository } from '../home/repo.ts';
import { escapeHtml, page } from './html.ts';

/** The short pages of the product's site that the home tab's notices and banners open. */
export async function sitePageRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { id?: string } }>('/wap/page/detail.html', async (req, reply) => {
    void reply.type('text/html; charset=utf-8');
    const raw = req.query.id;
    const row = typeof raw === 'string' && /^[0-9]{1,9}$/.test(raw) ? homeRepository.sitePage(app.db, Number(raw)) : null;
    if (!row) return reply.status(404).send(page('未找到', '<h1>未找到该页面</h1><p class="muted">链接可能已失效。</p>'));
    const paragraphs = row.body.split('\n').map((line) => `<p>${escapeHtml(line)}</p>`);
    return page(row.title, [`<h1>${escapeHtml(row.title)}</h1>`, ...paragraphs].join('\n'));
  });
}
