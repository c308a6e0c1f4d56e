import type { Db } from '../db/query.ts';
import { all, first, run } from '../db/query.ts';

export type GoalRow = { id: number; member_id: number; cost_fen: number; purpose_date: string };

export type NewGoal = { userId: number; memberId: number; costFen: number; purposeDate: string; purposeDay: string };

export const goalRepository = {
  /** The user's goals, soonest day first, then in the order they were set. */
  ofUser(db: Db, userId: number): GoalRow[] {
    return all<GoalRow>(
      db,
      'SELECT id, member_id, cost_fen, purpose_date FROM bill_goals WHERE user_id = ? ORDER BY purpose_day, id',
      userId,
    );
  },

  insert(db: Db, goal: NewGoal): number {
    return run(
      db,
      'INSERT INTO bill_goals (user_id, member_id, cost_fen, purpose_date, purpose_day) VALUES (?, ?, ?, ?, ?)',
      goal.userId,
      goal.memberId,
      goal.costFen,
      goal.purposeDate,
      goal.purposeDay,
    ).lastId;
  },

  own(db: Db, userId: number, id: number): GoalRow | null {
    return first<GoalRow>(db, 'SELECT id, member_id, cost_fen, purpose_date FROM bill_goals WHERE id = ? AND user_id = ?', id, userId);
  },

  /** False when the goal is not the user's (or does not exist). */
  deleteOwn(db: Db, userId: number, id: number): boolean {
    return run(db, 'DELETE FROM bill_goals WHERE id = ? AND user_id = ?', id, userId).changes > 0;
  },
};
