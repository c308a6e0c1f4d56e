import crypto from 'node:crypto';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';

export const maxImageBytes = 5 * 1024 * 1024;
export const maxImagesPerUpload = 9;

/** The picture types an upload may be, by the extension its stored name gets. */
const imageMimes = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' } as const;

export type ImageType = { ext: keyof typeof imageMimes; mime: string };

const imageType = (ext: ImageType['ext']): ImageType => ({ ext, mime: imageMimes[ext] });

/**
 * The type a stored picture is served as, by its name's extension (the name is given by the type
 * its bytes were checked to be); a name of no picture type is sent as bare bytes.
 */
export function servedType(name: string): string {
  const ext = path.extname(name).slice(1);
  return Object.hasOwn(imageMimes, ext) ? imageMimes[ext as ImageType['ext']] : 'application/octet-stream';
}

/** The most bytes `sniffImage` looks at. */
const sniffBytes = 12;

/** The picture type by its first bytes; the name and the declared type are not trusted. */
export function sniffImage(bytes: Buffer): ImageType | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return imageType('jpg');
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return imageType('png');
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' || bytes.subarray(0, 6).toString('latin1') === 'GIF89a') return imageType('gif');
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return imageType('webp');
  return null;
}

/**
 * What one user may still send, counted across their requests as they arrive: `picture` and
 * `bytes` take from it, and the left counts go below 0 once a limit is passed.
 */
export type Budget = { picture(): void; bytes(n: number): void; picturesLeft(): number; bytesLeft(): number };

/** A picture received into a temporary file, not yet stored. */
export type Received = { temp: string; type: ImageType; size: number };

/** A refusal whose text the client is shown. */
export class UploadRefused extends Error {}

export const uploadRefusals = {
  notPicture: '只能上传JPEG、PNG、GIF或WebP图片',
  tooLarge: '图片不能超过5MB',
  tooMany: `一次最多上传${maxImagesPerUpload}张图片`,
  noPicture: '请选择图片',
  tooOften: '上传过于频繁，请稍后再试',
  dailyBytes: '今日上传已达上限，请明天再试',
} as const;

const pluginRefusals: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: uploadRefusals.tooLarge,
  FST_FILES_LIMIT: uploadRefusals.tooMany,
  FST_PARTS_LIMIT: uploadRefusals.tooMany,
  FST_FIELDS_LIMIT: '表单内容过多',
};

/** Temporary files are hidden (a leading dot), so the file route never serves them. */
const tempPrefix = '.incoming-';

/** Removes temporary files a stopped server left behind. */
export function sweepIncoming(dir: string): void {
  for (const name of fs.readdirSync(dir)) if (name.startsWith(tempPrefix)) fs.rmSync(path.join(dir, name), { force: true });
}

/**
 * Streams the form's "file" pictures into temporary files in `dir`, never holding one whole in
 * memory: each is checked by its first bytes, and the form against the user's `budget` as it
 * arrives. All or nothing: on a refusal every file received so far is removed.
 */
export async function receivePictures(req: FastifyRequest, dir: string, budget: Budget): Promise<Received[]> {
  if (!req.isMultipart()) throw new UploadRefused(uploadRefusals.noPicture);
  const received: Received[] = [];
  try {
    for await (const part of req.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file' && part.fieldname !== 'file[]') {
        part.file.resume();
        continue;
      }
      budget.picture();
      if (budget.picturesLeft() < 0) throw new UploadRefused(uploadRefusals.tooOften);
      const temp = path.join(dir, `${tempPrefix}${crypto.randomBytes(16).toString('hex')}`);
      const check = new PictureCheck(budget);
      // Listed before the copy, so a refusal mid-way removes its part-written file too.
      const entry = { temp, type: { ext: 'jpg', mime: '' } as ImageType, size: 0 };
      received.push(entry);
      await pipeline(part.file, check, fs.createWriteStream(temp, { flags: 'wx' }));
      if (part.file.truncated) throw new UploadRefused(uploadRefusals.tooLarge);
      const type = check.type();
      if (!type) throw new UploadRefused(uploadRefusals.notPicture);
      entry.type = type;
      entry.size = check.size;
    }
  } catch (err) {
    await discard(received);
    if (err instanceof UploadRefused) throw err;
    const refusal = pluginRefusals[(err as { code?: string }).code ?? ''];
    if (refusal) throw new UploadRefused(refusal);
    throw err;
  }
  if (received.length === 0) throw new UploadRefused(uploadRefusals.noPicture);
  return received;
}

/** Removes received pictures that will not be stored. */
export async function discard(received: Received[]): Promise<void> {
  await Promise.all(received.map((r) => fsp.rm(r.temp, { force: true })));
}

/**
 * Passes a picture's bytes through, keeping its first bytes for the type check and counting
 * the rest: a stream that is not a picture, or runs past the bytes left today, stops at once.
 */
class PictureCheck extends Transform {
  size = 0;
  private head = Buffer.alloc(0);
  private readonly budget: Budget;

  constructor(budget: Budget) {
    super();
    this.budget = budget;
  }

  type(): ImageType | null {
    return sniffImage(this.head);
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    if (this.head.length < sniffBytes) {
      this.head = Buffer.concat([this.head, chunk.subarray(0, sniffBytes - this.head.length)]);
      if (this.head.length >= sniffBytes && !this.type()) return done(new UploadRefused(uploadRefusals.notPicture));
    }
    this.size += chunk.length;
    this.budget.bytes(chunk.length);
    if (this.budget.bytesLeft() < 0) return done(new UploadRefused(uploadRefusals.dailyBytes));
    done(null, chunk);
  }
}
