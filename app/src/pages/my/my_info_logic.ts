import { dayText } from '@kovani/contract';
import { isJsonMap, type JsonMap } from '@/utils/json.ts';
import type { Failure } from '@/utils/reply.ts';

/**
 * The profile as the server holds it, the map every save posts whole, or null until a load
 * succeeded: no row shows a value and no editor opens before that, so a built-in default is never
 * shown or saved as the user's profile.
 */
export type ProfileMap = JsonMap | null;

/** The profile map of a "/sign/get/userinfo" reply's data; throws for anything but a map. */
export function readProfileMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError('the profile is not a map');
  return { ...data };
}

/** A field as text for its row: missing and null read as "". */
export function fieldText(profile: ProfileMap, key: string): string {
  const value = profile?.[key];
  return value === undefined || value === null ? '' : String(value);
}

/** The introduction's row: "暂无" for none, without touching the map. */
export function descriptionShown(profile: ProfileMap): string {
  if (profile === null) return '';
  const text = fieldText(profile, 'description');
  return text === '' ? '暂无' : text;
}

/** The rows' texts of the three body measures; empty before the profile has loaded. */
export const measureShown = {
  height: (profile: ProfileMap) => (profile === null ? '' : `${fieldText(profile, 'height')}CM`),
  weight: (profile: ProfileMap) => (profile === null ? '' : `${fieldText(profile, 'weight')}公斤`),
  /** A whole number gets ".0" ("90.0CM"); a stored decimal shows as it is ("80.5CM"). */
  waistline: (profile: ProfileMap) => {
    if (profile === null) return '';
    const text = fieldText(profile, 'waistline');
    return /^\d+$/.test(text) ? `${text}.0CM` : `${text}CM`;
  },
} as const;

/**
 * The index of the entry of `choices` (ascending) nearest to the stored `text`, so a value outside
 * the list (68.5 among the weights) starts the wheel on its neighbour (70.0); on a tie the smaller.
 * A text that is no number starts on the first entry.
 */
export function nearestIndex(choices: readonly number[], text: string): number {
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return 0;
  let best = 0;
  choices.forEach((choice, i) => {
    const current = choices[best] ?? choice;
    if (Math.abs(choice - value) < Math.abs(current - value)) best = i;
  });
  return best;
}

/** How a picked measure is stored: weights keep one decimal ("60.0"), heights and waistlines are whole ("170"). */
export function measureText(key: 'height' | 'weight' | 'waistline', value: number): string {
  return key === 'weight' ? value.toFixed(1) : String(Math.round(value));
}

/** A picked birthday as stored: "yyyy-MM-dd" with months and days below 10 padded ("1990-03-07"). */
export function birthdayText(year: number, month: number, day: number): string {
  return dayText({ year, month, day });
}

/** The map with one field changed: a copy, the held map untouched until the server accepts it. */
export function withField(profile: JsonMap, key: string, value: unknown): JsonMap {
  return { ...profile, [key]: value };
}

/**
 * What "descInfo" hands to the introduction editor: [id, description], the description as the
 * server holds it ("" for none, never the row's "暂无"). Null while there is no record id.
 */
export function descInfoOf(profile: ProfileMap): [string, string] | null {
  if (profile === null) return null;
  const id = profile.id;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  return [String(id), fieldText(profile, 'description')];
}

/** What a failed avatar upload says: the server's message when it refused with one, else "头像上传失败". */
export function uploadFailureText(failure: Failure): string {
  return failure.kind === 'refused' && failure.message.trim() !== '' ? failure.message : '头像上传失败';
}
