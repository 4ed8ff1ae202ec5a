// Report tabs of two views, an amount and a count (the staff, split-account
// and member reports): each tab is a row of a table that names its rankings
// (the amount first, the count second), its chips and the view each chip
// shows, and the words of its caption, title and entries. One panel
// function draws every such tab.
import type { ReportTab } from './frame';
import { fixed2, plain, rankTable, sumOf, type RankTable, type RankedBar, type RankedPanelView } from './ranked';

/** 0 the amount, 1 the count. */
export type View = 0 | 1;

export interface AmountCountTab<Row> extends ReportTab {
  /** the amount ranking, then the count ranking */
  table: RankTable<Row>;
  /** the chip labels while `chip` is the current one */
  chips(chip: number): string[];
  /** the word of each chip in the title */
  words: readonly string[];
  /** the view each chip shows */
  views: readonly View[];
  captions: readonly [string, string];
  /** the title's start in each view; the current chip's word and "排行" follow */
  titles: readonly [string, string];
  /** an entry's value text in each view */
  values: readonly [(v: number | string) => string, (v: number | string) => string];
  /** whether the entries carry a forward arrow */
  arrows: boolean;
}

export interface AmountCountTotals {
  /** the sum of the amounts over every row */
  amount: number;
  /** the sum of the counts */
  count: number;
}

/** A chip label of each word after a prefix, or before a suffix. */
export const prefixed = (prefix: string, words: readonly string[]) => () => words.map((w) => `${prefix}${w}`);

/** Entry values: as received, or with two decimals, then the unit. */
export const asReceived = (unit: string) => (v: number | string) => `${plain(v)}${unit}`;
export const twoDecimals = (unit: string) => (v: number | string) => `${fixed2(v)}${unit}`;

/** The view a chip shows; an unknown chip shows the amount. */
export function viewOf<Row>(tab: AmountCountTab<Row>, chip: number): View {
  return tab.views[chip] ?? 0;
}

/** What an answer makes of a tab: its two rankings and its totals. */
export function amountCountFigures<Row>(tab: AmountCountTab<Row>, rows: readonly Row[]) {
  const [amount, count] = tab.table.metrics;
  return {
    ranks: rankTable(rows, tab.table),
    rings: [],
    totals: { amount: amount ? sumOf(rows, amount.key) : 0, count: count ? sumOf(rows, count.key) : 0 } as AmountCountTotals,
  };
}

/**
 * A tab's panel for its chip. Until the first answer the amount total reads 0
 * and the count total nothing; then the amount with two decimals and "元",
 * the count as it sums.
 */
export function amountCountPanel<Row>(tab: AmountCountTab<Row>, chip: number, ranks: readonly RankedBar<Row>[][], totals: AmountCountTotals | null): RankedPanelView {
  const view = viewOf(tab, chip);
  const total = view === 0 ? (totals ? `${fixed2(totals.amount)}元` : '0') : totals ? plain(totals.count) : '';
  return {
    chips: tab.chips(chip),
    caption: tab.captions[view],
    total,
    title: `${tab.titles[view]}${tab.words[chip] ?? tab.words[0] ?? ''}排行`,
    items: (ranks[view] ?? []).map((b) => ({ label: b.dt, value: tab.values[view](b.sjyee), wid: b.wid })),
    arrows: tab.arrows,
  };
}
