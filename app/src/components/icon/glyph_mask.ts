/**
 * The glyph tables hold SVG data addresses whose strokes and fills are set by class names that
 * only the icon component's own style sheet knows (an outline glyph's path is
 * "ionicon-fill-none ionicon-stroke-width"). As a mask the picture is drawn on its own, so those
 * become attributes here, as that sheet draws them: every shape stroked, an outline one with no fill
 * and a 32-unit stroke (of the 512-unit view).
 */
const masks = new Map<string, string>();

export function glyphMask(icon: string): string {
  const known = masks.get(icon);
  if (known !== undefined) return known;
  const comma = icon.indexOf(',');
  const head = icon.slice(0, comma);
  const raw = icon.slice(comma + 1);
  const svg = head.endsWith(';base64') ? atob(raw) : head.includes('utf8') ? raw : decodeURIComponent(raw);
  const drawn = svg
    .replace(/<svg\b/, "<svg stroke='#000'")
    .replace(/<(path|circle|rect|ellipse|line|polyline|polygon)\b([^>]*?)(\/?)>/g, (_, tag: string, attrs: string, close: string) => {
      const classes = /class='([^']*)'|class="([^"]*)"/.exec(attrs);
      const names = (classes?.[1] ?? classes?.[2] ?? '').split(/\s+/);
      let extra = '';
      if (names.includes('ionicon-fill-none')) extra += " fill='none'";
      if (names.includes('ionicon-stroke-width')) extra += " stroke-width='32'";
      return `<${tag}${attrs}${extra}${close}>`;
    });
  const mask = `data:image/svg+xml,${encodeURIComponent(drawn)}`;
  masks.set(icon, mask);
  return mask;
}
