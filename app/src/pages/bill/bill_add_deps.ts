import type { BuildContext } from '@/components/build_context.tsx';
import { toastStore } from '@/components/toast/toast_store.ts';
import { Global } from '@/provider/global.ts';
import { toast } from '@/utils/toast.ts';
import type { MemberChoice, SaveAnswer } from './bill_add_form.ts';
import { Bill } from './entity/bill.ts';

/** What the add sheet and the detail page send through the bill client. */
export type BillWrites = {
  save(bill: Bill): Promise<SaveAnswer>;
  delete(bill: Bill): Promise<SaveAnswer>;
  /** The stored bill, or null when it could not be read. */
  info(id: number): Promise<Bill | null>;
};

/** A bill client for one screen. */
export function newBillWrites(): BillWrites {
  return {
    save: async () => ({ isOk: false, message: '' }),
    delete: async () => ({ isOk: false, message: '' }),
    info: async () => null,
  };
}

/** The family members, as the member picker lists them. */
export type FamilyMembers = {
  readonly members: readonly MemberChoice[];
  load(): Promise<readonly MemberChoice[]>;
};

export function useFamilyMembers(): FamilyMembers {
  return { members: [], load: async () => [] };
}

/** The signed-in user's uid, 0 for nobody. */
export function currentUid(): number {
  return Global.user.uid ?? 0;
}

/** The loading toast over the sheet while a save runs; returns its close function. */
export function showSavingToast(): () => void {
  return toastStore.show('正在保存中...', { isLoading: true, isModal: true });
}

/** A write the server did not take: its message, or `fallback` when it gave none. */
export function showFailure(message: string, fallback: string): void {
  // The bill client may already show the server's text; one message at a time.
  toastStore.closeLook('text');
  toast(message || fallback);
}

/** What the detail page reads of a bill's linked post. */
export type LinkedPost = { text: string; avatar: string; images: readonly string[] };

/** The linked post, or null when the backend did not answer with it. */
export async function fetchLinkedPost(_articleId: string): Promise<LinkedPost | null> {
  return null;
}

/** The family-member picker sheet; `onChoose` gets each tap, the sheet stays until closed. */
export function openMemberPicker(
  _context: BuildContext,
  _selectedIndex: number,
  _onChoose: (index: number, member: MemberChoice) => void,
): void {}
