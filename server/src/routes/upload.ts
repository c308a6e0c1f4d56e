import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import multipart from '@fastify/multipart';
import { appToken } from '../auth/access.ts';
import { fail, ok } from '../reply.ts';
import { uploadRepository } from '../uploads/repo.ts';
import {
  discard,
  maxImageBytes,
  maxImagesPerUpload,
  receivePictures,
  sweepIncoming,
  UploadRefused,
  uploadRefusals,
  type Budget,
  type Received,
} from '../uploads/store.ts';
import { publicUrl } from './params.ts';
import { envelopeOf, stringSchema } from './schemas.ts';

const minuteMs = 60 * 1000;
const dayMs = 24 * 3600 * 1000;

/** Picture uploads: the avatar ("/upload/image") and post pictures ("/upload/image_s"). */
export const uploadRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  await app.register(multipart, {
    limits: { fileSize: maxImageBytes, files: maxImagesPerUpload, fields: 10, parts: maxImagesPerUpload + 10 },
  });
  const dir = app.settings.uploadsDir;
  const limits = app.settings.uploadLimits;
  sweepIncoming(dir);

  /**
   * The user's budget for one form under the per-account limits: what they stored in the last
   * minute (pictures) and the last day (bytes), plus what this form brought so far. Other forms
   * still arriving do not count, or forms side by side would refuse each other although one fits;
   * `store` checks the limits again when a form is recorded.
   */
  function budgetOf(userId: number): Budget {
    const mine = { pictures: 0, bytes: 0 };
    return {
      picture() {
        mine.pictures += 1;
      },
      bytes(n) {
        mine.bytes += n;
      },
      picturesLeft: () => limits.perMinute - uploadRepository.usedSince(app.db, userId, app.now() - minuteMs).pictures - mine.pictures,
      bytesLeft: () => limits.bytesPerDay - uploadRepository.usedSince(app.db, userId, app.now() - dayMs).bytes - mine.bytes,
    };
  }

  /** The refusal for recording `received` now, counted against what is stored; null when it fits. */
  function overLimit(userId: number, received: Received[]): string | null {
    const now = app.now();
    if (uploadRepository.usedSince(app.db, userId, now - minuteMs).pictures + received.length > limits.perMinute)
      return uploadRefusals.tooOften;
    const bytes = received.reduce((sum, picture) => sum + picture.size, 0);
    if (uploadRepository.usedSince(app.db, userId, now - dayMs).bytes + bytes > limits.bytesPerDay) return uploadRefusals.dailyBytes;
    return null;
  }

  /** Moves received pictures to random names and records them; their public addresses, in order. */
  async function store(req: FastifyRequest, received: Received[]): Promise<string[]> {
    const names: string[] = [];
    try {
      for (const picture of received) {
        const name = `${crypto.randomBytes(16).toString('hex')}.${picture.type.ext}`;
        await fs.rename(picture.temp, path.join(dir, name));
        names.push(name);
      }
    } catch (err) {
      await Promise.all(names.map((name) => fs.rm(path.join(dir, name), { force: true })));
      throw err;
    }
    const createdAt = app.now();
    // One synchronous transaction: of forms finishing side by side, those that fit are recorded.
    const refusal = app.db.transaction((): string | null => {
      const over = overLimit(req.userId, received);
      if (over !== null) return over;
      received.forEach((picture, i) => {
        const name = names[i] ?? '';
        uploadRepository.insert(app.db, { name, userId: req.userId, mime: picture.type.mime, size: picture.size, createdAt });
      });
      return null;
    })();
    if (refusal !== null) {
      await Promise.all(names.map((name) => fs.rm(path.join(dir, name), { force: true })));
      throw new UploadRefused(refusal);
    }
    return names.map((name) => publicUrl(req, `/uploads/${name}`));
  }

  /** Receives and stores the form's pictures; a text is the refusal to answer. */
  async function upload(req: FastifyRequest, isOne: boolean): Promise<string[] | string> {
    const budget = budgetOf(req.userId);
    let received: Received[] = [];
    try {
      if (budget.picturesLeft() <= 0) return uploadRefusals.tooOften;
      if (budget.bytesLeft() <= 0) return uploadRefusals.dailyBytes;
      received = await receivePictures(req, dir, budget);
      if (isOne && received.length !== 1) {
        await discard(received);
        return '一次只能上传一张头像';
      }
      return await store(req, received);
    } catch (err) {
      if (err instanceof UploadRefused) return err.message;
      await discard(received);
      throw err;
    }
  }

  app.post(
    '/upload/image',
    { config: appToken(), schema: { response: envelopeOf({ type: 'object', properties: { path: stringSchema } }) } },
    async (req) => {
      const stored = await upload(req, true);
      if (typeof stored === 'string') return fail(500, stored);
      return ok({ path: stored[0] ?? '' }, '上传成功');
    },
  );

  // The addresses go back as one text, comma-separated; a form without a picture is refused.
  app.post('/upload/image_s', { config: appToken(), schema: { response: envelopeOf(stringSchema) } }, async (req) => {
    const stored = await upload(req, false);
    if (typeof stored === 'string') return fail(500, stored);
    return ok(stored.join(','), '上传成功');
  });
};
