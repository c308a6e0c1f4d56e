/*
 * Holds the Traditional-character texts as a builder function, which the tables for zh_TW and
 * zh_HK both receive. An edit to a text here therefore shows under both locales.
 */
import { MessageLookup } from './message_lookup.ts';

const m0 = (days: string | number) => `按${days}日計算情緒波動`;
const m1 = (value: string | number) => `平均${value}`;
const m4 = (count: string | number) => `${count}天`;
const m5 = (count: string | number) => `${count}條`;
const m6 = (value: string | number) => `${value}`;

const text = (t: string) => () => t;

/** The Traditional-character messages; the zh_HK table shares these. */
export const traditionalMessages = () => ({
  app_bottomNavigationBar_title_statistic: text('統計'),
  onboarding_content_1_1: text('釋放你的所有心情'),
  onboarding_content_2_1: text('統計你的喜怒哀樂'),
  onboarding_content_2_2: text('讓你了解自己心理活動狀況'),
  onboarding_content_3_1: text('從現在開始記錄更好的自己'),
  onboarding_title_1: text('管理思緒'),
  onboarding_title_2: text('精心統計'),
  onboarding_title_3: text('即刻開始'),
  statistic_filter_15d: text('15天'),
  statistic_filter_30d: text('30天'),
  statistic_filter_7d: text('7天'),
  statistic_moodScoreAverage_content: m0,
  statistic_moodScoreAverage_title: m1,
  statistic_overall_daysCount_subTitle: text('累計記錄天數'),
  statistic_overall_daysCount_title: m4,
  statistic_overall_moodCount_title: m5,
  statistic_overall_moodScoreAverage_subTitle: text('平均全部波動'),
  statistic_overall_moodScoreAverage_title: m6,
  statistic_title: text('統計'),
});

/**
 * Passes the builder itself, not its result, so the messages are built on the first lookup. zh_HK
 * calls the same builder for its own instance, so messages added to one table don't appear in the
 * other.
 */
export const messages = new MessageLookup('zh_TW', traditionalMessages);
