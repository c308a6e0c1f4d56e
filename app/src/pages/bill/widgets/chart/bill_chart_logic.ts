import { EChartPieBean } from '@/components/pie_chat/e_chart_pie_bean.ts';
import { yuanToFen } from '@kovani/contract';
import type { BillChartOnemonth, SortType } from '../../entity/bill_chart_onemonth.ts';

/** The ranking shows this many rows until it is opened up. */
export const collapsedRowCount = 5;

/** The side a chart shows: its categories and its month total (either may be missing). */
export type ChartSide = { list: readonly SortType[] | null; total: number | null };

export function sideOf(month: BillChartOnemonth, isPay: boolean): ChartSide {
  return isPay ? { list: month.outSortlist, total: month.payMoney } : { list: month.inSortlist, total: month.earnMoney };
}

/** Fen of a yuan amount; a missing or unreadable amount counts as 0. */
function fenOf(yuan: number | null): number {
  return yuanToFen(yuan) ?? 0;
}

/**
 * The categories ranked by amount, largest first; equal amounts keep the server's order, and a
 * category without an amount ranks as 0. The month's record is left as it came.
 */
export function rankSortTypes(list: readonly SortType[]): SortType[] {
  return list
    .map((sort, i) => ({ sort, i, fen: fenOf(sort.money) }))
    .sort((a, b) => b.fen - a.fen || a.i - b.i)
    .map((e) => e.sort);
}

/**
 * An amount's share of the side's total, for the bar (kept within 0 to 1) and as text with two
 * decimals, rounded half away from zero (a quarter gives "25.00%"). Without an amount, without a
 * total or with a total of 0 or less the share is 0 and the text "0%".
 */
export function shareOf(amount: number | null, total: number | null): { bar: number; text: string } {
  const totalFen = yuanToFen(total);
  const fen = yuanToFen(amount);
  if (fen === null || totalFen === null || totalFen <= 0) return { bar: 0, text: '0%' };
  // Hundredths of a percent, in whole numbers.
  const scaled = Math.abs(fen) * 10000;
  const magnitude = Math.floor((2 * scaled + totalFen) / (2 * totalFen));
  const hundredths = fen < 0 ? -magnitude : magnitude;
  const abs = Math.abs(hundredths);
  const text = `${hundredths < 0 ? '-' : ''}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}%`;
  return { bar: Math.min(1, Math.max(0, fen / totalFen)), text };
}

/** An amount as the ledger list signs it: "-" on the expense ("pay") side, "+" on the income side. */
export { signedAmountText as chartAmountText } from '../bill_list_logic.ts';

/**
 * The ranking's row count after a tap on its switch: back to five when it shows the whole list,
 * else the whole list. With exactly five categories it stays at five.
 */
export function nextRowCount(rowCount: number, listLength: number): number {
  return rowCount === listLength ? collapsedRowCount : listLength;
}

/** The switch's text: "展开更多" while five rows are shown, else "收起>>". */
export function rowSwitchText(rowCount: number): string {
  return rowCount === collapsedRowCount ? '展开更多' : '收起>>';
}

const payColours = ['#4CAF50', '#FFC107', '#40C4FF', '#FF6E40', '#FF9800', '#CDDC39'];
const earnColours = ['#40C4FF', '#FF6E40', '#4CAF50', '#FFC107', '#FF9800', '#CDDC39'];

/** A slice's colour by its place in the ranking; from the seventh on, the first colour again. */
export function sliceColour(position: number, isPay: boolean): string {
  const colours = isPay ? payColours : earnColours;
  return colours[position] ?? colours[0] ?? '#4CAF50';
}

/** A category's amount as a whole number of yuan for the pie, halves away from zero (12.5 gives 13). */
export function sliceValue(money: number | null): number {
  const fen = fenOf(money);
  const whole = Math.round(Math.abs(fen) / 100);
  return fen < 0 ? -whole : whole;
}

/** One slice per ranked category, in the ranking's order. */
export function pieSlices(ranked: readonly SortType[], isPay: boolean): EChartPieBean[] {
  return ranked.map((sort, i) => new EChartPieBean(sort.sortName ?? '', sliceValue(sort.money), sliceColour(i, isPay)));
}
