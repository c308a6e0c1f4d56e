/**
 * Where the notice ticker stands: `position` counts the rows of a column that holds every notice
 * and, after the last, the first one again, so the slide from the last notice to the first looks
 * like every other; `isAnimated` says whether the move to it slides or jumps.
 */
export type TickerPosition = { position: number; isAnimated: boolean };

/** The notice a position shows. */
export function shownNotice(position: number, count: number): number {
  return count === 0 ? 0 : position % count;
}

/**
 * The home tab's notice ticker: every period it slides one notice on (for `slideMs`), and after
 * the slide onto the copy of the first notice it jumps back to the real first one, so it shows
 * every notice in turn and wraps. With fewer than two notices nothing moves. One timer at a time:
 * `start` stops the running one and goes back to the first notice.
 */
export class NoticeTicker {
  private timer: ReturnType<typeof setInterval> | undefined;
  private wrapTimer: ReturnType<typeof setTimeout> | undefined;
  private current: TickerPosition = { position: 0, isAnimated: false };

  /** `count` is read at every tick, so notices that arrive later take part. */
  constructor(
    private readonly count: () => number,
    private readonly onMove: (to: TickerPosition) => void,
    private readonly periodMs = 3000,
    private readonly slideMs = 1000,
  ) {}

  get position(): TickerPosition {
    return this.current;
  }

  start(): void {
    this.stop();
    this.move({ position: 0, isAnimated: false });
    this.timer = setInterval(() => this.tick(), this.periodMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.wrapTimer !== undefined) clearTimeout(this.wrapTimer);
    this.timer = undefined;
    this.wrapTimer = undefined;
  }

  private tick(): void {
    const count = this.count();
    if (count < 2) {
      // The list shrank below two: rest on the first notice.
      if (this.current.position !== 0) this.move({ position: 0, isAnimated: false });
      return;
    }
    // Past the end after the list shrank: start again from the first notice.
    const from = this.current.position >= count ? 0 : this.current.position;
    const to = from + 1;
    this.move({ position: to, isAnimated: true });
    if (to === count) {
      this.wrapTimer = setTimeout(() => {
        this.wrapTimer = undefined;
        this.move({ position: 0, isAnimated: false });
      }, this.slideMs);
    }
  }

  private move(to: TickerPosition): void {
    this.current = to;
    this.onMove(to);
  }
}
