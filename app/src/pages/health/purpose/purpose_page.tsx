import { useEffect, useRef, useState, type ChangeEvent, type SyntheticEvent } from 'react';
import { removeCircle } from 'ionicons/icons';
import { useScreenAction } from '@/base/screen_action.ts';
import { useNotifier } from '@/base/use_notifier.ts';
import { useBuildContext } from '@/components/build_context.tsx';
import { IconButton } from '@/components/icon_button.tsx';
import { PurposeCalendar } from '@/components/purpose_calendar.tsx';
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
import { defaultAvatarUrl } from '@/utils/display.ts';
import { reportError } from '@/utils/failure_reporter.ts';
import { writeResultOf } from '@/utils/reply.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import { showIsLogDialog, toast } from '@/utils/toast.ts';
import {
  getHeaderRadiusValue,
  goalDayText,
  goalsOfMember,
  goalWeightText,
  headlineText,
  isTargetWeight,
  maxTargetLength,
  weightDateText,
  type WeightPurposeRecord,
} from './weight_purpose_logic.ts';
import { WeightPurposeModel } from './weight_purpose_model.ts';
import './purpose_page.css';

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
  const [req] = useState(() => new HealthReq());
  const [model] = useState(() => new WeightPurposeModel(req, familyProvider));
  useNotifier(model);
  const { targetText, calendarFormat, focusedDay, selectedDay, selectedMember, selectedIndex, goals } = model;

  const isMounted = useRef(true);
  const saving = useScreenAction();
  const deleting = useScreenAction();

  const getWeightPurposeList = () => {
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
    isMounted.current = true;
    // A guest is asked to sign in instead; nothing of an account is asked for.
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
    } else {
      getWeightPurposeList();
      model.loadMembers().catch((error: unknown) => console.error(error));
    }
    return () => {
      isMounted.current = false;
    };
    // Once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const skin = argbToCss(skinColor);
  const tint = argbToCss(withAlpha(skinColor, ((skinColor >>> 24) & 0xff) * 0.15));

  const onTargetInput = (e: ChangeEvent<HTMLInputElement>) => {
    model.onTargetInput(e.currentTarget.value);
    if (model.targetText.length >= maxTargetLength) toast('最多输入6位数，没有那么肥的人哦');
  };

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
    if (!isTargetWeight(weight)) {
      toast('请输入正确的目标体重');
      return;
    }
    const goal = { chengyuanId: selectedMember.id, weight, weightDate: weightDateText(selectedDay) };
    const result = await saving.write(async () => writeResultOf(await req.publishWeightPurpose(goal)), goalWrite);
    if (!result?.isOk) return;
    toast('保存体重目标成功');
    getWeightPurposeList();
  };

  const deleteGoal = async (id: WeightPurposeRecord['id']) => {
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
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
      screen="PurposePage"
      title="减重计划"
      barColor={ThemeUtils.getDarkColorEx(theme, skin)}
      barTextColor="#FFFFFF"
      className={`weight-purpose${ThemeUtils.isDark(theme) ? ' weight-purpose-dark' : ''}`}
      bodyClassName="weight-purpose-scroll"
    >
      <section className="weight-purpose-card">
        <PurposeCalendar
          firstDay={kFirstDay()}
          lastDay={kLastDay()}
          focusedDay={focusedDay}
          selectedDay={selectedDay}
          calendarFormat={calendarFormat}
          accent={skin}
          onDaySelected={(day, focused) => model.onDaySelected(day, focused)}
          onFormatChanged={(next) => model.onFormatChanged(next)}
        />
      </section>
      <section className="weight-purpose-card weight-purpose-form">
        <p className="weight-purpose-summary">{headlineText(targetText)}</p>
        <div className="weight-purpose-row">
          <input
            className="weight-purpose-amount"
            style={{ caretColor: skin }}
            type="text"
            inputMode="decimal"
            enterKeyHint="done"
            autoComplete="off"
            placeholder="输入目标体重KG"
            aria-label="目标体重"
            value={targetText}
            onChange={onTargetInput}
          />
          <button type="button" className="weight-purpose-member" aria-label={`选择成员：${selectedMember.nickname}`} onClick={onAvatarImg}>
            <MemberAvatar relatedName={selectedMember.relatedName} />
            {selectedMember.nickname !== '' && <span className="weight-purpose-member-name">{selectedMember.nickname}</span>}
          </button>
          <button type="button" className="weight-purpose-save" style={{ background: skin }} onClick={() => void save()}>
            保存
          </button>
        </div>
        <FamilyMemberPurposes goals={goals} tint={tint} onDelete={askDelete} />
      </section>
    </ScreenFrame>
  );
}

/** The members' goals: one block per family member, absent while there is no goal at all. */
function FamilyMemberPurposes({
  goals,
  tint,
  onDelete,
}: {
  goals: readonly WeightPurposeRecord[];
  tint: string;
  onDelete: (goal: WeightPurposeRecord) => void;
}) {
  const members = useFamilyMembers().familyMember;
  if (goals.length === 0) return null;
  return (
    <section className="weight-purpose-goals" aria-label="成员的目标">
      <h2 className="weight-purpose-goals-title">成员的目标</h2>
      {members.map((member) => {
        const own = goalsOfMember(member, goals);
        const radius = getHeaderRadiusValue(member, goals);
        return (
          <div key={member.id} className="weight-purpose-block" role="group" aria-label={member.nickname}>
            <div className="weight-purpose-block-header" style={{ background: tint, borderRadius: `8px 8px ${radius}px ${radius}px` }}>
              <MemberAvatar relatedName={member.relatedName} />
              <span className="weight-purpose-block-name">{member.nickname}</span>
            </div>
            {own.length > 0 && (
              <ul className="weight-purpose-goal-list">
                {own.map((goal, i) => (
                  <li key={String(goal.id ?? i)} className="weight-purpose-goal">
                    <span className="weight-purpose-goal-day">{goalDayText(goal)}</span>
                    <span className="weight-purpose-goal-cost">{goalWeightText(goal)}</span>
                    <IconButton label="删除这个目标" icon={removeCircle} size={36} color={tint} onClick={() => onDelete(goal)} />
                  </li>
                ))}
              </ul>
            )}
          </div>
        );
      })}
    </section>
  );
}

/** A member's round picture by relation code, falling back to the default avatar. */
function MemberAvatar({ relatedName }: { relatedName: string }) {
  const [failed, setFailed] = useState(false);
  const onError = (e: SyntheticEvent<HTMLImageElement>) => {
    if (!failed && e.currentTarget.src !== new URL(defaultAvatarUrl, document.baseURI).href) setFailed(true);
  };
  return <img className="weight-purpose-avatar" src={failed ? defaultAvatarUrl : familyAvatar(relatedName)} alt="" onError={onError} />;
}

/** The goal writes show no loading overlay; a failure without the server's message says "设置失败". */
const goalWrite = { loading: false, failureText: '设置失败' } as const;
