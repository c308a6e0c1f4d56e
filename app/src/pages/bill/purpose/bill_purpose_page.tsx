/*
 * Draws the saving-goals form and carries out its two writes, saving a goal and deleting one. What
 * is typed and picked lives in one BillPurposeModel, which the handlers change and the render
 * reads back. Opening the page loads goals and family side by side. A save passes the login, day
 * and amount checks, is sent, then shows a dialog and leaves the page; a delete asks first, then
 * loads the goals again.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, sparkles } from 'ionicons/icons';
import { useScreenAction } from '@/base/screen_action.ts';
import { useIsShown } from '@/base/use_is_shown.ts';
import { useNotifier } from '@/base/use_notifier.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { useBuildContext, type BuildContext } from '@/components/build_context.tsx';
import { DialogSurface, showDialog } from '@/components/dialog/dialog_frame.tsx';
import { GoalCalendarCard, GoalInputRow, MemberGoalList } from '@/components/goal_page/goal_form.tsx';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import { ZqDialog } from '@/components/zq_dialog.tsx';
import { useNavigator, usePopPage } from '@/nav/nav_context.ts';
import type { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import { kFirstDay, kLastDay } from '@/pages/health/utils.ts';
import { showFamilyMemberSheet } from '@/pages/health/widget/family_member_picker/family_member_sheet.tsx';
import { familyAvatar } from '@/pages/health/widget/family_member_picker/member_avatar.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { familyMemberHolder } from '@/providers/family_member/family_member_provider.ts';
import { useFamilyMembers } from '@/providers/use_holders.ts';
import { useAppTheme } from '@/themes/app_theme.ts';
import { argbToCss, withAlpha } from '@/themes/colors.ts';
import { BillReq } from '@/utils/api/bill_req.ts';
import { reportError } from '@/utils/failure_reporter.ts';
import { writeResultOf } from '@/utils/reply.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import { showIsLogDialog, toast } from '@/utils/toast.ts';
import { BillPurposeModel } from './bill_purpose_model.ts';
import {
  amountProblem,
  goalAmountText,
  goalDayText,
  maxAmountLength,
  purposeDateText,
  summaryDayText,
  summaryText,
  type BillPurposeRecord,
} from './bill_purpose_logic.ts';
import './bill_purpose_page.css';

/**
 * "存钱计划": pick a day, type an amount and a family member, and save a saving goal; below the
 * form, every member's goals, each of which can be deleted. Pushed as a plain page, without arguments.
 */
