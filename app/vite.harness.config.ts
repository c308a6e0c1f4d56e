import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';

/**
 * The browser tests' page for the shared interface kit, built apart from the app (so it shares no
 * chunk with it) into dist/__kit_harness__ by the Playwright global set-up; a production build
 * empties dist and never contains it.
 */
export default mergeConfig(
  base,
  defineConfig({
    base: '/__kit_harness__/',
    publicDir: false,
    build: {
      outDir: fileURLToPath(new URL('./dist/__kit_harness__', import.meta.url)),
      emptyOutDir: true,
      rolldownOptions: { input: { harness: fileURLToPath(new URL('./harness.html', import.meta.url)) } },
    },
  }),
);
