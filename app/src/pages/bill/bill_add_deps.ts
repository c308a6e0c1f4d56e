import type { BuildContext } from '@/components/build_context.tsx';
import { settings } from '@/config/settings.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { showFamilyMemberSheet } from '@/pages/health/widget/family_member_picker/family_member_sheet.tsx';
import { familyMemberHolder } from '@/providers/family_member/family_member_provider.ts';
import { TrendsReq } from '@/utils/api/trends_req.ts';
import type { WriteResult } from '@/utils/reply.ts';
import type { MemberChoice } from './bill_add_form.ts';
import type { Bill } from './entity/bill.ts';
import { BillRepository } from './repository/bill_repository.ts';
import { BillService } from './service/bill_service.ts';
import { readPost } from './share/share_pic_logic.ts';

/** The error callback the add sheet and the detail page hand on: the client has shown the failure. */
function errorCallBack(_code: string, _message: string): void {}

/** What the add sheet and the detail page send through the bill client. */
export type BillWrites = {
  save(bill: Bill): Promise<WriteResult>;
  delete(bill: Bill): Promise<WriteResult>;
  /** The stored bill, or null when it could not be read. */
  info(id: number): Promise<Bill | null>;
};

/** A screen's own repository over a new service, sending through the long-lived bill client. */
export function newBillWrites(): BillWrites {
  const repository = new BillRepository(new BillService());
  return {
    save: (bill) => repository.save(bill, errorCallBack),
    delete: (bill) => repository.delete(bill),
    info: async (id) => {
      const found = await repository.info(id);
      return found.isOk ? found.bill : null;
    },
  };
}

/** The family members, as the member picker lists them. */
export type FamilyMembers = {
  readonly members: readonly MemberChoice[];
  load(): Promise<readonly MemberChoice[]>;
};

/** The app-wide family members, read once without listening; `load` asks for them again. */
export function useFamilyMembers(): FamilyMembers {
  const provider = useHolder(familyMemberHolder);
  return { members: provider.familyMember, load: () => provider.loadFamilyMemberData() };
}

/** The signed-in user's uid, 0 for nobody. */
export function currentUid(): number {
  return Global.user.uid ?? 0;
}

/** The relations that have a picture of their own under the family pictures. */
const pictureRelations = new Set(['dad', 'mam', 'grandpa', 'grandma', 'son', 'daughter']);

/**
 * The relation picture of a bill's member (the account holder's for a bill of no member), which
 * the detail page shows when the bill's post gives no avatar; null when it is not known.
 */
export function memberPicture(members: readonly MemberChoice[], memberId: number): string | null {
  const member = memberId > 0 ? members.find((m) => m.id === memberId) : members.find((m) => m.mySelf);
  return member && pictureRelations.has(member.relatedName) ? `${settings.familyImageBase}${member.relatedName}.png` : null;
}

/** What the detail page reads of a bill's linked post. */
export type LinkedPost = { text: string; avatar: string; images: readonly string[] };

/** The linked post, or null when the backend did not answer with it (a refusal, or no post in the data). */
export async function fetchLinkedPost(articleId: string): Promise<LinkedPost | null> {
  const reply = await new TrendsReq().getTrendsDetail({ trendsId: articleId });
  return reply.kind === 'ok' ? readPost(reply.data) : null;
}

/** The family-member picker sheet; `onChoose` gets each tap, the sheet stays until closed. */
export function openMemberPicker(
  context: BuildContext,
  selectedIndex: number,
  onChoose: (index: number, member: MemberChoice) => void,
): void {
  void showFamilyMemberSheet(context, selectedIndex, onChoose);
}
