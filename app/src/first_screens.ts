import { prefs } from '@/platform/preferences.ts';
import { Global } from '@/provider/global.ts';
import { PrefKeys } from '@/utils/pref_keys.ts';

/**
 * The screens a start can show first: the consent screen and the shell's first tab. Their code and
 * texts are what the first load is cut for (the first font subset holds their characters), so the
 * shell and the root load them from here; a tab that becomes the first one moves here too.
 */
export const loadConsentScreen = () => import('@/splash/splash_page.tsx');

export const loadFirstTab = () => import('@/pages/nav_page/home/home.tsx');

/** Whether the privacy notice was accepted ("1"), which decides between the two. */
export function isConsentStored(): boolean {
  return String(prefs.getString(PrefKeys.isagreeprivacy)) === '1';
}

/**
 * For a guest with consent given (nothing goes out before it), the first tab's first loads, sent
 * while the root is being built: the tab takes them when it starts. A signed-in start leaves the
 * tab's code and loads to the shell: its weight card comes first from the account's loads, and
 * anything done ahead of them holds it back. Call once the stored preferences are read.
 */
export async function sendFirstTabLoadsAhead(): Promise<void> {
  if (!isConsentStored() || Global.isStoredLogin) return;
  (await loadFirstTab()).sendLoadsAhead();
}
