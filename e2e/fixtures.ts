/*
 * Extends Playwright's test with a server that follows the running test's file. The `server`
 * fixture asks the worker's pool for it by file name, and `baseURL` comes from that server, so
 * page.goto('/') reaches the right one.
 */
import { test as base, expect } from '@playwright/test';
import { startServer, type TestServer } from './server.ts';

let current: { file: string; server: TestServer } | null = null;

type WorkerFixtures = { serverPool: { get(file: string): Promise<TestServer> } };
type TestFixtures = { server: TestServer };

/** Each test file gets its own server and database; tests of one file share them, in order. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  serverPool: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use({
        async get(file) {
          // A change of file stops the old server before the next one starts; the same file gets
          // the running server back.
          if (current?.file !== file) {
            await current?.server.stop();
            current = { file, server: await startServer() };
          }
          return current.server;
        },
      });
      await current?.server.stop();
      current = null;
    },
    { scope: 'worker' },
  ],
  server: async ({ serverPool }, use, testInfo) => {
    await use(await serverPool.get(testInfo.file));
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };
