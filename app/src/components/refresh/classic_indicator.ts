import type { IndicatorResult } from '@/base/load_status.ts';

export type { IndicatorResult };

/** The settings of the list's classic text indicator (status line, time line, icon). */
export type ClassicIndicatorSettings = {
  /** Pulled, short of the trigger distance. */
  readonly dragText: string;
  /** Pulled past the trigger distance: releasing starts. */
  readonly armedText: string;
  /** Released, the callback about to start. */
  readonly readyText: string;
  /** The callback is running. */
  readonly processingText: string;
  readonly processedText: string;
  readonly noMoreText: string;
  readonly failedText: string;
  readonly showText: boolean;
  /** "%T" stands for the time of the last completed refresh or load. */
  readonly messageText: string;
  readonly showMessage: boolean;
  /** CSS colour and weight of both lines; the rest follows the surrounding text. */
  readonly textColor: string;
  readonly fontWeight: number;
  /** How far (CSS px) the list must be pulled to arm. */
  readonly triggerOffset: number;
  readonly iconDimension: number;
  readonly spacing: number;
  readonly progressIndicatorStrokeWidth: number;
  /** How long (ms) the closing text stays before the indicator closes. */
  readonly processedDurationMs: number;
};

/** The app's settings, shared by the header and the footer. */
export const appIndicatorSettings: ClassicIndicatorSettings = {
  dragText: '下拉刷新',
  armedText: '释放以刷新',
  readyText: '刷新中...',
  processingText: '加载中...',
  processedText: '刷新成功',
  noMoreText: '暂无更多',
  failedText: '加载失败',
  showText: true,
  messageText: '上次刷新时间 %T',
  showMessage: true,
  textColor: '#666666',
  fontWeight: 600,
  triggerOffset: 60,
  iconDimension: 20,
  spacing: 16,
  progressIndicatorStrokeWidth: 2,
  processedDurationMs: 1000,
};

/** The time line: "%T" becomes the hour without a leading zero and the minute in two digits. */
export function indicatorMessage(template: string, at: Date): string {
  return template.replaceAll('%T', `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`);
}

/** The closing text for a result. */
export function resultText(settings: ClassicIndicatorSettings, result: IndicatorResult): string {
  return result === 'success' ? settings.processedText : result === 'fail' ? settings.failedText : settings.noMoreText;
}
