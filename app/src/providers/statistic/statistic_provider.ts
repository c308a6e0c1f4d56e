import { ChangeNotifier } from '@/base/change_notifier.ts';
import { defineHolder } from '@/provider/app_holders.ts';
import { HealthReq } from '@/utils/api/health_req.ts';
import type { Reply } from '@/utils/reply.ts';

/** A counter of a reply: its whole-number "data", 0 for a refusal; anything else fails the load. */
function countOf(reply: Reply): number {
  if (reply.kind === 'refused') return 0;
  if (reply.kind === 'ok' && typeof reply.data === 'number' && Number.isSafeInteger(reply.data)) return reply.data;
  throw new TypeError('the statistics counter is no whole number');
}

/** The app-wide usage and mood statistics; the statistics page loads them. */
export class StatisticProvider extends ChangeNotifier {
  /** The statistics window, in days. */
  days = 30;
  /** Days with records, as the backend counts them. */
  daysCount = 0;
  /** Records held, as the backend counts them. */
  moodCount = 0;
  useCount = 0;
  average = 0;
  /** Recent averages, oldest first. */
  recentAverages: number[] = [];

  constructor(private readonly req: HealthReq = new HealthReq()) {
    super();
  }

  /** Loads the days with records; a failed load keeps the previous count. */
  async loadDaysCount(): Promise<void> {
    this.daysCount = Math.abs(countOf(await this.req.selectAPPUsageDays({ chengyuanId: 0 })));
    this.notifyListeners();
  }

  /** Loads the number of records; a failed load keeps the previous count. */
  async loadMoodCount(): Promise<void> {
    this.moodCount = countOf(await this.req.selectAPPMoodCount({ chengyuanId: 0 }));
    this.notifyListeners();
  }
}

export const statisticHolder = defineHolder('StatisticProvider', () => new StatisticProvider());
