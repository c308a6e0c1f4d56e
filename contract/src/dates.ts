/**
 * The backend's dates. Date-times travel as "yyyy-MM-dd hh:mm:ss" with the hour on the 12-hour
 * clock and no morning or afternoon marker, so midnight and noon are both written "12:..." and the
 * server reads only the day from them. The ledger's days are those of Asia/Shanghai (UTC+8, no
 * daylight saving).
 */

const shanghaiOffsetMs = 8 * 3600 * 1000;

/** A calendar day; `month` runs 1 to 12. */
export type Day = { year: number; month: number; day: number };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The date-time form the backend takes, from `date`'s wall-clock fields; throws a RangeError for an invalid date. */
export function billDateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(hour12)}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The day of a date-time in the backend's form (the hour may be on the 12- or the 24-hour clock);
 * null when it is not a real date and time.
 */
export function parseBillDateTime(text: string): Day | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  if (year < 1900 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day };
}

/** The calendar day in Asia/Shanghai at `epochMs`. */
export function shanghaiDay(epochMs: number): Day {
  const d = new Date(epochMs + shanghaiOffsetMs);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** 28 to 31; `month` runs 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "yyyy-MM-dd". */
export function dayText(d: Day): string {
  return `${d.year}-${pad(d.month)}-${pad(d.day)}`;
}
