/*
 * Renders a button holding a font icon and a text. The icon takes its size and colour from the
 * text's `style`, so callers style both in one place.
 */
import type { CSSProperties } from 'react';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';

type Props = {
  text: string;
  /** A code point of the icon font. */
  icon: number;
  iconFont?: 'corfont' | 'iconfont';
  /**
   * 'vertical' puts a line break between icon and text; 'horizontal' leaves it out, so they share
   * a line.
   */
  direction?: 'vertical' | 'horizontal';
  style?: CSSProperties;
  /** Ellipsis cuts a text that does not fit. */
  overflow?: 'ellipsis' | 'clip';
  onTap?: () => void;
};

/** A tappable icon above a text. */
export function IconText({ text, icon, iconFont = 'corfont', direction = 'vertical', style = {}, overflow = 'ellipsis', onTap }: Props) {
  // Only a number can be calculated with: 14 gives an icon of 15, while '14px' or no size falls
  // back to 16.
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : undefined;
  const iconSize = fontSize !== undefined ? fontSize + 1 : 16;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: 0,
        textAlign: 'center',
        cursor: 'pointer',
        font: 'inherit',
        maxWidth: '100%',
      }}
    >
      <GlyphIcon code={icon} font={iconFont} size={iconSize} color={typeof style.color === 'string' ? style.color : undefined} />
      {direction === 'vertical' && <br />}
      <span
        style={{ ...style, display: 'inline-block', maxWidth: '100%', overflow: 'hidden', textOverflow: overflow, verticalAlign: 'top' }}
      >
        {text}
      </span>
    </button>
  );
}
