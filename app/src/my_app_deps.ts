/*
 * Supplies the notifiers the root listens to and turns the stored theme choice into one of three
 * names.
 */
import { ChangeNotifier } from '@/base/change_notifier.ts';
import { prefs } from '@/platform/preferences.ts';
import type { AppHolders } from '@/provider/app_holders.ts';
import { mineInviteHolder, type MineInviteModel } from '@/provider/px_home_model.ts';

export type ThemeModeName = 'System' | 'Light' | 'Dark';

/**
 * Made once when the module loads, so every call of rootNotifiers returns the same object.
 */
const placeholderGlobal = new ChangeNotifier();

/** The two holders the root itself listens to, created with the root. */
export function rootNotifiers(holders: AppHolders): [ChangeNotifier, MineInviteModel] {
  return [placeholderGlobal, holders.get(mineInviteHolder)];
}

export function themeModeName(_global: ChangeNotifier): ThemeModeName {
  // The match is exact: null or "dark" gives 'System'.
  const stored = prefs.getString('AppTheme');
  return stored === 'Dark' ? 'Dark' : stored === 'Light' ? 'Light' : 'System';
}
