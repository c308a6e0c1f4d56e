/*
 * Keeps one release record, fetches a newer one on request and tells listeners of the change. A
 * load takes its ticket before it waits, then stores the reply through the setter, which sends the
 * notification.
 */
import { ChangeNotifier } from '@/base/change_notifier.ts';
import { LatestOnly } from '@/base/latest_only.ts';
import { AppVersionData } from '@/pages/health/model/app_version_data.ts';
import { AppVersionService } from '@/pages/health/service/app_version_service.ts';
import { defineHolder } from '@/provider/app_holders.ts';

/** The app-wide record of the newest release. */
export class AppVersionProvider extends ChangeNotifier {
  private value = AppVersionData.empty();
  private readonly loads = new LatestOnly();

  constructor(private readonly load: () => Promise<AppVersionData> = AppVersionService.getAppVersion) {
    super();
  }

  get appVersion(): AppVersionData {
    return this.value;
  }

  set appVersion(record: AppVersionData) {
    this.value = record;
    this.notifyListeners();
  }

  /** Loads and stores the online version; a failed load rejects and keeps the previous one. */
  async loadAppVersionData(): Promise<AppVersionData> {
    const ticket = this.loads.begin();
    const record = await this.load();
    // If load A starts, then load B, and A's reply comes last, A's ticket is no longer the latest:
    // its caller still gets A's record, but B's stays stored and listeners hear nothing.
    if (ticket.isLatest) {
      this.appVersion = record;
      console.log('线上版本' + record.version);
    }
    return record;
  }
}

export const appVersionHolder = defineHolder('AppVersionProvider', () => new AppVersionProvider());
