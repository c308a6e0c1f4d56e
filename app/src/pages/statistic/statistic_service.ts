import { format, startOfToday, subDays } from 'date-fns';
import { HealthRepository } from './health_repository.ts';
import { StatisticDateMoodCountData, StatisticMoodScoreAverageRecentlyData, type WeightAverageRecord } from './statistic_models.ts';

const dayFormat = 'yyyy-MM-dd';

/**
 * The last `days` calendar days up to `today`, oldest first, each with the first record of its
 * day in the reply's order; a day without one repeats the day before, and days before the first
 * recorded one read 0.
 */
export function daySeries(records: readonly WeightAverageRecord[], days: number, today: Date): StatisticMoodScoreAverageRecentlyData[] {
  const series: StatisticMoodScoreAverageRecentlyData[] = [];
  let previous = 0;
  for (let i = days - 1; i >= 0; i--) {
    const day = format(subDays(today, i), dayFormat);
    const score = records.find((r) => r.createDate.startsWith(day))?.weight ?? previous;
    series.push(new StatisticMoodScoreAverageRecentlyData(day, score));
    previous = score;
  }
  return series;
}

/** The begin and end of the member counts over `days`: from `days` calendar days back, at 00:00:00, to today's 23:59:59. */
export function moodCountRange(days: number, today: Date): { beginTime: string; endTime: string } {
  return { beginTime: `${format(subDays(today, days), dayFormat)} 00:00:00`, endTime: `${format(today, dayFormat)} 23:59:59` };
}

/** The statistics figures, read through `HealthRepository.db`; "chengyuanId" 0 asks for the account holder. */
export const StatisticService = {
  async getAPPUsageDays(): Promise<number> {
    const days = await HealthRepository.db.selectAPPUsageDays({ chengyuanId: 0 });
    console.log('获取APP使用天数', days);
    return Math.abs(days);
  },

  async getAPPMoodCount(): Promise<number> {
    const count = await HealthRepository.db.selectAPPMoodCount({ chengyuanId: 0 });
    console.log('APP累计记录条数', count);
    return count;
  },

  async getMoodScoreAverage(): Promise<number> {
    const average = await HealthRepository.db.selectMoodScoreAverage({ chengyuanId: 0 });
    console.log('平均情绪波动', average);
    return average;
  },

  /** Exactly `days` entries, from `days` - 1 days before today up to today. */
  async getMoodScoreAverageRecently(days: number, today: Date = startOfToday()): Promise<StatisticMoodScoreAverageRecentlyData[]> {
    const records = await HealthRepository.db.selectWeightAverageBetween(format(subDays(today, days), dayFormat));
    console.log('selectWeightAverageBetween', records);
    return daySeries(records, days, today);
  },

  async getDateMoodCount(days: number, today: Date = startOfToday()): Promise<StatisticDateMoodCountData[]> {
    const { beginTime, endTime } = moodCountRange(days, today);
    const list = await HealthRepository.db.selectDateMoodCount(beginTime, endTime);
    return list.map((entry) => StatisticDateMoodCountData.fromJson(JSON.parse(JSON.stringify(entry))));
  },
};

export type StatisticSource = typeof StatisticService;
