/** How long after a blocked back press a second one quits, in milliseconds (inclusive). */
export const exitWindowMs = 1000;

/**
 * The shell's back-press rule: every press warns; a press at most one second after the previous
 * warning quits. The time of the last press belongs to one shell and is never cleared.
 */
export class BackToExit {
  private lastBack: number | null = null;

  /** `now` in milliseconds; true when this press quits. */
  press(now: number): boolean {
    if (this.lastBack !== null && now - this.lastBack <= exitWindowMs) return true;
    this.lastBack = now;
    return false;
  }
}
