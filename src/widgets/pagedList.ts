/**
 * The paging of a list page, without React: which pages have arrived, whether more exist,
 * and the one request that may be running. `usePagedList` wraps it for a page.
 *
 * Rules:
 * - One page request at a time: a load-more while a request runs joins that request.
 * - The page number advances only when a page has arrived, so a failed load-more asks for
 *   the same page again next time.
 * - A refresh or a change of filter starts afresh; any answer to an older request is dropped.
 * - A failure always ends the loading state; a failed first load shows as `failed`.
 * - Rows are told apart by their item key; a row already held is not appended twice (with
 *   offset paging a row shifts into the next page when one is added in front of it).
 */
import { createStore, type Store } from '@/util/store';

/** One answer: its rows and whether more pages exist (or the `total` to tell it from). */
export interface Page<T> {
  rows: readonly T[];
  /** Taken as it is when given (for example `load === 1` of the second payload shape). */
  hasMore?: boolean;
  /** The server's total; more pages exist while the list holds fewer rows. */
  total?: number;
}

/** Asks the server for page `pageIndex` (from 1) of `pageSize` rows. */
export type FetchPage<T> = (pageIndex: number, pageSize: number) => Promise<Page<T>>;

/** What tells one row from another (its id); keys the drawn rows. */
export type ItemKey<T> = (item: T) => string | number;

/** `loading`: the first page is on its way; `failed`: it did not come; `ready`: rows (maybe none) are shown. */
export type PagedListStatus = 'loading' | 'failed' | 'ready';

export interface PagedListState<T> {
  items: readonly T[];
  hasMore: boolean;
  status: PagedListStatus;
  /** The last failure, until the next answer arrives. */
  error: unknown;
  /** Pages held; the next load-more asks for `pagesLoaded + 1`. */
  pagesLoaded: number;
  /** A next page is on its way. */
  loadingMore: boolean;
  /** The last load-more failed; cleared when the next request starts. */
  moreFailed: boolean;
  /** Changes with every fresh start (refresh, filter, retry). */
  generation: number;
}

type RequestKind = 'first' | 'more';

interface Running {
  promise: Promise<void>;
  /** Ends the caller's wait when the request is superseded. */
  abandon: () => void;
}

export const defaultPageSize = 10;

export class PagedListController<T> {
  /** What the list shows; a new value after every change. */
  readonly store: Store<PagedListState<T>> = createStore<PagedListState<T>>({
    items: [],
    hasMore: false,
    status: 'loading',
    error: null,
    pagesLoaded: 0,
    loadingMore: false,
    moreFailed: false,
    generation: 0,
  });
  private running: Running | null = null;

  constructor(
    public fetchPage: FetchPage<T>,
    public itemKey: ItemKey<T>,
    public pageSize: number = defaultPageSize,
    public onError?: (error: unknown) => void,
  ) {}

  private get state(): PagedListState<T> {
    return this.store.get();
  }

  /** True while a page request is running. */
  get busy(): boolean {
    return this.running !== null;
  }

  private set(patch: Partial<PagedListState<T>>): void {
    this.store.set((state) => ({ ...state, ...patch }));
  }

  /** Drops the running request (its answer will be ignored) and starts a new generation. */
  private supersede(): number {
    const old = this.running;
    this.running = null;
    old?.abandon();
    return this.state.generation + 1;
  }

  /**
   * Loads page 1 afresh. With `clear` the rows go at once and the list shows its loading
   * state (a new filter, a retry); without it the rows stay until page 1 arrives (pull-to-refresh).
   * Never rejects; a failure is in the state.
   */
  reload({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    const generation = this.supersede();
    const fresh = { generation, loadingMore: false, moreFailed: false };
    this.set(
      clear || this.state.status !== 'ready'
        ? { ...fresh, items: [], hasMore: false, pagesLoaded: 0, status: 'loading', error: null }
        : fresh,
    );
    return this.start('first', 1).catch(() => {});
  }

  /**
   * Loads and appends the next page. Joins the running request if there is one; does
   * nothing when no more pages exist. Rejects when the page could not be loaded.
   */
  loadMore(): Promise<void> {
    if (this.running) return this.running.promise;
    if (this.state.status !== 'ready' || !this.state.hasMore) return Promise.resolve();
    return this.start('more', this.state.pagesLoaded + 1);
  }

  /** Ignores every answer still on its way (the page has gone). */
  dispose(): void {
    this.set({ generation: this.supersede(), loadingMore: false });
  }

  /** Replaces the rows held, e.g. after a row was changed or removed on the page. */
  setItems(update: (items: readonly T[]) => readonly T[]): void {
    this.set({ items: update(this.state.items) });
  }

  private start(kind: RequestKind, pageIndex: number): Promise<void> {
    let abandon: () => void = () => {};
    const promise = new Promise<void>((resolve, reject) => {
      abandon = resolve;
      let answer: Promise<Page<T>>;
      try {
        answer = Promise.resolve(this.fetchPage(pageIndex, this.pageSize));
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (page) => {
          if (this.running?.promise !== promise) return;
          this.running = null;
          this.arrived(kind, page);
          resolve();
        },
        (error: unknown) => {
          if (this.running?.promise !== promise) return;
          this.running = null;
          this.failed(kind, error);
          this.onError?.(error);
          reject(error);
        },
      );
    });
    this.running = { promise, abandon };
    if (kind === 'more') this.set({ loadingMore: true, moreFailed: false });
    return promise;
  }

  private arrived(kind: RequestKind, page: Page<T> | null | undefined): void {
    const rows = Array.isArray(page?.rows) ? page.rows : [];
    const items = this.withoutRepeats(kind === 'first' ? [] : this.state.items, rows);
    const total = page?.total;
    let hasMore = page?.hasMore ?? (typeof total === 'number' ? items.length < total : false);
    // An empty page ends the paging whatever the counts say, or the list would ask forever.
    if (rows.length === 0) hasMore = false;
    this.set({
      items,
      hasMore,
      status: 'ready',
      error: null,
      pagesLoaded: kind === 'first' ? 1 : this.state.pagesLoaded + 1,
      loadingMore: false,
      moreFailed: false,
    });
  }

  /** `held` followed by the rows of `rows` whose key is not there yet. */
  private withoutRepeats(held: readonly T[], rows: readonly T[]): readonly T[] {
    const keys = new Set(held.map((item) => this.itemKey(item)));
    const items = [...held];
    for (const row of rows) {
      const key = this.itemKey(row);
      if (keys.has(key)) continue;
      keys.add(key);
      items.push(row);
    }
    return items;
  }

  private failed(kind: RequestKind, error: unknown): void {
    if (kind === 'first' && this.state.items.length === 0) {
      this.set({ status: 'failed', error, hasMore: false });
    } else {
      this.set({ status: 'ready', error, loadingMore: false, moreFailed: kind === 'more' });
    }
  }
}
