import './fonts/fonts.css';

/**
 * The app's two text families; each falls back to the system's Chinese fonts. Their faces are
 * subsets cut by tools/subset_fonts.ts and shown with `font-display: swap`: text draws at once in
 * the system face and changes to the bundled one when its file arrives, so no screen waits for a font.
 */
export const fontFamilies = {
  regular: "'regular', 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif",
  songticu: "'songticu', 'Songti SC', 'Noto Serif CJK SC', serif",
} as const;
