const dayMs = 24 * 3600 * 1000;
const hourMs = 3600 * 1000;

/** Monday 1 to Sunday 7. */
function weekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function utcWeekday(date: Date): number {
  return date.getUTCDay() === 0 ? 7 : date.getUTCDay();
}

/** Minutes east of UTC (positive in China), the opposite sign of getTimezoneOffset. */
function offsetMinutes(date: Date): number {
  return -date.getTimezoneOffset();
}

const plus = (date: Date, ms: number): Date => new Date(date.getTime() + ms);

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A local date-time from "yyyy-MM-dd", optionally followed by a blank or "T" and "HH:mm",
 * "HH:mm:ss" or "HH:mm:ss.SSS" ("2024-03-05", "2024-03-05 08:30:00", "2024-03-05T08:30"), blanks
 * around it ignored. Null for anything else, including impossible days and hours past 23; never
 * the UTC midnight `new Date("2024-03-05")` gives.
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((p) => (p === undefined ? undefined : Number(p)));
  if (year === undefined || month === undefined || day === undefined) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const d = new Date(year, month - 1, day, hour, minute, second, ms);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** The local calendar month of `date` as "yyyy-MM". */
export function localMonthText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

/** The local calendar day of `date` as "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  return `${localMonthText(date)}-${pad(date.getDate())}`;
}

/** Today on the local clock as "yyyy-MM-dd". */
export function getDatetimeNow(): string {
  return localDayText(new Date());
}

/** Calendar arithmetic for month and week grids; weeks run Monday to Sunday. */
export const DateUtils = {
  firstDayOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), 1);
  },

  /** The first day of the next month less 24 hours: 00:00 of the last day, except across a clock change. */
  lastDayOfMonth(date: Date): Date {
    return plus(new Date(date.getFullYear(), date.getMonth() + 1, 1), -dayMs);
  },

  /** The days of the whole weeks that cover the month of `date`, Monday first. */
  daysInMonth(date: Date): Date[] {
    const first = DateUtils.firstDayOfMonth(date);
    let start = plus(first, -(weekday(first) - 1) * dayMs);
    if (start.getHours() === 23) start = plus(start, hourMs);
    let last = DateUtils.lastDayOfMonth(date);
    if (last.getHours() === 23) last = plus(last, hourMs);
    let end = plus(last, (8 - weekday(last)) * dayMs);
    if (end.getHours() === 1) end = plus(end, -hourMs);
    return [...DateUtils.daysInRange(start, end)];
  },

  /** Days from `start` (inclusive) to `end` (exclusive), each at the start's wall-clock time. */
  *daysInRange(start: Date, end: Date): Generator<Date> {
    let current = new Date(start.getTime());
    let offset = offsetMinutes(current);
    while (current.getTime() < end.getTime()) {
      yield current;
      current = plus(current, dayMs);
      const next = offsetMinutes(current);
      if (next !== offset) {
        current = plus(current, -(next - offset) * 60_000);
        offset = next;
      }
    }
  },

  /** Monday to Sunday of the week of `date`, each at local 00:00. */
  daysInWeek(date: Date): Date[] {
    const noon = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12));
    const wd = utcWeekday(noon);
    const start = plus(noon, -(wd - 1) * dayMs);
    const end = plus(noon, (8 - wd) * dayMs);
    return [...DateUtils.daysInRange(start, end)].map((d) => new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
  },

  /** True for a day of the grid that lies outside the shown month. */
  isExtraDay(day: Date, shownMonth: Date): boolean {
    return day.getMonth() < shownMonth.getMonth() || day.getMonth() > shownMonth.getMonth();
  },

  nextDay(date: Date): Date {
    return plus(date, dayMs);
  },

  previousWeek(date: Date): Date {
    return plus(date, -7 * dayMs);
  },

  /** "yy.MM.dd", as the weekly report writes a day. */
  apiDayFormat2(date: Date): string {
    return `${pad(date.getFullYear() % 100)}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
  },

  /** The first day of the seven days that end with `date`, as "yy.MM.dd". */
  previousWeekToString(date: Date): string {
    return DateUtils.apiDayFormat2(plus(date, -6 * dayMs));
  },
};
