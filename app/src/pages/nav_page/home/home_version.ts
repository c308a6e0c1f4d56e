import type { BuildContext } from '@/components/build_context.tsx';
import { settings } from '@/config/settings.ts';
import type { AppVersionData } from '@/pages/health/model/app_version_data.ts';
import { isNewerVersion } from '@/utils/version_compare.ts';

/**
 * Asks to update when the online version is newer than this app's; a version of another form is
 * never newer. The dialog's code comes only when there is an update to offer.
 */
export function checkVersion(context: BuildContext, record: AppVersionData): void {
  if (!isNewerVersion(record.version, settings.version)) {
    console.log('已是最新版本');
    return;
  }
  void import('./home_update.tsx').then((m) => m.needUpdate(context, record));
}
