// The goods report: its two tabs ("分类统计" by goods category, "单品统计" by
// goods item), the five metrics each ranks and rings, the tab totals and how
// each figure is written, and the query of an item's detail page.
import type { GoodsSalesRow } from '../../types/reports';
import { exactAdd } from '../money';
import { asNumber, asText } from '../read';
import type { ReportTab } from './frame';
import { fixed2, plain, sumOf, tabFigures, type RankMetric, type RankTable, type RankedBar, type RankedPanelView, type TabFigures } from './ranked';
import type { RangeRecord } from './range';

export const GOODS_TABS: readonly ReportTab[] = [{ name: '分类统计' }, { name: '单品统计', gate: '3:3:1' }];

/** The metrics in the order of the chips. */
export const GOODS_CHIPS = ['金额', '数量', '成本', '毛利', '毛利率'] as const;

const n = (v: unknown) => asNumber(v);
const positive = (v: number) => (v > 0 ? v : 0);
const quantity = (r: GoodsSalesRow) => exactAdd(n(r.salequantity), n(r.pzquantity));

/** Quantities rank and scale by what was sold, and show (and ring) what went out, free goods included. */
export const GOODS_METRICS: readonly RankMetric<GoodsSalesRow>[] = [
  { key: (r) => n(r.saletotal) },
  { key: (r) => n(r.salequantity), value: quantity, ring: quantity },
  { key: (r) => n(r.costtotal) },
  { key: (r) => n(r.profit), ring: (r) => positive(n(r.profit)) },
  { key: (r) => n(r.profitrate), ring: (r) => positive(n(r.profitrate)) },
];

export const GOODS_TABLES: readonly RankTable<GoodsSalesRow>[] = [
  { label: (r) => asText(r.classname), metrics: GOODS_METRICS },
  { label: (r) => asText(r.GoodsName), metrics: GOODS_METRICS },
];

export interface GoodsTotals {
  saletotal: number;
  /** sold and given free */
  quantity: number;
  costtotal: number;
  profit: number;
  /** Σ profit ÷ Σ amount × 100; no number when the amount is 0 */
  rate: number;
}

export function goodsTotals(rows: readonly GoodsSalesRow[]): GoodsTotals {
  const saletotal = sumOf(rows, (r) => n(r.saletotal));
  const profit = sumOf(rows, (r) => n(r.profit));
  return {
    saletotal,
    quantity: sumOf(rows, quantity),
    costtotal: sumOf(rows, (r) => n(r.costtotal)),
    profit,
    rate: saletotal === 0 ? NaN : (profit / saletotal) * 100,
  };
}

/** What an answer makes of a tab: five rankings and, on tab 0, five rings. */
export function goodsTabFigures(tab: number, rows: readonly GoodsSalesRow[]): TabFigures<GoodsSalesRow, GoodsTotals> {
  return tabFigures(rows, GOODS_TABLES[tab === 1 ? 1 : 0]!, tab === 0, goodsTotals);
}

// ---- the texts of a tab ----

const CAPTIONS: readonly (readonly string[])[] = [
  ['销售总金额', '销售总数量', '销售总成本', '销售总毛利', '销售毛利率(%)'],
  ['销售总金额', '销售总数量', '销售总成本(元)', '销售总毛利(元)', '销售毛利率(%)'],
];

const TOTALS: readonly ((t: GoodsTotals) => string)[][] = [
  [(t) => `${fixed2(t.saletotal)}元`, (t) => plain(t.quantity), (t) => `${fixed2(t.costtotal)}元`, (t) => `${fixed2(t.profit)}元`, (t) => fixed2(t.rate)],
  [(t) => fixed2(t.saletotal), (t) => plain(t.quantity), (t) => fixed2(t.costtotal), (t) => fixed2(t.profit), (t) => fixed2(t.rate)],
];

const VALUES: readonly ((v: number | string) => string)[][] = [
  [(v) => `${plain(v)}元`, plain, (v) => `${plain(v)} 元`, (v) => `${plain(v)} 元`, (v) => `${fixed2(v)} %`],
  [(v) => `${plain(v)} 元`, plain, (v) => `${plain(v)} 元`, (v) => `${plain(v)} 元`, (v) => `${fixed2(v)} %`],
];

/** A tab's panel for its chosen chip; every total reads 0 until the tab's first answer. */
export function goodsPanel(tab: number, chip: number, ranks: readonly RankedBar<GoodsSalesRow>[][], totals: GoodsTotals | null): RankedPanelView {
  const t = tab === 1 ? 1 : 0;
  const c = chip >= 0 && chip < GOODS_CHIPS.length ? chip : 0;
  return {
    chips: GOODS_CHIPS.map((name) => `按${name}`),
    caption: CAPTIONS[t]![c]!,
    total: totals ? TOTALS[t]![c]!(totals) : '0',
    title: `按销售${GOODS_CHIPS[c]}排行`,
    items: (ranks[c] ?? []).map((b) => ({ label: b.dt, value: VALUES[t]![c]!(b.sjyee), wid: b.wid })),
  };
}

// ---- what the tab queries send and the taps open ----

/** The body of a tab's query; tab 1 carries the class filter when it has one. */
export function goodsQuery(range: RangeRecord, classname?: string) {
  const body: { dt: string; ed: string; dire: 1; classname?: string } = { dt: range.sdt, ed: range.edt, dire: 1 };
  if (classname !== undefined) body.classname = classname;
  return body;
}

/** The query of an item's detail page, in its key order: the bar's shown value whatever the metric. */
export function itemDetailQuery(bar: RankedBar<GoodsSalesRow>, range: RangeRecord, chip: number) {
  return { goodname: bar.dt, sdt: range.sdt, edt: range.edt, rpttype: range.rpttype, saletotal: bar.sjyee, tab: chip };
}
