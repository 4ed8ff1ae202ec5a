// The drill-down pages of the goods and room reports: one row of a ranking
// shown period by period. Each page is a row of DRILLDOWNS: the query keys it
// reads, the name it shows, the body it sends and, by the metric `tab` it was
// opened with, the caption and the value of each period line. The fee-split
// pages show one amount split into room and service fee, from their query.
import type { GoodsClassDetailQuery, GoodsItemDetailQuery, RoomDetailQuery } from '../../types/reports';
import { exactAdd } from '../money';
import { asNumber, isRecord, records, text } from '../read';
import { fixed2 } from './ranked';

export type DrilldownName = 'goodsItem' | 'goodsClass' | 'roomCategory' | 'room' | 'roomGoods';

/** The query keys a page was opened with, as texts. */
export type DrilldownQuery = Record<string, string | undefined>;

export interface DrilldownVariant {
  /** the navigation bar's title */
  title: string;
  /** the query key of the name shown */
  nameKey: string;
  body(q: DrilldownQuery): GoodsItemDetailQuery | GoodsClassDetailQuery | RoomDetailQuery;
  caption(tab: string): string;
  /** a period line's value; null shows none */
  value(tab: string, row: Record<string, unknown>): string | null;
}

const q = (query: DrilldownQuery, key: string): string => query[key] ?? '';
/** A value as the row holds it, unrounded. */
const as = (v: unknown): string => text(v);

const GOODS_CAPTIONS: Record<string, string> = { '1': '销售数量', '2': '销售成本（元）', '3': '销售毛利（元）', '4': '销售毛利率（%）' };
const ROOM_CAPTIONS: Record<string, string> = { '1': '消费次数（次）', '2': '消费时长' };

/** Goods lines: by `tab`, or none for a tab that names no metric; `rate` writes the profit rate. */
function goodsValue(tab: string, row: Record<string, unknown>, rate: (v: unknown) => string): string | null {
  switch (tab) {
    case '0':
      return `${as(row.saletotal)}元`;
    case '1':
      return as(row.salequantity);
    case '2':
      return `${as(row.costtotal)}元`;
    case '3':
      return `${as(row.profit)}元`;
    case '4':
      return `${rate(row.profitrate)}%`;
    default:
      return null;
  }
}

function roomValue(tab: string, row: Record<string, unknown>): string | null {
  if (tab === '0') return `${as(row.totalmoney)}元`;
  if (tab === '1') return `${as(row.jzcount)}次`;
  if (tab === '2') return as(row.timespanstr) !== '' ? as(row.timespanstr) : as(row.Column1);
  return null;
}

const goodsCaption = (tab: string) => GOODS_CAPTIONS[tab] ?? '销售金额(元)';
const roomCaption = (tab: string) => ROOM_CAPTIONS[tab] ?? '消费金额(元)';

export const DRILLDOWNS: Readonly<Record<DrilldownName, DrilldownVariant>> = {
  goodsItem: {
    title: '分类详情',
    nameKey: 'goodname',
    body: (query) => ({
      classname: '',
      goodsname: q(query, 'goodname'),
      dt: q(query, 'sdt'),
      ed: q(query, 'edt'),
      rpttype: q(query, 'rpttype'),
      dire: 1,
      pageindex: 1,
      pagesize: 9999999,
    }),
    caption: goodsCaption,
    value: (tab, row) => goodsValue(tab, row, (v) => fixed2(asNumber(v, NaN))),
  },
  goodsClass: {
    title: '分类详情',
    nameKey: 'classname',
    body: (query) => ({
      dt: q(query, 'sdt'),
      ed: q(query, 'edt'),
      rpttype: q(query, 'rpttype'),
      goodclassid: q(query, 'goodclassid'),
      dire: 1,
      pageindex: 1,
      pagesize: 9999999,
    }),
    caption: goodsCaption,
    value: (tab, row) => goodsValue(tab, row, as),
  },
  roomCategory: {
    title: '分类详情',
    nameKey: 'catename',
    body: (query) => ({
      catename: q(query, 'cateid'),
      roomname: 0,
      dt: q(query, 'sdt'),
      ed: q(query, 'edt'),
      rpttype: q(query, 'rpttype'),
      pageindex: 1,
      pagesize: 9999999,
    }),
    caption: roomCaption,
    value: roomValue,
  },
  room: {
    title: '房间详情',
    nameKey: 'roomname',
    body: (query) => ({
      catename: q(query, 'cateid'),
      roomname: q(query, 'roomid'),
      dt: q(query, 'sdt'),
      ed: q(query, 'edt'),
      rpttype: asNumber(query.rpttype),
      pageindex: 1,
      pagesize: 999999,
    }),
    caption: roomCaption,
    value: roomValue,
  },
  roomGoods: {
    title: '房间详情',
    nameKey: 'roomname',
    body: (query) => ({
      catename: '',
      roomname: q(query, 'roomname'),
      dt: q(query, 'sdt'),
      ed: q(query, 'edt'),
      rpttype: q(query, 'rpttype'),
      pageindex: 1,
      pagesize: 999999,
    }),
    caption: roomCaption,
    value: (tab, row) => goodsValue(tab, row, as),
  },
};

export interface DrilldownLine {
  dt: string;
  value: string | null;
}

/** The period lines of an answer's `result.realdata`, in the server's order; none when it holds no list. */
export function drilldownLines(variant: DrilldownVariant, tab: string, result: unknown): DrilldownLine[] {
  const rows = isRecord(result) ? records(result.realdata) : [];
  return rows.map((row) => ({ dt: text(row.dt), value: variant.value(tab, row) }));
}

/** The header's range: the start and the exclusive end as the report sent them, joined with no spaces. */
export function drilldownRange(query: DrilldownQuery): string {
  return `${q(query, 'sdt')}至${q(query, 'edt')}`;
}

// ---- the fee splits ----

export interface FeeSplitView {
  name: string;
  range: string;
  /** room fee + service fee, exactly */
  sum: string;
  roomFee: string;
  serviceFee: string;
}

/** A fee split from its query; `nameKey` is "catename" or "roomname". A sum that is no number shows 0. */
export function feeSplit(query: DrilldownQuery, nameKey: string): FeeSplitView {
  const sum = exactAdd(query.roomMoney, query.serviceMoney);
  return {
    name: q(query, nameKey),
    range: drilldownRange(query),
    sum: Number.isFinite(sum) ? String(sum) : '0',
    roomFee: `${q(query, 'roomMoney')}元`,
    serviceFee: `${q(query, 'serviceMoney')}元`,
  };
}
