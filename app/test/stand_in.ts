import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../server/src/app.ts';

export type SeenRequest = { method: string; url: string; headers: Record<string, string | string[] | undefined>; body: unknown };

export type StandIn = {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT", no trailing "/". */
  url: string;
  /** Every request the server saw, in order (the URL as sent, query string included); tests may empty it. */
  seen: SeenRequest[];
  /** Every URL the server saw since it started; never emptied. */
  allUrls: string[];
  smsOutbox: string;
  /** The last SMS code the development gateway wrote for `phone`. */
  lastSmsCode(phone: string): string | null;
  close(): Promise<void>;
};

export type StandInOptions = {
  /** Test-only routes, added before the server listens (stalls, odd replies). */
  routes?: (app: FastifyInstance) => void;
  now?: () => number;
};

/**
 * The real stand-in server on a fresh database in a temporary directory, listening on a loopback
 * port, recording each request it sees.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovani-app-test-'));
  const smsOutbox = path.join(dir, 'sms.log');
  const app = await buildApp({
    dbFile: path.join(dir, 'kovani.sqlite'),
    uploadsDir: path.join(dir, 'uploads'),
    smsOutbox,
    logger: false,
    ...(options.now ? { now: options.now } : {}),
  });
  const seen: SeenRequest[] = [];
  const allUrls: string[] = [];
  const entries = new WeakMap<object, SeenRequest>();
  // Every request, preflights and unknown paths included; the body once it has been read.
  app.addHook('onRequest', async (req) => {
    const entry: SeenRequest = { method: req.method, url: req.url, headers: { ...req.headers }, body: undefined };
    entries.set(req.raw, entry);
    seen.push(entry);
    allUrls.push(req.url);
  });
  app.addHook('preHandler', async (req) => {
    const entry = entries.get(req.raw);
    if (entry) entry.body = req.body;
  });
  options.routes?.(app);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  // Stalled replies keep their sockets open; closing ends them instead of waiting.
  const sockets = new Set<net.Socket>();
  app.server.on('connection', (socket: net.Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return {
    app,
    url: address.replace(/\/+$/, ''),
    seen,
    allUrls,
    smsOutbox,
    lastSmsCode(phone) {
      if (!fs.existsSync(smsOutbox)) return null;
      const lines = fs.readFileSync(smsOutbox, 'utf8').trim().split('\n').filter(Boolean);
      for (const line of lines.reverse()) {
        const entry = JSON.parse(line) as { phone?: string; code?: string };
        if (entry.phone === phone && typeof entry.code === 'string') return entry.code;
      }
      return null;
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A TCP server that accepts connections and never answers: a reply whose headers never come. */
export async function startSilentServer(): Promise<{ url: string; close(): Promise<void> }> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
