import { ChangeNotifier } from '@/base/change_notifier.ts';
import { InFlight } from '@/base/in_flight.ts';
import { LatestOnly } from '@/base/latest_only.ts';
import { AppUserData } from '@/pages/health/model/app_user_data.ts';
import { AppUserService } from '@/pages/health/service/app_user_service.ts';
import { defineHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';

/** The app-wide profile of the signed-in user. */
export class AppUserProvider extends ChangeNotifier {
  private value = AppUserData.empty();
  /** Only the latest load may store its result, and none begun before an account change. */
  private readonly loads = new LatestOnly();
  /** Every screen that asks at start shares one request. */
  private readonly inFlight = new InFlight<AppUserData>();
  private readonly stopWatching: () => void;

  constructor(private readonly load: () => Promise<AppUserData> = AppUserService.getAppUser) {
    super();
    // Another account's profile never shows after a sign-out or a sign-in of someone else.
    this.stopWatching = Global.onUserChange(() => {
      this.loads.supersede();
      this.inFlight.forget();
      this.value = AppUserData.empty();
      this.notifyListeners();
    });
  }

  get appUser(): AppUserData {
    return this.value;
  }

  /** A record with an empty uid (a successful reply without a user) signs the app out first. */
  set appUser(record: AppUserData) {
    if (record.uid === '') void Global.loginOut();
    this.value = record;
    this.notifyListeners();
  }

  /**
   * Loads and stores the profile; a failed load (transport, a reply other than code 200, a record
   * that does not convert) rejects and keeps the previous one. A load asked for while another is
   * on its way joins it.
   */
  async loadAppUserData(): Promise<AppUserData> {
    const ticket = this.loads.begin();
    const record = await this.inFlight.join(this.load);
    if (ticket.isLatest) this.appUser = record;
    return record;
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }
}

export const appUserHolder = defineHolder('AppUserProvider', () => new AppUserProvider());
