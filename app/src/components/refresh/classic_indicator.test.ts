/*
 * Checks the time line and closing texts against the app's own settings, so rewording one there
 * means changing the expected text here.
 */
import { describe, expect, it } from 'vitest';
import { appIndicatorSettings, indicatorMessage, resultText } from './classic_indicator.ts';

describe('indicatorMessage', () => {
  // Built from local parts and read back with local getters, so the machine's time zone doesn't
  // matter.
  it.each([
    { at: new Date(2024, 2, 5, 9, 5), want: '上次刷新时间 9:05' },
    { at: new Date(2024, 2, 5, 0, 0), want: '上次刷新时间 0:00' },
    { at: new Date(2024, 2, 5, 12, 30), want: '上次刷新时间 12:30' },
    { at: new Date(2024, 2, 5, 23, 59), want: '上次刷新时间 23:59' },
  ])('writes $want: the hour without a leading zero, the minute in two digits', ({ at, want }) => {
    expect(indicatorMessage(appIndicatorSettings.messageText, at)).toBe(want);
  });
});

describe('resultText', () => {
  // `noMore` covers the fallback branch, which `resultText` reaches without naming it.
  it.each([
    ['success', '刷新成功'],
    ['fail', '加载失败'],
    ['noMore', '暂无更多'],
  ] as const)('%s closes with %s', (result, text) => {
    expect(resultText(appIndicatorSettings, result)).toBe(text);
  });
});
