import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { corfontGlyphs, iconfontGlyphs, missingGlyph } from './glyphs.ts';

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

/** One glyph of the app's icon fonts. */
export function GlyphIcon({ code, font = 'corfont', size = 24, color, className, style, label }: Props) {
  const table = font === 'iconfont' ? iconfontGlyphs : corfontGlyphs;
  const icon = table[code] ?? missingGlyph;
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
