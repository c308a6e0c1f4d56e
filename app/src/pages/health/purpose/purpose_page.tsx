/*
 * Lets a signed-in user set weight goals and delete them. The model holds the target, day, member
 * and goal list and does the reading, while this component checks input, sends the writes and then
 * asks the model to reload, so the list shows what the server stored. A change in the model
 * renders the page again. Loading, saving and deleting each check `Global.isLogin` first and show
 * the sign-in dialog to a guest.
 */
import { useEffect, useRef, useState } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { useNotifier } from '@/base/use_notifier.ts';
import { useBuildContext } from '@/components/build_context.tsx';
import { GoalCalendarCard, GoalInputRow, MemberGoalList } from '@/components/goal_page/goal_form.tsx';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import { ZqDialog } from '@/components/zq_dialog.tsx';
import { useNavigator } from '@/nav/nav_context.ts';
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
import { HealthReq } from '@/utils/api/health_req.ts';
import { reportError } from '@/utils/failure_reporter.ts';
import { writeResultOf } from '@/utils/reply.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import { showIsLogDialog, toast } from '@/utils/toast.ts';
import {
  goalDayText,
  goalWeightText,
  headlineText,
  isTargetWeight,
  maxTargetLength,
  weightDateText,
  type WeightPurposeRecord,
} from './weight_purpose_logic.ts';
import { WeightPurposeModel } from './weight_purpose_model.ts';

/**
 * "减重计划": pick a day, type a target weight and a family member, and save a weight goal;
 * below, every member's goals, each of which can be deleted after a confirmation.
 */
export function PurposePage() {
  const navigator = useNavigator();
  const context = useBuildContext();
  const theme = useAppTheme();
  const { skinColor } = useGlobal();
  const familyProvider = useHolder(familyMemberHolder);
  const members = useFamilyMembers().familyMember;
  // The initializer functions run once per mounted page, so renders keep the same model and its
  // typed text. The model reads through the same `HealthReq` the page writes with.
  const [req] = useState(() => new HealthReq());
  const [model] = useState(() => new WeightPurposeModel(req, familyProvider));
  useNotifier(model);
  // These are the values of this render. A handler that changes the model must read the model
  // again to see the new value.
  const { targetText, selectedDay, selectedMember, selectedIndex, goals } = model;

  const isMounted = useRef(true);
  const saving = useScreenAction();
  const deleting = useScreenAction();

  const getWeightPurposeList = () => {
    // Only "signedOut" needs action here: "goals" has already notified the listeners, and "stale"
    // means a later load has taken over. The mounted check keeps a late reply from pushing the
    // login page after the user has left. An unreadable reply arrives in the error handler as a
    // `ReplyError`.
    model.getWeightPurposeList().then(
      (outcome) => {
        if (isMounted.current && outcome === 'signedOut') void navigator.pushNamed('phoneLogin');
      },
      (error: unknown) => {
        console.error(error);
        reportError(error);
      },
    );
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs effect, cleanup
    // and effect on one instance in development.
    isMounted.current = true;
    // A guest is asked to sign in instead; nothing of an account is asked for.
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
    } else {
      getWeightPurposeList();
      // If this fails, the model keeps its current member, at first the placeholder with id 0, and
      // the page stays usable.
      model.loadMembers().catch((error: unknown) => console.error(error));
    }
    return () => {
      isMounted.current = false;
    };
    // Once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const skin = argbToCss(skinColor);
  // Takes 15% of the skin colour's own alpha, the top byte of the ARGB number: an opaque 255 gives
  // 38.25.
  const tint = argbToCss(withAlpha(skinColor, ((skinColor >>> 24) & 0xff) * 0.15));

  // Reads `model.targetText`, not the render's copy, which still holds the text before this input.
  // The filter cuts at six, so the toast appears when the kept text is exactly six characters
  // long.
  const onTargetInput = (typed: string) => {
    model.onTargetInput(typed);
    if (model.targetText.length >= maxTargetLength) toast('最多输入6位数，没有那么肥的人哦');
  };

  // The callback is declared further down, which works because it is read only when the avatar is
  // tapped, after the render has finished.
  const onAvatarImg = () => {
    void showFamilyMemberSheet(context, selectedIndex, OnAddFamilyMemberCallBack);
  };

  const OnAddFamilyMemberCallBack = (index: number, member: FamilyMemberData) => model.pickMember(index, member);

  const save = async () => {
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
    if (selectedDay === null) {
      toast('请选择日期');
      return;
    }
    const weight = targetText;
    if (weight === '') {
      toast('请输入目标体重');
      return;
    }
    // Counts in tenths: "62.5" is 625 and passes, "300.1" is 3001 and exceeds 3000, and "60.25"
    // already fails the pattern.
    if (!isTargetWeight(weight)) {
      toast('请输入正确的目标体重');
      return;
    }
    // The id is 0 while the placeholder is still selected. A pick of 12 March 2024 is sent as
    // "2024-03-12 12:00:00".
    const goal = { chengyuanId: selectedMember.id, weight, weightDate: weightDateText(selectedDay) };
    // `goalWrite` is declared below the component but read only when a write starts, by which time
    // the module has been evaluated. A write that gives no result counts as not saved, so the
    // input stays and nothing reloads.
    const result = await saving.write(async () => writeResultOf(await req.publishWeightPurpose(goal)), goalWrite);
    if (!result?.isOk) return;
    toast('保存体重目标成功');
    getWeightPurposeList();
  };

  // Login is checked again because it may have changed while the confirmation was open.
  const deleteGoal = async (id: WeightPurposeRecord['id']) => {
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
    // A goal read without a usable id sends null, since JSON would drop an undefined `id`
    // altogether.
    const result = await deleting.write(async () => writeResultOf(await req.delWeightPurpose({ id: id ?? null })), goalWrite);
    if (!result?.isOk) return;
    toast('删除体重目标成功');
    getWeightPurposeList();
  };

  const askDelete = (goal: WeightPurposeRecord) => {
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
    // Only the second callback deletes; the first leaves the goal alone.
    void ZqDialog.show(
      context,
      '删除后无法恢复，是否删除',
      () => undefined,
      () => void deleteGoal(goal.id),
      '',
    );
  };

  // The headline follows each keystroke because the model notifies on input. The calendar's bounds
  // are fixed for the whole run, so a new render does not shift them.
  return (
    <ScreenFrame
      screen="PurposePage"
      title="减重计划"
      barColor={ThemeUtils.getDarkColorEx(theme, skin)}
      barTextColor="#FFFFFF"
      className={`goal-page weight-purpose${ThemeUtils.isDark(theme) ? ' goal-page-dark weight-purpose-dark' : ''}`}
      bodyClassName="goal-page-scroll"
    >
      <GoalCalendarCard model={model} firstDay={kFirstDay()} lastDay={kLastDay()} accent={skin} />
      <section className="goal-page-card">
        <p className="goal-page-summary">{headlineText(targetText)}</p>
        <GoalInputRow
          value={targetText}
          placeholder="输入目标体重KG"
          label="目标体重"
          skin={skin}
          onInput={onTargetInput}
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
          valueText={goalWeightText}
          onDelete={askDelete}
        />
      </section>
    </ScreenFrame>
  );
}

/** The goal writes show no loading overlay; a failure without the server's message says "设置失败". */
const goalWrite = { loading: false, failureText: '设置失败' } as const;
