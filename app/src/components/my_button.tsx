/*
 * Renders a text button whose colours depend on whether onPressed is given and whether the theme
 * is dark. A caller's colours apply only while it is enabled; a disabled button takes fixed
 * colours for the theme. The results go into an inline style, which also exposes the enabled label
 * colour as --my-button-press.
 */
import type { CSSProperties } from 'react';
import { useAppTheme } from '@/themes/app_theme.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import './my_button.css';

type Props = {
  text: string;
  fontSize?: number;
  /** Label colour when enabled. */
  textColor?: string;
  /** Fill when enabled; none leaves the button transparent. */
  backgroundColor?: string;
  /** Applies only together with `minWidth`. */
  minHeight?: number;
  /**
   * Without it minHeight is dropped too, even its default of 48.
   */
  minWidth?: number;
  /** None disables the button. */
  onPressed?: () => void;
  padding?: CSSProperties['padding'];
  radius?: number;
  border?: CSSProperties['border'];
  className?: string;
};

/** A flat text button with themed and disabled colours. */
export function MyButton({
  text,
  fontSize = 18,
  textColor,
  backgroundColor,
  minHeight = 48,
  minWidth,
  onPressed,
  padding = '0 16px',
  radius = 2,
  border = 'none',
  className,
}: Props) {
  const isDark = ThemeUtils.isDark(useAppTheme());
  const isEnabled = onPressed !== undefined;
  const enabledText = textColor ?? (isDark ? '#F2F2F2' : '#FFFFFF');
  const color = isEnabled ? enabledText : isDark ? '#CEDBF2' : '#D4E2FA';
  // An enabled button with no backgroundColor gets undefined here, which the style below turns
  // into transparent.
  const fill = isEnabled ? backgroundColor : isDark ? '#83A5E0' : '#96BBFA';
  const style = {
    '--my-button-press': enabledText,
    color,
    background: fill ?? 'transparent',
    fontSize,
    padding,
    borderRadius: radius,
    border,
    minWidth,
    minHeight: minWidth !== undefined ? minHeight : undefined,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={['my-button', className].filter(Boolean).join(' ')}
      style={style}
      disabled={!isEnabled}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
