/** Colours are ARGB integers (0xAARRGGBB) as the screens pass them; these turn them into CSS. */

/** ARGB with its alpha replaced by `alpha` (0 to 255). */
export function withAlpha(argb: number, alpha: number): number {
  return (Math.max(0, Math.min(255, Math.round(alpha))) * 0x1000000 + (argb % 0x1000000)) >>> 0;
}

/** A CSS colour for an ARGB integer: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = Math.floor(v / 0x1000000);
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const Colors = {
  black: 0xff000000,
  white: 0xffffffff,
  /** The skin colour every start begins with. */
  defaultSkin: 0xfffd8f3a,
} as const;
