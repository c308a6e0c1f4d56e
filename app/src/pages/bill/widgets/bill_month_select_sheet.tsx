import { useState } from 'react';
import { SheetHead } from '@/components/overlay/sheet_head.tsx';
import type { BuildContext } from '@/components/build_context.tsx';
import { earlierYears, initialEarlierYear, thisYearCells, yearCells, type MonthCell } from './bill_month_cells.ts';
import { showBillSheet } from './bill_sheet.tsx';
import { SheetBand, SheetCell, SheetDivider, SheetGrid, SheetSection } from './bill_sheet_grid.tsx';
import './bill_month_select_sheet.css';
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
      <SheetDivider />
      <SheetBand>今年</SheetBand>
      <SheetDivider />
      <MonthGrid label={`${now.getFullYear()}年`} cells={thisYearCells(now)} current={current} onPick={pick} />
      <SheetSection>
        <select className="bill-month-year" aria-label="选择年份" value={year} onChange={(e) => setYear(e.target.value)}>
          {earlierYears(now).map((y) => (
            <option key={y} value={String(y)}>
              {y}年
            </option>
          ))}
        </select>
      </SheetSection>
      <SheetDivider />
      <MonthGrid label={`${year}年`} cells={yearCells(Number(year))} current={current} onPick={pick} />
    </>
  );
}

type GridProps = { label: string; cells: MonthCell[]; current: string; onPick: (cell: MonthCell) => void };

function MonthGrid({ label, cells, current, onPick }: GridProps) {
  return (
    <SheetGrid label={label}>
      {cells.map((cell) => (
        <SheetCell key={cell.value} isChosen={cell.value === current} onClick={() => onPick(cell)}>
          {cell.label}
        </SheetCell>
      ))}
    </SheetGrid>
  );
}
