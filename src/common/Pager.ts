import type { Settled } from '../net/settle';

/**
 * Paging of the app's lists, for class screens.
 *
 * - Pages are numbered from 1 (`firstPage`); the next page asked is always the one after the last
 *   page that arrived, so a failed page is asked again at the next end signal.
 * - The first page is asked by `refresh()` or `start()`; `loadMore()` (the end signal) asks only
 *   further pages, and `retry()` (the buyer's "Reintentar") asks whichever page failed last.
 * - One request at a time per list: `loadMore()` does nothing while a page of that list is on its
 *   way, or after its end.
 * - Every `refresh()`, `reset()` or `dispose()` starts a new generation: answers to requests sent
 *   before it are dropped when they arrive (a new query, a pulled refresh, a screen that left).
 * - The loading flags are cleared on every failure.
 * - Several lists (the tabs of a tab view) keep their own state under their own key.
 */
export type PagerEndRule =
  /** Ends at a page shorter than the page size (the app's default). */
  | 'short'
  /** Ends only at an empty page. */
  | 'empty'
  /** Ends once as many items as the answer's `total` have arrived (or at an empty page). */
  | 'total'
  /**
   * Never ends (the endless grids under a finished purchase): every end signal asks the page after
   * the last one that arrived, also after an empty one.
   */
  | 'never';

/**
 * What the list's footer shows, while items are shown: a further page on its way, more to come,
 * the end, or a page that failed (asked again at the next end signal or by the buyer). `idle`
 * while nothing is shown.
 */
export type PagerFooter = 'idle' | 'loading' | 'more' | 'end' | 'retry';

/**
 * What the list shows in place of its items while it has none: nothing asked yet, the first page
 * on its way, the first page failed, or an empty list. `none` while items are shown.
 */
export type PagerBlank = 'none' | 'idle' | 'loading' | 'failed' | 'empty';

export interface PageAnswer<T> {
  items: T[];
  /** Every item of the list, for the 'total' rule. */
  total?: number;
  /**
   * The page brought nothing yet (a list whose backend answers an empty page for one not ready):
   * nothing is added, the list neither ends nor fails, and the same page is asked at the next
   * end signal.
   */
  stay?: boolean;
}

export interface PagerListState<T> {
  readonly items: readonly T[];
  /** The last page that arrived (0 before the first). */
  readonly page: number;
  /** The first page is on its way (nothing shown yet, or a refresh of what is shown). */
  readonly loading: boolean;
  /** A refresh asked by the buyer (pull to refresh) is on its way. */
  readonly refreshing: boolean;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
  readonly ended: boolean;
  /** The last request failed (the page stays where it was). */
  readonly failed: boolean;
  /** A page has arrived since the last reset (an empty first page is then an empty list). */
  readonly loaded: boolean;
  readonly total: number | undefined;
  /** How many items the last page that arrived held (before repeated items were dropped). */
  readonly lastPageLength: number;
  readonly footer: PagerFooter;
  readonly blank: PagerBlank;
}

/** What a page request is told besides its page: whether its answer will still be applied. */
export interface PageRequest {
  readonly page: number;
  readonly key: string;
  /** The first page (a refresh), or a further one. */
  readonly first: boolean;
  /**
   * False once a `refresh()`, `reset()` or `dispose()` came after the request: its answer will be
   * dropped, so whatever else the screen takes from it should be dropped too.
   */
  isCurrent(): boolean;
}

export interface PagerOptions<T> {
  /** Asks one page; a payload, refusal or failure as `settle` gives it. */
  fetchPage: (
    page: number,
    pageSize: number,
    key: string,
    request: PageRequest,
  ) => Promise<Settled<PageAnswer<T>> | PageAnswer<T>>;
  pageSize?: number;
  endRule?: PagerEndRule;
  firstPage?: number;
  /** Items already shown are not added again (keyed by this function). */
  itemKey?: (item: T) => string | number;
  /** Called after every change of any list's state. */
  onChange?: (key: string) => void;
}

export const DEFAULT_LIST = 'default';
export const DEFAULT_PAGE_SIZE = 20;

