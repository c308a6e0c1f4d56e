import { isJsonMap } from '@/utils/json.ts';

/** One day of the statistics series: "yyyy-MM-dd" (empty for a point that stands for no day) and its value. */
export class StatisticMoodScoreAverageRecentlyData {
  constructor(
    readonly datetime: string,
    readonly score: number,
  ) {}

  /** Throws a `TypeError` for a missing key or a value of another type. */
  static fromJson(json: unknown): StatisticMoodScoreAverageRecentlyData {
    if (!isJsonMap(json) || typeof json.datetime !== 'string' || typeof json.score !== 'number') {
      throw new TypeError('day of the series: "datetime" text and "score" number expected');
    }
    return new StatisticMoodScoreAverageRecentlyData(json.datetime, json.score);
  }

  toJson(): { datetime: string; score: number } {
    return { datetime: this.datetime, score: this.score };
  }
}

/** The records of one member in the range: its relation code, its nickname and the count. */
export class StatisticDateMoodCountData {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly count: number,
  ) {}

  /** Throws a `TypeError` for a missing key or a value of another type. */
  static fromJson(json: unknown): StatisticDateMoodCountData {
    if (!isJsonMap(json) || typeof json.icon !== 'string' || typeof json.title !== 'string' || !Number.isInteger(json.count)) {
      throw new TypeError('member count: "icon", "title" text and "count" integer expected');
    }
    return new StatisticDateMoodCountData(json.icon, json.title, json.count as number);
  }

  toJson(): { icon: string; title: string; count: number } {
    return { icon: this.icon, title: this.title, count: this.count };
  }
}

/** One entry of the daily means as the backend sends it; other keys are ignored. */
export type WeightAverageRecord = { createDate: string; weight: number };

/** Throws a `TypeError` when an entry lacks its text "createDate" or its number "weight". */
export function readWeightAverageRecords(data: unknown): WeightAverageRecord[] {
  if (!Array.isArray(data)) throw new TypeError('daily means: data is not a list');
  return data.map((entry) => {
    if (!isJsonMap(entry) || typeof entry.createDate !== 'string' || typeof entry.weight !== 'number') {
      throw new TypeError('daily mean: "createDate" text and "weight" number expected');
    }
    return { createDate: entry.createDate, weight: entry.weight };
  });
}
