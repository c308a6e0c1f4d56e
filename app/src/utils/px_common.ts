import { gallery, type GalleryResult } from '@/platform/gallery.ts';
import { embeddedFontFacesFor } from './font_subsets.ts';
import type { CaptureKey } from './px_capture_key.ts';

export { CaptureKey } from './px_capture_key.ts';
export type { GalleryResult } from '@/platform/gallery.ts';

/** The "file" address of a picture the gallery saved, for the WeChat image share. */
export function fileUriOf(filePath: string): string {
  return gallery.toFileUri(filePath);
}

/** Waits for the pictures inside `element`; one that fails counts as loaded (the capture shows its fallback). */
async function picturesLoaded(element: HTMLElement): Promise<void> {
  const images = Array.from(element.querySelectorAll('img'));
  await Promise.all(images.map((img) => (img.complete ? undefined : img.decode().catch(() => undefined))));
}

/** Capture of a marked view as PNG, and saving PNG bytes to the phone's gallery. */
export const PXCommon = {
  /**
   * The PNG of what the view under `key` shows, at the device's pixel ratio, once its fonts and
   * pictures have loaded; null when anything fails (no view under the key, a rendering error).
   */
  async capturePngToByteData(key: CaptureKey): Promise<Uint8Array | null> {
    try {
      const element = key.current;
      if (!element?.isConnected) return null;
      await document.fonts.ready;
      await picturesLoaded(element);
      // Loaded on first use, so the capture library is not part of the first screen.
      const { domToBlob } = await import('modern-screenshot');
      const fontFaces = await embeddedFontFacesFor(element);
      const blob = await domToBlob(element, {
        scale: window.devicePixelRatio || 1,
        type: 'image/png',
        timeout: 15_000,
        // Only the font subsets that draw the poster's text, not the hundred of a split web font.
        font: { cssText: fontFaces },
      });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return bytes.length > 0 ? bytes : null;
    } catch (error) {
      console.error('capture failed', error);
      return null;
    }
  },

  /** Saves PNG bytes to the gallery at `quality`; a refused permission answers as a failed save. */
  async saveImageToCamera(png: Uint8Array, quality = 100): Promise<GalleryResult> {
    if (!(await PXCommon.handlePhotosPermission())) return { isSuccess: false };
    return gallery.savePng(png, quality);
  },

  /** Asks for the gallery permission where the system needs it; false when it is refused. */
  async handlePhotosPermission(): Promise<boolean> {
    try {
      return await gallery.ensurePermission();
    } catch (error) {
      console.error('gallery permission', error);
      return false;
    }
  },
};
