import type { ChartArea, ChartData, ChartOptions, ScriptableContext } from 'chart.js';
import { StatisticMoodScoreAverageRecentlyData } from './statistic_models.ts';

/** The top of the chart's value range; a higher value leaves the chart at the top edge. */
export const chartTop = 120;

/** One point of the chart: its place, its value and its day ("" for the two end copies and placeholders). */
export type MoodPoint = { x: number; y: number; datetime: string };

/**
 * The points of the chart: the series (or `moodDays` placeholders of 0 while it is empty) with a
 * dateless copy of its first entry before it and of its last after it, at x = 0 to N + 1.
 */
export function moodChartPoints(series: readonly StatisticMoodScoreAverageRecentlyData[], moodDays: number): MoodPoint[] {
  const list = series.length > 0 ? series : Array.from({ length: moodDays }, () => new StatisticMoodScoreAverageRecentlyData('', 0));
  const first = list[0];
  const last = list[list.length - 1];
  const points = [
    ...(first ? [{ datetime: '', score: first.score }] : []),
    ...list.map((d) => ({ datetime: d.datetime, score: d.score })),
    ...(last ? [{ datetime: '', score: last.score }] : []),
  ];
  return points.map((p, x) => ({ x, y: p.score, datetime: p.datetime }));
}

/** The distance between bottom labels for N days: every point up to a week, about a seventh of the range beyond. */
export function bottomLabelStep(entries: number): number {
  return entries <= 7 ? entries / 7 : entries / 7 + 1;
}

/** The bottom label at `x`: the day of month of point ⌊x⌋, empty for a point without a day. */
export function bottomLabel(points: readonly MoodPoint[], x: number): string {
  const date = points[Math.floor(x)]?.datetime ?? '';
  return date === '' ? '' : date.slice(8, 10);
}

/** A value in its shortest form with at least one decimal: 60 gives "60.0", 60.5 "60.5". */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/** The tooltip's two runs of point `index`: the value and a blank, then "MM-dd"; none on the two end copies. */
export function moodTooltipParts(points: readonly MoodPoint[], index: number): { score: string; date: string } | null {
  const point = points[index];
  if (!point || index === 0 || index === points.length - 1) return null;
  return { score: `${scoreText(point.y)} `, date: point.datetime.slice(5, 10) };
}

/** The tooltip of point `index` as one text. */
export function moodTooltip(points: readonly MoodPoint[], index: number): string | null {
  const parts = moodTooltipParts(points, index);
  return parts === null ? null : parts.score + parts.date;
}

/**
 * The average card's figure: the mean of the series from its first recorded day on (the 0 days
 * before it are no measurement), rounded half away from zero to one decimal; "0.0" without any.
 */
export function moodAverageText(series: readonly StatisticMoodScoreAverageRecentlyData[]): string {
  const start = series.findIndex((d) => d.score !== 0);
  if (start < 0) return '0.0';
  const held = series.slice(start);
  // In tenths, so that 60.5 + 61.0 adds exactly.
  const tenths = held.reduce((sum, d) => sum + Math.round(d.score * 10), 0);
  const sign = tenths < 0 ? -1 : 1;
  const rounded = sign * Math.floor((Math.abs(tenths) * 2 + held.length) / (held.length * 2));
  return (rounded / 10).toFixed(1);
}

/** The colours the chart is drawn in, from the theme. */
export type MoodChartColors = { primary: string; card: string; isDark: boolean };

/** `css` (a "#rrggbb" or "rgb(...)" colour) at `alpha`. */
function withOpacity(css: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex?.[1]) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
  }
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  return rgb ? `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})` : css;
}

/** The line fades in and out: eleven equal steps of the primary colour's strength. */
const lineStops = [0.1, 0.4, 0.6, 1, 1, 1, 1, 1, 0.6, 0.4, 0.1];

/** The line chart's data. */
export function moodChartData(points: readonly MoodPoint[], colors: MoodChartColors): ChartData<'line', MoodPoint[]> {
  return {
    datasets: [
      {
        data: [...points],
        parsing: false,
        cubicInterpolationMode: 'monotone',
        tension: 0.4,
        borderWidth: 2,
        borderCapStyle: 'round',
        borderColor: (ctx: ScriptableContext<'line'>) => {
          const area = ctx.chart.chartArea;
          if (!area) return colors.primary;
          const gradient = ctx.chart.ctx.createLinearGradient(area.left, 0, area.right, 0);
          lineStops.forEach((alpha, i) => gradient.addColorStop(i / (lineStops.length - 1), withOpacity(colors.primary, alpha)));
          return gradient;
        },
        backgroundColor: (ctx: ScriptableContext<'line'>) => {
          const area = ctx.chart.chartArea;
          if (!area) return withOpacity(colors.primary, 0.1);
          const gradient = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
          gradient.addColorStop(0, withOpacity(colors.primary, 0.1));
          gradient.addColorStop(1, colors.card);
          return gradient;
        },
        fill: 'origin',
        pointRadius: 3,
        pointBackgroundColor: colors.primary,
        pointBorderWidth: 0,
        // Clipped at the top and bottom only: a value above the range leaves the chart upwards. The
        // library takes false for an unclipped side, which its type does not spell out.
        clip: { left: false, right: false, top: 0, bottom: 0 } as unknown as ChartArea,
      },
    ],
  };
}

/** The line chart's axes, labels, grid, tooltips and animation for `points`. */
export function moodChartOptions(points: readonly MoodPoint[], colors: MoodChartColors): ChartOptions<'line'> {
  const entries = points.length - 2;
  const gridTint = colors.isDark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.1)';
  const verticalTint = colors.isDark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.12)';
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 450, easing: 'easeOutCubic' },
    interaction: { mode: 'nearest', axis: 'x', intersect: false },
    layout: { padding: { top: 8, right: 8 } },
    scales: {
      x: {
        type: 'linear',
        min: 0,
        max: entries + 1,
        ticks: {
          padding: 4,
          stepSize: bottomLabelStep(entries),
          autoSkip: false,
          color: '#AFB8BF',
          font: { size: 12 },
          callback: (value) => bottomLabel(points, Number(value)),
        },
        grid: { color: verticalTint, lineWidth: 0.6 },
        border: { display: true, color: withOpacity(colors.primary, 0.1), width: 0.2 },
      },
      y: {
        min: 0,
        max: chartTop,
        afterFit: (scale) => {
          scale.width = 46;
        },
        ticks: { stepSize: 25 },
        grid: { color: gridTint, lineWidth: 0.6 },
        border: { display: true, color: withOpacity(colors.primary, 0.1), width: 0.2 },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        backgroundColor: colors.primary,
        yAlign: 'bottom',
        displayColors: false,
        filter: (item) => moodTooltipParts(points, item.dataIndex) !== null,
        // The value in bold as the title, the day smaller under it.
        callbacks: {
          title: (items) => moodTooltipParts(points, items[0]?.dataIndex ?? 0)?.score ?? '',
          label: (item) => moodTooltipParts(points, item.dataIndex)?.date ?? '',
        },
        titleFont: { weight: 'bold', size: 14 },
        bodyFont: { size: 11 },
      },
    },
  };
}
