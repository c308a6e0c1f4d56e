import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import multipart from '@fastify/multipart';
import { appToken } from '../auth/access.ts';
import { fail, ok } from '../reply.ts';
import { uploadRepository } from '../uploads/repo.ts';
import { publicUrl } from './params.ts';
import { envelopeOf, stringSchema } from './schemas.ts';

export const maxImageBytes = 5 * 1024 * 1024;
export const maxImagesPerUpload = 9;

type ImageType = { ext: 'jpg' | 'png' | 'gif' | 'webp'; mime: string };

/** The picture type by its first bytes; the name and the declared type are not trusted. */
export function sniffImage(bytes: Buffer): ImageType | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return { ext: 'jpg', mime: 'image/jpeg' };
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', mime: 'image/png' };
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' || bytes.subarray(0, 6).toString('latin1') === 'GIF89a')
    return { ext: 'gif', mime: 'image/gif' };
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return { ext: 'webp', mime: 'image/webp' };
  return null;
}

const refusals: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: '图片不能超过5MB',
  FST_FILES_LIMIT: `一次最多上传${maxImagesPerUpload}张图片`,
  FST_PARTS_LIMIT: `一次最多上传${maxImagesPerUpload}张图片`,
  FST_FIELDS_LIMIT: '表单内容过多',
};

/** Picture uploads: the avatar ("/upload/image") and post pictures ("/upload/image_s"). */
export const uploadRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  await app.register(multipart, {
    limits: { fileSize: maxImageBytes, files: maxImagesPerUpload, fields: 10, parts: maxImagesPerUpload + 10 },
  });
  const dir = app.settings.uploadsDir;

  /** Reads the form's "file" pictures, all or nothing; a text is the refusal to answer. */
  async function readImages(req: FastifyRequest): Promise<Array<{ bytes: Buffer; type: ImageType }> | string> {
    if (!req.isMultipart()) return '请选择图片';
    const images: Array<{ bytes: Buffer; type: ImageType }> = [];
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue;
        const bytes = await part.toBuffer();
        if (part.fieldname !== 'file' && part.fieldname !== 'file[]') continue;
        const type = sniffImage(bytes);
        if (!type) return '只能上传JPEG、PNG、GIF或WebP图片';
        images.push({ bytes, type });
      }
    } catch (err) {
      const refusal = refusals[(err as { code?: string }).code ?? ''];
      if (refusal) return refusal;
      throw err;
    }
    return images;
  }

  /** Stores the pictures under random names and answers their public addresses, in order. */
  async function store(req: FastifyRequest, images: Array<{ bytes: Buffer; type: ImageType }>): Promise<string[]> {
    const paths: string[] = [];
    for (const image of images) {
      const name = `${crypto.randomBytes(16).toString('hex')}.${image.type.ext}`;
      await fs.writeFile(path.join(dir, name), image.bytes, { flag: 'wx' });
      uploadRepository.insert(app.db, { name, userId: req.userId, mime: image.type.mime, size: image.bytes.length, createdAt: app.now() });
      paths.push(publicUrl(req, `/uploads/${name}`));
    }
    return paths;
  }

  app.post(
    '/upload/image',
    { config: appToken(), schema: { response: envelopeOf({ type: 'object', properties: { path: stringSchema } }) } },
    async (req) => {
      const images = await readImages(req);
      if (typeof images === 'string') return fail(500, images);
      if (images.length !== 1) return fail(500, images.length === 0 ? '请选择图片' : '一次只能上传一张头像');
      const [address = ''] = await store(req, images);
      return ok({ path: address }, '上传成功');
    },
  );

  // The addresses go back as one text, comma-separated; no picture gives "".
  app.post('/upload/image_s', { config: appToken(), schema: { response: envelopeOf(stringSchema) } }, async (req) => {
    const images = await readImages(req);
    if (typeof images === 'string') return fail(500, images);
    return ok((await store(req, images)).join(','), '上传成功');
  });
};
