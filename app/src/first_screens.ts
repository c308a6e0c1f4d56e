import { prefs } from '@/platform/preferences.ts';
import { PrefKeys } from '@/utils/pref_keys.ts';

/**
 * The screens a start can show first: the consent screen and the shell's first tab. Their code and
 * texts are what the first load is cut for (the first font subset holds their characters), so the
 * shell and the root load them from here; a tab that becomes the first one moves here too.
 */
export const loadConsentScreen = () => import('@/splash/splash_page.tsx');

export const loadFirstTab = () => import('@/pages/nav_page/home/home.tsx');

/**
 * With consent given (nothing goes out before it), the first tab's first loads, sent while the root
 * is being built: the tab takes them when it starts. Call once the stored preferences are read.
 */
export async function sendFirstTabLoadsAhead(): Promise<void> {
  if (String(prefs.getString(PrefKeys.isagreeprivacy)) !== '1') return;
  (await loadFirstTab()).sendLoadsAhead();
}
