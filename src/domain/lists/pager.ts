// One paged list: the rows of a filter, fetched a page at a time as the
// person scrolls. Every record list of the app runs on it, so they agree:
// - a change of the filter (a tab, a day, a search) restarts from the first
//   page with an empty list, and whatever was still out for the old filter is
//   dropped when it comes back;
// - one page request is out at a time; a reach-bottom while one is out does
//   nothing;
// - a page that fails or is never answered is asked again by the next
//   reach-bottom (the page number does not move on);
// - the list ends by the list's own rule (fewer rows than a page, fewer than
//   some other count, an empty page...).
// The state is a plain object that the caller may make reactive before
// handing it in, so the pager's writes reach the view.
import { latestOnly } from '@/runtime/latest';

export interface PagerState<Row> {
  rows: Row[];
  /** the last page that was added to `rows`; 0 before the first */
  page: number;
  /** no more pages: the end rule was met */
  ended: boolean;
  /** a page request is out */
  loading: boolean;
  /** the last page request failed (cleared by the next answer) */
  failed: boolean;
}

/**
 * What a page fetch gives back: the page's rows, or a failure. An answer that
 * tells itself whether it is the last page (page counts) says so in `ended`,
 * which then takes the place of the list's end rule. What else the answer
 * sets on the page (a list's totals) goes in `apply`, which runs only when
 * the answer is taken, so an overtaken answer sets nothing.
 */
export type PageResult<Row> = { ok: true; rows: Row[]; ended?: boolean; apply?: () => void } | { ok: false; error?: unknown };

/** Why a page is asked for: a new filter, the next page, or the first page again (pull-down). */
export type LoadHow = 'restart' | 'more' | 'reload';

/** Why a day list asks for a page: its first load, a tab switch, another day, the next page, a pull-down. */
export type DayListWhy = 'open' | 'tab' | 'day' | 'more' | 'reload';

export interface PagerOptions<Filter, Row> {
  /** asks the server for one page (1 is the first) of the filter */
  fetch(page: number, filter: Filter, how: LoadHow): Promise<PageResult<Row>>;
  /** whether the page just answered is the last: by default fewer rows than `pageSize` */
  isEnd?(rows: Row[], page: number): boolean;
  /** rows a page holds; 20 when not given */
  pageSize?: number;
  /** a reach-bottom after the end still asks for the next page (feeds that grow while they are read) */
  moreAfterEnd?: boolean;
}

/** How a load ended, for the page to say so ("没有更多了", "加载失败"). */
export type LoadOutcome =
  /** rows were added; more may follow */
  | 'more'
  /** rows (maybe none) were added and the list has ended */
  | 'ended'
  /** nothing was asked: the list has ended already */
  | 'atEnd'
  /** nothing was asked: a request is out */
  | 'busy'
  /** the request failed or went unanswered; the same page is asked next time */
  | 'failed'
  /** the answer came for a filter or a load that has been overtaken */
  | 'dropped';

export interface Pager<Filter, Row> {
  readonly state: PagerState<Row>;
  /** the filter in force */
  readonly filter: Filter | undefined;
  /** empties the list and loads the first page of `filter` */
  restart(filter: Filter): Promise<LoadOutcome>;
  /** loads the next page of the filter in force (reach-bottom) */
  more(): Promise<LoadOutcome>;
  /** the first page again with the same filter (pull-down); the rows shown stay until it answers */
  reload(): Promise<LoadOutcome>;
  /** drops whatever is out (the page is left) */
  cancel(): void;
}

/** The line under a paged list: loading, a failure to scroll past, the end, or more to come. */
export function pagerFooter(state: Pick<PagerState<unknown>, 'loading' | 'failed' | 'ended'>): string {
  if (state.loading) return '加载中...';
  if (state.failed) return '加载失败，上拉重试';
  return state.ended ? '没有更多了' : '上拉加载更多';
}

export function pagerState<Row>(): PagerState<Row> {
  return { rows: [], page: 0, ended: false, loading: false, failed: false };
}

