import { isJsonMap, type JsonMap } from '@/utils/json.ts';
import { readReplyData, type Reply } from '@/utils/reply.ts';
import { ReplyError } from '@/utils/reply_error.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { LatestOnly, type Ticket } from './latest_only.ts';
import type { IndicatorResult, LoadStatus } from './load_status.ts';

/**
 * How a backend list is asked for a page: {"page_num", "page_rows"} (`PageQuery`) or
 * {"page", "limit"} (`LimitPageQuery`); pages count from 1 in both.
 */
export type PageForm = 'pageNum' | 'pageLimit';

/** One page as a list reads it; `total` is null when the reply did not say how many there are. */
export type PageData<T> = { list: T[]; total: number | null };

/**
 * Fetches one page with the whole query. Resolves with the page, or with null when the backend
 * refused it (a code other than 200); a transport failure or an unreadable reply rejects.
 */
export type PageFetch<T> = (query: JsonMap) => Promise<PageData<T> | null>;

export type PagedListOptions<T> = {
  form: PageForm;
  /** Rows per page. */
  rows: number;
  /** The other keys of the query ("type", a filter such as "chengyuanId"). */
  filter?: JsonMap;
  fetch: PageFetch<T>;
  /** Told of each rejected fetch, so the screen can show its failure text. */
  onError?: (error: unknown) => void;
};

/**
 * Reads a paged reply: data.list and data.total of an accepted reply. Null for a refused reply;
 * throws a `ReplyError` for one that cannot be read, including accepted data that is not a page
 * and an item that `readItem` cannot read.
 */
export function readPage<T>(reply: Reply, readItem: (item: unknown) => T): PageData<T> | null {
  const page = readReplyData(reply, (data) => pageData(data, readItem));
  if (page.kind === 'ok') return page.data;
  if (page.kind === 'refused') return null;
  throw new ReplyError(page);
}

function pageData<T>(data: unknown, readItem: (item: unknown) => T): PageData<T> {
  if (data === null || data === undefined) return { list: [], total: 0 };
  if (!isJsonMap(data) || !(Array.isArray(data.list) || data.list === undefined || data.list === null)) {
    throw new TypeError('page: data holds no list');
  }
  const list = Array.isArray(data.list) ? data.list.map(readItem) : [];
  const total = typeof data.total === 'number' && Number.isSafeInteger(data.total) && data.total >= 0 ? data.total : null;
  return { list, total };
}

/**
 * A backend list loaded page by page from 1: pull-to-refresh starts again at page 1, load-more
 * asks for the next page. The page number moves on only when a page arrived, so a failed
 * load-more asks for the same page next time. One fetch runs at a time: a load-more while one
 * runs joins it. A refresh, or a change of filter, drops every reply of the fetches before it,
 * so a late page never lands on the new list.
 *
 * `status` is the first page's: "initial" from a refresh (or a change of filter) until page 1 of
 * it lands, "failure" when that page failed, "success" once it arrived; a load-more never changes
 * it, whatever becomes of it.
 */
export class PagedList<T> extends ChangeNotifier {
  private itemsLoaded: T[] = [];
  private totalCount: number | null = 0;
  private pagesLoaded = 0;
  /** The last page said the list ends: it came back empty, or short with no total to go by. */
  private hasEnded = false;
  private loadStatus: LoadStatus = 'initial';
  private filterKeys: JsonMap;
  /** A refresh begins a round; a load-more joins it, so a refresh makes a running load-more stale. */
  private readonly fetches = new LatestOnly();
  private running: { epoch: number; done: Promise<IndicatorResult> } | null = null;

  constructor(private readonly options: PagedListOptions<T>) {
    super();
    this.filterKeys = { ...(options.filter ?? {}) };
  }

  /** The records loaded so far, in the backend's order. */
  get items(): readonly T[] {
    return this.itemsLoaded;
  }

  /** Where page 1 of the current round stands. */
  get status(): LoadStatus {
    return this.loadStatus;
  }

  /** Page 1 arrived and the list holds no record: the screen shows its empty text. */
  get isEmpty(): boolean {
    return this.loadStatus === 'success' && this.itemsLoaded.length === 0;
  }

  /** The backend's count of every matching record, from its last page; null when it sent none. */
  get total(): number | null {
    return this.totalCount;
  }

  /** The last page loaded (0 before the first). */
  get page(): number {
    return this.pagesLoaded;
  }

  /** True when every record is loaded, so a load-more has nothing to ask for. */
  get isComplete(): boolean {
    if (this.pagesLoaded === 0) return false;
    return this.hasEnded || (this.totalCount !== null && this.itemsLoaded.length >= this.totalCount);
  }

  /** The query of page `page` with this list's form and filter. */
  private queryFor(page: number): JsonMap {
    const paging = this.options.form === 'pageNum' ? { page_num: page, page_rows: this.options.rows } : { page, limit: this.options.rows };
    return { ...paging, ...this.filterKeys };
  }

  /** Empties the list and loads page 1; replies of earlier fetches are dropped. */
  refresh(): Promise<IndicatorResult> {
    const ticket = this.fetches.begin();
    this.itemsLoaded = [];
    this.totalCount = 0;
    this.pagesLoaded = 0;
    this.hasEnded = false;
    this.loadStatus = 'initial';
    this.notifyListeners();
    return this.fetchPage(1, ticket);
  }

  /** Changes the filter (such as the member shown) and starts again from page 1. */
  setFilter(filter: JsonMap): Promise<IndicatorResult> {
    this.filterKeys = { ...filter };
    return this.refresh();
  }

  /** Loads the page after the last one loaded; "noMore" without asking when every record is there. */
  loadMore(): Promise<IndicatorResult> {
    if (this.running?.epoch === this.fetches.epoch) return this.running.done;
    if (this.isComplete) return Promise.resolve('noMore');
    return this.fetchPage(this.pagesLoaded + 1, this.fetches.join());
  }

  private fetchPage(page: number, ticket: Ticket): Promise<IndicatorResult> {
    const done = this.options.fetch(this.queryFor(page)).then(
      (data): IndicatorResult => {
        // A refresh began meanwhile: this page belongs to the list before it.
        if (!ticket.isLatest) return 'success';
        if (data === null) {
          this.failPage(page);
          return 'fail';
        }
        this.itemsLoaded = [...this.itemsLoaded, ...data.list];
        this.totalCount = data.total;
        this.pagesLoaded = page;
        this.loadStatus = 'success';
        // An empty page while the total promised more: the list shrank meanwhile, so it ends here.
        const isEmpty = data.list.length === 0;
        this.hasEnded = isEmpty || (data.total === null && data.list.length < this.options.rows);
        this.notifyListeners();
        return isEmpty && page > 1 ? 'noMore' : 'success';
      },
      (error: unknown): IndicatorResult => {
        if (!ticket.isLatest) return 'fail';
        this.failPage(page);
        this.options.onError?.(error);
        return 'fail';
      },
    );
    const entry = { epoch: this.fetches.epoch, done };
    this.running = entry;
    void done.finally(() => {
      if (this.running === entry) this.running = null;
    });
    return done;
  }

  /** A failed page 1 is the list's failure; a failed later page leaves the list as it was. */
  private failPage(page: number): void {
    if (page !== 1) return;
    this.loadStatus = 'failure';
    this.notifyListeners();
  }
}
