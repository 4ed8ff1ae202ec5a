// The ranked metric lists of the report pages. A report describes each tab by
// a table: the label of a row and the tab's metrics, each with its sort key,
// the value it shows, the value its bar is drawn from and its ring value. A
// tab's rankings are built one after the other on one row order, each sorting
// the order the one before it left, largest first and stable, so that rows
// with equal keys stand as the previous ranking had them (the first ranking:
// as the server sent them). A ranking's scale is its top key raised to a whole
// multiple of 100, and each bar is its value over the scale. A tab may merge
// rows by label: the first row of a label fixes the entry's place and bar,
// later rows only add their value to it.
import { exactAdd, toFixedall } from '../money';
import { isRecord, records } from '../read';

/** One entry of a ranking. */
export interface RankedBar<Row = Record<string, unknown>> {
  /** the label (category, goods, room or staff name) */
  dt: string;
  /** the value shown */
  sjyee: number | string;
  /** the bar's length as a percentage text; "0%" for no fill */
  wid: string;
  /** the row the entry stands for (with merging: the first row of its label), whose keys a tap hands on */
  row: Row;
}

export interface RankMetric<Row> {
  /** the sort key, which also sets the scale */
  key(row: Row): number;
  /** the value shown; the key when not given */
  value?(row: Row): number | string;
  /** the value the bar is drawn from; the key when not given */
  bar?(row: Row): number;
  /** the ring's value of the row; the key when not given */
  ring?(row: Row): number;
  /** this ranking's own label, in place of the table's */
  label?(row: Row): string;
  /** this ranking's own merging, in place of the table's */
  merge?: boolean;
}

/** How a report tab ranks its rows. */
export interface RankTable<Row> {
  label(row: Row): string;
  /** in the order of the tab's chips; each ranking sorts the order the previous one left */
  metrics: readonly RankMetric<Row>[];
  /** rows of one label make one entry (compared as text) */
  merge?: boolean;
}

export interface RingSegment {
  name: string;
  value: number;
}

/** What a tab's panel shows for its chosen chip. */
export interface RankedPanelView {
  chips: string[];
  caption: string;
  total: string;
  /** the ranking's title */
  title: string;
  items: { label: string; value: string; wid: string }[];
  /** whether the entries carry a forward arrow; absent: they do */
  arrows?: boolean;
}

const finite = (n: number): number => (Number.isFinite(n) ? n : 0);

/**
 * 100 × ⌈top ÷ 100⌉: 0 gives 0, 0.001 and 100 give 100, 100.01 gives 200; a
 * negative top goes toward zero (−30 gives 0, −250 gives −200).
 */
export function rankScale(top: number): number {
  const scale = Math.ceil(finite(top) / 100) * 100;
  return scale === 0 ? 0 : scale;
}

/**
 * A bar's length, bar ÷ scale × 100 per cent, unrounded. A length that is no
 * positive finite number, or a scale not above 0 (a ranking of losses), draws
 * no fill.
 */
export function rankWidth(bar: number, scale: number): string {
  const w = (bar / scale) * 100;
  return scale > 0 && Number.isFinite(w) && w > 0 ? `${w}%` : '0%';
}

/** The rows sorted by a key, largest first; rows with equal keys keep their order. */
export function rankOrder<Row>(rows: readonly Row[], key: (row: Row) => number): Row[] {
  return rows
    .map((row, i) => ({ row, i, k: finite(key(row)) }))
    .sort((a, b) => b.k - a.k || a.i - b.i)
    .map((x) => x.row);
}

/** One ranking of rows already in rank order. */
function bars<Row>(sorted: readonly Row[], metric: RankMetric<Row>, table: RankTable<Row>): RankedBar<Row>[] {
  if (!sorted.length) return [];
  const scale = rankScale(metric.key(sorted[0]!));
  const valueOf = (r: Row) => (metric.value ? metric.value(r) : metric.key(r));
  const labelOf = metric.label ?? table.label;
  const merge = metric.merge ?? table.merge;
  const out: RankedBar<Row>[] = [];
  const byLabel = new Map<string, RankedBar<Row>>();
  for (const row of sorted) {
    const label = labelOf(row);
    const seen = merge ? byLabel.get(label) : undefined;
    if (seen) {
      seen.sjyee = exactAdd(seen.sjyee, valueOf(row));
      continue;
    }
    const entry: RankedBar<Row> = { dt: label, sjyee: valueOf(row), wid: rankWidth(metric.bar ? metric.bar(row) : metric.key(row), scale), row };
    out.push(entry);
    byLabel.set(label, entry);
  }
  return out;
}

/** A tab's rankings, one per metric, chained on one row order. No rows: every ranking empty. */
export function rankTable<Row>(rows: readonly Row[], table: RankTable<Row>): RankedBar<Row>[][] {
  let order = [...rows];
  return table.metrics.map((metric) => {
    order = rankOrder(order, metric.key);
    return bars(order, metric, table);
  });
}

/** The ring of a ranking: a segment per entry, in the ranking's order. */
export function rankRing<Row>(ranking: readonly RankedBar<Row>[], metric: RankMetric<Row>): RingSegment[] {
  return ranking.map((b) => ({ name: b.dt, value: finite(metric.ring ? metric.ring(b.row) : metric.key(b.row)) }));
}

/** A tab's rings, one per metric, each in the order of its ranking. */
export function rankRings<Row>(rankings: readonly RankedBar<Row>[][], table: RankTable<Row>): RingSegment[][] {
  return table.metrics.map((m, i) => rankRing(rankings[i] ?? [], m));
}

/** The rows of a ranking answer's `result.realdata`; null when there is none (the tab keeps what it shows). */
export function readRankRows<Row>(result: unknown): Row[] | null {
  if (!isRecord(result) || !Array.isArray(result.realdata)) return null;
  return records(result.realdata) as Row[];
}

/** What an answer makes of a tab: a ranking per metric, a ring per metric where the tab draws rings, and its totals. */
export interface TabFigures<Row, Totals> {
  ranks: RankedBar<Row>[][];
  rings: RingSegment[][];
  totals: Totals;
}

export function tabFigures<Row, Totals>(rows: readonly Row[], table: RankTable<Row>, withRings: boolean, totals: (rows: readonly Row[]) => Totals): TabFigures<Row, Totals> {
  const ranks = rankTable(rows, table);
  return { ranks, rings: withRings ? rankRings(ranks, table) : [], totals: totals(rows) };
}

/** The exact sum of a field over rows; a value that is no number counts 0. */
export function sumOf<Row>(rows: readonly Row[], pick: (row: Row) => number): number {
  return rows.reduce((t, r) => exactAdd(t, finite(pick(r))), 0);
}

// ---- the number forms of the ranked reports ----

/** Two decimals on the number's exact value, an exact half away from zero; what is no number shows 0. */
export function fixed2(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return '0';
  const r = n < 0 ? -toFixedall(-n) : toFixedall(n);
  return (r === 0 ? 0 : r).toFixed(2);
}

/** A number in its shortest form (12.5, 100, 0.1), a text as it came; what is no number or text shows 0. */
export function plain(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '0';
  return typeof v === 'string' ? v : '0';
}
