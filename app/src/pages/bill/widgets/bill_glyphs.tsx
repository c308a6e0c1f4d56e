/**
 * The two small pictures the day list repeats on every row, as plain inline SVG: a list of
 * hundreds of rows stays cheap to lay out and paint.
 */
type GlyphProps = { size: number; color: string; className?: string; label?: string };

function svgProps({ size, color, className, label }: GlyphProps) {
  return {
    className,
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    role: label ? 'img' : undefined,
    'aria-label': label,
    'aria-hidden': label ? undefined : true,
    style: { flex: 'none' },
  };
}

/** The generic wallet: a category without an icon of its own. */
export function WalletGlyph(props: GlyphProps) {
  return (
    <svg {...svgProps(props)}>
      <rect x="2.5" y="7" width="19" height="13" rx="2.5" />
      <path d="M5 7 17 4.2a1.6 1.6 0 0 1 2 1.5V7" />
      <circle cx="17" cy="13.5" r="1.3" fill={props.color} stroke="none" />
    </svg>
  );
}

/** The marker of a bill with pictures. */
export function PicturesGlyph(props: GlyphProps) {
  return (
    <svg {...svgProps(props)}>
      <rect x="6" y="6" width="16" height="14" rx="2" />
      <path d="M18 3H4a2 2 0 0 0-2 2v11" />
      <path d="m6 17 5-5 4 4 2-2 5 5" />
    </svg>
  );
}
