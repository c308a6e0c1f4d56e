/**
 * Draws a horizontal bar whose coloured part covers a fraction of its width, and reports the same
 * fraction to assistive technology as a whole percentage.
 */
type Props = {
  /** Filled fraction, 0 to 1. */
  value: number;
  backgroundColor?: string;
  barColor: string;
  height?: number;
  /** Radius of the filled part's right-hand corners. */
  radius?: number;
};

/** The thin progress strip under a web page's title. */
export function CustomLinearProgressIndicator({ value, backgroundColor = '#FFFFFF', barColor, height = 3, radius = 3 }: Props) {
  // NaN and both infinities become 0, and finite values are held to 0 to 1, so 1.4 fills the strip
  // and -0.2 empties it.
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ position: 'relative', height, background: backgroundColor, flexShrink: 0, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${fraction * 100}%`,
          background: barColor,
          borderRadius: `0 ${radius}px ${radius}px 0`,
          transition: 'width 200ms ease-out',
        }}
      />
    </div>
  );
}
