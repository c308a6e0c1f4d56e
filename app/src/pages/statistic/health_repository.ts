import { replyData } from '@/pages/health/repository/reply_data.ts';
import { HealthReq } from '@/utils/api/health_req.ts';
import type { JsonMap } from '@/utils/json.ts';
import { readWeightAverageRecords, type WeightAverageRecord } from './statistic_models.ts';

/** The integer "data" of an accepted reply; throws for a refusal (`ReplyError`) or another type (`TypeError`). */
function integerData(data: unknown): number {
  if (typeof data !== 'number' || !Number.isInteger(data)) throw new TypeError('statistic: data is not an integer');
  return data;
}

/**
 * The statistics requests and the unwrapping of their replies. A refused reply fails the call
 * like a transport failure, so the holder keeps what it showed instead of a 0 nobody measured.
 */
export class HealthRepository {
  private static shared: HealthRepository | undefined;

  constructor(private readonly req: HealthReq = new HealthReq()) {}

  /** The one instance the statistics use, made on first use. */
  static get db(): HealthRepository {
    HealthRepository.shared ??= new HealthRepository();
    return HealthRepository.shared;
  }

  async selectAPPUsageDays(query: JsonMap): Promise<number> {
    return integerData(replyData(await this.req.selectAPPUsageDays(query)));
  }

  async selectAPPMoodCount(query: JsonMap): Promise<number> {
    return integerData(replyData(await this.req.selectAPPMoodCount(query)));
  }

  async selectMoodScoreAverage(query: JsonMap): Promise<number> {
    return integerData(replyData(await this.req.selectMoodScoreAverage(query)));
  }

  /** The daily means from `remarks` ("yyyy-MM-dd") to today. */
  async selectWeightAverageBetween(remarks: string): Promise<WeightAverageRecord[]> {
    return readWeightAverageRecords(replyData(await this.req.selectWeightAverageBetween({ chengyuanId: '0', remarks })));
  }

  /** Each member's records between two date-times. */
  async selectDateMoodCount(beginTime: string, endTime: string): Promise<unknown[]> {
    const data = replyData(await this.req.selectDateMoodCount({ chengyuanId: '0', beginTime, endTime }));
    if (!Array.isArray(data)) throw new TypeError('member counts: data is not a list');
    return data;
  }
}
