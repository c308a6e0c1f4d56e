import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { prefs } from '@/platform/preferences.ts';
import { secureStore } from '@/platform/secure_store.ts';
import '@/themes/fonts.ts';
import { sendFirstTabLoadsAhead } from './first_screens.ts';
import { MyApp } from './my_app.tsx';
import '@/themes/global.css';

setupIonicReact({ mode: 'md' });

/** Keys kept in the secure store on the device. */
const secretKeys = ['mstoken', 'token', 'tokenApp'] as const;

/**
 * The entry point: the preferences are read into memory before the root renders; a store that
 * fails to load starts the app with no stored values (so the consent screen). Fonts are not waited
 * for: text shows in the system face until the bundled one arrives.
 */
async function main(): Promise<void> {
  await Promise.all([
    prefs.preload().catch((error: unknown) => console.error('preferences did not load', error)),
    secureStore.preload(secretKeys).catch((error: unknown) => console.error('secure store did not load', error)),
  ]);
  // With consent given, the first tab's loads go out while the root is built.
  sendFirstTabLoadsAhead().catch((error: unknown) => console.error('first loads not sent ahead', error));
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
