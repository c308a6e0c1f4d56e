import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyHelmetOptions } from '@fastify/helmet';

/**
 * The origins the app itself runs at: the development server, the Android shell
 * ("https://localhost") and the iOS shell ("capacitor://localhost"). CORS lets them call the
 * backend, and the pages the app frames let them frame.
 */
export const appOriginPatterns = [/^https?:\/\/localhost(:\d+)?$/, /^https?:\/\/127\.0\.0\.1(:\d+)?$/, /^capacitor:\/\/localhost$/];
const appOriginSources = [
  'http://localhost:*',
  'https://localhost:*',
  'http://127.0.0.1:*',
  'https://127.0.0.1:*',
  'capacitor://localhost',
];

/** The CSP source of an inline script: the SHA-256 of its exact text. */
export function scriptHash(source: string): string {
  return `'sha256-${crypto.createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

const inlineScript = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hashes of the inline scripts of every page of the built app, so they may run and nothing else. */
export function builtPageScriptHashes(staticDir: string | undefined): string[] {
  if (!staticDir || !fs.existsSync(staticDir)) return [];
  const hashes = new Set<string>();
  const visit = (dir: string, depth: number) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory() && depth < 2 && entry.name !== 'assets') visit(file, depth + 1);
      else if (entry.isFile() && entry.name.endsWith('.html')) {
        for (const m of fs.readFileSync(file, 'utf8').matchAll(inlineScript)) if (m[1]?.trim()) hashes.add(scriptHash(m[1]));
      }
    }
  };
  visit(staticDir, 0);
  return [...hashes];
}

type Directives = Record<string, string[]>;

/**
 * The app's pages: its own scripts only (inline ones by hash); inline styles, which Ionic sets on
 * its components; pictures from anywhere (goods, avatars) and from data:/blob: addresses; web
 * pages the app opens in a frame; nobody else may frame it.
 */
function appDirectives(scriptHashes: string[]): Directives {
  return {
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
    'media-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'data:', 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'frame-src': ["'self'", 'http:', 'https:'],
    'form-action': ["'self'"],
    'object-src': ["'none'"],
    'frame-ancestors': ["'self'"],
  };
}

/** Helmet for every reply: the app's policy, nosniff, and no HSTS (that belongs to whoever serves TLS). */
export function helmetOptions(scriptHashes: string[]): FastifyHelmetOptions {
  return {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: appDirectives(scriptHashes) },
    // Pictures are fetched by the app's shells from their own origins.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    strictTransportSecurity: false,
  };
}

/**
 * The route settings of a product page the app opens in a frame: its inline scripts by hash, its
 * own requests, and framing by the app's own origins as well as this one. X-Frame-Options cannot
 * name other origins, so the CSP alone says who may frame it.
 */
export function framedPageHelmet(scriptHashes: string[] = []) {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'none'"],
        'base-uri': ["'none'"],
        'script-src': scriptHashes.length > 0 ? scriptHashes : ["'none'"],
        'style-src': ["'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'http:', 'https:'],
        'connect-src': ["'self'"],
        'form-action': ["'none'"],
        'frame-ancestors': ["'self'", ...appOriginSources],
      },
    },
    xFrameOptions: false,
  } as const;
}

/** Headers of a stored upload: shown, never run, as the type its bytes were checked to be. */
export const uploadHeaders = {
  'content-security-policy': "default-src 'none'",
  'content-disposition': 'inline',
} as const;
