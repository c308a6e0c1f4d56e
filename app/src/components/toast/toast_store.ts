import { ChangeNotifier } from '@/base/change_notifier.ts';

/** "quarter" centres the toast a quarter of the screen's height from the top. */
export type ToastPosition = 'center' | 'bottom' | 'top' | 'quarter';

/**
 * The app's looks: "text" the dark text box of `toast`, "system" the phone's own toast as the
 * browser build draws it, "loading" the 80 by 80 box with the loading animation.
 */
export type ToastLook = 'text' | 'system' | 'loading';

export type ToastItem = {
  id: number;
  message: string;
  position: ToastPosition;
  /** Loading overlays carry a spinner and stay until closed. */
  isLoading: boolean;
  /** Blocks taps on the screen beneath while shown. */
  isModal: boolean;
  style?: { background?: string; color?: string; fontSize?: number };
  look?: ToastLook;
};

export type ToastOptions = Partial<Omit<ToastItem, 'id' | 'message'>> & { durationMs?: number };

/** The toast overlay's state: what the host at the app root shows. */
class ToastStore extends ChangeNotifier {
  items: ToastItem[] = [];
  private nextId = 1;
  private timers = new Map<number, number>();

  /** Shows a message; returns a function that closes it. */
  show(message: string, options: ToastOptions = {}): () => void {
    const item: ToastItem = {
      id: this.nextId++,
      message,
      position: options.position ?? 'center',
      isLoading: options.isLoading ?? false,
      isModal: options.isModal ?? false,
      style: options.style,
      look: options.look,
    };
    this.items = [...this.items, item];
    this.notifyListeners();
    const duration = options.durationMs ?? (item.isLoading ? 0 : 2000);
    if (duration > 0)
      this.timers.set(
        item.id,
        window.setTimeout(() => this.close(item.id), duration),
      );
    return () => this.close(item.id);
  }

  close(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) window.clearTimeout(timer);
    this.timers.delete(id);
    if (!this.items.some((i) => i.id === id)) return;
    this.items = this.items.filter((i) => i.id !== id);
    this.notifyListeners();
  }

  /** Closes every item of `look` (the system toast replaces the one showing). */
  closeLook(look: ToastLook): void {
    for (const item of this.items.filter((i) => i.look === look)) this.close(item.id);
  }

  closeAll(): void {
    for (const t of this.timers.values()) window.clearTimeout(t);
    this.timers.clear();
    if (this.items.length === 0) return;
    this.items = [];
    this.notifyListeners();
  }
}

export const toastStore = new ToastStore();
