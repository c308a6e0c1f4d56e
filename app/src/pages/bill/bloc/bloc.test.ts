/*
 * Drives the four bookkeeping components with fake repository calls, a fake session and a fake
 * clock. A test adds an event, lets queued work run with settle, answers the recorded request when
 * it chooses, and settles again before reading the state. Control over the moment and order of
 * answers makes busy periods, late replies and user changes reproducible. The cases cover the
 * success and failure rules, the throttle, the outcome returned by add, and what a change of user
 * discards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BillChartOnemonth } from '../entity/bill_chart_onemonth.ts';
import { BillListOneday, BillListOnemonth } from '../entity/bill_list_onemonth.ts';
import { BillMonthIn } from '../entity/bill_month_in.ts';
import { JsonReadError } from '@/utils/json_read.ts';
import { Sort } from '../entity/sort.ts';
import { BillIconBloc } from './bill_icon_bloc.ts';
import { BillIconFetched, BillMonthChartFetched, BillMonthFetched, BillSortFetched } from './bill_event.ts';
import { BillMonthBloc } from './bill_month_bloc.ts';
import { BillMonthChartBloc } from './bill_month_chart_bloc.ts';
import { BillSortBloc } from './bill_sort_bloc.ts';
import { BillIconState, BillMonthState, BillSortState } from './bill_state.ts';
import { BillStatus } from './bill_status.ts';
import type { LedgerSession } from './ledger_session.ts';

/** A request the test answers when it wants to. */
function deferred<T>() {
  // The "!" is sound because a Promise runs its executor synchronously: both functions are
  // assigned before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fake of one repository call: records its arguments and hands back a deferred answer per call. */
function fakeCall<A extends unknown[], T>() {
  // Entries stand in the order of the requests, yet each has its own answer, so calls[1] can be
  // answered before calls[0] to imitate replies that overtake each other.
  const calls: { args: A; answer: ReturnType<typeof deferred<T>> }[] = [];
  const fn = (...args: A): Promise<T> => {
    const answer = deferred<T>();
    calls.push({ args, answer });
    return answer.promise;
  };
  return { fn, calls };
}

function fakeSession(uid = 7) {
  const listeners = new Set<() => void>();
  // currentUid reads the field at call time, so a component that asks again after change() gets
  // the new user.
  const session: LedgerSession & { uid: number; change(uid: number): void } = {
    uid,
    currentUid: () => session.uid,
    onUserChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(next: number) {
      // The uid is set before the listeners run, so a listener that calls currentUid already sees
      // the new user.
      session.uid = next;
      for (const l of listeners) l();
    },
  };
  return session;
}

/**
 * The day list is what makes such a month count as loaded. Date months start at 0, so (2024, 2, 1)
 * is 1 March 2024; the label only tells instances apart.
 */
const monthWithDays = (label: string) => new BillListOnemonth(0, 200, label, 0, 0, [new BillListOneday([], new Date(2024, 2, 1))]);
/**
 * Ids start at 1 in argument order: sorts('餐饮', null) gives category 1 with a name and category 2
 * without.
 */
const sorts = (...names: (string | null)[]) => names.map((sortName, i) => new Sort({ id: i + 1, sortName }));

/** Lets queued handlers and replies run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The clock stands at 15 March 2024, 10:00 local time, so a request with an empty month resolves
  // to "2024-03". Time moves only when a test advances it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
  // The month and chart components log a caught error, and the failure cases would otherwise fill
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BillSortBloc', () => {
  function setup() {
    const fetch = fakeCall<[number, unknown], Sort[]>();
    const session = fakeSession();
    const bloc = new BillSortBloc({ fetchBillSorts: fetch.fn }, session);
    const seen: BillSortState[] = [];
    // Collects the states published from here on; the initial state is not among them, as the
    // exact status lists below rely on.
    bloc.subscribe((s) => seen.push(s));
    return { bloc, fetch, session, seen };
  }

  // The second row has a named category in second place and still fails, which shows that the
  // first one decides alone.
  it.each([
    ['a list whose first category has a name', sorts('餐饮', null), BillStatus.success],
    ['a list whose first category has no name', sorts(null, '餐饮'), BillStatus.failure],
    ['an empty list (a failed load)', [], BillStatus.failure],
  ])('%s gives %s', async (_name, answer, status) => {
    const { bloc, fetch } = setup();
    bloc.add(new BillSortFetched());
    await settle();
    expect(fetch.calls[0]?.args[0]).toBe(7);
    fetch.calls[0]?.answer.resolve(answer);
    await settle();
    expect(bloc.state.status).toBe(status);
    // Nothing was loaded before, so a failure leaves the empty list of the initial state.
    expect(bloc.state.posts).toEqual(status === BillStatus.success ? answer : []);
  });

  it('keeps the list on a later failure, and a second failure emits nothing', async () => {
    const { bloc, fetch, seen } = setup();
    const loaded = sorts('餐饮');
    bloc.add(new BillSortFetched());
    await settle();
    fetch.calls[0]?.answer.resolve(loaded);
    await settle();
    for (const i of [1, 2]) {
      // 150 ms lie beyond the throttle window and the previous load has ended, so this reload is
      // let through. With a shorter gap calls[i] would not exist.
      await vi.advanceTimersByTimeAsync(150);
      bloc.add(new BillSortFetched());
      await settle();
      fetch.calls[i]?.answer.reject(new JsonReadError('broken'));
      await settle();
    }
    expect(fetch.calls).toHaveLength(3);
    expect(bloc.state.status).toBe(BillStatus.failure);
    // toBe checks for the very same array: copyWith without posts passes the current list on by
    // reference.
    expect(bloc.state.posts).toBe(loaded);
    // Three loads give two entries, because the second failure has the same status and the same
    // Sort instances as the first and so equals it.
    expect(seen.map((s) => s.status)).toEqual([BillStatus.success, BillStatus.failure]);
  });

  // The throttle has two separate conditions, the time since the last handled event and whether
  // its handler still runs. The rows combine them, and only the last, with both cleared, reaches
  // two fetches.
  it.each([
    ['50 ms apart: only the first is handled', 50, false, 1],
    ['50 ms apart, the first already done: the window still drops the second', 50, true, 1],
    ['150 ms apart while the first still runs: the second is dropped', 150, false, 1],
    ['150 ms apart after the first completed: both are handled', 150, true, 2],
  ])('two reloads %s', async (_name, gapMs, completeFirst, fetches) => {
    const { bloc, fetch } = setup();
    bloc.add(new BillSortFetched());
    await settle();
    // Answered before the clock moves, so the first handler finishes inside the gap and only the
    // window can drop the second event.
    if (completeFirst) fetch.calls[0]?.answer.resolve(sorts('餐饮'));
    await vi.advanceTimersByTimeAsync(gapMs);
    bloc.add(new BillSortFetched());
    await settle();
    expect(fetch.calls).toHaveLength(fetches);
  });
});

describe('BillMonthBloc', () => {
  function setup() {
    // The tuple follows the repository call: month, category, user id, error callback.
    const fetch = fakeCall<[string, string, number, unknown], BillListOnemonth[]>();
    const session = fakeSession();
    const bloc = new BillMonthBloc({ fetchBillMonths: fetch.fn }, session);
    return { bloc, fetch, session };
  }

  it('asks for the current local month, "yyyy-MM", when the month is empty', async () => {
    const { bloc, fetch } = setup();
    bloc.add(new BillMonthFetched(new BillMonthIn('', '餐饮')));
    await settle();
    // The slice leaves out the fourth argument, the error callback, which has no bearing here.
    expect(fetch.calls[0]?.args.slice(0, 3)).toEqual(['2024-03', '餐饮', 7]);
  });

  // A BillListOnemonth built without arguments has no day list, and that absence is what the
  // component reads as a failed load.
  it.each([
    ['a month with a day list', [monthWithDays('m')], BillStatus.success],
    ['a month without a day list (data "", or no reply)', [new BillListOnemonth()], BillStatus.failure],
  ])('%s gives %s', async (_name, answer, status) => {
    const { bloc, fetch } = setup();
    bloc.add(new BillMonthFetched(new BillMonthIn('2024-02')));
    await settle();
    fetch.calls[0]?.answer.resolve(answer);
    await settle();
    expect(bloc.state.status).toBe(status);
  });

  it('an unreadable reply is a failure', async () => {
    const { bloc, fetch } = setup();
    bloc.add(new BillMonthFetched());
    await settle();
    // The rejection is caught in the handler and turned into a state; the event's promise does not
    // reject because of it.
    fetch.calls[0]?.answer.reject(new JsonReadError('days is missing'));
    await settle();
    expect(bloc.state.status).toBe(BillStatus.failure);
  });

  // The month is part of the throttle key, so the first two rows drop a repeat while the last two
  // let a different month pass, both inside the window and during a running load.
  it.each([
    ['the same month 50 ms apart: the second is dropped', '2024-03', 50, ['2024-03']],
    ['the same month 150 ms apart while busy: the second is dropped', '2024-03', 150, ['2024-03']],
    ['another month 50 ms apart: the second is not lost', '2024-02', 50, ['2024-03', '2024-02']],
    ['another month 150 ms apart while busy: the second is not lost', '2024-02', 150, ['2024-03', '2024-02']],
  ])('%s', async (_name, second, gapMs, asked) => {
    const { bloc, fetch } = setup();
    bloc.add(new BillMonthFetched(new BillMonthIn('2024-03')));
    // Moving the clock also runs the queued handler, so the first request is already out when the
    // second event is added.
    await vi.advanceTimersByTimeAsync(gapMs);
    bloc.add(new BillMonthFetched(new BillMonthIn(second)));
    await settle();
    expect(fetch.calls.map((c) => c.args[0])).toEqual(asked);
  });

  it('another category while busy is not lost either', async () => {
    const { bloc, fetch } = setup();
    bloc.add(new BillMonthFetched(new BillMonthIn('2024-03', '')));
    // 20 ms is well inside the window and the first request is unanswered, so only the differing
    // category can let the second event through.
    await vi.advanceTimersByTimeAsync(20);
    bloc.add(new BillMonthFetched(new BillMonthIn('2024-03', '交通')));
    await settle();
    expect(fetch.calls.map((c) => c.args[1])).toEqual(['', '交通']);
  });

  it('the latest month wins: the older reply arriving last never overwrites it', async () => {
    const { bloc, fetch } = setup();
    const march = monthWithDays('march');
    const february = monthWithDays('february');
    bloc.add(new BillMonthFetched(new BillMonthIn('2024-03')));
    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new BillMonthFetched(new BillMonthIn('2024-02')));
    await settle();
    // The newer request is answered first. March, answered afterwards, belongs to a request that
    // has been overtaken, so its reply is discarded and February stays.
    fetch.calls[1]?.answer.resolve([february]);
    await settle();
    fetch.calls[0]?.answer.resolve([march]);
    await settle();
    expect(bloc.state.posts).toEqual([february]);
    // The month being handled is February now, so March may be asked for again.
    bloc.add(new BillMonthFetched(new BillMonthIn('2024-03')));
    await settle();
    expect(fetch.calls).toHaveLength(3);
  });
});

describe('a month reload tells when it is over, without a time-out', () => {
  function setup() {
    const fetch = fakeCall<[string, string, number, unknown], BillListOnemonth[]>();
    const bloc = new BillMonthBloc({ fetchBillMonths: fetch.fn }, fakeSession());
    const seen: BillMonthState[] = [];
    bloc.subscribe((s) => seen.push(s));
    return { bloc, fetch, seen };
  }

  it('the same failure twice: the second reload emits nothing, yet settles as its reply arrives', async () => {
    const { bloc, fetch, seen } = setup();
    // add returns a promise that settles with the outcome of this one event, which lets a screen
    // wait for a reload even when no new state is published.
    const first = bloc.add(new BillMonthFetched());
    await settle();
    fetch.calls[0]?.answer.resolve([new BillListOnemonth()]);
    expect(await first).toEqual({ isHandled: true, state: new BillMonthState(BillStatus.failure) });

    await vi.advanceTimersByTimeAsync(150);
    // null stands for "not settled yet"; an outcome is an object, so the check before the answer
    // proves that the promise is still pending.
    let second: unknown = null;
    // Awaiting here would block the test, because the reply that settles the promise is sent only
    // further down.
    void bloc.add(new BillMonthFetched()).then((outcome) => (second = outcome));
    await settle();
    expect(second).toBeNull();
    fetch.calls[1]?.answer.resolve([new BillListOnemonth()]);
    await settle();
    expect(second).toEqual({ isHandled: true, state: new BillMonthState(BillStatus.failure) });
    // Two handled reloads, one published state: the second failure equals the first, so listeners
    // hear nothing and only the outcome reports the end.
    expect(seen.map((s) => s.status)).toEqual([BillStatus.failure]);
  });

  // At 50 ms the window drops the reload; at 150 ms the window is over and the load still running
  // drops it.
  it.each([
    ['within 100 ms of the last one', 50],
    ['while the same month still loads', 150],
  ])('a reload the throttle drops, %s, settles at once', async (_name, gapMs) => {
    const { bloc, fetch } = setup();
    void bloc.add(new BillMonthFetched());
    await vi.advanceTimersByTimeAsync(gapMs);
    let dropped: unknown = null;
    void bloc.add(new BillMonthFetched()).then((outcome) => (dropped = outcome));
    await settle();
    // The outcome of a dropped event carries no state, so a caller can tell it from a reload that
    // ran and failed.
    expect(dropped).toEqual({ isHandled: false });
    expect(fetch.calls).toHaveLength(1);
  });
});

describe('BillMonthChartBloc', () => {
  function setup() {
    const fetch = fakeCall<[string, string, number, unknown], BillChartOnemonth[]>();
    const bloc = new BillMonthChartBloc({ fetchBillMonthCharts: fetch.fn }, fakeSession());
    return { bloc, fetch };
  }

  // Empty lists count as a loaded chart with nothing in it; the record built without arguments has
  // no expense list and fails.
  it.each([
    ['a chart with an expense list', [new BillChartOnemonth(0, 0, [], [])], BillStatus.success],
    ['the record made before any reply', [new BillChartOnemonth()], BillStatus.failure],
  ])('%s gives %s', async (_name, answer, status) => {
    const { bloc, fetch } = setup();
    bloc.add(new BillMonthChartFetched());
    await settle();
    // The event was made without a month, so the fake date supplies it.
    expect(fetch.calls[0]?.args[0]).toBe('2024-03');
    fetch.calls[0]?.answer.resolve(answer);
    await settle();
    expect(bloc.state.status).toBe(status);
  });

  // March is asked for at 0 ms and again at 150 ms, which is dropped as a repeat; April at 300 ms
  // has another key and goes out beside the first request.
  it('drops the same month while busy, lets the latest other month win', async () => {
    const { bloc, fetch } = setup();
    const april = new BillChartOnemonth(1, 0, [], []);
    bloc.add(new BillMonthChartFetched(new BillMonthIn('2024-03')));
    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new BillMonthChartFetched(new BillMonthIn('2024-03')));
    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new BillMonthChartFetched(new BillMonthIn('2024-04')));
    await settle();
    expect(fetch.calls.map((c) => c.args[0])).toEqual(['2024-03', '2024-04']);
    // Both replies are resolved before either is processed, the newer one first. The totals 1 and
    // 9 differ so that the final check can tell April from the overtaken March.
    fetch.calls[1]?.answer.resolve([april]);
    fetch.calls[0]?.answer.resolve([new BillChartOnemonth(9, 0, [], [])]);
    await settle();
    expect(bloc.state.posts).toEqual([april]);
  });
});

describe('BillIconBloc', () => {
  it('handles every event, even while one runs, and fails on an empty list', async () => {
    const fetch = fakeCall<[unknown], Record<string, unknown>[]>();
    const bloc = new BillIconBloc({ fetchBillIcons: fetch.fn }, fakeSession());
    bloc.add(new BillIconFetched());
    // Added in the same tick as the first; a throttled component would drop it, here it makes a
    // second request.
    bloc.add(new BillIconFetched());
    await settle();
    expect(fetch.calls).toHaveLength(2);
    // The older request is answered first, so both replies are applied in turn: the empty list
    // gives failure, then the filled one success.
    fetch.calls[0]?.answer.resolve([]);
    await settle();
    expect(bloc.state.status).toBe(BillStatus.failure);
    fetch.calls[1]?.answer.resolve([{ groupName: '餐饮美食', iconList: [{ sortImg: 'canyin' }] }]);
    await settle();
    expect(bloc.state.status).toBe(BillStatus.success);
  });
});

describe('nobody signed in', () => {
  // Each row makes its component with a recording repository call and supplies a matching event,
  // so one test body covers all four.
  it.each([
    [
      'the month',
      (session: LedgerSession, calls: unknown[]) => new BillMonthBloc({ fetchBillMonths: record(calls) }, session),
      () => new BillMonthFetched(),
    ],
    [
      'the chart',
      (session: LedgerSession, calls: unknown[]) => new BillMonthChartBloc({ fetchBillMonthCharts: record(calls) }, session),
      () => new BillMonthChartFetched(),
    ],
    [
      'the categories',
      (session: LedgerSession, calls: unknown[]) => new BillSortBloc({ fetchBillSorts: record(calls) }, session),
      () => new BillSortFetched(),
    ],
    [
      'the icons',
      (session: LedgerSession, calls: unknown[]) => new BillIconBloc({ fetchBillIcons: record(calls) }, session),
      () => new BillIconFetched(),
    ],
  ] as const)('%s fails at once without asking the backend', async (_name, make, event) => {
    const calls: unknown[] = [];
    // A uid of 0 stands for nobody signed in.
    const bloc = make(fakeSession(0), calls);
    // The recorded call never answers, so a component that did ask the backend would leave this
    // await hanging; that it completes is part of the check.
    const outcome = await bloc.add(event());
    expect(outcome).toMatchObject({ isHandled: true, state: { status: BillStatus.failure } });
    expect(calls).toEqual([]);
  });
});

/** A repository call that records that it was asked and never answers. */
function record(calls: unknown[]) {
  // Promise<never> fits the return type of each of the four repository calls, so one helper serves
  // them all.
  return (...args: unknown[]) => {
    calls.push(args);
    return new Promise<never>(() => undefined);
  };
}

describe('a sign-out or a sign-in of another account', () => {
  // The categories and icons are loaded and the month is still pending when the user signs out, so
  // one change has to clear finished states and cut off a running request.
  it('drops each component’s states and ignores replies asked for before it', async () => {
    const session = fakeSession(7);
    const sortFetch = fakeCall<[number, unknown], Sort[]>();
    const monthFetch = fakeCall<[string, string, number, unknown], BillListOnemonth[]>();
    const iconFetch = fakeCall<[unknown], Record<string, unknown>[]>();
    const sortBloc = new BillSortBloc({ fetchBillSorts: sortFetch.fn }, session);
    const monthBloc = new BillMonthBloc({ fetchBillMonths: monthFetch.fn }, session);
    const iconBloc = new BillIconBloc({ fetchBillIcons: iconFetch.fn }, session);
    sortBloc.add(new BillSortFetched());
    monthBloc.add(new BillMonthFetched());
    iconBloc.add(new BillIconFetched());
    await settle();
    sortFetch.calls[0]?.answer.resolve(sorts('用户7的分类'));
    iconFetch.calls[0]?.answer.resolve([{ groupName: 'g', iconList: [] }]);
    await settle();
    expect(sortBloc.state.status).toBe(BillStatus.success);

    session.change(0);
    // Comparing with a new state checks both parts: the status is back to initial and the old
    // user's list is gone, not kept as after a failure.
    expect(sortBloc.state).toEqual(new BillSortState());
    expect(iconBloc.state).toEqual(new BillIconState());
    // User 7's month arrives after the sign-out: it must not show.
    monthFetch.calls[0]?.answer.resolve([monthWithDays('user 7')]);
    await settle();
    expect(monthBloc.state).toEqual(new BillMonthState());

    session.change(8);
    sortBloc.add(new BillSortFetched());
    await settle();
    // The clock has not moved since the first category reload, so the window alone would drop this
    // one; the changed epoch gives it a new key.
    expect(sortFetch.calls[1]?.args[0]).toBe(8);
  });

  it('lets the new user’s load through at once, while the old user’s same request still runs', async () => {
    const session = fakeSession(7);
    const fetch = fakeCall<[string, string, number, unknown], BillListOnemonth[]>();
    const bloc = new BillMonthBloc({ fetchBillMonths: fetch.fn }, session);
    bloc.add(new BillMonthFetched());
    // 10 ms keeps the second event inside the window while the first request runs, so both
    // throttle conditions would drop it under an unchanged key.
    await vi.advanceTimersByTimeAsync(10);
    session.change(8);
    bloc.add(new BillMonthFetched());
    await settle();
    // The third argument is the user id, read when the request is made: 7 before the change, 8
    // after it.
    expect(fetch.calls.map((c) => c.args[2])).toEqual([7, 8]);
    const mine = monthWithDays('user 8');
    fetch.calls[1]?.answer.resolve([mine]);
    // User 7's reply comes last and would replace user 8's month if it were accepted; the check
    // below expects it to be ignored.
    fetch.calls[0]?.answer.resolve([monthWithDays('user 7')]);
    await settle();
    expect(bloc.state.posts).toEqual([mine]);
  });
});
