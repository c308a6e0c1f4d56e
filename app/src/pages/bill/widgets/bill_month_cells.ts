/** One month of the picker: its value "yyyy-MM" and its label "3月". */
export type MonthCell = { value: string; label: string };

export function monthValue(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

function cells(year: number, last: number): MonthCell[] {
  return Array.from({ length: last }, (_, i) => ({ value: monthValue(year, i + 1), label: `${i + 1}月` }));
}

/** This year's months, from January up to the current month. */
export function thisYearCells(now: Date): MonthCell[] {
  return cells(now.getFullYear(), now.getMonth() + 1);
}

/** All twelve months of `year`. */
export function yearCells(year: number): MonthCell[] {
  return cells(year, 12);
}

/** The years the drop-down offers: the five before the current one, newest first. */
export function earlierYears(now: Date): number[] {
  const year = now.getFullYear();
  return [1, 2, 3, 4, 5].map((back) => year - back);
}

/** The year the second grid starts on: last year, as text. */
export function initialEarlierYear(now: Date): string {
  return String(now.getFullYear() - 1);
}
