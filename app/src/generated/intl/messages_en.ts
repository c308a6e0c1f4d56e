/*
 * Holds the English texts as a table of functions that the message registry calls by key with
 * positional arguments. A key missing here, such as statistic_overall_weightCount_subTitle, gives
 * null on lookup, so the caller's default text is shown.
 */
import { MessageLookup } from './message_lookup.ts';

const m0 = (days: string | number) => `Mood swings are calculated on a ${days}-day basis`;
const m1 = (value: string | number) => `Average ${value}`;
const m4 = (count: string | number) => `${count} days`;
/**
 * The noun doesn't change with the number: 0 gives "0 mood".
 */
const m5 = (count: string | number) => `${count} mood`;
const m6 = (value: string | number) => `${value}`;

/**
 * Wraps fixed text in a function because lookup calls each entry, whether or not it takes
 * arguments.
 */
const text = (t: string) => () => t;

export const messages = new MessageLookup('en', () => ({
  app_bottomNavigationBar_title_statistic: text('Statistic'),
  onboarding_content_1_1: text('Release all your feelings'),
  onboarding_content_2_1: text('Count your joys and sorrows'),
  onboarding_content_2_2: text('Let you know your mental activity'),
  onboarding_content_3_1: text('Start recording a better version of yourself now'),
  onboarding_title_1: text('Managing thoughts'),
  onboarding_title_2: text('Careful statistics'),
  onboarding_title_3: text('Start now'),
  statistic_filter_15d: text('15d'),
  statistic_filter_30d: text('30d'),
  statistic_filter_7d: text('7d'),
  statistic_moodScoreAverage_content: m0,
  statistic_moodScoreAverage_title: m1,
  statistic_overall_daysCount_subTitle: text('Cumulative\nrecord days'),
  statistic_overall_daysCount_title: m4,
  statistic_overall_moodCount_title: m5,
  statistic_overall_moodScoreAverage_subTitle: text('Average\ntotal score'),
  statistic_overall_moodScoreAverage_title: m6,
  statistic_title: text('Statistic'),
}));
