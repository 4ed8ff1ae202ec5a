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
 * which then takes the place of the list's end rule.
 */
export type PageResult<Row> = { ok: true; rows: Row[]; ended?: boolean } | { ok: false; error?: unknown };

export interface PagerOptions<Filter, Row> {
  /** asks the server for one page (1 is the first) of the filter */
  fetch(page: number, filter: Filter): Promise<PageResult<Row>>;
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
  let generation = 0;

  async function load(page: number, gen: number, f: Filter): Promise<LoadOutcome> {
    state.loading = true;
    let result: PageResult<Row>;
    try {
      result = await opts.fetch(page, f);
    } catch (error) {
      result = { ok: false, error };
    }
    if (gen !== generation) return 'dropped';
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
    return state.ended ? 'ended' : 'more';
  }

  function begin(f: Filter, keepRows: boolean): Promise<LoadOutcome> {
    generation++;
    filter = f;
    if (!keepRows) {
      state.rows = [];
      state.page = 0;
      state.ended = false;
    }
    state.failed = false;
    return load(1, generation, f);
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
      return load(state.page + 1, generation, filter);
    },
    cancel() {
      generation++;
      state.loading = false;
    },
  };
}
