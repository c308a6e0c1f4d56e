import { format } from 'date-fns';
import { billDateTimeText } from '@kovani/contract';
import { isJsonMap } from '@/utils/json.ts';
import { formatYuan } from '@/utils/money.ts';

export { getHeaderRadiusValue, goalsOfMember } from '@/components/goal_page/goal_rows.ts';

/** One saving goal as the goal list sends it; keys the list leaves out stay absent. */
export type BillPurposeRecord = {
  id: number | string | undefined;
  /** The member's id in decimal. */
  chengyuanId: string;
  /** The target amount in yuan, a number or a text, as sent. */
  cost: number | string | undefined;
  /** "yyyy-MM-dd hh:mm:ss", the day at the 12-hour midnight. */
  purposeDate: string | undefined;
};

/** The most characters the amount field takes. */
export const maxAmountLength = 8;

/** The goal list of a reply's data; entries that are not maps are skipped. */
export function readGoalList(data: unknown): BillPurposeRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap).map((m) => ({
    id: typeof m.id === 'number' || typeof m.id === 'string' ? m.id : undefined,
    chengyuanId: m.chengyuanId === undefined || m.chengyuanId === null ? '' : String(m.chengyuanId),
    cost: typeof m.cost === 'number' || typeof m.cost === 'string' ? m.cost : undefined,
    purposeDate: typeof m.purposeDate === 'string' ? m.purposeDate : undefined,
  }));
}

/** The amount field's text with what it does not take dropped: digits and "." only, at most 8. */
export function filterAmountText(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, maxAmountLength);
}

/**
 * Why a typed amount cannot be saved, or null when it can: a positive number of yuan with at
 * most two decimals ("500", "12.5", "0.05", "12.").
 */
export function amountProblem(text: string): string | null {
  if (/^\d*\.\d{3,}$/.test(text)) return '目标金额最多两位小数';
  const m = /^(\d+)(?:\.(\d{0,2}))?$|^\.(\d{1,2})$/.exec(text);
  if (!m) return '请输入正确的目标金额';
  const fen = Number(m[1] ?? '0') * 100 + Number((m[2] ?? m[3] ?? '').padEnd(2, '0'));
  return fen > 0 ? null : '目标金额须大于0';
}

/** The summary line: "您计划在" day "存够 " amount " 元", with "某日" and "?" for what is missing. */
export function summaryText(dateText: string, amountText: string): string {
  return `您计划在${dateText === '' ? '某日' : dateText}存够 ${amountText === '' ? '?' : amountText} 元`;
}

/** The day as the summary writes it once saved, "2025年05月01日". */
export function summaryDayText(day: Date): string {
  return format(day, 'yyyy年MM月dd日');
}

/** The day as the goal is sent: its local midnight, which the 12-hour clock writes "12:00:00". */
export function purposeDateText(day: Date): string {
  return billDateTimeText(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
}

/** A goal row's day: purposeDate with its first "12:00:00" taken out, so the blank before it stays. */
export function goalDayText(goal: BillPurposeRecord): string {
  return goal.purposeDate === undefined ? '' : goal.purposeDate.replace('12:00:00', '');
}

/**
 * A goal row's amount followed by "￥", a whole amount without decimals (100 gives "100￥",
 * 100.5 "100.5￥", 100.05 "100.05￥"); empty when the goal has no readable amount.
 */
export function goalAmountText(goal: BillPurposeRecord): string {
  const yuan = typeof goal.cost === 'string' ? (/^\s*-?\d+(\.\d+)?\s*$/.test(goal.cost) ? Number(goal.cost) : null) : goal.cost;
  if (yuan === undefined || yuan === null || !Number.isFinite(yuan)) return '';
  // Two decimals, rounded as every amount of the app is, then the zeros that say nothing dropped.
  return `${formatYuan(yuan).replace(/\.?0+$/, '')}￥`;
}
