/**
 * First-load figures: the gzip size of the JavaScript and CSS that index.html loads, and the time
 * from navigation to the first screen in Chromium with 4x CPU throttling (median of several runs).
 * Prints figures only; it never fails.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startServer } from '../e2e/server.ts';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const dist = path.resolve('app/dist');

if (!process.env.BENCH_SKIP_BUILD) execSync('npm run build', { stdio: 'inherit' });

const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const firstLoad = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
const gz = (file: string) => zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length;
const js = firstLoad.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0);
const css = firstLoad.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0);
// Modules the entry preloads count as first load too.
console.log(`first-load JavaScript: ${(js / 1024).toFixed(1)} kB gzip`);
console.log(`first-load CSS:        ${(css / 1024).toFixed(1)} kB gzip`);

const server = await startServer();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const times: number[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 839 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(server.url);
    await page.locator('.nav-page').first().waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelector('.nav-page')?.textContent?.trim());
    times.push(Date.now() - start);
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}
times.sort((a, b) => a - b);
console.log(`first screen, 4x CPU throttling: median ${times[Math.floor(times.length / 2)]} ms over ${runs} runs (${times.join(', ')})`);
