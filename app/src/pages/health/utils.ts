import { vibrate as platformVibrate } from '@/platform/haptics.ts';

/**
 * The goal calendars' bounds for a given today: the same day three months before and after, with
 * the calendar's carry-over (31 May gives 3 March, since 31 February is 3 March).
 */
export function calendarBounds(today: Date): { firstDay: Date; lastDay: Date } {
  return {
    firstDay: new Date(today.getFullYear(), today.getMonth() - 3, today.getDate()),
    lastDay: new Date(today.getFullYear(), today.getMonth() + 3, today.getDate()),
  };
}

let today: Date | null = null;
let bounds: { firstDay: Date; lastDay: Date } | null = null;

/** The local clock's now at the first call; the same for the rest of the run. */
export function kToday(): Date {
  today ??= new Date();
  return new Date(today.getTime());
}

/** The first selectable day of the goal calendars, fixed at the first call. */
export function kFirstDay(): Date {
  bounds ??= calendarBounds(kToday());
  return new Date(bounds.firstDay.getTime());
}

/** The last selectable day of the goal calendars, fixed at the first call. */
export function kLastDay(): Date {
  bounds ??= calendarBounds(kToday());
  return new Date(bounds.lastDay.getTime());
}

export { getDatetimeNow } from '@/utils/date_utils.ts';

/** A short vibration (10 ms). */
export async function vibrate(): Promise<void> {
  console.log('~~~ 震动 ~~~');
  await platformVibrate(10);
}
