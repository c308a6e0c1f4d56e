import type { ReactElement } from 'react';
import type { BuildContext } from '@/components/build_context.tsx';
import { showSheet, type CloseSheet, type SheetDismissal } from '@/components/overlay/show_sheet.tsx';
import './bill_sheet.css';

/**
 * Opens one of the ledger's bottom sheets over the calling screen: white, rounded at the top, as
 * high as its content, by default not closed by a tap outside (the back button closes it without a
 * result). While a page it opened is on top (the category manager), it stays open out of sight.
 * `body` gets the sheet's close function; the promise settles with what it closes with.
 */
export function showBillSheet<T>(
  context: BuildContext,
  label: string,
  body: (close: CloseSheet<T>) => ReactElement,
  dismissal: SheetDismissal = 'back',
): Promise<T | undefined> {
  return showSheet<T>(
    context,
    (close) => (
      <div className="bill-sheet-body" role="dialog" aria-label={label}>
        {body(close)}
      </div>
    ),
    { placement: 'bottom', dismissal, label },
  );
}
