import { ChangeNotifier } from '@/base/change_notifier.ts';
import { settings } from '@/config/settings.ts';
import { wechat } from '@/platform/wechat.ts';
import type { GalleryResult } from '@/platform/gallery.ts';
import { CaptureKey } from '@/utils/px_capture_key.ts';
import { toast } from '@/utils/toast.ts';
import { defineHolder } from './app_holders.ts';

/** One share poster: its background picture and the web page it links to ("" for a bill's own picture). */
export type Poster = { path: string; page: string };

/** What saving a poster needs of the device; a test hands in fakes. */
export type PosterDevice = {
  capture(key: CaptureKey): Promise<Uint8Array | null>;
  save(png: Uint8Array, quality: number): Promise<GalleryResult>;
  /** Shares the saved picture at `filePath` to the WeChat timeline. */
  shareToTimeline(filePath: string): Promise<unknown>;
  toast(text: string): void;
};

// Loaded on the first save, so the capture and gallery code is not part of the first screen.
const pxCommon = () => import('@/utils/px_common.ts');

/** The real device: capture, gallery and the WeChat layer. */
export const posterDevice: PosterDevice = {
  capture: async (key) => (await pxCommon()).PXCommon.capturePngToByteData(key),
  save: async (png, quality) => (await pxCommon()).PXCommon.saveImageToCamera(png, quality),
  shareToTimeline: async (filePath) => wechat.shareImage({ imageUri: (await pxCommon()).fileUriOf(filePath), scene: 1 }),
  toast,
};

/** The product's web address over the given scheme. */
function webAddressOver(scheme: 'https' | 'http'): string {
  return settings.webBase.replace(/^https?:/, `${scheme}:`);
}

/** The two posters a bill without pictures gets, in order. */
export function builtInPosters(): Poster[] {
  return [
    { path: settings.posterImage1, page: webAddressOver('https') },
    { path: settings.posterImage2, page: webAddressOver('http') },
  ];
}

/**
 * Captures the view under `key`, saves it to the gallery and shares the saved file to the WeChat
 * timeline. Every way it can end without a saved picture shows "保存失败".
 */
export async function savePosterAndShare(key: CaptureKey | undefined, on: PosterDevice): Promise<void> {
  let saved: GalleryResult = { isSuccess: false };
  try {
    const png = key ? await on.capture(key) : null;
    if (png && png.length > 0) saved = await on.save(png, 100);
  } catch (error) {
    // The gallery (or loading its code) failed: nothing was saved, and the user hears so.
    console.error('poster save failed', error);
  }
  if (saved.isSuccess !== true) {
    on.toast('保存失败');
    return;
  }
  on.toast('保存成功');
  if (!saved.filePath) return;
  // Started, not awaited: the save is done, and a missing or refusing WeChat is the SDK's to report.
  on.shareToTimeline(saved.filePath).catch((error: unknown) => console.error('timeline share failed', error));
}

/** Loads the share posters and saves the one on screen. */
export class MineInviteLogic {
  readonly model: MineInviteModel;
  private readonly device: PosterDevice;
  private isSaving = false;

  constructor(model: MineInviteModel, on: PosterDevice) {
    this.model = model;
    this.device = on;
  }

  /** One poster per picture of the bill, in order; the two built-in posters when it has none. */
  loadPosterList(images: readonly unknown[] | null | undefined): void {
    const pictures = (images ?? []).filter((i): i is string => typeof i === 'string' && i !== '');
    this.model.setList(pictures.length > 0 ? pictures.map((path) => ({ path, page: '' })) : builtInPosters());
  }

  /** Saves and shares the poster at `currentIndex`; a tap while one is being saved does nothing. */
  async saveImage(): Promise<void> {
    if (this.isSaving) return;
    this.isSaving = true;
    try {
      await savePosterAndShare(this.model.repaintKeys[this.model.currentIndex], this.device);
    } finally {
      this.isSaving = false;
    }
  }
}

/**
 * The app-wide holder of the bill share page's posters: the list, one capture key per poster and
 * the poster on screen.
 */
export class MineInviteModel extends ChangeNotifier {
  repaintKeys: CaptureKey[] = [];
  readonly logic: MineInviteLogic;
  readonly inviteCode: string = settings.inviteCode;
  posterList: Poster[] = [];
  currentIndex = 0;

  constructor(on: PosterDevice = posterDevice) {
    super();
    this.logic = new MineInviteLogic(this, on);
  }

  /**
   * Fills the posters for a share page that opens with a bill's pictures. The page starts at its
   * first poster, so that is the one a save takes until the user swipes.
   */
  setContext(images: readonly unknown[] | null | undefined): void {
    this.currentIndex = 0;
    this.logic.loadPosterList(images);
  }

  /** The carousel moved to the poster at `index`; a save takes that one. */
  showPoster(index: number): void {
    this.currentIndex = index;
  }

  /** Replaces the posters and their keys without telling listeners, as the share page expects. */
  setList(posters: Poster[]): void {
    this.posterList = posters;
    this.repaintKeys = posters.map(() => new CaptureKey());
  }
}

export const mineInviteHolder = defineHolder('MineInviteModel', () => new MineInviteModel());
