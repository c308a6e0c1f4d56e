import { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import type { BillReq } from '@/utils/api/bill_req.ts';
import { GoalPageModel, type GoalsLoad } from '@/components/goal_page/goal_page_model.ts';
import { filterAmountText, readGoalList, type BillPurposeRecord } from './bill_purpose_logic.ts';

/** Where the goal list comes from. */
export type GoalSource = Pick<BillReq, 'getBillPurposeList'>;

/** Where the family members come from (the app-wide family holder). */
export type MemberSource = { loadFamilyMemberData(): Promise<readonly FamilyMemberData[]> };

export type { GoalsLoad };

/**
 * What the saving-goals page shows and edits: the amount and the summary's day, the calendar's
 * view and pick, the chosen family member and every member's goals. It sends no write; the page
 * does, and tells it what the server accepted.
 */
export class BillPurposeModel extends GoalPageModel<BillPurposeRecord, FamilyMemberData> {
  amountText = '';
  /** The summary's day, set once a goal is saved. */
  dateText = '';

  constructor(
    private readonly req: GoalSource,
    private readonly members: MemberSource,
  ) {
    // The member a goal is saved for until the family list names the account holder.
    super(FamilyMemberData.placeholder());
  }

  /** Loads every member's goals. */
  async getBillPurposeList(): Promise<GoalsLoad> {
    const ticket = this.goalLoads.begin();
    const outcome = await fetchGoals(this.req);
    if (!ticket.isLatest) return 'stale';
    if (outcome.kind === 'goals') {
      this.goals = outcome.goals;
      this.notifyListeners();
    }
    return outcome.kind;
  }

  /** Loads the family; the account holder becomes the chosen member. */
  async loadMembers(): Promise<void> {
    const list = await this.members.loadFamilyMemberData();
    const index = list.findIndex((m) => m.mySelf);
    const self = list[index];
    if (list.length === 0 || !self) return;
    this.pickMember(index, self);
  }

  /** Keeps the digits and "." of what was typed, at most `maxAmountLength` of them. */
  onAmountInput(typed: string): void {
    this.amountText = filterAmountText(typed);
    this.notifyListeners();
  }

  /** A goal was saved for `day` (its summary form). */
  onSaved(day: string): void {
    this.dateText = day;
    this.notifyListeners();
  }
}

type GoalsOutcome = { kind: 'goals'; goals: BillPurposeRecord[] } | { kind: 'signedOut' } | { kind: 'other' };

/** One load of the goal list: the goals on code 200, signed out on 401, nothing on any other code. */
async function fetchGoals(req: GoalSource): Promise<GoalsOutcome> {
  const reply = await req.getBillPurposeList();
  if (reply.kind === 'ok') return { kind: 'goals', goals: readGoalList(reply.data) };
  return reply.kind === 'refused' && reply.code === '401' ? { kind: 'signedOut' } : { kind: 'other' };
}
