import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Download, type Locator, type Page } from '@playwright/test';

const pictures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app/public/assets/images/share');

/** Pictures of ours to pick from the album, by name. */
export const albumPicture = (
  name: 'demo_breakfast_1' | 'demo_breakfast_2' | 'demo_breakfast_3' | 'demo_red_packet' | 'poster_1' | 'poster_2',
) => path.join(pictures, `${name}.png`);

/** A saved PNG's pixel size, from its header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Reads a download whole. */
export async function downloadBytes(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** The average colour of a saved PNG's top band, read by the page's own decoder. */
export async function topColour(page: Page, png: Buffer): Promise<[number, number, number]> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(image, 0, 0);
    const band = context.getImageData(0, 0, image.width, Math.round(image.height * 0.1)).data;
    const sum = [0, 0, 0];
    for (let i = 0; i < band.length; i += 4) for (let c = 0; c < 3; c++) sum[c] = (sum[c] ?? 0) + (band[i + c] ?? 0);
    const n = band.length / 4;
    return [Math.round((sum[0] ?? 0) / n), Math.round((sum[1] ?? 0) / n), Math.round((sum[2] ?? 0) / n)] as [number, number, number];
  }, png.toString('base64'));
}

/** "记账晒图", as a person uses it. */
export class SharePicModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.nav-top [data-screen="SharePicPage"]');
  }

  get text(): Locator {
    return this.root.getByRole('textbox', { name: '晒图文字' });
  }

  get counter(): Locator {
    return this.root.locator('.share-pic-counter');
  }

  /** The new pictures, in the order they were picked. */
  get newPictures(): Locator {
    return this.root.getByRole('img', { name: /^新图片\d+$/ });
  }

  /** The pictures of the loaded post. */
  get loadedPictures(): Locator {
    return this.root.getByRole('img', { name: /^已发布的图片\d+$/ });
  }

  get pictureSheet(): Locator {
    return this.page.locator('ion-modal[aria-label="选择图片"]');
  }

  async expectOpen(): Promise<void> {
    await expect(this.root.getByRole('heading', { name: '记账晒图' })).toBeVisible();
  }

  /** Picks `files` from the album and crops each with "完成" (or "取消" for the indexes in `cancel`); `screenshot`: a path for the first cropper. */
  async addFromAlbum(files: string[], options: { crops?: number; cancel?: number[]; screenshot?: string } = {}): Promise<void> {
    await this.pickAndCrop('选取相册照片', files, options);
  }

  /** Takes `file` with the camera ("拍照") and crops it. */
  async addFromCamera(file: string): Promise<void> {
    await this.pickAndCrop('拍照', [file], {});
  }

  private async pickAndCrop(
    row: '拍照' | '选取相册照片',
    files: string[],
    options: { crops?: number; cancel?: number[]; screenshot?: string },
  ): Promise<void> {
    await this.root.getByRole('button', { name: '上传图片' }).click();
    await expect(this.pictureSheet).toBeVisible();
    const chooser = this.page.waitForEvent('filechooser');
    await this.pictureSheet.getByRole('button', { name: row }).click();
    await (await chooser).setFiles(files);
    const crops = options.crops ?? files.length;
    const cropper = this.page.locator('.nav-top [data-screen="ImageCropper"]');
    for (let i = 0; i < crops; i++) {
      await expect(cropper.getByRole('heading', { name: '裁剪' })).toBeVisible();
      await expect(cropper.locator('cropper-selection')).toBeVisible();
      if (i === 0 && options.screenshot) await this.page.screenshot({ path: options.screenshot });
      // Each picture gets a cropper page of its own; wait for this one to go before the next.
      const shown = await cropper.elementHandle();
      await cropper.getByRole('button', { name: options.cancel?.includes(i) ? '取消' : '完成' }).click();
      await this.page.waitForFunction((el) => !el?.isConnected, shown);
    }
    await expect(cropper).toHaveCount(0);
  }

  async publish(): Promise<void> {
    await this.root.getByRole('button', { name: '立即晒图' }).click();
  }
}

/** The bill share page "分享", as a person uses it. */
export class SharePageModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.nav-top [data-screen="SharePage"]');
  }

  get posters(): Locator {
    return this.root.getByRole('img', { name: /^海报\d+$/ });
  }

  get dots(): Locator {
    return this.root.locator('.swiper-pagination-bullet');
  }

  get currentDot(): Locator {
    return this.root.locator('.swiper-pagination-bullet-active');
  }

  button(name: '复制邀请链接' | '保存到相册'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Swipes the carousel one poster to the left, as a finger does. */
  async swipeLeft(): Promise<void> {
    const box = await this.root.locator('.share-page-carousel').boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width * 0.8, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
    await this.page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });
    await this.page.mouse.up();
  }

  /** Taps "保存到相册" and gives the saved PNG. */
  async save(): Promise<Buffer> {
    const download = this.page.waitForEvent('download');
    await this.button('保存到相册').click();
    return downloadBytes(await download);
  }
}

/** The weekly report "周报", as a person uses it. */
export class WeekReportModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.nav-top [data-screen="WeekReport"]');
  }

  get body(): Locator {
    return this.root.locator('.week-report-body');
  }

  get poster(): Locator {
    return this.root.locator('.week-report-poster');
  }

  get shareButton(): Locator {
    return this.root.getByRole('button', { name: '分享', exact: true });
  }
}
