import { scriptHash } from '../security.ts';
import { escapeHtml, page } from './html.ts';

/**
 * The script of the article page. It keeps the app's hand-over of the signed-in user's app token
 * (a message from the app's origin, or the app's own script call) under "authToken" and greets
 * that user through the backend. Names from the backend are written as text, never as HTML.
 */
const script = `
(function () {
  var greeting = document.getElementById('greeting');
  var appOrigin = /^(https?:\\/\\/(localhost|127\\.0\\.0\\.1)(:\\d+)?|capacitor:\\/\\/localhost)$/;
  function show(text) { greeting.textContent = text; }
  // Storage can be refused (a page framed by another site); the page then greets nobody.
  function readToken() {
    try { return window.localStorage.getItem('authToken'); } catch (e) { return null; }
  }
  function greet() {
    var token = readToken();
    if (!token) { show('登录后可查看更多内容'); return; }
    fetch('/sign/get/userinfo', { headers: { mstoken: token } })
      .then(function (r) { return r.json(); })
      .then(function (reply) {
        if (reply && reply.code === 200 && reply.data) {
          var name = reply.data.nikeName || reply.data.nickname || '';
          show(name ? '你好，' + name : '你好');
        } else {
          show('登录已失效，请重新登录');
        }
      })
      .catch(function () { show('网络不给力，请稍后再试'); });
  }
  window.addEventListener('message', function (event) {
    if (event.origin !== window.location.origin && !appOrigin.test(event.origin)) return;
    var data = event.data;
    if (!data || data.type !== 'authToken' || typeof data.authToken !== 'string') return;
    try { window.localStorage.setItem('authToken', data.authToken); } catch (e) { return; }
    greet();
  });
  window.addEventListener('authtoken', greet);
  greet();
})();
`;

/** The CSP source that lets exactly this script run. */
export const trendsDetailScriptHash = scriptHash(script);

/** The product's article page for a post, "/trends_detail.html?id=". */
export function trendsDetailPage(id: number): string {
  const body = [
    '<h1>动态详情</h1>',
    `<p class="muted">动态编号：${escapeHtml(String(id))}</p>`,
    '<p id="greeting" class="greeting" aria-live="polite">正在加载…</p>',
    '<p>这里展示社区里的这条动态及其评论。</p>',
    `<script>${script}</script>`,
  ].join('\n');
  return page('动态详情', body, '<style>.greeting { padding: 10px 12px; background: #f6f7fb; border-radius: 8px; }</style>');
}
