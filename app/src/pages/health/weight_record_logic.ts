import { isJsonMap, type JsonMap } from '@/utils/json.ts';
import { offsetFor, readingAt } from './widget/scale/scale_logic.ts';

/** One recorded weight as the history shows it; a missing text shows as "". */
export type WeightDayRecord = { id: number | null; createDate: string; weight: string };

export function readWeightDayRecord(item: unknown): WeightDayRecord {
  const map: JsonMap = isJsonMap(item) ? item : {};
  return {
    id: typeof map.id === 'number' && Number.isSafeInteger(map.id) ? map.id : null,
    createDate: typeof map.createDate === 'string' ? map.createDate : '',
    weight: typeof map.weight === 'string' ? map.weight : '',
  };
}

/**
 * The weight the page opens with, from its argument map's "weight" text: as the ruler will show
 * it, with one decimal ("65.5", "70" gives "70.0"). Null without one, or for a text that is not
 * a weight on the ruler, so the page starts untouched rather than with a weight it cannot save.
 */
export function startingWeight(weight: unknown): string | null {
  if (typeof weight !== 'string' || !/^\d{1,3}(\.\d+)?$/.test(weight.trim())) return null;
  const value = Number(weight.trim());
  if (value <= 0 || value > 100) return null;
  const offset = offsetFor(value);
  return offset === null ? null : readingAt(offset);
}

/** The toast that refuses a save of `value` for member `memberId`, or null when it may be sent. */
export function saveProblem(value: string, memberId: number): string | null {
  // The untouched "0" and the ruler's own start, 0.0: no weight was chosen.
  if (value === '0' || value === '0.0') return '请滑动标尺选择今天的体重';
  if (memberId <= 0) return '请选择成员';
  return null;
}
