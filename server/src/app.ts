import fs from 'node:fs';
import zlib from 'node:zlib';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import { openDb } from './db/index.ts';
import type { Db } from './db/query.ts';
import { installAccessGuard } from './auth/access.ts';
import { defaultRequestTimeoutMs, defaultUploadLimits, type UploadLimits } from './config.ts';
import { fail } from './reply.ts';
import { serializers } from './log.ts';
import { builtPageScriptHashes, appOriginPatterns, helmetOptions, uploadHeaders } from './security.ts';
import { holdsMalformedText } from './text.ts';
import { servedType } from './uploads/store.ts';
import { pagesRoutes } from './pages/index.ts';
import { apiRoutes } from './routes/index.ts';
import { drawRandomSmsCode } from './sms/codes.ts';

export type AppOptions = {
  dbFile: string;
  /** The built app, served at "/" when the directory exists. */
  staticDir?: string;
  /** Where uploaded pictures are stored and served from. */
  uploadsDir?: string;
  /** File the development SMS gateway appends each message to. */
  smsOutbox?: string | null;
  /** Draws each six-digit SMS code; random unless a test hands codes that differ by construction. */
  drawSmsCode?: () => string;
  couponApiKey?: string;
  sensitiveWords?: string[];
  /** How long a client has to send a whole request, body included, in milliseconds. */
  requestTimeoutMs?: number;
  /** Per account: pictures in any minute, bytes in any 24 hours. */
  uploadLimits?: UploadLimits;
  logger?: false | { level?: string };
  /** The server's clock in epoch milliseconds; tests move it to expire codes and tokens. */
  now?: () => number;
};

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Required<Omit<AppOptions, 'logger' | 'staticDir' | 'now' | 'requestTimeoutMs' | 'drawSmsCode'>> & { staticDir?: string };
    drawSmsCode: () => string;
    now: () => number;
  }
}

/** Builds the stand-in backend; the caller decides whether and where it listens. */
export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const requestTimeoutMs = opts.requestTimeoutMs ?? defaultRequestTimeoutMs;
  const app = Fastify({
    logger: opts.logger ? { ...(typeof opts.logger === 'object' ? opts.logger : {}), serializers } : false,
    bodyLimit: 1024 * 1024,
    // A request whose body has not arrived in time is answered 408 and its connection closed, so
    // a client trickling a body cannot hold a connection open. The check runs a few times within
    // the time-out rather than Node's default of every 30 seconds.
    requestTimeout: requestTimeoutMs,
    http: {
      requestTimeout: requestTimeoutMs,
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, Math.max(25, Math.floor(requestTimeoutMs / 4))),
    },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  const now = opts.now ?? (() => Date.now());
  const db = openDb(opts.dbFile, now);
  const uploadsDir = opts.uploadsDir ?? path.join(path.dirname(opts.dbFile === ':memory:' ? '.' : opts.dbFile), 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });
  app.decorate('db', db);
  app.decorate('now', now);
  app.decorate('drawSmsCode', opts.drawSmsCode ?? drawRandomSmsCode);
  app.decorateRequest('userId', 0);
  app.decorate('settings', {
    dbFile: opts.dbFile,
    staticDir: opts.staticDir,
    uploadsDir,
    smsOutbox: opts.smsOutbox ?? null,
    couponApiKey: opts.couponApiKey ?? 'kovani-dev-key',
    sensitiveWords: opts.sensitiveWords ?? ['赌博', '毒品', '诈骗'],
    uploadLimits: opts.uploadLimits ?? defaultUploadLimits,
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  installAccessGuard(app);

  await app.register(cors, {
    origin: (origin, cb) => {
      cb(null, origin === undefined || appOriginPatterns.some((re) => re.test(origin)));
    },
    allowedHeaders: ['Content-Type', 'mstoken', 'Authori-zation'],
  });
  await app.register(helmet, helmetOptions(builtPageScriptHashes(opts.staticDir)));
  // Replies of 4 kB and more go compressed to a client that accepts it (br, gzip or deflate), at
  // the fastest levels and, up to 1 MB, in one call rather than through a stream: a month of bills
  // still shrinks about twentyfold, and compressing costs a fraction of the query instead of more
  // than it. Smaller replies cost more to pack than to send.
  await app.register(compress, {
    global: true,
    threshold: 4096,
    syncThreshold: 1024 * 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } },
    zlibOptions: { level: 1 },
  });

  app.setErrorHandler((err: { statusCode?: number; code?: string; message: string }, req, reply) => {
    const status = err.statusCode ?? 500;
    if (status >= 500) req.log.error({ err: err.message }, 'request failed');
    const message =
      err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
        ? '请求内容不是有效的JSON'
        : err.code === 'FST_ERR_VALIDATION'
          ? `参数错误：${err.message}`
          : status === 413
            ? '请求内容过大'
            : status >= 500
              ? '服务器异常'
              : err.message;
    void reply.status(status).send(fail(status, message));
  });

  app.setNotFoundHandler((req, reply) => {
    void reply.status(404).send(fail(404, `未找到：${req.method} ${req.url.split('?')[0]}`));
  });

  // Before the schemas count any length, and before a handler sees the text.
  app.addHook('preValidation', async (req, reply) => {
    if (holdsMalformedText(req.query) || holdsMalformedText(req.body) || holdsMalformedText(req.params)) {
      return reply.status(400).send(fail(400, '参数错误：文字含有无效字符'));
    }
  });

  await app.register(pagesRoutes);
  await app.register(apiRoutes);

  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    setHeaders: (reply, file) => {
      void reply.headers(uploadHeaders);
      void reply.header('content-type', servedType(file));
    },
  });

  if (opts.staticDir && fs.existsSync(opts.staticDir)) {
    await app.register(fastifyStatic, { root: opts.staticDir, prefix: '/', decorateReply: false });
  }

  return app;
}
