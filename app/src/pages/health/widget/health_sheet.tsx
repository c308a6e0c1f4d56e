import type { ReactElement } from 'react';
import { IonModal } from '@ionic/react';
import type { BuildContext } from '@/components/build_context.tsx';
import { coveredClass, openOverlay } from '@/components/dialog/overlay.tsx';
import './health_sheet.css';

/**
 * Opens a bottom sheet over the calling screen, as high as its content, white with its top
 * corners rounded. A tap on the dimmed page or a downward drag closes it without a result.
 * `body` gets the sheet's close function; the promise settles with what it closes with.
 */
export function showHealthSheet<T>(
  context: BuildContext,
  label: string,
  body: (close: (result?: T) => void) => ReactElement,
): Promise<T | undefined> {
  return openOverlay<T>(context, ({ isOpen, close, onDidDismiss, isCovered }) => (
    <IonModal
      isOpen={isOpen}
      className={isCovered ? `health-sheet ${coveredClass}` : 'health-sheet'}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      backdropDismiss={!isCovered}
      onDidDismiss={() => {
        close();
        onDidDismiss();
      }}
    >
      <div className="health-sheet-surface" role="dialog" aria-label={label}>
        {body(close)}
      </div>
    </IonModal>
  ));
}
