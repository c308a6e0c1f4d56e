/** The query schema of a page: it answers any query, and an id it cannot read is its own "not found" page. */
export const pageSchema = { type: 'object', properties: { id: {} } } as const;

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes text for an HTML text node or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c] ?? c);
}

/** A phone-sized page of the product's site; `body` must already be safe HTML. */
export function page(title: string, body: string, extraHead = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px 18px 40px; font: 15px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 8px 0 16px; color: #111; }
  h2 { font-size: 16px; margin: 20px 0 6px; color: #222; }
  p { margin: 6px 0; }
  .muted { color: #999; font-size: 13px; }
</style>
${extraHead}
</head>
<body>
${body}
</body>
</html>`;
}
