// The ledger's months as "yyyy-MM", and the names it gives its days.
import type { Day } from '@kovani/contract';

const pad = (n: number) => String(n).padStart(2, '0');

export function monthText(year: number, month: number): string {
  return `${year}-${pad(month)}`;
}

/** Reads "yyyy-MM"; null when it is not a real month. */
export function parseMonth(text: string): { year: number; month: number } | null {
  const m = /^(\d{4})-(\d{2})$/.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  return month >= 1 && month <= 12 && year >= 1900 ? { year, month } : null;
}

const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export function weekdayText(d: Day): string {
  return weekdays[new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()] ?? '';
}

/** "03月05日", the form the day list trims for display. */
export function chineseDayText(d: Day): string {
  return `${pad(d.month)}月${pad(d.day)}日`;
}

const lunarFormat = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { timeZone: 'UTC', month: 'long', day: 'numeric' });
const tens = ['初', '十', '廿', '三'];
const units = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

function lunarDayName(n: number): string {
  if (n === 10) return '初十';
  if (n === 20) return '二十';
  if (n === 30) return '三十';
  return `${tens[Math.floor(n / 10)] ?? ''}${units[n % 10] ?? ''}`;
}

/** The day in the Chinese lunar calendar, such as "正月初五"; empty where the runtime lacks it. */
export function lunarDayText(d: Day): string {
  try {
    const parts = lunarFormat.formatToParts(new Date(Date.UTC(d.year, d.month - 1, d.day)));
    const month = parts.find((p) => p.type === 'month')?.value ?? '';
    const day = Number(parts.find((p) => p.type === 'day')?.value);
    return month && Number.isInteger(day) ? `${month}${lunarDayName(day)}` : '';
  } catch {
    return '';
  }
}
