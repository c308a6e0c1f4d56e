/*
 * Follows the statistics from raw records to the text on screen: filling a day series, averaging
 * it, and turning it into chart points, labels and tooltips, then the provider's loading rules and
 * the repository's unwrapping of replies. The pure functions get fixed dates and series. The
 * provider runs on a stub service whose promises the test settles by hand, which makes overlapping
 * and late replies repeatable. The repository gets a stub request object that answers with one
 * prepared reply.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '@/provider/global.ts';
import { User } from '@/utils/user.ts';
import { StatisticProvider } from '@/providers/statistic/statistic_provider.ts';
import type { HealthReq } from '@/utils/api/health_req.ts';
import type { Reply } from '@/utils/reply.ts';
import { HealthRepository } from './health_repository.ts';
import { bottomLabel, bottomLabelStep, moodAverageText, moodChartOptions, moodChartPoints, moodTooltip } from './statistic_chart.ts';
import { StatisticMoodScoreAverageRecentlyData as Day } from './statistic_models.ts';
import { daySeries, moodCountRange, StatisticService, type StatisticSource } from './statistic_service.ts';

const scores = (series: Day[]) => series.map((d) => d.score);
const dates = (series: Day[]) => series.map((d) => d.datetime);

describe('the day series', () => {
  // Date counts months from 0, so 4 is May.
  const may10 = new Date(2024, 4, 10);

  it('gives N = 7 days ending today, all 0 without records', () => {
    const series = daySeries([], 7, may10);
    expect(dates(series)).toEqual(['2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07', '2024-05-08', '2024-05-09', '2024-05-10']);
    expect(scores(series)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  // The expected scores stand for 4 to 10 May. In the first row 60.5 lands on 7 May, index 3, and
  // fills 8 May too, until 61 takes over on 9 May and holds for today; days before the first
  // record stay 0. In the second row both times fall on 8 May, and 62 wins by standing first in
  // the list.
  it.each([
    [
      'repeats a day into the days after it',
      [
        { createDate: '2024-05-07', weight: 60.5 },
        { createDate: '2024-05-09', weight: 61 },
      ],
      [0, 0, 0, 60.5, 60.5, 61, 61],
    ],
    [
      'takes the first of two records of a day',
      [
        { createDate: '2024-05-08 07:00:00', weight: 62 },
        { createDate: '2024-05-08 21:00:00', weight: 63 },
      ],
      [0, 0, 0, 0, 62, 62, 62],
    ],
    [
      'ignores a record before the range',
      [
        { createDate: '2024-05-03', weight: 70 },
        { createDate: '2024-05-10', weight: 61 },
      ],
      [0, 0, 0, 0, 0, 0, 61],
    ],
  ])('%s', (_name, records, expected) => {
    // In the last row the 70 of 3 May is not carried into the range either: the scores start at 0
    // and only 10 May has a figure.
    expect(scores(daySeries(records, 7, may10))).toEqual(expected);
  });

  it('runs over a month end and a leap day by calendar days', () => {
    expect(dates(daySeries([], 3, new Date(2024, 2, 1)))).toEqual(['2024-02-28', '2024-02-29', '2024-03-01']);
  });

  it('asks for the member counts from N days back at midnight to the end of today', () => {
    // The range begins a full 7 days back, on 3 May, one day before the first day of the 7-day
    // series above.
    expect(moodCountRange(7, may10)).toEqual({ beginTime: '2024-05-03 00:00:00', endTime: '2024-05-10 23:59:59' });
  });
});

describe('the average', () => {
  // The fixed "0" before the day keeps the dates well formed for up to nine values.
  const series = (...values: number[]) => values.map((score, i) => new Day(`2024-05-0${i + 1}`, score));
  // Days at 0 count as not recorded and are left out of the mean: two 60s after five zeros give
  // 120 / 2 = 60.0, where dividing by all seven would give 17.1. With nothing to average the text
  // is "0.0" rather than a division by zero. The halfway 60.15 goes up to 60.2.
  it.each([
    ['none recorded', series(0, 0, 0), '0.0'],
    ['two 60 kg days after empty ones', series(0, 0, 0, 0, 0, 60, 60), '60.0'],
    ['a week of 60 to 63', series(60, 60, 61, 61, 62, 62, 63), '61.3'],
    ['a half rounded away from zero', series(60.1, 60.2), '60.2'],
    ['an empty series', [], '0.0'],
  ])('%s', (_name, held, text) => {
    expect(moodAverageText(held)).toBe(text);
  });
});

describe('the statistics chart', () => {
  const colors = { primary: '#3880ff', card: '#ffffff', isDark: false };
  const week = [60, 60, 61, 61, 62, 62, 63].map((score, i) => new Day(`2024-05-${String(i + 4).padStart(2, '0')}`, score));

  it('places the series between dateless copies of its ends, from 0 to N + 1', () => {
    // The seven days take x 1 to 7. The copies at x 0 and 8 repeat 60 and 63, so the line runs
    // level out to both edges.
    const points = moodChartPoints(week, 7);
    expect(points).toHaveLength(9);
    expect(points[0]).toEqual({ x: 0, y: 60, datetime: '' });
    expect(points[8]).toEqual({ x: 8, y: 63, datetime: '' });
    const options = moodChartOptions(points, colors);
    expect([options.scales?.x?.min, options.scales?.x?.max, options.scales?.y?.min, options.scales?.y?.max]).toEqual([0, 8, 0, 120]);
  });

  it('stands in 30 zero placeholders for an empty series, labelled with nothing', () => {
    const points = moodChartPoints([], 30);
    expect(points).toHaveLength(32);
    expect(points.every((p) => p.y === 0)).toBe(true);
    // 5.29 is about 30 / 7 + 1, the label step of a 30-day range, so it falls between two points.
    // It must still resolve to a point, and a placeholder has no date to print.
    expect(bottomLabel(points, 5.29)).toBe('');
    // The trailing space is what remains of "score date" without a date. A placeholder gets a
    // tooltip although it is as dateless as the end copies, so a missing date alone must not
    // suppress one.
    expect(moodTooltip(points, 5)).toBe('0.0 ');
  });

  // Seven days are a case of their own: the formula of the longer ranges, days / 7 + 1, would give
  // 2 and skip every other day. For 15 days it gives about 3.14.
  it.each([
    [7, 1],
    [15, 15 / 7 + 1],
    [30, 30 / 7 + 1],
  ])('labels %i days every %d', (days, step) => {
    expect(bottomLabelStep(days)).toBeCloseTo(step, 10);
  });

  it("labels a place with its point's day of month, and shows tooltips but on the end copies", () => {
    const points = moodChartPoints(week, 7);
    // A place between points takes the one below it: 7.9 gives x 7, which is 10 May. Rounding up
    // would reach the dateless copy at x 8 and print nothing.
    expect([bottomLabel(points, 1), bottomLabel(points, 7.9), bottomLabel(points, 0)]).toEqual(['04', '10', '']);
    expect([moodTooltip(points, 0), moodTooltip(points, 1), moodTooltip(points, 8)]).toEqual([null, '60.0 05-04', null]);
    // 130 lies above the 120 at which the week's axis ends, yet the tooltip must give the real
    // figure.
    expect(moodTooltip(moodChartPoints([new Day('2024-05-04', 130)], 7), 1)).toBe('130.0 05-04');
  });
});

/** A service whose replies the test settles by hand, in any order. */
function pendingService() {
  // Calls wait here in the order they were made until next takes them out.
  const waiting: { name: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  // The stub ignores its arguments, so the test itself decides what a 7-day or a 30-day request is
  // answered with.
  const call = (name: string) => () =>
    new Promise<never>((resolve, reject) => waiting.push({ name, resolve: resolve as (v: unknown) => void, reject }));
  const service = {
    getAPPUsageDays: call('days'),
    getAPPMoodCount: call('count'),
    getMoodScoreAverage: call('average'),
    getMoodScoreAverageRecently: call('recently'),
    getDateMoodCount: call('dateCount'),
  } as unknown as StatisticSource;
  const next = (name: string) => {
    // The oldest waiting call of the name comes first, so two loads of one figure are settled in
    // the order they were asked.
    const i = waiting.findIndex((w) => w.name === name);
    const [found] = waiting.splice(i, 1);
    if (!found) throw new Error(`no pending ${name}`);
    return found;
  };
  return { service, next };
}

describe('StatisticProvider', () => {
  it('starts at 30 days, 0 and empty', () => {
    const provider = new StatisticProvider(StatisticService);
    expect([
      provider.moodDays,
      provider.daysCount,
      provider.moodCount,
      provider.moodScoreAverage,
      provider.moodScoreAverageRecently,
    ]).toEqual([30, 0, 0, 0, []]);
    provider.dispose();
  });

  it('keeps a figure when its load fails, and lets only the newest load of a figure set it', async () => {
    const { service, next } = pendingService();
    const provider = new StatisticProvider(service);
    const first = provider.loadDaysCount();
    // This finds its entry only because loadDaysCount calls the service before it first waits; the
    // load is not awaited until the next line.
    next('days').resolve(12);
    await first;
    const failed = provider.loadDaysCount();
    next('days').reject(new Error('refused'));
    await expect(failed).rejects.toThrow('refused');
    // The rejection reached the caller, yet the 12 of the first load is still held.
    expect(provider.daysCount).toBe(12);
    const older = provider.loadMoodScoreAverageRecently(30);
    const newer = provider.loadMoodScoreAverageRecently(7);
    // This settles the 30-day load with one day, and the next line the 7-day load with seven, so
    // the final length tells whose reply is held.
    next('recently').resolve([new Day('2024-05-10', 61)]);
    next('recently').resolve(Array.from({ length: 7 }, () => new Day('2024-05-01', 70)));
    await Promise.all([older, newer]);
    expect(provider.moodScoreAverageRecently).toHaveLength(7);
    provider.dispose();
  });

  it('goes back to its defaults when the account changes, and drops the replies asked for before', async () => {
    const { service, next } = pendingService();
    const provider = new StatisticProvider(service);
    provider.moodDays = 7;
    provider.moodCount = 5;
    // Asked for under the old account and answered only after the sign-out below.
    const late = provider.loadDaysCount();
    Global.user = new User({ uid: 5, phone: '13800138000', token: 'access', tokenApp: 'app' });
    await Global.loginOut();
    next('days').resolve(9);
    // Awaited without a catch, so a dropped reply must let its load finish quietly instead of
    // rejecting.
    await late;
    // The 9 arrived after the reset, so a daysCount of 0 shows that the late reply was ignored and
    // not only that the fields were cleared.
    expect([provider.moodDays, provider.daysCount, provider.moodCount]).toEqual([30, 0, 0]);
    provider.dispose();
  });
});

describe('HealthRepository', () => {
  const answering = (reply: Reply) => {
    // Only the two requests used below are stubbed, and the cast hides the rest of HealthReq; a
    // case for another method needs its stub added here.
    const req = { selectAPPUsageDays: async () => reply, selectWeightAverageBetween: async () => reply } as unknown as HealthReq;
    return new HealthRepository(req);
  };
  const refused: Reply = { kind: 'refused', code: '500', message: '服务器忙', body: {} };
  const ok = (data: unknown): Reply => ({ kind: 'ok', data, message: '', body: null });

  // The text "12" is not parsed into a number: integerData accepts only a value that is already an
  // integer.
  it.each([
    ['a refusal', refused],
    ['a count that is no integer', ok('12')],
  ])('fails the count on %s, so the holder keeps its figure', async (_name, reply) => {
    await expect(answering(reply).selectAPPUsageDays({ chengyuanId: 0 })).rejects.toThrow();
  });

  it('reads the daily means and fails on a weight that is no number', async () => {
    // The unlisted "extra" would fail toEqual, so each record must be reduced to createDate and
    // weight.
    expect(await answering(ok([{ createDate: '2024-05-01', weight: 60.5, extra: 1 }])).selectWeightAverageBetween('2024-04-24')).toEqual([
      { createDate: '2024-05-01', weight: 60.5 },
    ]);
    await expect(answering(ok([{ createDate: '2024-05-01', weight: '60.5' }])).selectWeightAverageBetween('2024-04-24')).rejects.toThrow(
      TypeError,
    );
  });
});
