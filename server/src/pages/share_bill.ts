import { page } from './html.ts';

/**
 * The page a shared bill link opens. Anyone can open the link, so it shows nothing of the bill
 * (not even its id): only an invitation to the app.
 */
export function shareBillPage(): string {
  const body = [
    '<div class="card">',
    '<h1>Kovani</h1>',
    '<p class="slogan">Kovani，记录改变生活！</p>',
    '<p>你的好友正在用 Kovani 和家人一起记账：每一笔收支、每一个小目标，都清清楚楚。</p>',
    '<p>下载 Kovani，和家人一起记录生活吧。</p>',
    '</div>',
  ].join('\n');
  const style = `<style>
  body { background: #FFF4EA; }
  .card { margin-top: 24px; padding: 20px 18px; background: #fff; border-radius: 12px; box-shadow: 0 2px 10px rgba(253, 143, 58, 0.15); }
  .card h1 { color: #FD8F3A; font-size: 26px; margin-top: 0; }
  .slogan { color: #FD8F3A; font-weight: 600; }
</style>`;
  return page('Kovani 记账', body, style);
}
