import { differenceInDays } from 'date-fns';
import { isJsonMap, type JsonMap } from '@/utils/json.ts';
import { localDayText, parseLocalDateTime } from '@/utils/date_utils.ts';
import { blankCompareVos, bodyIndices, fixed, type BodyProfile, type CompareVo } from './body_indices.ts';

/** The weight card's figures; a null part shows as "--" (or, for the comparison, an empty line). */
export type WeightCard = {
  /** The latest weight of the shown member, split at its point: "65" and "50" for 65.5. */
  latest: { int: string; decimal: string } | null;
  /** The date of the latest record, or today when the member has none. */
  newDate: string;
  /** Against the record before the latest. */
  comparison: { change: string; lastDate: string; diffDays: string } | null;
  indices: CompareVo[];
  /** The shown member's records, newest first; the record button starts from the first. */
  weightDayList: JsonMap[];
  /** The family's goals ("chengyuanId" "0"), for the goal card. */
  weightPurposeList: JsonMap[];
};

/** The card before the first load: nothing known. */
export function blankWeightCard(): WeightCard {
  return { latest: null, newDate: '', comparison: null, indices: blankCompareVos(), weightDayList: [], weightPurposeList: [] };
}

/** The home weight info arrived in a shape the card cannot read. */
export class WeightInfoError extends Error {}

/**
 * The card after a home weight info reply ("data": {weightPurposeList, weightDayList}) for the
 * member `memberId`, from the card before it. Computed whole, so a reply that cannot be read
 * (a list that is not one, a weight that is not a number, a date that does not parse) throws a
 * `WeightInfoError` and the caller keeps the card as it was.
 *
 * The member's newest record gives the weight and its date; with a second one the change, the
 * days between them and the body indices follow. With one record those keep what they showed;
 * with none the weight keeps its figures and the date becomes today.
 */
export function nextWeightCard(
  previous: WeightCard,
  data: unknown,
  memberId: number | string,
  profile: BodyProfile,
  now: Date,
): WeightCard {
  if (!isJsonMap(data)) throw new WeightInfoError('home weight info is not a map');
  const goals = listOf(data.weightPurposeList, 'weightPurposeList');
  const days = listOf(data.weightDayList, 'weightDayList');
  const card: WeightCard = { ...previous, weightDayList: days, weightPurposeList: goals };

  if (days.length > 0) {
    const member = String(memberId);
    const own = days.filter((record) => idText(record.chengyuanId) === member);
    card.weightDayList = own;
    const [newest, before] = own;
    card.newDate = newest === undefined ? localDayText(now) : dateOf(newest);
    if (newest !== undefined) {
      const latest = weightOf(newest);
      card.latest = splitWeight(latest.text);
      if (before !== undefined) {
        const previousWeight = weightOf(before);
        const lastDate = dateOf(before);
        card.comparison = {
          change: fixed(Math.round((latest.kg - previousWeight.kg) * 100) / 100, 2),
          lastDate,
          diffDays: String(differenceInDays(parseDate(card.newDate), parseDate(lastDate))),
        };
        card.indices = bodyIndices(latest.kg, profile, now);
      }
    }
  }
  if (goals.length > 0) card.weightPurposeList = goals.filter((goal) => idText(goal.chengyuanId) === '0');
  return card;
}

/**
 * "65.5" gives 65 and "50"; "65.25" gives 65 and "25"; a weight without a point shows its whole
 * number and "00".
 */
export function splitWeight(text: string): { int: string; decimal: string } {
  const [int = '', decimal] = text.split('.');
  if (decimal === undefined) return { int, decimal: '00' };
  return { int, decimal: decimal.length === 1 ? `${decimal}0` : decimal };
}

/** The weight the record button hands to the record page: the newest record's, when it has one. */
export function recordPageArgs(card: WeightCard): { weight?: string } {
  const weight = card.weightDayList[0]?.weight;
  if (weight === undefined || weight === null || weight === 'null') return {};
  return { weight: String(weight) };
}

/** The comparison line under the change, or "" while there is nothing to compare. */
export function comparisonLine(card: WeightCard): string {
  const c = card.comparison;
  return c === null ? '' : `与${c.diffDays}天前${c.lastDate} 相比`;
}

function listOf(value: unknown, key: string): JsonMap[] {
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new WeightInfoError(`"${key}" is not a list of records`);
  return value;
}

/** An id as the service writes it, text or a whole number; anything else matches no member. */
function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isInteger(value) ? String(value) : null;
}

function weightOf(record: JsonMap): { text: string; kg: number } {
  const value = record.weight;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+(\.\d+)?$/.test(text)) throw new WeightInfoError(`weight ${String(value)} is not a number`);
  return { text, kg: Number(text) };
}

function dateOf(record: JsonMap): string {
  const value = record.createDate;
  if (typeof value !== 'string' || parseLocalDateTime(value) === null)
    throw new WeightInfoError(`createDate ${String(value)} is not a date`);
  return value;
}

function parseDate(text: string): Date {
  const date = parseLocalDateTime(text);
  if (date === null) throw new WeightInfoError(`${text} is not a date`);
  return date;
}
