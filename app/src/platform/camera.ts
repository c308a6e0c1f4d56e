import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { isNative, recordCall } from './device.ts';

/** A picture the user took or picked, with the name of the file it came from. */
export type PickedImage = { blob: Blob; name: string };

/**
 * The phone's camera and album. In a browser both open a file chooser (the camera one asks for a
 * capture where the browser can). A cancelled pick gives nothing; a picked file that is not a
 * picture is left out.
 */
export const camera = {
  /** One photo from the camera ("拍照"); null when none was taken. */
  async getPhoto(): Promise<PickedImage | null> {
    recordCall('camera', 'getPhoto');
    if (!isNative()) return (await chooseFiles({ isMultiple: false, isCapture: true }))[0] ?? null;
    try {
      const photo = await Camera.takePhoto({ quality: 100 });
      return photo.webPath ? await imageAt(photo.webPath, photo.uri) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },

  /** Pictures from the album ("选取相册照片"), at most `limit` where the picker can limit them. */
  async pickImages(limit: number): Promise<PickedImage[]> {
    recordCall('camera', 'pickImages', limit);
    if (limit <= 0) return [];
    if (!isNative()) return chooseFiles({ isMultiple: limit > 1, isCapture: false });
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: limit > 1,
        limit,
        quality: 100,
      });
      const images: PickedImage[] = [];
      for (const result of results) {
        if (!result.webPath) continue;
        const image = await imageAt(result.webPath, result.uri);
        if (image) images.push(image);
      }
      return images;
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  },
};

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The last part of a path or address, without its query. */
export function fileNameOf(path: string, fallback: string): string {
  const name = path.split(/[?#]/)[0]?.split(/[\\/]/).pop() ?? '';
  return name === '' ? fallback : decodeURIComponent(name);
}

async function imageAt(webPath: string, uri: string | undefined): Promise<PickedImage | null> {
  const blob = await (await fetch(webPath)).blob();
  return isPictureType(blob.type) ? { blob, name: fileNameOf(uri ?? webPath, 'image.jpg') } : null;
}

/** A type the croppers can draw; anything else picked is left out. */
export function isPictureType(type: string): boolean {
  return /^image\/(jpeg|png|gif|webp|bmp|avif)$/.test(type);
}

function chooseFiles(options: { isMultiple: boolean; isCapture: boolean }): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.isMultiple;
    if (options.isCapture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.append(input);
    const finish = (files: File[]) => {
      input.remove();
      resolve(files.filter((f) => isPictureType(f.type)).map((f) => ({ blob: f, name: f.name })));
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    input.click();
  });
}
