/*
 * Counts the requests the home tab sends at its start, once for a signed-in user and once around
 * the consent screen. HomeModel's counter is set up on the page before the app opens, the test
 * waits until the cards are drawn and the network is idle, and the totals are then compared path
 * by path, so both a missing and a repeated request fail.
 */
import { test, expect } from '../fixtures.ts';
import { signIn } from '../models/account.ts';
import { HomeModel } from '../models/home.ts';
import { ShellModel } from '../models/shell.ts';

/** What a signed-in start of the home tab asks the server for: its six cards' requests and the profile. */
const startRequests = [
  '/api/front/weightPurpose/getHomeWeightInfo',
  '/api/front/bill/getMonthBillCost',
  '/api/app/index/index_data',
  '/api/front/advert/list',
  '/trends/home/get',
  '/know/list',
  '/sign/get/userinfo',
];

test('a signed-in start sends each of the home tab’s requests and the profile request once', async ({ page, server }) => {
  const user = await signIn(server);
  const home = new HomeModel(page);
  const counts = home.countRequests(startRequests);
  await home.open(user);
  // Every card shows what its reply brought: the start's loads have all been answered.
  await expect.poll(() => home.shownWeight()).toMatch(/^\d+\.\d\d$/);
  await expect(home.posts.first()).toBeVisible();
  await expect(home.articles.first()).toBeVisible();
  await expect(home.banners.first()).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(Object.fromEntries(counts)).toEqual(Object.fromEntries(startRequests.map((path) => [path, 1])));
});

test('nothing of the home tab is asked for before consent; after 同意 each of its feeds goes out once', async ({ page }) => {
  const feeds = ['/api/app/index/index_data', '/api/front/advert/list', '/trends/home/get', '/know/list'];
  const app = new ShellModel(page);
  const home = new HomeModel(page);
  const counts = home.countRequests(feeds);
  await app.open();
  await expect(app.consentTitle).toBeVisible();
  await page.waitForLoadState('networkidle');
  // A path nobody asked for must still be in the map with 0; a missing key would not equal it.
  expect(Object.fromEntries(counts)).toEqual(Object.fromEntries(feeds.map((path) => [path, 0])));
  await app.agree();
  await expect(home.posts.first()).toBeVisible();
  await expect(home.articles.first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The counter has run since before consent, so 1 is the total for both phases.
  expect(Object.fromEntries(counts)).toEqual(Object.fromEntries(feeds.map((path) => [path, 1])));
});
