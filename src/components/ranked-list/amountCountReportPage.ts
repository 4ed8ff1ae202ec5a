// A report page of two-view tabs (staff, split account, members): the ranked
// report page over a table of amount-and-count tabs, asked at once on load.
import type { RankedTabSpec } from '@/app/rankedReport';
import type { MonthEnds } from '@/domain/reports/range';
import { amountCountPanel, viewOf, type AmountCountTab } from '@/domain/reports/amountCount';
import { rankedReportPage, type RankedReportConfig } from './rankedReportPage';

export interface AmountCountReportConfig<Row> {
  name: string;
  title: string;
  /** the tabs' table, and each tab with its request, in the same order */
  table: readonly AmountCountTab<Row>[];
  specs: readonly RankedTabSpec<Row>[];
  months?: MonthEnds;
  /** a tap on an entry; entries open nothing when not given */
  open?: RankedReportConfig<Row>['open'];
}

export function amountCountReportPage<Row>(config: AmountCountReportConfig<Row>) {
  const { table } = config;
  return rankedReportPage<Row>({
    name: config.name,
    title: config.title,
    tabs: config.specs,
    firstQueryMs: 0,
    months: config.months,
    panel: (i, t) => amountCountPanel(table[i]!, t.chip, t.ranks, t.total),
    metricOf: (i, chip) => viewOf(table[i]!, chip),
    // no tab takes a filter from the chooser
    handBackFilter: () => undefined,
    open: config.open ?? (() => undefined),
  });
}
