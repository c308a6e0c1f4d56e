import { useEffect, useState } from 'react';
import { failureOf, reportFailure } from '@/utils/failure_reporter.ts';
import type { Failure, Refusal, Reply } from '@/utils/reply.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { LatestOnly } from './latest_only.ts';
import type { LoadStatus } from './load_status.ts';
import { useNotifier } from './use_notifier.ts';
import { useRunOnce } from './use_run_once.ts';

/** Reads what a screen shows: a classified reply; a throw (no connection, a `ReplyError`) fails as its failure. */
export type LoadRead<T> = () => Promise<Reply<T>>;

/** Data a holder already read (it throws a `ReplyError` when it could not), as the accepted reply a load reads. */
export function asReply<T>(data: T): Reply<T> {
  return { kind: 'ok', data, message: '', body: null };
}

export type LoadOptions<T> = {
  /** The screen's own text for a failure the server sent no message for ("获取数据失败"). */
  failureText?: string;
  /**
   * A refusal the screen deals with itself (a 401 opens the sign-in page): true when it did, and
   * nothing is reported; false leaves it to the failure reporter. The load fails either way.
   */
  onRefused?: (refusal: Refusal) => boolean;
  /** Told of the data each time a load lands on the screen, for the state the screen keeps beside it. */
  onLoaded?: (data: T) => void;
  /**
   * True (the default): the load starts once, when the screen first shows. False: the screen
   * starts it with `reload` (a guest, who is asked to sign in instead, asks for nothing).
   */
  startsOnShow?: boolean;
};

/**
 * The runner of a screen's one-shot load. Only the load started last may land: an older reply is
 * dropped. Nothing lands once the page has closed, and nothing is told then either. A failure is
 * reported once through the failure reporter with the screen's text, unless the screen handles
 * the refusal itself. A reload keeps the data shown until its reply lands; only a screen with no
 * data yet goes back to its spinner.
 */
export class LoadRunner<T> extends ChangeNotifier {
  private loadStatus: LoadStatus = 'initial';
  private loaded: T | undefined = undefined;
  private isPageShown = true;
  private readonly loads = new LatestOnly();

  constructor(
    private read: LoadRead<T>,
    private options: LoadOptions<T> = {},
  ) {
    super();
  }

  /** Where the load stands; "success" once data landed, even when a later reload failed. */
  get status(): LoadStatus {
    return this.loadStatus;
  }

  /** The data of the last load that landed; undefined before the first. */
  get data(): T | undefined {
    return this.loaded;
  }

  /** Told by the page when it closes (and when it shows again, after a development double mount). */
  setShown(isShown: boolean): void {
    this.isPageShown = isShown;
  }

  /** The reader and options of the screen's last render, so a load reads what the screen shows now. */
  update(read: LoadRead<T>, options: LoadOptions<T>): void {
    this.read = read;
    this.options = options;
  }

  /** Starts a load; an older one still running is dropped. Resolves once this one is settled. */
  readonly reload = async (): Promise<void> => {
    const ticket = this.loads.begin();
    if (this.loaded === undefined && this.loadStatus !== 'initial') {
      this.loadStatus = 'initial';
      this.notifyListeners();
    }
    let reply: Reply<T> | Failure;
    try {
      reply = await this.read();
    } catch (error) {
      if (this.isPageShown && ticket.isLatest) console.error('load failed', error);
      reply = failureOf(error);
    }
    if (!this.isPageShown || !ticket.isLatest) return;
    if (reply.kind === 'ok') {
      this.loaded = reply.data;
      this.loadStatus = 'success';
      this.notifyListeners();
      this.options.onLoaded?.(reply.data);
      return;
    }
    if (this.loaded === undefined) this.loadStatus = 'failure';
    this.notifyListeners();
    const isHandled = reply.kind === 'refused' && (this.options.onRefused?.(reply) ?? false);
    if (!isHandled) reportFailure(reply, this.options.failureText);
  };
}

/**
 * A screen's one-shot load, alive as long as the screen, re-rendering it as the load moves on.
 * Show it with `LoadStateView`.
 *
 * ```tsx
 * const members = useLoad(async () => readReplyData(await req.getFamilyMemberList(), readFamilyRows), {
 *   onRefused: (refusal) => refusal.code === '401' && (void navigator.pushNamed('phoneLogin'), true),
 * });
 * return <LoadStateView status={members.status} onReload={members.reload}>{() => <Rows rows={members.data} />}</LoadStateView>;
 * ```
 */
export function useLoad<T>(read: LoadRead<T>, options: LoadOptions<T> = {}): LoadRunner<T> {
  const [runner] = useState(() => new LoadRunner(read, options));
  runner.update(read, options);
  useNotifier(runner);
  useEffect(() => {
    runner.setShown(true);
    return () => runner.setShown(false);
  }, [runner]);
  useRunOnce(() => {
    if (options.startsOnShow ?? true) void runner.reload();
  });
  return runner;
}
