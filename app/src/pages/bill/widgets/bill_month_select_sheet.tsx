import { useState } from 'react';
import { SheetHead } from '@/components/overlay/sheet_head.tsx';
import type { BuildContext } from '@/components/build_context.tsx';
import { earlierYears, initialEarlierYear, thisYearCells, yearCells, type MonthCell } from './bill_month_cells.ts';
import { showBillSheet } from './bill_sheet.tsx';
import type { TextEditingController } from './text_controller.ts';

/**
 * Opens the month picker over the calling screen with the opener's month text. It settles with
 * the picked month "yyyy-MM" (also written into `controller`), or undefined when closed without one.
 */
export function showBillMonthSelectSheet(context: BuildContext, controller: TextEditingController): Promise<string | undefined> {
  return showBillSheet<string>(context, '请选择月份', (close) => <BillMonthSelectSheet controller={controller} onClose={close} />);
}

type Props = {
  /** The opener's month text: it marks the chosen month and receives the pick. */
  controller: TextEditingController;
  /** Closes the sheet with the picked month, or with nothing. */
  onClose: (month?: string) => void;
};

/** This year's months up to the current one, and all months of one of the five years before. */
export function BillMonthSelectSheet({ controller, onClose }: Props) {
  const [year, setYear] = useState(() => initialEarlierYear(new Date()));
  // Read at each build, so a sheet left open over midnight at a month's end offers the new month.
  const now = new Date();
  const current = controller.text.trim();
  const pick = (cell: MonthCell) => {
    controller.setText(cell.value);
    onClose(cell.value);
  };
  return (
    <>
      <SheetHead title="请选择月份" onClose={() => onClose()} />
      <div className="bill-sheet-divider" />
      <div className="bill-sheet-band">今年</div>
      <div className="bill-sheet-divider" />
      <MonthGrid label={`${now.getFullYear()}年`} cells={thisYearCells(now)} current={current} onPick={pick} />
      <div className="bill-sheet-section">
        <select className="bill-month-year" aria-label="选择年份" value={year} onChange={(e) => setYear(e.target.value)}>
          {earlierYears(now).map((y) => (
            <option key={y} value={String(y)}>
              {y}年
            </option>
          ))}
        </select>
      </div>
      <div className="bill-sheet-divider" />
      <MonthGrid label={`${year}年`} cells={yearCells(Number(year))} current={current} onPick={pick} />
    </>
  );
}

type GridProps = { label: string; cells: MonthCell[]; current: string; onPick: (cell: MonthCell) => void };

function MonthGrid({ label, cells, current, onPick }: GridProps) {
  return (
    <div className="bill-sheet-grid" role="group" aria-label={label}>
      {cells.map((cell) => (
        <button
          key={cell.value}
          type="button"
          className="bill-sheet-cell"
          aria-pressed={cell.value === current}
          onClick={() => onPick(cell)}
        >
          {cell.label}
        </button>
      ))}
    </div>
  );
}
