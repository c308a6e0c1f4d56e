import { ChangeNotifier } from '@/base/change_notifier.ts';
import { LatestOnly } from '@/base/latest_only.ts';
import type { StatisticMoodScoreAverageRecentlyData } from '@/pages/statistic/statistic_models.ts';
import { StatisticService, type StatisticSource } from '@/pages/statistic/statistic_service.ts';
import { defineHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';

/** The range a new run, and a new account, starts with. */
const defaultMoodDays = 30;

/**
 * The app-wide usage and weight statistics of the signed-in account. A figure changes when its
 * loader's reply arrives (only the newest load of each figure counts) or when the range is set;
 * a failed load keeps the figure. Sign-out and a sign-in of another account put the defaults back.
 */
export class StatisticProvider extends ChangeNotifier {
  private moodDaysValue = defaultMoodDays;
  private daysCountValue = 0;
  private moodCountValue = 0;
  private moodScoreAverageValue = 0;
  private recentlyValue: StatisticMoodScoreAverageRecentlyData[] = [];
  private readonly loads = {
    daysCount: new LatestOnly(),
    moodCount: new LatestOnly(),
    moodScoreAverage: new LatestOnly(),
    recently: new LatestOnly(),
    dateMoodCount: new LatestOnly(),
  };
  private readonly stopWatching: () => void;

  constructor(private readonly service: StatisticSource = StatisticService) {
    super();
    this.stopWatching = Global.onUserChange(() => this.reset());
  }

  /** The selected range, in days: 7, 15 or 30. */
  get moodDays(): number {
    return this.moodDaysValue;
  }
  set moodDays(days: number) {
    this.moodDaysValue = days;
    this.notifyListeners();
  }

  /** The setter of `moodDays` as a method, for a screen that holds the provider as a prop. */
  setMoodDays(days: number): void {
    this.moodDays = days;
  }

  /** Days with records. */
  get daysCount(): number {
    return this.daysCountValue;
  }
  set daysCount(n: number) {
    this.daysCountValue = n;
    this.notifyListeners();
  }

  /** Records. */
  get moodCount(): number {
    return this.moodCountValue;
  }
  set moodCount(n: number) {
    this.moodCountValue = n;
    this.notifyListeners();
  }

  /** The mean of every record, in whole kilograms. */
  get moodScoreAverage(): number {
    return this.moodScoreAverageValue;
  }
  set moodScoreAverage(n: number) {
    this.moodScoreAverageValue = n;
    this.notifyListeners();
  }

  /** One entry per day of the range, oldest first. */
  get moodScoreAverageRecently(): readonly StatisticMoodScoreAverageRecentlyData[] {
    return this.recentlyValue;
  }
  set moodScoreAverageRecently(list: readonly StatisticMoodScoreAverageRecentlyData[]) {
    this.recentlyValue = [...list];
    this.notifyListeners();
  }

  async loadDaysCount(): Promise<void> {
    const ticket = this.loads.daysCount.begin();
    const days = await this.service.getAPPUsageDays();
    if (ticket.isLatest) this.daysCount = days;
  }

  async loadMoodCount(): Promise<void> {
    const ticket = this.loads.moodCount.begin();
    const count = await this.service.getAPPMoodCount();
    if (ticket.isLatest) this.moodCount = count;
  }

  async loadMoodScoreAverage(): Promise<void> {
    const ticket = this.loads.moodScoreAverage.begin();
    const average = await this.service.getMoodScoreAverage();
    if (ticket.isLatest) this.moodScoreAverage = average;
  }

  async loadMoodScoreAverageRecently(days: number): Promise<void> {
    const ticket = this.loads.recently.begin();
    const list = await this.service.getMoodScoreAverageRecently(days);
    if (ticket.isLatest) this.moodScoreAverageRecently = list;
  }

  /** The list is not kept; the listeners hear that it came. */
  async loadDateMoodCount(days: number): Promise<void> {
    const ticket = this.loads.dateMoodCount.begin();
    await this.service.getDateMoodCount(days);
    if (ticket.isLatest) this.notifyListeners();
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }

  private reset(): void {
    for (const load of Object.values(this.loads)) load.supersede();
    this.moodDaysValue = defaultMoodDays;
    this.daysCountValue = 0;
    this.moodCountValue = 0;
    this.moodScoreAverageValue = 0;
    this.recentlyValue = [];
    this.notifyListeners();
  }
}

/**
 * Starts every loader of `provider` for its current range without waiting; a failed one reports
 * to the console and leaves its figure, the others go on.
 */
export function init(provider: StatisticProvider): void {
  const days = provider.moodDays;
  const loads = [
    provider.loadDaysCount(),
    provider.loadMoodCount(),
    provider.loadMoodScoreAverage(),
    provider.loadMoodScoreAverageRecently(days),
    provider.loadDateMoodCount(days),
  ];
  for (const load of loads) load.catch((error: unknown) => console.error('statistic not loaded', error));
}

export const statisticHolder = defineHolder('StatisticProvider', () => new StatisticProvider());
