import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { prefs } from '@/platform/preferences.ts';
import { secureStore } from '@/platform/secure_store.ts';
import { loadFonts } from '@/themes/fonts.ts';
import { MyApp } from './my_app.tsx';
import '@/themes/global.css';

setupIonicReact({ mode: 'md' });

/** Keys kept in the secure store on the device. */
const secretKeys = ['mstoken', 'token', 'tokenApp'] as const;

/**
 * The entry point: the preferences are read into memory and the two text fonts loaded, together,
 * before the root renders. A font that fails or is slow gives way to the system fonts after a short
 * wait; a store that fails to load starts the app with no stored values (so the consent screen).
 */
async function main(): Promise<void> {
  await Promise.all([
    prefs.preload().catch((error: unknown) => console.error('preferences did not load', error)),
    secureStore.preload(secretKeys).catch((error: unknown) => console.error('secure store did not load', error)),
    loadFonts('Kovani，记录改变生活！首页壁纸记账好物我的隐私政策同意').catch((error: unknown) =>
      console.error('fonts did not load', error),
    ),
  ]);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
