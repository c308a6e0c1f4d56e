import { Media } from '@capacitor-community/media';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative, recordCall } from './device.ts';

/** What a save to the gallery answers; "filePath" is where the platform put the picture, if it says. */
export type GalleryResult = { isSuccess: boolean; filePath?: string };

const albumName = 'Kovani';

/**
 * The phone's gallery. On the device the picture goes to the app's own album; in a browser it is
 * downloaded, and the call (with the picture's pixel size) is recorded for tests.
 */
export const gallery = {
  /** True when the app may save to the gallery, asking the user where the system needs it (older Android). */
  async ensurePermission(): Promise<boolean> {
    recordCall('gallery', 'ensurePermission');
    if (!isNative()) return true;
    const status = await Filesystem.checkPermissions();
    if (status.publicStorage === 'granted') return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  },

  /** Saves PNG bytes; `quality` is passed on for formats that use it. Never throws. */
  async savePng(png: Uint8Array, quality: number): Promise<GalleryResult> {
    const name = `kovani_${Date.now()}`;
    recordCall('gallery', 'savePng', { name, quality, bytes: png.length, ...pngSize(png) });
    try {
      return isNative() ? await saveOnDevice(png, name) : download(png, name);
    } catch (error) {
      console.error('gallery save failed', error);
      return { isSuccess: false };
    }
  },

  /** The "file" address of a saved picture, as the WeChat image share takes it. */
  toFileUri(filePath: string): string {
    if (/^[a-z]+:\/\//i.test(filePath)) return filePath;
    return `file://${filePath.startsWith('/') ? '' : '/'}${encodeURI(filePath)}`;
  },
};

/** Width and height from a PNG's header; zeros when the bytes are no PNG. */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  const isPng = png.length >= 24 && png[0] === 0x89 && png[1] === 0x50 && png[2] === 0x4e && png[3] === 0x47;
  if (!isPng) return { width: 0, height: 0 };
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function download(png: Uint8Array, name: string): GalleryResult {
  const url = URL.createObjectURL(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `${name}.png`;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return { isSuccess: true, filePath: `${name}.png` };
}

async function saveOnDevice(png: Uint8Array, name: string): Promise<GalleryResult> {
  const written = await Filesystem.writeFile({ path: `${name}.png`, data: base64Of(png), directory: Directory.Cache });
  try {
    const saved = await Media.savePhoto({ path: written.uri, albumIdentifier: await albumIdentifier(), fileName: name });
    return saved.filePath ? { isSuccess: true, filePath: saved.filePath } : { isSuccess: true };
  } finally {
    await Filesystem.deleteFile({ path: `${name}.png`, directory: Directory.Cache }).catch(() => undefined);
  }
}

/** Our album, made on the first save. Android names albums by folder, so ours is the one under the albums path. */
async function albumIdentifier(): Promise<string> {
  const find = async () => {
    const [{ albums }, root] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath().catch(() => ({ path: '' }))]);
    return albums.find((a) => a.name === albumName && a.identifier.startsWith(root.path))?.identifier;
  };
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: albumName });
  const made = await find();
  if (!made) throw new Error('the album could not be made');
  return made;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
