import type { ReactNode } from 'react';
import './bill_sheet_grid.css';

/** The grid of choice cells that the month and category sheets are made of, with its captions and lines. */
export function SheetGrid({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="bill-sheet-grid" role="group" aria-label={label}>
      {children}
    </div>
  );
}

type CellProps = {
  isChosen: boolean;
  onClick: () => void;
  /** A modifier of the caller's (a wider or differently coloured cell). */
  className?: string;
  children: ReactNode;
};

/** One choice: white with dark text, green when chosen. */
export function SheetCell({ isChosen, onClick, className, children }: CellProps) {
  return (
    <button
      type="button"
      className={className ? `bill-sheet-cell ${className}` : 'bill-sheet-cell'}
      aria-pressed={isChosen}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** A caption above a grid. */
export function SheetSection({ children }: { children: ReactNode }) {
  return <div className="bill-sheet-section">{children}</div>;
}

/** A caption on a grey band. */
export function SheetBand({ children }: { children: ReactNode }) {
  return <div className="bill-sheet-band">{children}</div>;
}

export function SheetDivider() {
  return <div className="bill-sheet-divider" />;
}
