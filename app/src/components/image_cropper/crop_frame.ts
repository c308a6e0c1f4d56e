/** A preset of a free frame: its label and its width-to-height ratio (null: any ratio). */
export type CropPreset = { label: string; ratio: number | null };

/**
 * The crop frame a caller gives: locked to one width-to-height ratio, or free with presets the
 * user switches between, starting at `initialRatio`.
 */
export type CropFrame = { kind: 'locked'; ratio: number } | { kind: 'free'; initialRatio: number; presets: readonly CropPreset[] };

/** The square frame of post pictures. */
export const squareFrame: CropFrame = { kind: 'locked', ratio: 1 };

/** The output's longest side in pixels; larger crops are scaled down to it. */
export const maxOutputSide = 2048;

/**
 * The output size of a crop `width` × `height` on screen, where the picture is drawn at
 * `displayScale` screen pixels per picture pixel: the picture's own resolution, capped.
 */
export function outputSize(width: number, height: number, displayScale: number): { width: number; height: number } {
  const scale = displayScale > 0 ? 1 / displayScale : 1;
  let w = width * scale;
  let h = height * scale;
  const longest = Math.max(w, h);
  if (longest > maxOutputSide) {
    w = (w * maxOutputSide) / longest;
    h = (h * maxOutputSide) / longest;
  }
  return { width: Math.max(1, Math.round(w)), height: Math.max(1, Math.round(h)) };
}
