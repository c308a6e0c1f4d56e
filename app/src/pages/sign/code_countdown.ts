import { useEffect, useState } from 'react';
import { ChangeNotifier } from '@/base/change_notifier.ts';
import { useNotifier } from '@/base/use_notifier.ts';

/** Every countdown after the first one on a screen lasts this long. */
export const laterCountdownSeconds = 60;

/**
 * The SMS-code button's countdown: idle (the button shows) → counting once a second → idle at 0,
 * when the next countdown's start value becomes 60 s.
 */
export class CodeCountdown extends ChangeNotifier {
  /** Seconds left while counting; the start value of the next countdown while idle. */
  seconds: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private counting = false;

  constructor(firstSeconds: number) {
    super();
    this.seconds = firstSeconds;
  }

  get canRequest(): boolean {
    return !this.counting;
  }

  /** Starts counting down; does nothing while a countdown runs. */
  start(): void {
    if (this.counting) return;
    this.counting = true;
    this.timer = setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  /** Stops the ticking where it is (a screen that closes, or a code that was accepted). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds <= 0) {
      this.stop();
      this.counting = false;
      this.seconds = laterCountdownSeconds;
    }
    this.notifyListeners();
  }
}

/** A countdown that belongs to one screen and stops ticking when that screen goes away. */
export function useCodeCountdown(firstSeconds: number): CodeCountdown {
  const [countdown] = useState(() => new CodeCountdown(firstSeconds));
  useEffect(() => () => countdown.stop(), [countdown]);
  return useNotifier(countdown);
}
