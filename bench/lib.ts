/** What the benches share: the phone context, in-page timing, a static file server and the figures' format. */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

export const repoRoot = path.resolve(import.meta.dirname, '..');
export const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
export const cpuThrottle = Number(process.env.BENCH_THROTTLE ?? 4);

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
}

export type Screen = { width: number; height: number; scale: number };
/** The browser tests' phone. */
export const pixel7: Screen = { width: 412, height: 839, scale: 2.625 };
/** The smaller phone the speed table is measured on. */
export const phone390: Screen = { width: 390, height: 844, scale: 3 };

/** The Pixel-7-sized phone the browser tests use, with the CPU slowed as a mid-range phone's (or by `throttle`). */
export async function phone(
  browser: Browser,
  init: (() => void) | null = null,
  throttle = cpuThrottle,
  screen: Screen = pixel7,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.scale,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // tsx keeps function names with a helper that functions evaluated in the page also call.
  await context.addInitScript('window.__name = (fn) => fn;');
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

/**
 * Installs, before any script of the page runs, a watcher that notes (ms since navigation) the first
 * frame after `selector` matches an element with visible text. Read it with `readFirstScreen`.
 */
export async function watchFirstScreen(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript((sel) => {
    const w = window as unknown as { __firstScreen?: number };
    const check = () => {
      const el = document.querySelector(sel) as HTMLElement | null;
      if (el && el.innerText.trim() && el.getClientRects().length > 0) {
        requestAnimationFrame(() => (w.__firstScreen = performance.now()));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
}

export type FirstScreen = { ms: number; fontBytes: number; fontFiles: number };

/** The first-screen time and the font bytes that arrived before it. */
export async function readFirstScreen(page: Page): Promise<FirstScreen> {
  await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const ms = (window as unknown as { __firstScreen: number }).__firstScreen;
    const fonts = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => /\.(woff2?|ttf|otf)(\?|$)/.test(e.name))
      .filter((e) => e.responseEnd <= ms);
    return { ms, fontBytes: fonts.reduce((n, e) => n + (e.encodedBodySize || e.transferSize), 0), fontFiles: fonts.length };
  });
}

/** Serves a directory (and a few generated pages) on a loopback port, as a plain static host would. */
export async function serveStatic(dir: string, pages: Record<string, string> = {}): Promise<{ url: string; close(): Promise<void> }> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.svg': 'image/svg+xml',
    '.woff2': 'font/woff2',
    '.json': 'application/json',
    '.png': 'image/png',
  };
  const server = http.createServer((req, res) => {
    const name = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const page = pages[name];
    if (page !== undefined) {
      res.writeHead(200, { 'content-type': types['.html']! });
      res.end(page);
      return;
    }
    const file = path.join(dir, name === '/' ? 'index.html' : name);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** Builds the floor app in bench/floor/dist with the app's Vite and React plugin. */
export async function buildFloor(): Promise<string> {
  const appRequire = createRequire(path.join(repoRoot, 'app/package.json'));
  const { build } = (await import(appRequire.resolve('vite'))) as typeof import('vite');
  const react = ((await import(appRequire.resolve('@vitejs/plugin-react'))) as { default: () => import('vite').PluginOption }).default;
  const root = path.join(repoRoot, 'bench/floor');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id) },
      },
    },
  });
  return path.join(root, 'dist');
}

export type LoadBytes = { js: number; css: number };

/** The gzip bytes of the scripts and styles index.html loads, with the chunks they import statically. */
export function firstLoadBytes(dist: string): LoadBytes {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const start = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = fs.readFileSync(path.join(dist, file), 'utf8');
    // Static imports between chunks, as Rolldown writes them: `import{..}from"./x.js"` or `import"./x.js"`.
    for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w${},\s*]+from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(`assets/${m[1]}`);
  }
  const gz = (file: string) => zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length;
  const files = [...seen];
  return {
    js: files.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0),
    css: files.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0),
  };
}

export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
export const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
export const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/**
 * Scrolls to the end, 60 px a frame: the day list of the ledger tab, or (`staticPage`) the whole
 * document of a static page; the frame durations in ms.
 */
export async function scrollFrames(page: Page, staticPage = false): Promise<number[]> {
  return page.evaluate(async (wholeDocument) => {
    const scroller = wholeDocument
      ? document.scrollingElement!
      : await (
          document.querySelector('section[aria-label="记账"] .bill-page-list ion-content') as HTMLElement & {
            getScrollElement(): Promise<HTMLElement>;
          }
        ).getScrollElement();
    scroller.scrollTop = 0;
    const frames: number[] = [];
    let last = performance.now();
    await new Promise<void>((resolve) => {
      const step = () => {
        const now = performance.now();
        frames.push(now - last);
        last = now;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 || frames.length > 5000) return resolve();
        scroller.scrollTop += 60;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return frames.slice(1);
  }, staticPage);
}
