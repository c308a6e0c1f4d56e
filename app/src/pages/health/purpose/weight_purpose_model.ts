import { GoalPageModel, type GoalsLoad } from '@/components/goal_page/goal_page_model.ts';
import { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import type { HealthReq } from '@/utils/api/health_req.ts';
import { readReplyData } from '@/utils/reply.ts';
import { ReplyError } from '@/utils/reply_error.ts';
import { filterTargetText, readWeightPurposeList, type WeightPurposeRecord } from './weight_purpose_logic.ts';

/** Where the goal list comes from. */
export type GoalSource = Pick<HealthReq, 'getWeightPurposeList'>;

/** Where the family members come from (the app-wide family holder). */
export type MemberSource = { loadFamilyMemberData(): Promise<readonly FamilyMemberData[]> };

export type { GoalsLoad };

/**
 * What the weight goal page shows and edits: the target, the calendar's view and pick, the chosen
 * member and every member's goals. It sends no write; the page does, and reloads after one.
 */
export class WeightPurposeModel extends GoalPageModel<WeightPurposeRecord, FamilyMemberData> {
  targetText = '';

  constructor(
    private readonly req: GoalSource,
    private readonly members: MemberSource,
  ) {
    // The member a goal is saved for until the family list names the account holder: id 0, the family.
    super(FamilyMemberData.placeholder());
  }

  /** Loads every goal of the account; throws for a reply that cannot be read. */
  async getWeightPurposeList(): Promise<GoalsLoad> {
    const ticket = this.goalLoads.begin();
    const reply = readReplyData(await this.req.getWeightPurposeList(), readWeightPurposeList);
    if (!ticket.isLatest) return 'stale';
    if (reply.kind === 'ok') {
      this.goals = reply.data;
      this.notifyListeners();
      return 'goals';
    }
    if (reply.kind === 'unreadable') throw new ReplyError(reply);
    return reply.code === '401' ? 'signedOut' : 'other';
  }

  /** Loads the family; the account holder becomes the chosen member (the picker's index stays). */
  async loadMembers(): Promise<void> {
    const list = await this.members.loadFamilyMemberData();
    const self = list.find((m) => m.mySelf);
    if (!self) return;
    this.selectedMember = self;
    this.notifyListeners();
  }

  /** Keeps the digits and one point of what was typed, at most 6 characters. */
  onTargetInput(typed: string): void {
    this.targetText = filterTargetText(typed);
    this.notifyListeners();
  }
}
