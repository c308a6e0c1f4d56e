import { createContext, useCallback, useContext, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';
import { useNotifier } from '@/base/use_notifier.ts';
import { onBackButton } from '@/platform/app_exit.ts';
import { ContextBridge, type BuildContext } from '../build_context.tsx';
import { isPageCovered, store, takesBack, type CloseSheet, type Entry, type SheetOptions } from './sheet_store.ts';
export type { CloseSheet, SheetDismissal, SheetOptions, SheetPlacement } from './sheet_store.ts';
export { openSheets } from './sheet_store.ts';
import './sheet.css';

/**
 * Opens a modal sheet or dialog over the calling screen and gives a promise of the result it closes
 * with (undefined when it is dismissed without one). `body` is built with the sheet's close function.
 * While a page pushed from the opener's page is on top (say, from a button in the sheet), the sheet
 * stays open out of sight, leaves the back button and the focus to that page, and comes back when
 * that page is popped.
 */
export function showSheet<T>(
  context: BuildContext,
  body: (close: CloseSheet<T>) => ReactElement,
  options: SheetOptions,
): Promise<T | undefined> {
  ensureLayer();
  return store.open(context, body as (close: CloseSheet<unknown>) => ReactElement, options) as Promise<T | undefined>;
}

/** Closes the sheet this component is in, without a result; a no-op outside one. */
export function useCloseSheet(): () => void {
  const close = useContext(CloseContext);
  return useCallback(() => close?.(undefined), [close]);
}

const CloseContext = createContext<CloseSheet<unknown> | null>(null);

let layerMounted = false;

/** The sheets live in a React root of their own; each gets its opener's contexts back. */
function ensureLayer(): void {
  if (layerMounted || typeof document === 'undefined') return;
  layerMounted = true;
  const host = document.createElement('div');
  host.className = 'kv-sheet-layer';
  document.body.appendChild(host);
  createRoot(host).render(<SheetLayer />);
}

/** The back press a sheet took: a "back" sheet closes, a "none" sheet stays. */
function closeTopOnBack(): void {
  const top = store.top;
  if (top && (top.options.dismissal ?? 'back') === 'back') top.close(undefined);
}

function SheetLayer() {
  useNotifier(store);
  // Ionic's own back handling closes only modals a tap outside closes; the others are ours.
  // Decided at each press: only while the opener's page is on top. Above the page handlers and
  // Ionic's own overlay handler (100); a sheet that only its own buttons close takes the press and
  // does nothing with it.
  useEffect(() => onBackButton(closeTopOnBack, 101, takesBack), []);
  return (
    <>
      {store.entries.map((entry) => (
        <SheetEntry key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function SheetEntry({ entry }: { entry: Entry }) {
  const isCovered = useIsCovered(entry.context);
  const { placement, dismissal = 'back', label, className } = entry.options;
  const classes = ['kv-sheet', `kv-sheet-${placement}`, className, isCovered && 'kv-sheet-covered ion-disable-focus-trap'];
  const isDraggable = dismissal === 'drag';
  return (
    <ContextBridge context={entry.context}>
      <CloseContext.Provider value={entry.close}>
        <IonModal
          isOpen={entry.isOpen}
          className={classes.filter(Boolean).join(' ')}
          aria-label={label}
          // While a page is on top of the opener, a tap or the back button belongs to that page.
          backdropDismiss={dismissal !== 'back' && dismissal !== 'none' && !isCovered}
          breakpoints={isDraggable ? [0, 1] : undefined}
          initialBreakpoint={isDraggable ? 1 : undefined}
          handle={isDraggable ? false : undefined}
          onDidDismiss={() => store.dismissed(entry.id)}
        >
          {entry.body(entry.close)}
        </IonModal>
      </CloseContext.Provider>
    </ContextBridge>
  );
}

/** True while the opener's page is not the top page of its navigator. */
function useIsCovered(context: BuildContext): boolean {
  const { navigator } = context;
  const subscribe = useCallback(
    (onChange: () => void) => {
      navigator?.addListener(onChange);
      return () => navigator?.removeListener(onChange);
    },
    [navigator],
  );
  const read = () => isPageCovered(context);
  return useSyncExternalStore(subscribe, read, read);
}
