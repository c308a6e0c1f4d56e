import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app');

/** Builds the interface kit's test page into the app's build, where the test server serves it. */
export default async function globalSetup(): Promise<void> {
  await build({ configFile: path.join(appDir, 'vite.harness.config.ts'), root: appDir, logLevel: 'warn' });
}
