import type { Db } from './query.ts';
import { dayText, shanghaiDay } from '@kovani/contract';
import { goalRepository } from '../ledger/goal_repo.ts';
import { first } from './query.ts';

/** The demo household's saving goals: [member's nickname, days from today, amount in fen]. */
const demoGoals: [nickname: string, inDays: number, costFen: number][] = [
  ['小柯', 30, 500_000],
  ['妈妈', 45, 120_050],
  ['儿子', 20, 30_000],
  ['儿子', 60, 88_800],
];

/** Goals for the demo account's members, on days within the goal calendar's three months. */
export function seedGoals(db: Db, phone: string, now: number): void {
  const user = first<{ id: number }>(db, 'SELECT id FROM users WHERE phone = ?', phone);
  if (!user) return;
  for (const [nickname, inDays, costFen] of demoGoals) {
    const member = first<{ id: number }>(db, 'SELECT id FROM family_members WHERE user_id = ? AND nickname = ?', user.id, nickname);
    if (!member) continue;
    const day = dayText(shanghaiDay(now + inDays * 24 * 3600 * 1000));
    // Midnight on the 12-hour clock, as the goal page writes a day.
    goalRepository.insert(db, { userId: user.id, memberId: member.id, costFen, purposeDate: `${day} 12:00:00`, purposeDay: day });
  }
}
