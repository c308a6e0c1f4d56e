import type { ReactElement } from 'react';
import { IonModal } from '@ionic/react';
import type { BuildContext } from '@/components/build_context.tsx';
import { coveredClass, openOverlay } from '@/components/dialog/overlay.tsx';
import './bill_sheet.css';

/**
 * Opens a bottom sheet over the calling screen: as high as its content, on a transparent ground,
 * not closed by a tap outside unless `isDismissible` (the back button closes it without a result). While a page it
 * opened is on top (the category manager), it stays open out of sight. `body` gets the sheet's
 * close function; the promise settles with what it closes with.
 */
export function showBillSheet<T>(
  context: BuildContext,
  label: string,
  body: (close: (result?: T) => void) => ReactElement,
  options: { isDismissible?: boolean } = {},
): Promise<T | undefined> {
  return openOverlay<T>(
    context,
    ({ isOpen, close, onDidDismiss, isCovered }) => (
      <IonModal
        isOpen={isOpen}
        backdropDismiss={options.isDismissible ?? false}
        className={isCovered ? `bill-sheet ${coveredClass}` : 'bill-sheet'}
        onDidDismiss={onDidDismiss}
        aria-label={label}
      >
        <div className="bill-sheet-body" role="dialog" aria-label={label}>
          {body(close)}
        </div>
      </IonModal>
    ),
    { closeOnBack: true },
  );
}
