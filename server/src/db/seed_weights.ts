import type { Db } from './query.ts';
import { shanghaiDateTime } from '../auth/users.ts';
import { dayText, shanghaiDay } from '@kovani/contract';
import { weightDayRepository } from '../health/weight_days.ts';
import { homeRepository } from '../home/repo.ts';
import { first } from './query.ts';

const dayMs = 24 * 3600 * 1000;

/**
 * The demo household's weights, in tenths of a kilogram, for the days before today (today's
 * record is the user's to make): [member's nickname, days back, weight]. 小柯 has the past month.
 */
function demoWeights(): [nickname: string, daysBack: number, tenths: number][] {
  // A slow loss with the day-to-day wobble a real scale shows.
  const wobble = [0, 3, -2, 1, 4, -1, 2, 0, -3, 1];
  const xiaoKe = Array.from({ length: 30 }, (_, i): [string, number, number] => {
    const daysBack = 30 - i;
    return ['小柯', daysBack, 700 - Math.round(i * 0.5) + (wobble[i % wobble.length] ?? 0)];
  });
  const mama: [string, number, number][] = [28, 24, 20, 16, 12, 9, 6, 3, 1].map((d, i) => ['妈妈', d, 525 - i * 2]);
  const son: [string, number, number][] = [27, 20, 13, 6, 2].map((d, i) => ['儿子', d, 226 + i * 2]);
  return [...xiaoKe, ...mama, ...son];
}

/** Weights for the demo account's members, each at a morning time of its day before `now` (epoch ms). */
export function seedWeights(db: Db, phone: string, now: number): void {
  const user = first<{ id: number }>(db, 'SELECT id FROM users WHERE phone = ?', phone);
  if (!user) return;
  // Midnight of today in Asia/Shanghai, as epoch milliseconds.
  const todayStart = Date.parse(`${shanghaiDateTime(now).slice(0, 10)}T00:00:00+08:00`);
  for (const [nickname, daysBack, tenths] of demoWeights()) {
    const member = first<{ id: number }>(db, 'SELECT id FROM family_members WHERE user_id = ? AND nickname = ?', user.id, nickname);
    if (!member) continue;
    const minutes = 7 * 60 + ((daysBack * 7) % 50);
    const at = todayStart - daysBack * dayMs + minutes * 60 * 1000;
    weightDayRepository.insert(db, { userId: user.id, memberId: member.id, tenths, createdAt: shanghaiDateTime(at) });
  }
}

/** The demo household's weight goals: [member's nickname, days from today, target weight as the page sends it]. */
const demoWeightGoals: [nickname: string, inDays: number, weight: string][] = [
  ['小柯', 30, '66.5'],
  ['小柯', 75, '63'],
  ['妈妈', 45, '50.5'],
];

/** Weight goals of the demo account's members, on days within the goal calendar's three months. */
export function seedWeightGoals(db: Db, phone: string, now: number): void {
  const user = first<{ id: number }>(db, 'SELECT id FROM users WHERE phone = ?', phone);
  if (!user) return;
  for (const [nickname, inDays, weight] of demoWeightGoals) {
    const member = first<{ id: number }>(db, 'SELECT id FROM family_members WHERE user_id = ? AND nickname = ?', user.id, nickname);
    if (!member) continue;
    // Midnight on the 12-hour clock, as the goal page writes a day.
    const day = dayText(shanghaiDay(now + inDays * dayMs));
    homeRepository.insertWeightPurpose(db, {
      userId: user.id,
      memberId: member.id,
      weight,
      weightDate: `${day} 12:00:00`,
      createdAt: shanghaiDateTime(now),
    });
  }
}
