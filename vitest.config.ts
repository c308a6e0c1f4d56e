/*
 * Splits the tests into three projects, each with its own root that its include patterns start
 * from: contract and server run in Node, app in jsdom.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * Taken from this module's URL, so the alias stays absolute whatever the working directory. The
 * inlined app dependencies pass through Vite's transforms instead of being loaded by Node
 * directly.
 */
const appSrc = fileURLToPath(new URL('./app/src', import.meta.url));

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'contract',
          root: './contract',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
      {
        resolve: { alias: { '@': appSrc }, conditions: ['browser'] },
        test: {
          name: 'app',
          root: './app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
          setupFiles: ['./test/setup.ts'],
          server: { deps: { inline: [/@ionic\//, /ionicons/, /@lit\/react/, /@stencil\/react-output-target/] } },
        },
      },
      {
        test: {
          name: 'server',
          root: './server',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
        },
      },
    ],
  },
});
