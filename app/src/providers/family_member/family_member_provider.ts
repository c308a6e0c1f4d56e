import { ChangeNotifier } from '@/base/change_notifier.ts';
import { InFlight } from '@/base/in_flight.ts';
import { LatestOnly } from '@/base/latest_only.ts';
import type { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import { FamilyMemberService } from '@/pages/health/service/family_member_service.ts';
import { defineHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';

/** The app-wide list of the signed-in user's family members. */
export class FamilyMemberProvider extends ChangeNotifier {
  private members: FamilyMemberData[] = [];
  private readonly loads = new LatestOnly();
  private readonly inFlight = new InFlight<FamilyMemberData[]>();
  private readonly stopWatching: () => void;

  constructor(private readonly load: () => Promise<FamilyMemberData[]> = FamilyMemberService.getFamilyMemberList) {
    super();
    this.stopWatching = Global.onUserChange(() => {
      this.loads.supersede();
      this.inFlight.forget();
      this.familyMember = [];
    });
  }

  get familyMember(): FamilyMemberData[] {
    return this.members;
  }

  set familyMember(list: FamilyMemberData[]) {
    this.members = list;
    this.notifyListeners();
  }

  /** The account holder's own entry, where the member pickers start. */
  get mySelf(): FamilyMemberData | undefined {
    return this.members.find((m) => m.mySelf);
  }

  /** Loads and stores the list; a failed load rejects and keeps the previous list. A load asked for while another is on its way joins it. */
  async loadFamilyMemberData(): Promise<FamilyMemberData[]> {
    const ticket = this.loads.begin();
    const list = await this.inFlight.join(this.load);
    if (ticket.isLatest) this.familyMember = list;
    return list;
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }
}

export const familyMemberHolder = defineHolder('FamilyMemberProvider', () => new FamilyMemberProvider());
