import { Observable, Subject, Subscription, concatMap, exhaustMap, mergeMap, switchMap, throttleTime } from 'rxjs';

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;
/** Turns the stream of events into the stream of handler runs. */
export type EventTransformer<E> = (events: Observable<E>, run: (event: E) => Observable<void>) => Observable<void>;

/** Every event runs at once, in parallel with running ones. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(mergeMap(run));

/** Events run one after another, in order. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(concatMap(run));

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

type Registration<E> = { subject: Subject<E>; subscription: Subscription; accepts: (e: E) => boolean };

/** An event-to-state component: events go in through `add`, states come out to subscribers. */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly registrations: Registration<E>[] = [];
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
    const run = (event: T) =>
      new Observable<void>((subscriber) => {
        let active = true;
        const emit: Emitter<S> = (state) => {
          if (active && !this.closed) this.emit(state);
        };
        Promise.resolve()
          .then(() => handler(event, emit))
          .catch((error: unknown) => this.onError(error))
          .finally(() => {
            active = false;
            subscriber.next();
            subscriber.complete();
          });
        return () => {
          active = false;
        };
      });
    const subscription = transformer(subject.asObservable(), run).subscribe();
    this.registrations.push({
      subject: subject as unknown as Subject<E>,
      subscription,
      accepts,
    });
  }

  add(event: E): void {
    if (this.closed) return;
    for (const r of this.registrations) {
      if (r.accepts(event)) r.subject.next(event);
    }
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
    }
    this.listeners.clear();
  }
}

/** Resolves with the bloc's next state, or null when none comes within `ms` (a dropped event). */
export function nextState<S>(bloc: Pick<Bloc<never, S>, 'subscribe'>, ms: number): Promise<S | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      stop();
      resolve(null);
    }, ms);
    const stop = bloc.subscribe((state) => {
      clearTimeout(timer);
      stop();
      resolve(state);
    });
  });
}
