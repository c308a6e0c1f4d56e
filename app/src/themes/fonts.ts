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

/** At the latest this long after the page loaded, the common-character faces come even if no screen said it is complete. */
const laterFontsFallbackMs = 5000;

let laterFonts: Promise<unknown> | null = null;

/**
 * Adds the faces of the common characters beyond the app's own texts (what users and the server
 * write). Until then those characters draw in the system face, so the first screen's server texts
 * do not pull whole common-character files before the screen is complete. Called when the shell's
 * visible tab has shown its first data; once is enough.
 */
export function loadLaterFonts(): Promise<unknown> {
  laterFonts ??= import('./fonts/fonts_later.css').catch((error: unknown) => {
    console.error('fonts failed to load', error);
    laterFonts = null;
  });
  return laterFonts;
}

if (typeof window !== 'undefined') {
  const fallback = () => window.setTimeout(() => void loadLaterFonts(), laterFontsFallbackMs);
  if (document.readyState === 'complete') fallback();
  else window.addEventListener('load', fallback, { once: true });
}
