import { ChangeNotifier } from '@/base/change_notifier.ts';
import { ease, interval, lineInterval, offsetFor } from './scale_logic.ts';

/** The element a controller drives: the ruler's horizontal scroll view. */
export type ScrollTarget = Pick<HTMLElement, 'scrollLeft' | 'addEventListener' | 'removeEventListener'>;

export type FrameClock = {
  now: () => number;
  requestFrame: (callback: () => void) => number;
  cancelFrame: (id: number) => void;
};

const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/**
 * Drives the ruler's scroll view and tells its listeners of every offset change. The opener
 * creates it before the ruler and keeps it for the life of its screen; the ruler attaches its
 * scroll view to it while shown.
 */
export class ScaleScrollController extends ChangeNotifier {
  readonly lineInterval = lineInterval;
  readonly interval = interval;
  private target: ScrollTarget | null = null;
  private frame: number | null = null;
  private finishAnimation: (() => void) | null = null;
  /** A move asked for before the ruler was shown; it runs when the ruler attaches. */
  private pending: { offset: number; durationMs: number; curve: (t: number) => number } | null = null;
  private readonly onScroll = () => this.notifyListeners();

  constructor(private readonly clock: FrameClock = browserClock) {
    super();
  }

  get offset(): number {
    return this.target?.scrollLeft ?? 0;
  }

  /** True while a move of the program (not the user's finger) is running. */
  get isAnimating(): boolean {
    return this.frame !== null;
  }

  attach(target: ScrollTarget): void {
    this.detach();
    this.target = target;
    target.addEventListener('scroll', this.onScroll, { passive: true });
    const pending = this.pending;
    this.pending = null;
    if (pending) void this.animateTo(pending.offset, pending.durationMs, pending.curve);
  }

  detach(): void {
    this.stopAnimation();
    this.target?.removeEventListener('scroll', this.onScroll);
    this.target = null;
  }

  /** Puts `value` (ruler units) under the centre mark over 400 ms; the readings on the way reach the ruler's listener. */
  scrollTo(value: number): Promise<void> {
    const offset = offsetFor(value);
    if (offset === null) return Promise.resolve();
    return this.animateTo(offset, 400, ease);
  }

  /** Moves to `offset` at once, ending any move of the program. */
  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.target) this.target.scrollLeft = offset;
    else this.pending = { offset, durationMs: 0, curve: ease };
  }

  /** Moves to `offset` along `curve`; a later move or `stopAnimation` ends this one where it is. */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    this.stopAnimation();
    const target = this.target;
    if (!target) {
      this.pending = { offset, durationMs, curve };
      return Promise.resolve();
    }
    const from = target.scrollLeft;
    const start = this.clock.now();
    return new Promise<void>((resolve) => {
      this.finishAnimation = resolve;
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (this.clock.now() - start) / durationMs);
        target.scrollLeft = from + (offset - from) * curve(t);
        if (t < 1) {
          this.frame = this.clock.requestFrame(step);
          return;
        }
        this.frame = null;
        this.finishAnimation = null;
        resolve();
      };
      this.frame = this.clock.requestFrame(step);
    });
  }

  stopAnimation(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}
