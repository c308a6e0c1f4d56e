import type { ChartData, ChartOptions, ScriptableContext } from 'chart.js';
import { addDays, format, isSameMonth } from 'date-fns';
import { DateUtils } from '@/utils/date_utils.ts';
import { isJsonMap } from '@/utils/json.ts';

/** A point of the trend chart: the day's place in the week (1 to 7) and its weight in kilograms. */
export type TrendPoint = { x: number; y: number };

/** What the chart shows before the first answer. */
export const placeholderTrend: readonly TrendPoint[] = [{ x: 3, y: 50 }];

/** The account holder's records the chart is drawn from: the newest 50, far more than a week holds. */
export const trendQuery = { page: 1, limit: 50, type: 0 } as const;

/** The seven days up to `initialDay`, oldest first, each at its time of day. */
export function weeksDays(initialDay: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addDays(initialDay, i - 6));
}

/**
 * One point for each day of `week` with a record: x its place (1 to 7, as the week chips stand),
 * y the weight of its newest record. Throws a `TypeError` for a weight that is not a decimal text.
 */
export function trendPoints(records: readonly unknown[], week: readonly Date[]): TrendPoint[] {
  const points: TrendPoint[] = [];
  week.forEach((day, i) => {
    const prefix = format(day, 'yyyy-MM-dd');
    let newest: { at: string; weight: unknown } | null = null;
    for (const record of records) {
      if (!isJsonMap(record)) continue;
      const at = typeof record.createDate === 'string' ? record.createDate : String(record.createDate ?? '');
      // The list comes newest first; a later entry replaces only a strictly older one.
      if (at.startsWith(prefix) && (newest === null || at > newest.at)) newest = { at, weight: record.weight };
    }
    if (newest !== null) points.push({ x: i + 1, y: decimalWeight(newest.weight) });
  });
  return points;
}

function decimalWeight(weight: unknown): number {
  const text = typeof weight === 'number' ? String(weight) : weight;
  if (typeof text !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(text)) throw new TypeError(`weight is not a decimal: ${String(weight)}`);
  return Number(text);
}

/** The three header chips: the year, the month with "月", and the week as "yy.MM.dd -yy.MM.dd". */
export function headerTexts(initialDay: Date): [string, string, string] {
  return [
    String(initialDay.getFullYear()),
    `${initialDay.getMonth() + 1}月`,
    `${DateUtils.previousWeekToString(initialDay)} -${DateUtils.apiDayFormat2(initialDay)}`,
  ];
}

/** A chip of a calendar grid. */
export type CalendarChip = { key: string; text: string; isSelected: boolean; isEnabled: boolean; label?: string };

export function yearChips(initialDay: Date, selectedMonth: number): (CalendarChip & { month: number })[] {
  return Array.from({ length: 12 }, (_, i) => i + 1).map((month) => ({
    key: `m${month}`,
    month,
    text: `${month}月`,
    isSelected: month === selectedMonth,
    isEnabled: month <= initialDay.getMonth() + 1,
  }));
}

/** The month grid's days: the whole month's weeks when expanded, else the week of `selectedDay`. */
export function monthChips(initialDay: Date, selectedDay: Date, isExpanded: boolean): (CalendarChip & { day: Date })[] {
  const days = isExpanded ? DateUtils.daysInMonth(initialDay) : DateUtils.daysInWeek(selectedDay);
  return days.map((day) => {
    const inMonth = isSameMonth(day, initialDay) && !DateUtils.isExtraDay(day, initialDay);
    return {
      key: format(day, 'yyyy-MM-dd'),
      day,
      text: format(day, 'dd'),
      isSelected: inMonth && day.getDate() === selectedDay.getDate(),
      isEnabled: inMonth && day.getDate() <= initialDay.getDate(),
      label: format(day, 'yyyy-MM-dd'),
    };
  });
}

export function weekChips(week: readonly Date[], selectedWeekDay: number): (CalendarChip & { day: Date })[] {
  return week.map((day) => ({
    key: format(day, 'yyyy-MM-dd'),
    day,
    text: format(day, 'dd'),
    isSelected: day.getDate() === selectedWeekDay,
    isEnabled: true,
    label: format(day, 'yyyy-MM-dd'),
  }));
}

/** A chip's text split for drawing: a trailing "月" or "日" is drawn 4 smaller. */
export function chipRuns(text: string): { main: string; suffix: string } {
  return /[月日]$/.test(text) ? { main: text.slice(0, -1), suffix: text.slice(-1) } : { main: text, suffix: '' };
}

const lineColors = ['#23B6E6', '#02D39A'] as const;
const halfOpacity = ['rgba(35, 182, 230, 0.5)', 'rgba(2, 211, 154, 0.5)'] as const;

export function trendChartData(points: readonly TrendPoint[]): ChartData<'line', TrendPoint[]> {
  return {
    datasets: [
      {
        data: [...points],
        parsing: false,
        tension: 0,
        borderColor: lineColors[0],
        borderWidth: 1,
        pointRadius: 0,
        pointHitRadius: 12,
        fill: 'origin',
        backgroundColor: (ctx: ScriptableContext<'line'>) => {
          const area = ctx.chart.chartArea;
          if (!area) return halfOpacity[0];
          const gradient = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
          gradient.addColorStop(0, halfOpacity[0]);
          gradient.addColorStop(1, halfOpacity[1]);
          return gradient;
        },
      },
    ],
  };
}

const white = '#FFFFFF';
const borderColor = '#37434D';

/** The trend chart's axes: x 1 to 7, a label at each day; y 0 to 100, labelled at 0, 50 and 100. */
export function trendChartOptions(): ChartOptions<'line'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 150, easing: 'linear' },
    interaction: { mode: 'nearest', intersect: false },
    plugins: { legend: { display: false } },
    scales: {
      x: {
        type: 'linear',
        min: 1,
        max: 7,
        afterFit: (scale) => {
          scale.height = 30;
        },
        ticks: { stepSize: 1, color: white, font: { size: 16 }, callback: (value) => Number(value).toFixed(0) },
        grid: { color: 'rgba(255, 255, 255, 0.25)' },
        border: { display: true, color: borderColor, dash: [4, 4] },
      },
      y: {
        min: 0,
        max: 100,
        afterFit: (scale) => {
          scale.width = 42;
        },
        ticks: { stepSize: 50, color: white, font: { size: 16 }, callback: (value) => (Number(value) % 50 === 0 ? String(value) : '') },
        grid: { color: 'rgba(255, 255, 255, 0.25)' },
        border: { display: true, color: borderColor },
      },
    },
  };
}

export const trendLineColors = lineColors;
