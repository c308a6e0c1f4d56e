import { ChangeNotifier } from '@/base/change_notifier.ts';
import { defineHolder } from '@/provider/app_holders.ts';

/** The app-wide usage and mood statistics; the statistics page loads them. */
export class StatisticProvider extends ChangeNotifier {
  /** The statistics window, in days. */
  days = 30;
  useCount = 0;
  moodCount = 0;
  average = 0;
  /** Recent averages, oldest first. */
  recentAverages: number[] = [];
}

export const statisticHolder = defineHolder('StatisticProvider', () => new StatisticProvider());
