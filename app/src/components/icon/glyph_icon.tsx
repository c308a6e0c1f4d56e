import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { shellGlyphs } from './shell_glyphs.ts';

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

/** One glyph of the app's icon fonts. A glyph beyond the tab bar's shows once the glyph table has loaded. */
export function GlyphIcon({ code, font = 'corfont', size = 24, color, className, style, label }: Props) {
  const early = font === 'corfont' ? shellGlyphs[code] : undefined;
  const tables = useSyncExternalStore(subscribe, currentTables);
  useEffect(() => {
    if (!early) void loadTables();
  }, [early]);
  const icon =
    early ?? (tables ? ((font === 'iconfont' ? tables.iconfontGlyphs : tables.corfontGlyphs)[code] ?? tables.missingGlyph) : undefined);
  return (
    <IonIcon
      icon={icon}
      className={className}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ fontSize: size, color, flexShrink: 0, ...style }}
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
