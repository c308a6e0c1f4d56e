/** A rectangle in CSS pixels from the screen's top-left corner. */
export type Box = { left: number; top: number; width: number; height: number };

/** The scanner's viewfinder side. */
export const viewfinderSide = 250;

/** The scanner overlay on a screen `width` by `height`: the viewfinder and the four panels that dim the rest. */
export type ScanOverlay = { viewfinder: Box; top: Box; left: Box; right: Box; bottom: Box };

/**
 * The viewfinder, centred across the screen with its top 50 above the first third of the height,
 * and the four panels that tile the rest of the screen around it without overlap.
 */
export function scanOverlay(width: number, height: number): ScanOverlay {
  const side = viewfinderSide;
  const finderTop = height / 3 - 50;
  const finderLeft = width / 2 - side / 2;
  const sideWidth = (width - side) / 2;
  const below = finderTop + side;
  return {
    viewfinder: { left: finderLeft, top: finderTop, width: side, height: side },
    top: { left: 0, top: 0, width, height: finderTop },
    left: { left: 0, top: finderTop, width: sideWidth, height: side },
    right: { left: width - sideWidth, top: finderTop, width: sideWidth, height: side },
    bottom: { left: 0, top: below, width, height: height - below },
  };
}