interface MutableState<T> {
  items: T[];
  page: number;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  ended: boolean;
  failed: boolean;
  loaded: boolean;
  total: number | undefined;
  lastPageLength: number;
  generation: number;
  inFlight: boolean;
}

function fresh<T>(generation = 0): MutableState<T> {
  return {
    items: [],
    page: 0,
    loading: false,
    refreshing: false,
    loadingMore: false,
    ended: false,
    failed: false,
    loaded: false,
    total: undefined,
    lastPageLength: 0,
    generation,
    inFlight: false,
  };
}

/** What a list shows for its paging state (see `PagerFooter` and `PagerBlank`). */
function stateOf<T>(s: MutableState<T>): PagerListState<T> {
  const shown = s.items.length > 0;
  let footer: PagerFooter = 'idle';
  if (s.loadingMore) footer = 'loading';
  else if (!shown) footer = 'idle';
  else if (s.failed) footer = 'retry';
  else if (s.ended) footer = 'end';
  else footer = 'more';
  let blank: PagerBlank = 'none';
  if (!shown) {
    if (s.failed) blank = 'failed';
    else if (s.inFlight || s.loading) blank = 'loading';
    else if (s.loaded) blank = 'empty';
    else blank = 'idle';
  }
  return {
    items: s.items,
    page: s.page,
    loading: s.loading,
    refreshing: s.refreshing,
    loadingMore: s.loadingMore,
    ended: s.ended,
    failed: s.failed,
    loaded: s.loaded,
    total: s.total,
    lastPageLength: s.lastPageLength,
    footer,
    blank,
  };
}

/** The state of a list never asked for: empty and idle (a screen's state before its pager). */
export function idleListState<T>(): PagerListState<T> {
  return stateOf(fresh<T>());
}

function isSettled<T>(value: unknown): value is Settled<PageAnswer<T>> {
  return typeof value === 'object' && value !== null && 'ok' in value;
}

export class Pager<T> {
  readonly pageSize: number;
  readonly endRule: PagerEndRule;
  readonly firstPage: number;
  private readonly lists = new Map<string, MutableState<T>>();
  private readonly options: PagerOptions<T>;
  private disposed = false;

  constructor(options: PagerOptions<T>) {
    this.options = options;
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
    this.endRule = options.endRule ?? 'short';
    this.firstPage = options.firstPage ?? 1;
  }

  private list(key: string): MutableState<T> {
    let state = this.lists.get(key);
    if (!state) {
      state = fresh<T>();
      this.lists.set(key, state);
    }
    return state;
  }

  private changed(key: string): void {
    if (!this.disposed) this.options.onChange?.(key);
  }

  /** The state of one list (a list never asked for is empty and idle). */
  state(key: string = DEFAULT_LIST): PagerListState<T> {
    return stateOf(this.list(key));
  }

  items(key: string = DEFAULT_LIST): readonly T[] {
    return this.list(key).items;
  }

  /** Whether a list has asked for its first page (or was seeded) since its last reset. */
  started(key: string = DEFAULT_LIST): boolean {
    const s = this.list(key);
    return s.loaded || s.inFlight || s.items.length > 0;
  }

  /** The keys of every list that has state. */
  keys(): string[] {
    return [...this.lists.keys()];
  }

  /**
   * Shows items before the first page arrives (a cached first page); the first page that arrives
   * replaces them.
   */
  seed(items: readonly T[], key: string = DEFAULT_LIST): void {
    const s = this.list(key);
    s.items = [...items];
    this.changed(key);
  }

