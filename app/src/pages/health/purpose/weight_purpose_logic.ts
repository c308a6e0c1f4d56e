import { billDateTimeText } from '@kovani/contract';
import { isJsonMap } from '@/utils/json.ts';

export { getHeaderRadiusValue, goalsOfMember } from '@/components/goal_page/goal_rows.ts';

/** One weight goal as the goal list sends it; keys the list leaves out stay absent. */
export type WeightPurposeRecord = {
  id: number | undefined;
  /** The member's id in decimal; "0" for a goal of the whole family. */
  chengyuanId: string;
  /** The target in kilograms, as saved ("60.0", "62.5", "58"). */
  weight: string | undefined;
  /** "yyyy-MM-dd hh:mm:ss", the day at the 12-hour midnight. */
  weightDate: string | undefined;
};

/** The most characters the target field takes. */
export const maxTargetLength = 6;

/** The goal list of a reply's data; entries that are not maps are skipped. */
export function readWeightPurposeList(data: unknown): WeightPurposeRecord[] {
  if (!Array.isArray(data)) throw new TypeError('weight goals: data is not a list');
  return data.filter(isJsonMap).map((m) => ({
    id: typeof m.id === 'number' && Number.isSafeInteger(m.id) ? m.id : undefined,
    chengyuanId: m.chengyuanId === undefined || m.chengyuanId === null ? '' : String(m.chengyuanId),
    weight: typeof m.weight === 'string' || typeof m.weight === 'number' ? String(m.weight) : undefined,
    weightDate: typeof m.weightDate === 'string' ? m.weightDate : undefined,
  }));
}

/** The target field's text with what it does not take dropped: digits and the first point, at most 6. */
export function filterTargetText(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  const onePoint = point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
  return onePoint.slice(0, maxTargetLength);
}

/** True for a target the goal can be saved with: above 0, up to 300 kg, at most one decimal ("62.5", "60", "60."). */
export function isTargetWeight(text: string): boolean {
  const m = /^(\d{1,3})(?:\.(\d?))?$/.exec(text);
  if (!m) return false;
  const tenths = Number(m[1]) * 10 + Number(m[2] || '0');
  return tenths > 0 && tenths <= 3000;
}

/** The plan card's headline; the day always reads "某日". */
export function headlineText(target: string): string {
  return `您计划在某日达标 ${target} 公斤`;
}

/** The day as the goal is sent: its local midnight, which the 12-hour clock writes "12:00:00". */
export function weightDateText(day: Date): string {
  return billDateTimeText(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
}

/** A goal row's day: "weightDate" with its first "12:00:00" taken out, so the blank before it stays. */
export function goalDayText(goal: WeightPurposeRecord): string {
  return goal.weightDate === undefined ? '' : goal.weightDate.replace('12:00:00', '');
}

/** A goal row's weight: without a trailing ".0" (60.0 reads 60, 60.5 stays), then "KG"; empty without one. */
export function goalWeightText(goal: WeightPurposeRecord): string {
  if (goal.weight === undefined) return '';
  return `${goal.weight.replace(/^(\d+)\.0$/, '$1')}KG`;
}
