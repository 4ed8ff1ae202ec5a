// The room report: its two tabs ("房间分类统计" by room category, "房间统计"
// by room), the three metrics each ranks (money, checkouts, seated time),
// the totals with the seated minutes in words, and the queries of the
// category and room detail pages.
import type { RoomSalesRow } from '../../types/reports';
import { asNumber, asText } from '../read';
import type { ReportTab } from './frame';
import { fixed2, plain, sumOf, tabFigures, type RankMetric, type RankTable, type RankedBar, type RankedPanelView, type TabFigures } from './ranked';
import type { RangeRecord } from './range';

export const ROOM_TABS: readonly ReportTab[] = [{ name: '房间分类统计' }, { name: '房间统计', gate: '3:4:1' }];

export const ROOM_CHIPS = ['结账金额', '结账次数', '入座时长'] as const;

const n = (v: unknown) => asNumber(v);
/** A value as the server gave it. */
const given = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** The time ranking orders, scales and rings by the minutes, and shows the server's words for them. */
export const ROOM_METRICS: readonly RankMetric<RoomSalesRow>[] = [
  { key: (r) => n(r.totalmoney), value: (r) => given(r.totalmoney) },
  { key: (r) => n(r.jzcount), value: (r) => given(r.jzcount) },
  { key: (r) => n(r.timespan), value: (r) => given(r.timespanstr) },
];

export const ROOM_TABLES: readonly RankTable<RoomSalesRow>[] = [
  { label: (r) => asText(r.catename), metrics: ROOM_METRICS },
  { label: (r) => asText(r.roomname), metrics: ROOM_METRICS },
];

/**
 * Minutes in words: whole days, whole hours, then the minutes left (not cut
 * to whole ones); parts that are 0 are left out. 90 gives "1小时30分钟",
 * 1500 "1天1小时", 0 the empty text.
 */
export function formatminute(minutes: unknown): string {
  let m = asNumber(minutes);
  let out = '';
  const days = Math.floor(m / 1440);
  if (days > 0) {
    out += `${days}天`;
    m -= 1440 * days;
  }
  const hours = Math.floor(m / 60);
  if (hours > 0) {
    out += `${hours}小时`;
    m -= 60 * hours;
  }
  if (m > 0) out += `${m}分钟`;
  return out;
}

export interface RoomTotals {
  totalmoney: number;
  jzcount: number;
  /** the summed minutes in words, or 0 */
  timespanstr: string | 0;
}

export function roomTotals(rows: readonly RoomSalesRow[]): RoomTotals {
  return {
    totalmoney: sumOf(rows, (r) => n(r.totalmoney)),
    jzcount: sumOf(rows, (r) => n(r.jzcount)),
    timespanstr: formatminute(sumOf(rows, (r) => n(r.timespan))) || 0,
  };
}

/** What an answer makes of a tab: three rankings and, on tab 0, three rings (values as they come). */
export function roomTabFigures(tab: number, rows: readonly RoomSalesRow[]): TabFigures<RoomSalesRow, RoomTotals> {
  return tabFigures(rows, ROOM_TABLES[tab === 1 ? 1 : 0]!, tab === 0, roomTotals);
}

const CAPTIONS = ['结账总金额(元)', '结账总次数（次）', '入座总时长'] as const;
const TOTALS: readonly ((t: RoomTotals) => string)[] = [
  (t) => `${fixed2(t.totalmoney)}元`,
  (t) => String(Math.round(t.jzcount)),
  (t) => plain(t.timespanstr),
];
const UNITS = ['元', '次', ''] as const;

/** A tab's panel for its chosen chip; every total reads 0 until the tab's first answer. */
export function roomPanel(chip: number, ranks: readonly RankedBar<RoomSalesRow>[][], totals: RoomTotals | null): RankedPanelView {
  const c = chip >= 0 && chip < ROOM_CHIPS.length ? chip : 0;
  return {
    chips: [...ROOM_CHIPS],
    caption: CAPTIONS[c]!,
    total: totals ? TOTALS[c]!(totals) : '0',
    title: `${ROOM_CHIPS[c]}排行`,
    items: (ranks[c] ?? []).map((b) => ({ label: b.dt, value: `${plain(b.sjyee)}${UNITS[c]}`, wid: b.wid })),
  };
}

/** The body of a tab's query: `catename` the category id of its last hand-back (0: all). */
export function roomQuery(range: RangeRecord, categoryId: number | string) {
  return { dt: range.sdt, ed: range.edt, catename: categoryId, roomname: 0 as const };
}

/** The query of a category's detail page, in its key order. */
export function categoryDetailQuery(bar: RankedBar<RoomSalesRow>, range: RangeRecord, chip: number) {
  return { sdt: range.sdt, edt: range.edt, rpttype: range.rpttype, catename: bar.dt, saletotal: bar.sjyee, tab: chip, cateid: given(bar.row.category_id) };
}

/**
 * The query of a room's detail page, in its key order. Its category id is
 * that of the category tab's money entry of the room's category; 0 when the
 * category tab holds none.
 */
export function roomDetailQuery(bar: RankedBar<RoomSalesRow>, range: RangeRecord, chip: number, categories: readonly RankedBar<RoomSalesRow>[]) {
  const category = categories.find((c) => c.dt === asText(bar.row.catename));
  return {
    roomname: bar.dt,
    sdt: range.sdt,
    edt: range.edt,
    saletotal: bar.sjyee,
    tab: chip,
    rpttype: range.rpttype,
    roomid: given(bar.row.roomid),
    cateid: category ? given(category.row.category_id) : 0,
  };
}
