import { useEffect, useState } from 'react';
import { reportError, reportFailure } from '@/utils/failure_reporter.ts';
import type { WriteResult } from '@/utils/reply.ts';
import { loading, loadingWithText } from '@/utils/toast.ts';

/** What an action may do with the loading overlay while it runs. */
export type ActionScope = {
  /** Opens the loading overlay (once; a text shows in it). It closes when the action ends at the latest. */
  showLoading(text?: string): void;
  /** Closes the overlay early, before the action ends. */
  closeLoading(): void;
};

export type ActionOptions = {
  /**
   * The loading overlay: opened as the action starts (true, the default, or the text to show in
   * it), or not at all (false) unless the action opens it through `showLoading`.
   */
  loading?: boolean | string;
  /** The screen's own text for a failure the server sent no message for ("保存失败"). */
  failureText?: string;
};

/**
 * The runner of a screen's writes started by a tap. One action at a time: a tap while one runs is
 * ignored. The loading overlay closes when the action ends, however it ends. A thrown error, and
 * for `write` a failed result, is reported once through the failure reporter, with the screen's
 * text. What an action resolves with is withheld once the page that started it has closed, so
 * the caller applies nothing to a page that is gone.
 */
export class ScreenActionRunner {
  private isRunning = false;
  private isPageShown = true;

  get isBusy(): boolean {
    return this.isRunning;
  }

  /** Told by the page when it closes (and when it shows again, after a development double mount). */
  setShown(isShown: boolean): void {
    this.isPageShown = isShown;
  }

  /** Resolves with what `send` gave; undefined when the tap was ignored, `send` threw, or the page closed meanwhile. */
  async run<T>(send: (scope: ActionScope) => Promise<T>, options: ActionOptions = {}): Promise<T | undefined> {
    const ran = await this.settle(send, options);
    return ran.isDone && this.isPageShown ? ran.value : undefined;
  }

  /** `run` for a write: a failed result is reported (even when the page has closed) and given to the caller too. */
  async write(send: (scope: ActionScope) => Promise<WriteResult>, options: ActionOptions = {}): Promise<WriteResult | undefined> {
    const ran = await this.settle(send, options);
    if (!ran.isDone) return undefined;
    if (!ran.value.isOk) reportFailure(ran.value.failure, options.failureText);
    return this.isPageShown ? ran.value : undefined;
  }

  private async settle<T>(
    send: (scope: ActionScope) => Promise<T>,
    options: ActionOptions,
  ): Promise<{ isDone: true; value: T } | { isDone: false }> {
    if (this.isRunning) return { isDone: false };
    this.isRunning = true;
    let close: (() => void) | null = null;
    const scope: ActionScope = {
      showLoading: (text) => {
        close ??= text === undefined || text === '' ? loading() : loadingWithText(text);
      },
      closeLoading: () => close?.(),
    };
    try {
      const { loading: shown = true } = options;
      if (shown !== false) scope.showLoading(shown === true ? undefined : shown);
      return { isDone: true, value: await send(scope) };
    } catch (error) {
      console.error('screen action failed', error);
      reportError(error, options.failureText);
      return { isDone: false };
    } finally {
      scope.closeLoading();
      this.isRunning = false;
    }
  }
}

/**
 * The screen's action runner, alive as long as the screen. Use one per kind of write a screen
 * starts (its save, its delete), so that one guards its own button only.
 *
 * ```ts
 * const saving = useScreenAction();
 * const result = await saving.write(() => writes.save(bill), { loading: '正在保存中...', failureText: '保存失败' });
 * if (result?.isOk) pop('refresh');
 * ```
 */
export function useScreenAction(): ScreenActionRunner {
  const [runner] = useState(() => new ScreenActionRunner());
  useEffect(() => {
    runner.setShown(true);
    return () => runner.setShown(false);
  }, [runner]);
  return runner;
}
