import { useState, type ChangeEvent, type SyntheticEvent } from 'react';
import { removeCircle } from 'ionicons/icons';
import { IconButton } from '@/components/icon_button.tsx';
import { PurposeCalendar } from '@/components/purpose_calendar.tsx';
import type { GoalPageModel } from './goal_page_model.ts';
import { defaultAvatarUrl } from '@/utils/display.ts';
import { getHeaderRadiusValue, goalsOfMember, type GoalMember, type MemberGoal } from './goal_rows.ts';
import './goal_page.css';

type GoalCalendarCardProps = {
  model: GoalPageModel<unknown, unknown>;
  firstDay: Date;
  lastDay: Date;
  /** The skin colour, for the selected day. */
  accent: string;
};

/** The card with the goal day's calendar, its view and pick kept by the page's model. */
export function GoalCalendarCard({ model, firstDay, lastDay, accent }: GoalCalendarCardProps) {
  return (
    <section className="goal-page-card">
      <PurposeCalendar
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={model.focusedDay}
        selectedDay={model.selectedDay}
        calendarFormat={model.calendarFormat}
        accent={accent}
        onDaySelected={(day, focused) => model.onDaySelected(day, focused)}
        onFormatChanged={(next) => model.onFormatChanged(next)}
      />
    </section>
  );
}

type GoalInputRowProps = {
  value: string;
  placeholder: string;
  /** The field's accessible name. */
  label: string;
  /** The skin colour, for the caret and the save button. */
  skin: string;
  onInput: (typed: string) => void;
  member: GoalMember;
  /** The chosen member's picture. */
  memberAvatar: string;
  onPickMember: () => void;
  onSave: () => void;
};

/** The goal form's row: the target field, the chosen member's button and "保存". */
export function GoalInputRow({ value, placeholder, label, skin, onInput, member, memberAvatar, onPickMember, onSave }: GoalInputRowProps) {
  return (
    <div className="goal-page-row">
      <input
        className="goal-page-amount"
        style={{ caretColor: skin }}
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        autoComplete="off"
        placeholder={placeholder}
        aria-label={label}
        value={value}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onInput(e.currentTarget.value)}
      />
      <button type="button" className="goal-page-member" aria-label={`选择成员：${member.nickname}`} onClick={onPickMember}>
        <GoalMemberAvatar src={memberAvatar} />
        {member.nickname !== '' && <span className="goal-page-member-name">{member.nickname}</span>}
      </button>
      <button type="button" className="goal-page-save" style={{ background: skin }} onClick={onSave}>
        保存
      </button>
    </div>
  );
}

type MemberGoalListProps<T extends MemberGoal> = {
  members: readonly GoalMember[];
  goals: readonly T[];
  /** The skin colour at 15 %, for the member headers and the delete buttons. */
  tint: string;
  avatarOf: (member: GoalMember) => string;
  dayText: (goal: T) => string;
  valueText: (goal: T) => string;
  onDelete: (goal: T) => void;
};

/** The goals section: one block per family member, absent while there is no goal at all. */
export function MemberGoalList<T extends MemberGoal>({
  members,
  goals,
  tint,
  avatarOf,
  dayText,
  valueText,
  onDelete,
}: MemberGoalListProps<T>) {
  if (goals.length === 0) return null;
  return (
    <section className="goal-page-goals" aria-label="成员的目标">
      <h2 className="goal-page-goals-title">成员的目标</h2>
      {members.map((member) => {
        const own = goalsOfMember(member, goals);
        const radius = getHeaderRadiusValue(member, goals);
        return (
          <div key={member.id} className="goal-page-block" role="group" aria-label={member.nickname}>
            <div className="goal-page-block-header" style={{ background: tint, borderRadius: `8px 8px ${radius}px ${radius}px` }}>
              <GoalMemberAvatar src={avatarOf(member)} />
              <span className="goal-page-block-name">{member.nickname}</span>
            </div>
            {own.length > 0 && (
              <ul className="goal-page-goal-list">
                {own.map((goal, i) => (
                  <li key={String(goal.id ?? i)} className="goal-page-goal">
                    <span className="goal-page-goal-day">{dayText(goal)}</span>
                    <span className="goal-page-goal-cost">{valueText(goal)}</span>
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

/** A member's round picture, falling back to the default avatar once it fails to load. */
function GoalMemberAvatar({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  const onError = (e: SyntheticEvent<HTMLImageElement>) => {
    if (!failed && e.currentTarget.src !== new URL(defaultAvatarUrl, document.baseURI).href) setFailed(true);
  };
  return <img className="goal-page-avatar" src={failed ? defaultAvatarUrl : src} alt="" onError={onError} />;
}
