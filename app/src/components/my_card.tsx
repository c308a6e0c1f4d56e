/*
 * Draws its children in a rounded box whose fill follows the theme unless a colour is given.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '@/themes/app_theme.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';

type Props = { children?: ReactNode; color?: string; shadowColor?: string; className?: string };

/** A rounded card with a soft shadow (none in the dark theme). */
export function MyCard({ children, color, shadowColor, className }: Props) {
  const isDark = ThemeUtils.isDark(useAppTheme());
  const fill = color ?? (isDark ? '#242526' : '#FFFFFF');
  // The dark theme is tested first, so a given shadowColor has no effect there; offset and blur
  // stay the same.
  const shadow = isDark ? 'transparent' : (shadowColor ?? 'rgba(220, 231, 250, 0.502)');
  return (
    <div className={className} style={{ background: fill, borderRadius: 8, boxShadow: `0 2px 8px ${shadow}` }}>
      {children}
    </div>
  );
}
