import { createContext, useCallback, useContext, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ChangeNotifier } from '@/base/change_notifier.ts';
import { useNotifier } from '@/base/use_notifier.ts';
import { ContextBridge, type BuildContext } from '../build_context.tsx';
import './overlay.css';

/** What an overlay's renderer is given: whether it is shown, how to close it, and when it is gone. */
export type OverlayState<T> = {
  isOpen: boolean;
  /** Starts closing the overlay; its opener's promise settles with `result` at once. */
  close: (result?: T) => void;
  /** Call from the modal's didDismiss: the overlay is off screen and can be removed. */
  onDidDismiss: () => void;
  /**
   * A page was pushed over the page that opened the overlay (say, from a sheet): the overlay
   * stays open but out of sight, lets the back button and the focus go to that page, and comes
   * back when it is popped. Renderers add `coveredClass` to their modal then.
   */
  isCovered: boolean;
};

/** The class that hides a covered overlay's modal and frees the focus it would trap. */
export const coveredClass = 'kv-overlay-covered ion-disable-focus-trap';

type Entry = {
  id: number;
  context: BuildContext;
  isOpen: boolean;
  closeOnBack: boolean;
  close: (result?: unknown) => void;
  render: (state: OverlayState<unknown>) => ReactElement;
};

class OverlayStore extends ChangeNotifier {
  entries: Entry[] = [];
  private nextId = 1;

  open<T>(context: BuildContext, render: (state: OverlayState<T>) => ReactElement, closeOnBack: boolean): Promise<T | undefined> {
    ensureLayer();
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const entry: Entry = {
        id,
        context,
        isOpen: true,
        closeOnBack,
        close: (result) => {
          if (settled) return;
          settled = true;
          this.update(id, { isOpen: false });
          resolve(result as T | undefined);
        },
        render: render as (state: OverlayState<unknown>) => ReactElement,
      };
      this.entries = [...this.entries, entry];
      this.notifyListeners();
    });
  }

  /** The modal has gone (closed by us, by its backdrop or by a gesture): settle and forget it. */
  dismissed(id: number): void {
    this.entries.find((e) => e.id === id)?.close(undefined);
    // Ionic finishes its own clean-up of the modal's element after didDismiss; unmount after it.
    window.setTimeout(() => {
      this.entries = this.entries.filter((e) => e.id !== id);
      this.notifyListeners();
    }, 0);
  }

  /** The topmost overlay still open, if any. */
  get top(): Entry | undefined {
    return this.entries.findLast((e) => e.isOpen);
  }

  private update(id: number, change: Partial<Entry>): void {
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, ...change } : e));
    this.notifyListeners();
  }
}

const store = new OverlayStore();

/**
 * Opens an overlay over the calling screen and gives a promise of the result it closes with
 * (undefined when it is dismissed without one). `closeOnBack`: the back button closes it without a
 * result; used by dialogs that a tap outside does not close (Ionic then leaves the back button to
 * the page beneath).
 */
export function openOverlay<T>(
  context: BuildContext,
  render: (state: OverlayState<T>) => ReactElement,
  options: { closeOnBack?: boolean } = {},
): Promise<T | undefined> {
  return store.open(context, render, options.closeOnBack ?? false);
}

const CloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Closes the overlay this component is in (the dialog's own "pop"); a no-op outside one. */
export function useCloseOverlay(): (result?: unknown) => void {
  return useContext(CloseContext) ?? noop;
}

function noop(): void {}

let layerMounted = false;

/** The overlays live in a React root of their own; each gets its opener's contexts back. */
function ensureLayer(): void {
  if (layerMounted || typeof document === 'undefined') return;
  layerMounted = true;
  const host = document.createElement('div');
  host.className = 'kv-overlay-layer';
  document.body.appendChild(host);
  createRoot(host).render(<OverlayLayer />);
}

function isPageCovered({ navigator, page }: BuildContext): boolean {
  return navigator !== null && page !== null && navigator.top?.key !== page.key;
}

function OverlayLayer() {
  useNotifier(store);
  useEffect(() => {
    // Decided at each press: the top overlay closes on back only while its opener's page is on top.
    const onBack = (ev: Event) => {
      const top = store.top;
      if (!top?.closeOnBack || isPageCovered(top.context)) return;
      // Above the page handlers and Ionic's own overlay handler (100), which ignores such dialogs.
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(101, () => top.close(undefined));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return (
    <>
      {store.entries.map((entry) => (
        <OverlayEntry key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function OverlayEntry({ entry }: { entry: Entry }) {
  const isCovered = useIsCovered(entry.context);
  return (
    <ContextBridge context={entry.context}>
      <CloseContext.Provider value={entry.close}>
        {entry.render({ isOpen: entry.isOpen, close: entry.close, onDidDismiss: () => store.dismissed(entry.id), isCovered })}
      </CloseContext.Provider>
    </ContextBridge>
  );
}

/** True while the opener's page is not the top page of its navigator. */
function useIsCovered(context: BuildContext): boolean {
  const { navigator, page } = context;
  const subscribe = useCallback(
    (onChange: () => void) => {
      navigator?.addListener(onChange);
      return () => navigator?.removeListener(onChange);
    },
    [navigator],
  );
  const read = () => navigator !== null && page !== null && navigator.top?.key !== page.key;
  return useSyncExternalStore(subscribe, read, read);
}
