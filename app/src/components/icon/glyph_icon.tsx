import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { glyphMask } from './glyph_mask.ts';
import { shellGlyphs } from './shell_glyphs.ts';
import './glyph_icon.css';

type Props = {
  /** A code point of the app's icon font, such as 0xE718. */
  code: number;
  font?: 'corfont' | 'iconfont';
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  label?: string;
};

/**
 * One glyph of the app's icon fonts, drawn in `color` (the text's by default) as a mask over one
 * element, so a screen of many icons costs one paint each and no component of its own. A glyph
 * beyond the tab bar's shows once the glyph table has loaded.
 */
export function GlyphIcon({ code, font = 'corfont', size = 24, color, className, style, label }: Props) {
  const early = font === 'corfont' ? shellGlyphs[code] : undefined;
  const tables = useSyncExternalStore(subscribe, currentTables);
  useEffect(() => {
    if (!early) void loadTables();
  }, [early]);
  const icon =
    early ?? (tables ? ((font === 'iconfont' ? tables.iconfontGlyphs : tables.corfontGlyphs)[code] ?? tables.missingGlyph) : undefined);
  const mask = icon === undefined ? undefined : `url("${glyphMask(icon)}")`;
  return (
    <i
      className={className ? `glyph-icon ${className}` : 'glyph-icon'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ fontSize: size, backgroundColor: color, WebkitMaskImage: mask, maskImage: mask, ...style }}
    />
  );
}

type Tables = typeof import('./glyphs.ts');

let tables: Tables | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

const currentTables = () => tables;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Loads the glyph table once; every icon waiting for it draws when it arrives. */
export function loadTables(): Promise<void> {
  loading ??= import('./glyphs.ts').then((module) => {
    tables = module;
    for (const listener of listeners) listener();
  });
  return loading;
}
