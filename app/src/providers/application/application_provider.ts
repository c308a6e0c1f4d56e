import { ChangeNotifier } from '@/base/change_notifier.ts';
import { defineHolder } from '@/provider/app_holders.ts';

export type ThemeMode = 'system' | 'light' | 'dark';

const darkQuery = '(prefers-color-scheme: dark)';

/** True when the platform reports a dark brightness. */
export function platformIsDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(darkQuery).matches;
}

/** Calls `onChange` whenever the platform's brightness changes; returns the unsubscribe. */
export function watchPlatformBrightness(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** An app-wide theme mode that follows the system; nothing in the app changes it. */
export class ApplicationProvider extends ChangeNotifier {
  themeMode: ThemeMode = 'system';
}

export const applicationHolder = defineHolder('ApplicationProvider', () => new ApplicationProvider());

/** True when `provider`'s mode is dark, or it follows the system and the platform is dark. */
export function isDarkMode(provider: ApplicationProvider): boolean {
  return provider.themeMode === 'dark' || (provider.themeMode === 'system' && platformIsDark());
}
