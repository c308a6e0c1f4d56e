/**
 * The home tab's first paint with the demo account's data, in Chromium on the phone viewport with
 * 4x CPU throttling (and without, for comparison): from the start of navigation to the first
 * contentful paint, to the frame that shows the demo's latest weight on the weight card, and to the
 * frame that shows the article tiles, each the median of several cold starts against the stand-in.
 * Prints figures only; it never fails.
 */
import { execSync } from 'node:child_process';
import { signIn, signedInPrefs } from '../e2e/models/account.ts';
import { startServer } from '../e2e/server.ts';
import { launch, median, phone } from './lib.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);

if (!process.env.BENCH_SKIP_BUILD) execSync('npm run build', { stdio: 'inherit' });

const server = await startServer();
const browser = await launch();
try {
  const prefs = { isagreeprivacy: '1', ...signedInPrefs(await signIn(server)) };
  for (const throttle of [1, 4]) {
    const paints: number[] = [];
    const weights: number[] = [];
    const articles: number[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await phone(browser, null, throttle);
      await context.addInitScript((stored: Record<string, string>) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
        // Times, from the start of navigation, of the first frames that show the weight and the articles.
        const marks: Record<string, number> = {};
        (window as unknown as { benchMarks: Record<string, number> }).benchMarks = marks;
        const watch = () => {
          const tab = document.querySelector('[data-screen="Home"]');
          if (marks.weight === undefined && tab?.querySelector('.home-weight-decimal')) marks.weight = performance.now();
          if (marks.articles === undefined && tab?.querySelector('section[aria-label="健康饮食"] li')) marks.articles = performance.now();
          if (marks.weight === undefined || marks.articles === undefined) requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }, prefs);
      await page.goto(server.url);
      await page.waitForFunction(() => {
        const marks = (window as unknown as { benchMarks: Record<string, number> }).benchMarks;
        return marks.weight !== undefined && marks.articles !== undefined;
      });
      const figures = await page.evaluate(() => {
        const marks = (window as unknown as { benchMarks: Record<string, number> }).benchMarks;
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        return { fcp, weight: marks.weight ?? NaN, articles: marks.articles ?? NaN };
      });
      paints.push(figures.fcp);
      weights.push(figures.weight);
      articles.push(figures.articles);
      await context.close();
    }
    const label = throttle === 1 ? 'no throttling' : `${throttle}x CPU throttling`;
    const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    console.log(`home tab, demo account, ${label}, median of ${runs} cold starts:`);
    console.log(`  first contentful paint ${median(paints).toFixed(0)} ms (${list(paints)})`);
    console.log(`  latest weight on the card ${median(weights).toFixed(0)} ms (${list(weights)})`);
    console.log(`  article tiles painted ${median(articles).toFixed(0)} ms (${list(articles)})`);
  }
} finally {
  await browser.close();
  await server.stop();
}
