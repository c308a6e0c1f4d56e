import type { ReactElement } from 'react';
import { ChangeNotifier } from '@/base/change_notifier.ts';
import type { BuildContext } from '../build_context.tsx';

// The open sheets without the toolkit's modal, so the start-up can watch them (the browser's
// history does) without loading the sheet layer itself.

/**
 * Where the sheet sits. "bottom": docked to the bottom edge, as high as its body, on a transparent
 * ground (the body draws its own surface). "centre": a transparent layer over the whole screen,
 * inside which the body places itself (the dialogs).
 */
export type SheetPlacement = 'bottom' | 'centre';

/**
 * What closes the sheet besides its own buttons. "back": only the back button; a tap outside does
 * nothing. "outside": a tap on the dimmed page and the back button. "drag": those and a downward drag.
 * "none": nothing but its own buttons; the back button does nothing while it is open.
 */
export type SheetDismissal = 'back' | 'outside' | 'drag' | 'none';

export type SheetOptions = {
  placement: SheetPlacement;
  /** Default "back". */
  dismissal?: SheetDismissal;
  /** The modal's accessible name. */
  label?: string;
  /** A class of the caller's on the modal, for looks the placement does not give. */
  className?: string;
};

/** Closes the sheet with a result; the opener's promise settles with it at once. */
export type CloseSheet<T> = (result?: T) => void;

export type Entry = {
  id: number;
  context: BuildContext;
  options: SheetOptions;
  isOpen: boolean;
  close: CloseSheet<unknown>;
  body: (close: CloseSheet<unknown>) => ReactElement;
};

export class SheetStore extends ChangeNotifier {
  entries: Entry[] = [];
  private nextId = 1;

  open(context: BuildContext, body: Entry['body'], options: SheetOptions): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const entry: Entry = {
        id,
        context,
        options,
        isOpen: true,
        close: (result) => {
          if (settled) return;
          settled = true;
          this.update(id, { isOpen: false });
          resolve(result);
        },
        body,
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

  /** The topmost sheet still open, if any. */
  get top(): Entry | undefined {
    return this.entries.findLast((e) => e.isOpen);
  }

  private update(id: number, change: Partial<Entry>): void {
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, ...change } : e));
    this.notifyListeners();
  }
}

export const store = new SheetStore();

export function isPageCovered({ navigator, page }: BuildContext): boolean {
  return navigator !== null && page !== null && navigator.top?.key !== page.key;
}

/** True when the topmost sheet is one the back button is ours to handle for. */
export function takesBack(): boolean {
  const top = store.top;
  if (!top) return false;
  const dismissal = top.options.dismissal ?? 'back';
  return (dismissal === 'back' || dismissal === 'none') && !isPageCovered(top.context);
}

/**
 * The open sheets and dialogs, for the browser's history: how many are open, whether the back
 * button is ours to handle for the top one (so Escape may press it), and a watch on both.
 */
export const openSheets = {
  count: (): number => store.entries.filter((e) => e.isOpen).length,
  takesBack: (): boolean => takesBack(),
  watch(listener: () => void): () => void {
    store.addListener(listener);
    return () => store.removeListener(listener);
  },
};
