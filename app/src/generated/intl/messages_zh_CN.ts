/*
 * Holds the zh_CN texts under the keys that the getters and methods of `S` pass to lookup. It
 * alone defines statistic_overall_weightCount_subTitle; the other locales show the caller's
 * default for it.
 */
import { MessageLookup } from './message_lookup.ts';

const m0 = (days: string | number) => `按${days}日计算波动`;
const m1 = (value: string | number) => `平均${value}`;
const m4 = (count: string | number) => `${count}天`;
const m5 = (count: string | number) => `${count}条`;
const m6 = (value: string | number) => `${value}`;

const text = (t: string) => () => t;

/**
 * The invitation texts are added to this same instance at run time, and lookup tries the keys
 * below before the added ones.
 */
export const messages = new MessageLookup('zh_CN', () => ({
  app_bottomNavigationBar_title_statistic: text('统计'),
  onboarding_content_1_1: text('释放你的所有心情'),
  onboarding_content_2_1: text('统计你的喜怒哀乐'),
  onboarding_content_2_2: text('让你了解自己心理活动状况'),
  onboarding_content_3_1: text('从现在开始记录更好的自己'),
  onboarding_title_1: text('管理思绪'),
  onboarding_title_2: text('精心统计'),
  onboarding_title_3: text('即刻开始'),
  statistic_filter_15d: text('15天'),
  statistic_filter_30d: text('30天'),
  statistic_filter_7d: text('7天'),
  statistic_moodScoreAverage_content: m0,
  statistic_moodScoreAverage_title: m1,
  statistic_overall_daysCount_subTitle: text('累计记录天数'),
  statistic_overall_daysCount_title: m4,
  statistic_overall_moodCount_title: m5,
  statistic_overall_moodScoreAverage_subTitle: text('平均全部波动'),
  statistic_overall_moodScoreAverage_title: m6,
  statistic_overall_weightCount_subTitle: text('累计记录体重'),
  statistic_title: text('统计'),
}));
