/** Image file formats of the bundled pictures; the file extension is the value itself. */
export type ImageFormat = 'png' | 'jpg' | 'gif' | 'webp';

/** Paths of the pictures under "assets/images/". */
export const ImageUtils = {
  getImgPath(name: string, format: ImageFormat = 'png'): string {
    return `assets/images/${name}.${format}`;
  },
  /** The background of the weight chart. */
  getAssetImage(): string {
    return ImageUtils.getImgPath('statistic/chart_fg');
  },
};
