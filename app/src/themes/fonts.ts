import 'lxgw-wenkai-lite-webfont/lxgwwenkailite-regular.css';
import '@fontsource/noto-serif-sc/700.css';

/** The app's two text families; each falls back to the system's Chinese fonts. */
export const fontFamilies = {
  regular: "'regular', 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif",
  songticu: "'songticu', 'Songti SC', 'Noto Serif CJK SC', serif",
} as const;

/**
 * Loads the faces the first screen needs, both together, but never waits longer than `timeoutMs`:
 * a slow or failing font only means the system font shows until it arrives.
 */
export async function loadFonts(sample: string, timeoutMs = 600): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const loads = Promise.all([document.fonts.load(`16px regular`, sample), document.fonts.load(`bold 16px songticu`, sample)]).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([loads, new Promise<void>((resolve) => setTimeout(resolve, timeoutMs))]);
}