export function BillPurposePage() {
  const navigator = useNavigator();
  const context = useBuildContext();
  const popPage = usePopPage();
  const theme = useAppTheme();
  const { skinColor } = useGlobal();
  const familyProvider = useHolder(familyMemberHolder);
  const members = useFamilyMembers().familyMember;
  // The initializer form of useState builds the client and the model once, so what is typed and
  // picked survives every later render.
  const [req] = useState(() => new BillReq());
  const [model] = useState(() => new BillPurposeModel(req, familyProvider));
  // The model is changed in place, which React does not notice by itself; this subscription is
  // what lets the fields read below show its changes.
  useNotifier(model);
  const { amountText, dateText, selectedDay, selectedMember, selectedIndex, goals } = model;

  const isShown = useIsShown();
  const saving = useScreenAction();
  const deleting = useScreenAction();

  // Runs on opening and after a delete. The model has already stored and announced new goals, so
  // the one outcome handled here is "signedOut". Whether the page is shown is asked when the reply
  // arrives, so that a late reply does not push the login page over another screen.
  const getBillPurposeList = () => {
    model.getBillPurposeList().then(
      (outcome) => {
        if (isShown() && outcome === 'signedOut') void navigator.pushNamed('phoneLogin');
      },
      (error: unknown) => {
        console.error(error);
        reportError(error);
      },
    );
  };

  useRunOnce(() => {
    getBillPurposeList();
    // A family that fails to load is logged and nothing more; the placeholder stays the chosen
    // member and the goals load on their own.
    model.loadMembers().catch((error: unknown) => console.error(error));
  });

  const skin = argbToCss(skinColor);
  // The top byte of the colour is its opacity, and the tint takes 15% of it: an opaque 255 becomes
  // 38.25. The unsigned shift keeps that byte from turning negative.
  const tint = argbToCss(withAlpha(skinColor, ((skinColor >>> 24) & 0xff) * 0.15));

  const textChanged = (text: string) => {
    // The text handed in is already cut to the limit, so the toast comes up as soon as the eighth
    // character is in, and again on each further input while the text stays that long.
    if (text.length >= maxAmountLength) toast('最多输入8位数，克制欲望哦');
  };

  const onAmountInput = (typed: string) => {
    model.onAmountInput(typed);
    // Reads the model and not `amountText`, which still holds the text of the last render at this
    // point.
    textChanged(model.amountText);
  };

  const onAvatarImg = () => {
    // The callback is a const declared further down; that works because this body runs on a tap,
    // after the whole render has finished.
    void showFamilyMemberSheet(context, selectedIndex, OnAddFamilyMemberCallBack);
  };

  const OnAddFamilyMemberCallBack = (index: number, member: FamilyMemberData) => model.pickMember(index, member);

  // The checks run in order and the first that fails ends the save with its own message, before
  // anything is sent. Day, amount and member are those of the render that was tapped, so the
  // summary after the request matches what was sent even if the form has changed meanwhile.
  const save = async () => {
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
    if (selectedDay === null) {
      toast('请选择日期');
      return;
    }
    const amount = amountText;
    // Tested apart from amountProblem, which would answer an empty text with the message for a
    // malformed amount.
    if (amount === '') {
      toast('请输入目标金额');
      return;
    }
    const problem = amountProblem(amount);
    if (problem !== null) {
      toast(problem);
      return;
    }
    // The amount goes out as the typed text, so "12." is sent as it stands.
    const goal = { chengyuanId: selectedMember.id, cost: amount, purposeDate: purposeDateText(selectedDay) };
    const result = await saving.write(async () => writeResultOf(await req.publishBillPurpose(goal)), goalWrite);
    // Without an accepted result the page stays open with its input, so the user can try again.
    if (!result?.isOk) return;
    console.log('保存金额目标>>--' + result.message);
    const day = summaryDayText(selectedDay);
    // The dialog's promise is kept, not awaited yet, so that onSaved can fill in the day on the
    // page beneath while the dialog is open. Leaving waits for the dialog to close; popping
    // earlier would take the page away under it.
    const closed = showTips(context, summaryText(day, amount));
    model.onSaved(day);
    await closed;
    popPage();
  };

  const deleteGoal = async (id: BillPurposeRecord['id']) => {
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
    // A goal that came without an id is sent with null, since JSON would leave out an undefined
    // key.
    const result = await deleting.write(async () => writeResultOf(await req.delBillPurpose({ id: id ?? null })), goalWrite);
    if (!result?.isOk) return;
    console.log('删除存钱目标>>--' + result.message);
    toast('删除存钱目标成功');
    // The row is not removed locally; it goes once the reloaded list arrives without it.
    getBillPurposeList();
  };

  // Signing in is checked before the question is asked, and deleteGoal checks again on confirming,
  // as the dialog may stay open for a while.
  const askDelete = (goal: BillPurposeRecord) => {
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
    void ZqDialog.show(
      context,
      '删除后无法恢复，是否删除',
      () => undefined,
      () => void deleteGoal(goal.id),
      '',
    );
  };

  return (
    <ScreenFrame
      screen="BillPurposePage"
      title="存钱计划"
      barColor={ThemeUtils.getDarkColorEx(theme, skin)}
      barTextColor="#ffffff"
      backIcon={chevronBack}
      className={`goal-page bill-purpose${ThemeUtils.isDark(theme) ? ' goal-page-dark bill-purpose-dark' : ''}`}
      bodyClassName="goal-page-scroll"
    >
      <GoalCalendarCard model={model} firstDay={kFirstDay()} lastDay={kLastDay()} accent={skin} />
      <section className="goal-page-card">
        <p className="goal-page-summary">{summaryText(dateText, amountText)}</p>
        <GoalInputRow
          value={amountText}
          placeholder="输入目标金额"
          label="目标金额"
          skin={skin}
          onInput={onAmountInput}
          member={selectedMember}
          memberAvatar={familyAvatar(selectedMember.relatedName)}
          onPickMember={onAvatarImg}
          onSave={() => void save()}
        />
        <MemberGoalList
          members={members}
          goals={goals}
          tint={tint}
          avatarOf={(member) => familyAvatar(member.relatedName)}
          dayText={goalDayText}
          valueText={goalAmountText}
          onDelete={askDelete}
        />
      </section>
    </ScreenFrame>
  );
}

/** The dialog after a save: the logo, the animated icon and the summary; "知道了" closes it. */
function showTips(context: BuildContext, text: string): Promise<boolean | undefined> {
  // The promise settles when the dialog closes. The caller ignores its value, so the page is left
  // however the dialog was closed.
  return showDialog<boolean>(context, (close) => (
    <DialogSurface margins="confirm" role="alertdialog" label="保存成功" className="bill-purpose-tips">
      <h2 className="bill-purpose-tips-title">保存成功</h2>
      <img className="bill-purpose-tips-logo" src="assets/images/logo.png" alt="" width={90} height={90} />
      <div className="bill-purpose-tips-row">
        <IonIcon className="bill-purpose-tips-icon" icon={sparkles} aria-hidden="true" />
        <span className="bill-purpose-tips-text">{text}</span>
      </div>
      <button type="button" className="bill-purpose-tips-ok" onClick={() => close(true)}>
        知道了
      </button>
    </DialogSurface>
  ));
}

/** The goal writes show no loading overlay; a failure without the server's message says "设置失败". */
const goalWrite = { loading: false, failureText: '设置失败' } as const;
