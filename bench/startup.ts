/**
 * First load against the floor (bench/floor, the bare two-tab app of the same toolkit): the gzip
 * bytes of the JavaScript and CSS the first screen loads, the font bytes fetched before the first
 * screen, and the time from navigation to the first painted screen with 4x CPU throttling, for the
 * consent screen (a first start) and the shell (consent stored). The three pages are loaded in turn
 * in every round, so a busy machine slows all of them alike. Prints figures only; it never fails.
 */
import { execSync } from 'node:child_process';
import path from 'node:path';
import { startServer } from '../e2e/server.ts';
import {
  buildFloor,
  firstLoadBytes,
  kB,
  launch,
  median,
  phone,
  ratio,
  readFirstScreen,
  repoRoot,
  rounds,
  serveStatic,
  watchFirstScreen,
  type FirstScreen,
} from './lib.ts';

if (!process.env.BENCH_SKIP_BUILD) execSync('npm run build', { cwd: repoRoot, stdio: 'inherit' });
const floorDist = await buildFloor();
const appBytes = firstLoadBytes(path.join(repoRoot, 'app/dist'));
const floorBytes = firstLoadBytes(floorDist);

type Target = { name: string; url: () => string; selector: string; init: (() => void) | null };

const server = await startServer();
const floor = await serveStatic(floorDist);
const targets: Target[] = [
  { name: 'consent', url: () => server.url, selector: '.splash-card .splash-notice', init: null },
  { name: 'floor', url: () => floor.url, selector: '[data-first-screen]', init: null },
  {
    name: 'shell',
    url: () => server.url,
    selector: '.app-shell-tab-selected [data-screen]',
    init: () => localStorage.setItem('CapacitorStorage.isagreeprivacy', '1'),
  },
];
const results = new Map<string, FirstScreen[]>(targets.map((t) => [t.name, []]));
const browser = await launch();
try {
  for (let round = 0; round < rounds; round++) {
    // Every other round runs the targets in reverse, so none always goes first.
    for (const target of round % 2 ? [...targets].reverse() : targets) {
      const { context, page } = await phone(browser, target.init);
      await watchFirstScreen(context, target.selector);
      await page.goto(target.url());
      results.get(target.name)!.push(await readFirstScreen(page));
      await context.close();
    }
  }
} finally {
  await browser.close();
  await floor.close();
  await server.stop();
}

const ms = (name: string) => median(results.get(name)!.map((r) => r.ms));
const fonts = (name: string) => median(results.get(name)!.map((r) => r.fontBytes));
console.log(`first load, gzip (Kovani / floor)`);
console.log(`  JavaScript  ${kB(appBytes.js)} / ${kB(floorBytes.js)} = ${ratio(appBytes.js, floorBytes.js)}`);
console.log(`  CSS         ${kB(appBytes.css)} / ${kB(floorBytes.css)} = ${ratio(appBytes.css, floorBytes.css)}`);
console.log(`first screen, ${process.env.BENCH_THROTTLE ?? 4}x CPU throttling, median of ${rounds} rounds (Kovani / floor)`);
for (const name of ['consent', 'shell']) {
  const all = results.get(name)!.map((r) => r.ms.toFixed(0));
  console.log(
    `  ${name.padEnd(8)} ${ms(name).toFixed(0)} ms / ${ms('floor').toFixed(0)} ms = ${ratio(ms(name), ms('floor'))}  (${all.join(', ')})`,
  );
  console.log(`           fonts fetched before it: ${kB(fonts(name))}`);
}
console.log(
  `  floor runs: ${results
    .get('floor')!
    .map((r) => r.ms.toFixed(0))
    .join(', ')}`,
);
