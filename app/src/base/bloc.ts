import { Observable, Subject, Subscription, concatMap, exhaustMap, mergeMap, switchMap, throttleTime } from 'rxjs';

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;
/**
 * Turns the stream of events into the stream of handler runs. A transformer starts each event it
 * keeps as it arrives, or drops it; one that holds events back to start them later says so with
 * `queues`.
 */
export type EventTransformer<E> = {
  (events: Observable<E>, run: (event: E) => Observable<void>): Observable<void>;
  readonly queues?: boolean;
};

/** Every event runs at once, in parallel with running ones. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(mergeMap(run));

/** Events run one after another, in order: the only transformer that holds an event back to start it later. */
export const sequential = <E>(): EventTransformer<E> =>
  Object.assign((events: Observable<E>, run: (event: E) => Observable<void>) => events.pipe(concatMap(run)), { queues: true as const });

/** Events that arrive while one runs are dropped. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(exhaustMap(run));

/** A new event cancels the running one: its later emits are ignored. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(switchMap(run));

/** At most one event per `ms` milliseconds (the first of each window); a kept event replaces a running one. */
export const throttle =
  <E>(ms: number): EventTransformer<E> =>
  (events, run) =>
    events.pipe(throttleTime(ms, undefined, { leading: true, trailing: false }), switchMap(run));

/**
 * What became of one event: handled, with the state the bloc held when its handler ended (even
 * when that equals the state before, so nothing was emitted), or dropped by its transformer
 * (never run, or replaced by a later event while it ran).
 */
export type EventOutcome<S> = { isHandled: true; state: S } | { isHandled: false };

/** One `add` waiting for its outcome. */
type Pending<E, S> = { event: E; isStarted: boolean; settle: (outcome: EventOutcome<S>) => void };

type Registration<E, S> = {
  subject: Subject<E>;
  subscription: Subscription;
  accepts: (e: E) => boolean;
  queues: boolean;
  pending: Pending<E, S>[];
};

/** An event-to-state component: events go in through `add`, states come out to subscribers. */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;
  /** Handler errors, for tests and diagnostics. */
  onError: (error: unknown) => void = (error) => console.error('bloc handler failed', error);

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of the events that `accepts` selects, with its transformer. */
  protected on<T extends E>(
    accepts: (e: E) => e is T,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    const subject = new Subject<T>();
    const registration: Registration<E, S> = {
      subject: subject as unknown as Subject<E>,
      subscription: Subscription.EMPTY,
      accepts,
      queues: transformer.queues === true,
      pending: [],
    };
    const run = (event: T) =>
      new Observable<void>((subscriber) => {
        const waiting = this.takePending(registration, event);
        let active = true;
        const emit: Emitter<S> = (state) => {
          if (active && !this.closed) this.emit(state);
        };
        Promise.resolve()
          .then(() => handler(event, emit))
          .catch((error: unknown) => this.onError(error))
          .finally(() => {
            if (active) waiting?.settle({ isHandled: true, state: this.current });
            active = false;
            subscriber.next();
            subscriber.complete();
          });
        return () => {
          // Unsubscribed before the handler ended: a later event replaced it, or the bloc closed.
          if (active) waiting?.settle({ isHandled: false });
          active = false;
        };
      });
    registration.subscription = transformer(subject.asObservable(), run).subscribe();
    this.registrations.push(registration);
  }

  /**
   * Sends `event` to the handlers that accept it. Resolves once it was handled (with the state it
   * led to) or dropped; a transformer that drops an event settles it at once, so nobody waits on a
   * timer for a reload that will never run.
   */
  add(event: E): Promise<EventOutcome<S>> {
    if (this.closed) return Promise.resolve({ isHandled: false });
    const outcomes: Promise<EventOutcome<S>>[] = [];
    for (const r of this.registrations) {
      if (!r.accepts(event)) continue;
      const pending: Pending<E, S> = { event, isStarted: false, settle: () => undefined };
      outcomes.push(
        new Promise((resolve) => {
          pending.settle = (outcome) => {
            pending.settle = () => undefined;
            resolve(outcome);
          };
        }),
      );
      r.pending.push(pending);
      r.subject.next(event);
      // Only a queueing transformer starts an event later; any other that did not start it dropped it.
      if (!pending.isStarted && !r.queues) this.drop(r, pending);
    }
    return Promise.all(outcomes).then((all) => all.findLast((o) => o.isHandled) ?? { isHandled: false });
  }

  /** Replaces the state and tells subscribers, unless it is the same value. */
  protected emit(state: S): void {
    if (Object.is(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    for (const r of this.registrations) {
      r.subscription.unsubscribe();
      r.subject.complete();
      for (const pending of [...r.pending]) this.drop(r, pending);
    }
    this.listeners.clear();
  }

  /** The oldest waiting `add` of `event`, marked as started; events of one registration start in the order they came. */
  private takePending(registration: Registration<E, S>, event: E): Pending<E, S> | undefined {
    const at = registration.pending.findIndex((p) => p.event === event);
    if (at === -1) return undefined;
    const [pending] = registration.pending.splice(at, 1);
    if (pending) pending.isStarted = true;
    return pending;
  }

  private drop(registration: Registration<E, S>, pending: Pending<E, S>): void {
    registration.pending = registration.pending.filter((p) => p !== pending);
    pending.settle({ isHandled: false });
  }
}
