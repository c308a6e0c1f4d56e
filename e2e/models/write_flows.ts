import { changePhone, setPassword } from './account_write_flows.ts';
import { memberRemoval, memberSave, weightSave } from './family_write_flows.ts';
import type { WriteFlow } from './flow_base.ts';
import { weightGoalDelete, weightGoalSave } from './health_write_flows.ts';
import { billDelete, billEdit, billSave, goalDelete, goalSave, sortReorder, sortSave } from './ledger_write_flows.ts';
import { accountCancel, avatarUpload, profileSave } from './mine_write_flows.ts';
import { showOffPublish, showOffUpload } from './share_flows.ts';

export type { FlowContext, FlowRun, WriteFlow } from './flow_base.ts';

/**
 * Every write flow of the app. A screen that writes joins the fault table with one entry here.
 */
export const writeFlows: readonly WriteFlow[] = [
  billSave,
  billEdit,
  billDelete,
  sortSave,
  sortReorder,
  goalSave,
  goalDelete,
  setPassword,
  changePhone,
  weightSave,
  memberSave,
  memberRemoval,
  weightGoalSave,
  weightGoalDelete,
  showOffUpload,
  showOffPublish,
  profileSave,
  avatarUpload,
  accountCancel,
];
