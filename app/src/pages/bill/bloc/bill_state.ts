import type { BillChartOnemonth } from '../entity/bill_chart_onemonth.ts';
import type { BillListOnemonth } from '../entity/bill_list_onemonth.ts';
import type { JsonMap } from '@/utils/json.ts';
import type { Sort } from '../entity/sort.ts';
import { BillStatus, billStatusText } from './bill_status.ts';

/** An icon group: {"groupName": text, "iconList": [{"sortImg": text}, ...]}. */
export type BillIconGroup = JsonMap;

/** Deep equality of decoded JSON values. */
function jsonEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((v, i) => jsonEquals(v, b[i]));
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(rb, k) && jsonEquals(ra[k], rb[k]));
}

/** Records are equal only to themselves; plain JSON objects to any object of the same content. */
function postEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const isPlain = (v: unknown) => typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
  return isPlain(a) && isPlain(b) && jsonEquals(a, b);
}

function postText(post: unknown): string {
  if (typeof post === 'object' && post !== null && Object.getPrototypeOf(post) === Object.prototype) return JSON.stringify(post);
  return String(post);
}

/** A component's state: a status and a list. */
export abstract class BillState<T> {
  protected abstract readonly name: string;

  constructor(
    readonly status: BillStatus,
    readonly posts: readonly T[],
  ) {}

  /** A new state of the same kind with `status` and `posts` (the current posts when none are given). */
  abstract copyWith(status: BillStatus, posts?: readonly T[]): this;

  equals(other: unknown): boolean {
    return (
      other instanceof BillState &&
      other.constructor === this.constructor &&
      other.status === this.status &&
      other.posts.length === this.posts.length &&
      this.posts.every((p, i) => postEquals(p, other.posts[i]))
    );
  }

  toString(): string {
    return `${this.name} { status: ${billStatusText(this.status)},  posts: [${this.posts.map(postText).join(', ')}] }`;
  }
}

/** The signed-in user's categories of both sides and both levels, as the service sent them. */
export class BillSortState extends BillState<Sort> {
  protected readonly name = 'BillSortState';
  constructor(status: BillStatus = BillStatus.initial, posts: readonly Sort[] = []) {
    super(status, posts);
  }
  copyWith(status: BillStatus, posts?: readonly Sort[]): this {
    return new BillSortState(status, posts ?? this.posts) as this;
  }
}

/** One month of bills; after a load the list holds exactly one month. */
export class BillMonthState extends BillState<BillListOnemonth> {
  protected readonly name = 'BillMonthState';
  constructor(status: BillStatus = BillStatus.initial, posts: readonly BillListOnemonth[] = []) {
    super(status, posts);
  }
  copyWith(status: BillStatus, posts?: readonly BillListOnemonth[]): this {
    return new BillMonthState(status, posts ?? this.posts) as this;
  }
}

/** One month's chart data; after a load the list holds exactly one month. */
export class BillMonthChartState extends BillState<BillChartOnemonth> {
  protected readonly name = 'BillMonthChartState';
  constructor(status: BillStatus = BillStatus.initial, posts: readonly BillChartOnemonth[] = []) {
    super(status, posts);
  }
  copyWith(status: BillStatus, posts?: readonly BillChartOnemonth[]): this {
    return new BillMonthChartState(status, posts ?? this.posts) as this;
  }
}

/** The category icon groups. */
export class BillIconState extends BillState<BillIconGroup> {
  protected readonly name = 'BillIconState';
  constructor(status: BillStatus = BillStatus.initial, posts: readonly BillIconGroup[] = []) {
    super(status, posts);
  }
  copyWith(status: BillStatus, posts?: readonly BillIconGroup[]): this {
    return new BillIconState(status, posts ?? this.posts) as this;
  }
}