  /**
   * Asks the first page again. What is shown stays until the page arrives and then is replaced
   * by it; an answer to any earlier request of this list is dropped. `pulled` marks a refresh the
   * buyer asked for (the `refreshing` flag).
   */
  refresh(key: string = DEFAULT_LIST, options: { pulled?: boolean } = {}): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const s = this.list(key);
    s.generation += 1;
    s.loading = true;
    s.refreshing = options.pulled === true;
    s.loadingMore = false;
    s.failed = false;
    return this.request(key, this.firstPage, true);
  }

  /** Starts a list that was never asked (or was reset); does nothing for one already started. */
  start(key: string = DEFAULT_LIST): Promise<void> {
    const s = this.list(key);
    if (s.loaded || s.inFlight) return Promise.resolve();
    return this.refresh(key);
  }

  /**
   * The end signal: asks the page after the last one that arrived, unless a page is on its way,
   * the end came, or no first page has arrived yet (the first page is asked by `refresh()`,
   * `start()` or `retry()`, never by an end signal: an empty list that failed keeps reporting
   * its end).
   */
  loadMore(key: string = DEFAULT_LIST): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const s = this.list(key);
    if (s.inFlight || s.ended || !s.loaded) return Promise.resolve();
    s.loadingMore = true;
    s.failed = false;
    return this.request(key, s.page + 1, false);
  }

  /**
   * The buyer asks again ("Reintentar"): the first page when none has arrived (what is shown
   * stays until it comes), else the next one. Nothing while a page is on its way.
   */
  retry(key: string = DEFAULT_LIST): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const s = this.list(key);
    if (s.inFlight) return Promise.resolve();
    return s.loaded ? this.loadMore(key) : this.refresh(key);
  }

  /** Forgets a list (a new query): empty, idle, earlier answers dropped. */
  reset(key: string = DEFAULT_LIST): void {
    const s = this.list(key);
    this.lists.set(key, fresh<T>(s.generation + 1));
    this.changed(key);
  }

  /** Forgets every list. */
  resetAll(): void {
    for (const key of [...this.lists.keys()]) this.reset(key);
  }

  /** Changes the shown items in place (a removed line, a changed count); paging is kept. */
  update(change: (items: T[]) => T[], key: string = DEFAULT_LIST): void {
    const s = this.list(key);
    s.items = change([...s.items]);
    this.changed(key);
  }

  /** The screen has gone: every answer still on its way is dropped, nothing is reported. */
  dispose(): void {
    this.disposed = true;
    for (const s of this.lists.values()) {
      s.generation += 1;
      s.inFlight = false;
    }
  }

  private async request(key: string, page: number, first: boolean): Promise<void> {
    const s = this.list(key);
    const generation = s.generation;
    s.inFlight = true;
    this.changed(key);
    const request: PageRequest = {
      page,
      key,
      first,
      isCurrent: () => !this.disposed && this.lists.get(key)?.generation === generation,
    };
    let answer: Settled<PageAnswer<T>>;
    try {
      const raw = await this.options.fetchPage(page, this.pageSize, key, request);
      answer = isSettled<T>(raw) ? raw : { ok: true, value: raw };
    } catch (error) {
      answer = { ok: false, kind: 'failed', reason: String(error) };
    }
    const now = this.lists.get(key);
    if (this.disposed || !now || now.generation !== generation) return; // overtaken
    now.inFlight = false;
    now.loading = false;
    now.refreshing = false;
    now.loadingMore = false;
    if (!answer.ok) {
      now.failed = true;
      this.changed(key);
      return;
    }
    if (answer.value?.stay === true) {
      now.loaded = true;
      now.failed = false;
      this.changed(key);
      return;
    }
    const items = Array.isArray(answer.value?.items) ? answer.value.items : [];
    const total = answer.value?.total;
    const before = first ? [] : now.items;
    const keyOf = this.options.itemKey;
    let added = items;
    if (keyOf) {
      const seen = new Set(before.map(keyOf));
      added = items.filter((item) => {
        const k = keyOf(item);
        if (seen.has(k)) return false;
        seen.add(k);
        return true;
      });
    }
    now.items = [...before, ...added];
    now.page = page;
    now.lastPageLength = items.length;
    now.loaded = true;
    now.failed = false;
    if (typeof total === 'number' && Number.isFinite(total)) now.total = total;
    now.ended = this.isEnd(items.length, now.items.length, now.total);
    this.changed(key);
  }

  private isEnd(pageLength: number, shown: number, total: number | undefined): boolean {
    if (this.endRule === 'never') return false;
    if (pageLength === 0) return true;
    if (this.endRule === 'empty') return false;
    if (this.endRule === 'total') return total !== undefined && shown >= total;
    return pageLength < this.pageSize;
  }
}
