import type { JsonMap } from '@/utils/json.ts';
import { textField } from '../home_feeds.ts';
import './goal_card.css';

type Props = {
  /** The family's weight goals; the first one is shown. */
  goals: readonly JsonMap[];
  skin: string;
  onOpen: () => void;
};

/** The weight-goal card: the first goal's date and weight, or an invitation to set one. */
export function GoalCard({ goals, skin, onOpen }: Props) {
  const goal = goals[0];
  return (
    <section className="home-goal" aria-label="目标体重">
      <img className="home-goal-picture" src="assets/images/jihua.jpg" width={140} height={110} alt="" aria-hidden="true" />
      <div className="home-goal-side">
        <span className="home-goal-title">{goal ? `${textField(goal, 'weightDate')}目标体重` : '立即设置目标体重'}</span>
        <button type="button" className="home-goal-button" style={{ background: skin }} onClick={onOpen}>
          {goal ? textField(goal, 'weight') : '开始计划'}
        </button>
      </div>
    </section>
  );
}
