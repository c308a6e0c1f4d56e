import type { ReactElement } from 'react';
import { ChangeNotifier } from '@/base/change_notifier.ts';
import type { RouteArgMap } from '@/routes/route_args.ts';

/**
 * Route name -> the argument map its page is pushed with: `undefined` for a page that takes none,
 * `X | undefined` for one that also opens without.
 */
export type RouteArgTable = { [name: string]: object | undefined };

/** The names the app pushes: the route table's, and its home "/" (the consent gate) that the root adds. */
export type AppRoutes = RouteArgMap & { '/': undefined };

/** What a push takes after the route name: nothing, an optional map, or the map. */
export type ArgsParam<A> = [A] extends [undefined] ? [] : undefined extends A ? [args?: A] : [args: A];

/** The names of `M` whose page reads an argument map. */
export type NamesWithArgs<M extends RouteArgTable> = {
  [N in keyof M & string]: [M[N]] extends [undefined] ? never : N;
}[keyof M & string];

/** Builds a page; the page reads its arguments from its entry (`useRouteArgs`), never from its props. */
export type RouteBuilder = () => ReactElement;

/** One builder for every name of `M`, and no other name. */
export type RouteTable<M extends RouteArgTable> = { readonly [N in keyof M]: RouteBuilder };

/**
 * A page pushed outside the route table, typed by the argument map `A` it is pushed with, so the
 * opener and the page agree on it as a route name and its page do.
 */
export class PlainPage<A extends object> {
  /** Only for the type: makes `A` invariant, so a page of one map never takes another's. */
  declare private readonly argsType: (args: A) => A;

  constructor(
    /** Names the page in error messages. */
    readonly label: string,
    readonly build: RouteBuilder,
  ) {}
}

export type Transition = 'slide' | 'fade' | 'none';

export type PageEntry = {
  /** Unique per push: two pushes of one route are two pages. */
  key: number;
  /** The route name the page was pushed by; null for a page outside the table. */
  name: string | null;
  /** The plain page it was pushed as; null for a named route or an element pushed as it is. */
  plain: { readonly label: string } | null;
  /** The argument map of the push, `{}` when none was given; the page's only source of arguments. */
  args: object;
  element: ReactElement;
  transition: Transition;
  settle: (result: unknown) => void;
};

export type PushOptions = { transition?: Transition };

/**
 * The app's page stack, typed by its route table `M`: a name outside it, or arguments of the
 * wrong shape, do not compile. Arguments and results stay in memory; each push returns a promise
 * of the result the page pops with (undefined when it pops without one or is removed).
 */
export class Navigator<M extends RouteArgTable = AppRoutes> extends ChangeNotifier {
  private stack: PageEntry[] = [];
  private nextKey = 1;
  private routes: { readonly [name: string]: RouteBuilder | undefined } = {};
  private unknownRoute: (name: string) => ReactElement;

  constructor(unknownRoute: (name: string) => ReactElement) {
    super();
    this.unknownRoute = unknownRoute;
  }

  /** The builders (typed where the table is declared); a name without one opens the not-found page. */
  setRoutes(routes: { readonly [name: string]: RouteBuilder | undefined }): void {
    this.routes = routes;
  }

  hasRoute(name: string): boolean {
    return Object.hasOwn(this.routes, name);
  }

  get entries(): readonly PageEntry[] {
    return this.stack;
  }

  get top(): PageEntry | undefined {
    return this.stack.at(-1);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Starts the stack with one page, dropping whatever it held. */
  setRoot(element: ReactElement, name: string | null = null): void {
    this.removeAll();
    this.stack = [this.entry({ element, name, plain: null, args: {}, transition: 'none' }, () => undefined)];
    this.notifyListeners();
  }

  pushNamed<N extends keyof M & string>(name: N, ...args: ArgsParam<M[N]>): Promise<unknown> {
    return this.open({ element: this.build(name), name, plain: null, args: args[0] ?? {}, transition: 'slide' });
  }

  /** Pushes a page outside the route table with its argument map. */
  pushPlain<A extends object>(page: PlainPage<A>, args: NoInfer<A>, options: PushOptions = {}): Promise<unknown> {
    return this.open({ element: page.build(), name: null, plain: page, args, transition: options.transition ?? 'slide' });
  }

  /** Pushes an element that takes no arguments; `T` is what the caller expects it to pop with. */
  push<T = unknown>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return this.open({ element, name: null, plain: null, args: {}, transition: options.transition ?? 'slide' }) as Promise<T | undefined>;
  }

  /** Closes the top page with `result`; the root page never pops. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack.at(-1)!;
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    top.settle(result);
    return true;
  }

  /** Pops the page with `key` when it is the top page (a page closing itself). */
  popPage(key: number, result?: unknown): boolean {
    if (this.top?.key !== key) return false;
    return this.pop(result);
  }

  /** Replaces the top page with `name`; the replaced page's opener gets `result`. */
  pushReplacementNamed<N extends keyof M & string>(name: N, result: unknown, ...args: ArgsParam<M[N]>): Promise<unknown> {
    const old = this.stack.at(-1);
    const promise = new Promise<unknown>((resolve) => {
      const entry = this.entry({ element: this.build(name), name, plain: null, args: args[0] ?? {}, transition: 'fade' }, resolve);
      this.stack = [...this.stack.slice(0, -1), entry];
    });
    this.notifyListeners();
    old?.settle(result);
    return promise;
  }

  /** Pushes `name` and removes every page beneath it: the new page is the only one. */
  pushNamedAndClear<N extends keyof M & string>(name: N, ...args: ArgsParam<M[N]>): Promise<unknown> {
    const removed = this.stack;
    const promise = new Promise<unknown>((resolve) => {
      this.stack = [this.entry({ element: this.build(name), name, plain: null, args: args[0] ?? {}, transition: 'fade' }, resolve)];
    });
    this.notifyListeners();
    for (const e of removed) e.settle(undefined);
    return promise;
  }

  /** Pops pages until `predicate` holds for the top page (or only the root is left). */
  popUntil(predicate: (entry: PageEntry) => boolean): void {
    const removed: PageEntry[] = [];
    while (this.stack.length > 1 && !predicate(this.stack.at(-1)!)) removed.push(this.stack.pop()!);
    if (removed.length === 0) return;
    this.stack = [...this.stack];
    this.notifyListeners();
    for (const e of removed) e.settle(undefined);
  }

  private open(page: Omit<PageEntry, 'key' | 'settle'>): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      this.stack = [...this.stack, this.entry(page, resolve)];
      this.notifyListeners();
    });
  }

  private build(name: string): ReactElement {
    const builder = this.routes[name];
    if (!builder) {
      console.warn(`route "${name}" is not in the route table`);
      return this.unknownRoute(name);
    }
    return builder();
  }

  private removeAll(): void {
    const removed = this.stack;
    this.stack = [];
    for (const e of removed) e.settle(undefined);
  }

  private entry(page: Omit<PageEntry, 'key' | 'settle'>, resolve: (r: unknown) => void): PageEntry {
    let settled = false;
    return {
      ...page,
      key: this.nextKey++,
      settle: (result) => {
        if (settled) return;
        settled = true;
        resolve(result);
      },
    };
  }
}
