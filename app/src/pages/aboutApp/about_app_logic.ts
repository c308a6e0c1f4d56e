import { settings } from '@/config/settings.ts';
import { isNewerVersion } from '@/utils/version_compare.ts';

/** The version the about page shows: "v" and the very version the check compares, so the two never disagree. */
export function versionLabel(local: string = settings.version): string {
  return `v${local}`;
}

/** Which dialog the check opens: "update" only for an online release newer than this one. */
export type VersionCheck = 'update' | 'upToDate';

/** The check of the about page, by the home tab's comparison; no version loaded is up to date. */
export function versionCheckOf(online: string, local: string = settings.version): VersionCheck {
  return isNewerVersion(online, local) ? 'update' : 'upToDate';
}