export function createPager<Filter, Row>(
  opts: PagerOptions<Filter, Row>,
  state: PagerState<Row> = pagerState<Row>(),
): Pager<Filter, Row> {
  const pageSize = opts.pageSize ?? 20;
  const isEnd = opts.isEnd ?? ((rows: Row[]) => rows.length < pageSize);
  let filter: Filter | undefined;
  // every restart and every cancel starts a new generation; an answer of an
  // older one is dropped
  const generation = latestOnly();
  let gen = generation.next();

  async function load(page: number, ticket: number, f: Filter, how: LoadHow): Promise<LoadOutcome> {
    state.loading = true;
    let result: PageResult<Row>;
    try {
      result = await opts.fetch(page, f, how);
    } catch (error) {
      result = { ok: false, error };
    }
    if (!generation.isLatest(ticket)) return 'dropped';
    state.loading = false;
    if (!result.ok || !Array.isArray(result.rows)) {
      state.failed = true;
      return 'failed';
    }
    state.failed = false;
    state.page = page;
    if (page === 1) state.rows = [...result.rows];
    else state.rows.push(...result.rows);
    state.ended = typeof result.ended === 'boolean' ? result.ended : isEnd(result.rows, page);
    result.apply?.();
    return state.ended ? 'ended' : 'more';
  }

  function begin(f: Filter, keepRows: boolean): Promise<LoadOutcome> {
    gen = generation.next();
    filter = f;
    if (!keepRows) {
      state.rows = [];
      state.page = 0;
      state.ended = false;
    }
    state.failed = false;
    return load(1, gen, f, keepRows ? 'reload' : 'restart');
  }

  return {
    state,
    get filter() {
      return filter;
    },
    restart: (f) => begin(f, false),
    reload() {
      if (filter === undefined) return Promise.resolve('atEnd' as const);
      // the rows stay in view until the first page's answer replaces them
      return begin(filter, true);
    },
    more() {
      if (filter === undefined || (state.ended && !opts.moreAfterEnd)) return Promise.resolve('atEnd' as const);
      if (state.loading) return Promise.resolve('busy' as const);
      return load(state.page + 1, gen, filter, 'more');
    },
    cancel() {
      gen = generation.next();
      state.loading = false;
    },
  };
}

// ---- tabs that are each a paged list, under one paging block ----

export interface TabbedPagerOptions<Filter, Row> extends Omit<PagerOptions<Filter, Row>, 'fetch'> {
  /** asks for one page of a tab's filter */
  fetch(tab: number, page: number, filter: Filter, how: LoadHow): Promise<PageResult<Row>>;
}

/**
 * A list page with tabs (or one list without them): every tab keeps its own
 * filter (a day, say), page and rows; one tab is shown. A reach-bottom or a
 * pull-down sets the page's one paging block until its load ends (answered,
 * failed or dropped); while it is set, further ones do nothing. Showing a tab
 * drops whatever the tab shown before had out, so a tab's rows only ever hold
 * answers to the filter it shows now.
 */
export interface TabbedPager<Filter, Row> {
  /** each tab's own state, by tab */
  readonly tabs: readonly PagerState<Row>[];
  /** the tab shown */
  readonly current: number;
  /** a reach-bottom or pull-down load is out */
  readonly blocked: boolean;
  /** the filter a tab was last shown with */
  filterOf(tab: number): Filter | undefined;
  /** shows `tab` from the first page of `filter` (a tab switch, another day) */
  show(tab: number, filter: Filter): Promise<LoadOutcome>;
  /** the next page of the tab shown (reach-bottom) */
  more(): Promise<LoadOutcome>;
  /** the tab shown from its first page again (pull-down) */
  reload(): Promise<LoadOutcome>;
  /** drops whatever is out (the page is left) */
  cancel(): void;
}

export function createTabbedPager<Filter, Row>(
  opts: TabbedPagerOptions<Filter, Row>,
  states: PagerState<Row>[],
): TabbedPager<Filter, Row> {
  const pagers = states.map((state, tab) =>
    createPager<Filter, Row>({ ...opts, fetch: (page, f, how) => opts.fetch(tab, page, f, how) }, state),
  );
  let current = 0;
  // the load that holds the block; 0 when it is clear
  let blockedBy = 0;
  let loads = 0;

  async function blocking(run: (p: Pager<Filter, Row>) => Promise<LoadOutcome>): Promise<LoadOutcome> {
    const pager = pagers[current];
    if (!pager) return 'atEnd';
    if (blockedBy) return 'busy';
    const mine = ++loads;
    blockedBy = mine;
    try {
      return await run(pager);
    } finally {
      if (blockedBy === mine) blockedBy = 0;
    }
  }

  return {
    tabs: states,
    get current() {
      return current;
    },
    get blocked() {
      return blockedBy !== 0;
    },
    filterOf: (tab) => pagers[tab]?.filter,
    show(tab, filter) {
      const pager = pagers[tab];
      if (!pager) return Promise.resolve('atEnd' as const);
      if (tab !== current) pagers[current]?.cancel();
      current = tab;
      // what held the block is dropped with the filter it was for
      blockedBy = 0;
      return pager.restart(filter);
    },
    more: () => blocking((p) => p.more()),
    reload: () => blocking((p) => p.reload()),
    cancel() {
      for (const p of pagers) p.cancel();
      blockedBy = 0;
    },
  };
}
