// The tabs of a ranked report page (goods, rooms, staff, members): each tab
// keeps its own range, chosen chip, filter and last answer's rankings, rings
// and totals. Every tab the user may open is queried 500 ms after load (or at
// once, where the report says so); a tab
// refused then is queried when it is first opened after a grant; a range
// handed back empties the tab's lists and asks again; a later answer of the
// same tab overtakes an earlier one, and nothing is taken in once the page
// has gone. The page makes the state reactive (`data()`); the controller
// stays off `data`, kept per page by `rankedReport`.
import { markRaw } from 'vue';
import { latestOnly, type LatestOnly } from '@/runtime/latest';
import type { ApiResult } from '@/api/http';
import { timers } from '@/app/timers';
import { latestResult } from '@/app/latestResult';
import { FIRST_QUERY_MS, tabAllowed, type ReportTab } from '@/domain/reports/frame';
import { applyRange, defaultRange, type MonthEnds, type RangeRecord } from '@/domain/reports/range';
import type { RankedBar, RingSegment } from '@/domain/reports/ranked';
import type { ReportRange } from '@/types/reports';

export interface RankedTabState<Row = any, Totals = any, Filter = unknown> {
  range: RangeRecord;
  /** the chosen chip */
  chip: number;
  /** what the tab's query is narrowed to (a class name, a category id); undefined: nothing */
  filter: Filter | undefined;
  realdata: Row[];
  ranks: RankedBar<Row>[][];
  rings: RingSegment[][];
  /** null until the tab's first answer */
  total: Totals | null;
  queried: boolean;
}

export interface RankedTabSpec<Row = any, Totals = any, Filter = unknown> extends ReportTab {
  send(tab: RankedTabState<Row, Totals, Filter>): Promise<ApiResult>;
  /** the rows of an answer's `result`; null when it holds none */
  read(result: unknown): Row[] | null;
  figures(rows: Row[]): { ranks: RankedBar<Row>[][]; rings: RingSegment[][]; totals: Totals };
}

/** The tabs' state at load: the default range, whose shown end is the last day. */
export function rankedTabs(count: number, filter?: unknown, now: Date = new Date()): RankedTabState[] {
  return Array.from({ length: count }, () => ({
    range: defaultRange(now, 'last'),
    chip: 0,
    filter,
    realdata: [],
    ranks: [],
    rings: [],
    total: null,
    queried: false,
  }));
}

/** Where ranked reports differ. */
export interface RankedReportOptions {
  /** how long after load the first queries go out; 500 ms when not given, 0 at once */
  firstQueryMs?: number;
  /** how a month range keeps its ends for the drill-downs; `firstDay` when not given */
  months?: MonthEnds;
}

export interface RankedReport {
  /** the first queries, 500 ms from now */
  load(): void;
  allowed(index: number): boolean;
  /** whether the tab may be shown; a tab shown for the first time since a grant is queried */
  open(index: number): boolean;
  /** a chosen range for a tab, with its new filter: the lists are emptied and the tab asked again */
  handBack(index: number, range: ReportRange, filter: unknown): void;
  /** the tab asked again over this range record and filter, its lists emptied first */
  ask(index: number, range: RangeRecord, filter: unknown): void;
  /** the tab's query with its range and filter as they stand */
  query(index: number): Promise<void>;
  /** the page is gone */
  drop(): void;
}

const reports = new WeakMap<object, RankedReport>();

/** The page's ranked report, made on its first call (a page's load runs before its own `created`). */
export function rankedReport(
  owner: object,
  specs: readonly RankedTabSpec[],
  tabs: RankedTabState[],
  check: (path: string) => number,
  options: RankedReportOptions = {},
): RankedReport {
  let report = reports.get(owner);
  if (!report) {
    report = createRankedReport(owner, specs, tabs, check, options);
    reports.set(owner, report);
  }
  return report;
}

function createRankedReport(
  owner: object,
  specs: readonly RankedTabSpec[],
  tabs: RankedTabState[],
  check: (path: string) => number,
  options: RankedReportOptions,
): RankedReport {
  const firstQueryMs = options.firstQueryMs ?? FIRST_QUERY_MS;
  const guards: LatestOnly[] = markRaw(specs.map(() => latestOnly()));
  const allowed = (index: number) => tabAllowed(specs, index, check);

  async function query(index: number) {
    const tabDef = specs[index];
    const tab = tabs[index];
    if (!tabDef || !tab) return;
    tab.queried = true;
    const answer = await latestResult(guards[index]!, () => tabDef.send(tab));
    const rows = answer ? tabDef.read(answer.result) : null;
    if (!rows) return;
    const f = tabDef.figures(rows);
    Object.assign(tab, { realdata: rows, ranks: f.ranks, rings: f.rings, total: f.totals });
  }

  function ask(index: number, range: RangeRecord, filter: unknown) {
    const tab = tabs[index];
    if (!tab) return;
    Object.assign(tab, { ranks: [], rings: [], range, filter });
    void query(index);
  }

  return {
    load() {
      const first = () => specs.forEach((_, i) => allowed(i) && void query(i));
      if (firstQueryMs > 0) timers(owner).after(firstQueryMs, first, 'first');
      else first();
    },
    allowed,
    open(index) {
      if (!allowed(index)) return false;
      if (!tabs[index]!.queried && !timers(owner).running('first')) void query(index);
      return true;
    },
    handBack(index, range, filter) {
      const tab = tabs[index];
      if (tab) ask(index, applyRange(tab.range, range, 'chosen', options.months), filter);
    },
    ask,
    query,
    drop() {
      guards.forEach((g) => g.cancel());
    },
  };
}
