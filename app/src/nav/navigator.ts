import type { ReactElement } from 'react';
import { ChangeNotifier } from '@/base/change_notifier.ts';

export type RouteArgs = Record<string, unknown>;

/** Builds a named route's page from its argument map. */
export type RouteBuilder = (args: RouteArgs) => ReactElement;

export type Transition = 'slide' | 'fade' | 'none';

export type PageEntry = {
  /** Unique per push: two pushes of one route are two pages. */
  key: number;
  name: string | null;
  args: RouteArgs;
  element: ReactElement;
  transition: Transition;
  settle: (result: unknown) => void;
};

export type PushOptions = { transition?: Transition; name?: string };

/**
 * The app's page stack. Arguments and results stay in memory; each push returns a promise of the
 * result the page pops with (undefined when it pops without one or is removed).
 */
export class Navigator extends ChangeNotifier {
  private stack: PageEntry[] = [];
  private nextKey = 1;
  private routes: Record<string, RouteBuilder> = {};
  private unknownRoute: (name: string) => ReactElement;

  constructor(unknownRoute: (name: string) => ReactElement) {
    super();
    this.unknownRoute = unknownRoute;
  }

  setRoutes(routes: Record<string, RouteBuilder>): void {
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
    this.stack = [this.entry(element, name, {}, 'none', () => undefined)];
    this.notifyListeners();
  }

  pushNamed<T = unknown>(name: string, args: RouteArgs = {}, options: PushOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.build(name, args), { ...options, name }, args);
  }

  push<T = unknown>(element: ReactElement, options: PushOptions = {}, args: RouteArgs = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [
        ...this.stack,
        this.entry(element, options.name ?? null, args, options.transition ?? 'slide', resolve as (r: unknown) => void),
      ];
      this.notifyListeners();
    });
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

  /** Replaces the top page; the replaced page's opener gets `result`. */
  pushReplacementNamed<T = unknown>(name: string, args: RouteArgs = {}, result?: unknown): Promise<T | undefined> {
    const old = this.stack.at(-1);
    const promise = new Promise<T | undefined>((resolve) => {
      const entry = this.entry(this.build(name, args), name, args, 'fade', resolve as (r: unknown) => void);
      this.stack = [...this.stack.slice(0, -1), entry];
    });
    this.notifyListeners();
    old?.settle(result);
    return promise;
  }

  /** Pushes `name` and removes every page beneath it: the new page is the only one. */
  pushNamedAndClear<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    const removed = this.stack;
    const promise = new Promise<T | undefined>((resolve) => {
      this.stack = [this.entry(this.build(name, args), name, args, 'fade', resolve as (r: unknown) => void)];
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

  private build(name: string, args: RouteArgs): ReactElement {
    const builder = this.routes[name];
    if (!builder) {
      console.warn(`route "${name}" is not in the route table`);
      return this.unknownRoute(name);
    }
    return builder(args);
  }

  private removeAll(): void {
    const removed = this.stack;
    this.stack = [];
    for (const e of removed) e.settle(undefined);
  }

  private entry(
    element: ReactElement,
    name: string | null,
    args: RouteArgs,
    transition: Transition,
    resolve: (r: unknown) => void,
  ): PageEntry {
    let settled = false;
    return {
      key: this.nextKey++,
      name,
      args,
      element,
      transition,
      settle: (result) => {
        if (settled) return;
        settled = true;
        resolve(result);
      },
    };
  }
}
