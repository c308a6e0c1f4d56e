import { ChangeNotifier } from '@/base/change_notifier.ts';

export type ToastPosition = 'center' | 'bottom' | 'top';

export type ToastItem = {
  id: number;
  message: string;
  position: ToastPosition;
  /** Loading overlays carry a spinner and stay until closed. */
  isLoading: boolean;
  /** Blocks taps on the screen beneath while shown. */
  isModal: boolean;
  style?: { background?: string; color?: string; fontSize?: number };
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

  closeAll(): void {
    for (const t of this.timers.values()) window.clearTimeout(t);
    this.timers.clear();
    if (this.items.length === 0) return;
    this.items = [];
    this.notifyListeners();
  }
}

export const toastStore = new ToastStore();
