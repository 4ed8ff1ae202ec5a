// The drill-down pages of the reports: one row of a ranking shown period by
// period. Each page is a row of DRILLDOWNS: the query keys it reads, the name
// and figure it shows, the body it sends and, by the metric `tab` it was
// opened with, the caption and each period line: its label, its value and
// the page a tap on it opens. The fee-split pages show one amount split into
// its parts, from their query.
import type {
  GoodsClassDetailQuery,
  GoodsItemDetailQuery,
  MemberConsumptionDetailQuery,
  MemberRechargeDetailQuery,
  RoomDetailQuery,
  StaffCheckoutQuery,
  StaffGoodsDetailQuery,
  StaffOpeningDetailQuery,
  StaffRechargeDetailQuery,
} from '../../types/reports';
import { transformDateFormat } from '../dates';
import { exactAdd, wholeMoneyFormat } from '../money';
import { asNumber, isRecord, records, text } from '../read';
import { fixed2, plain } from './ranked';

export type DrilldownName =
  | 'goodsItem'
  | 'goodsClass'
  | 'roomCategory'
  | 'room'
  | 'roomGoods'
  | 'staffCheckouts'
  | 'staffGoods'
  | 'staffOpenings'
  | 'staffRecharges'
  | 'memberConsumption'
  | 'memberRecharges';

export type DrilldownBody =
  | GoodsItemDetailQuery
  | GoodsClassDetailQuery
  | RoomDetailQuery
  | StaffCheckoutQuery
  | StaffGoodsDetailQuery
  | StaffOpeningDetailQuery
  | StaffRechargeDetailQuery
  | MemberConsumptionDetailQuery
  | MemberRechargeDetailQuery;

/** A page a period line opens, relative to the drill-down, with its query in key order. */
export interface DrilldownTarget {
  page: string;
  query: Record<string, unknown>;
}

/** The query keys a page was opened with, as texts. */
export type DrilldownQuery = Record<string, string | undefined>;

export interface DrilldownVariant {
  /** the navigation bar's title */
  title: string;
  /** the query key of the name shown */
  nameKey: string;
  /** the query key of the metric; "tab" when not given */
  tabKey?: string;
  body(q: DrilldownQuery): DrilldownBody;
  caption(tab: string): string;
  /** the header's figure; the query's `saletotal` as sent when not given */
  figure?(q: DrilldownQuery): string;
  /** a period line's label; the row's `dt` when not given */
  label?(row: Record<string, unknown>): string;
  /** a period line's value; null shows none */
  value(tab: string, row: Record<string, unknown>): string | null;
  /** what a tap on a period line opens; none when not given or null */
  open?(tab: string, row: Record<string, unknown>, q: DrilldownQuery): DrilldownTarget | null;
  /** at most this many lines are shown */
  limit?: number;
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

const openingCaption = (tab: string) => (tab === '1' ? '开单次数（次）' : '开单金额(元)');
/** `saletotal` rounded to cents, in its shortest form */
const wholeFigure = (query: DrilldownQuery) => plain(wholeMoneyFormat(asNumber(query.saletotal)));
const periodMoney = (row: Record<string, unknown>) => exactAdd(asNumber(row.phraseMoney), asNumber(row.roomMoney), asNumber(row.serviceMoney));

/** One staff member's checkouts period by period; a period of the amount view opens its split into goods, room and service. */
const STAFF_PERIODS: Omit<DrilldownVariant, 'body'> = {
  title: '分类详情',
  nameKey: 'staffname',
  caption: openingCaption,
  figure: wholeFigure,
  label: (row) => text(row.dts),
  value: (tab, row) => (tab === '1' ? `${as(row.billcount)}次` : `${plain(wholeMoneyFormat(periodMoney(row)))}元`),
  open: (tab, row, query) =>
    tab === '1'
      ? null
      : {
          page: 'kddetail2',
          query: {
            sdt: q(query, 'sdt'),
            edt: q(query, 'edt'),
            staffname: q(query, 'staffname'),
            phraseMoney: as(row.phraseMoney),
            roomMoney: as(row.roomMoney),
            serviceMoney: as(row.serviceMoney),
          },
        },
};

/** One member's periods; the metric comes as `Tab`, the figure as `sjyee`. */
const MEMBER_PERIODS: Pick<DrilldownVariant, 'title' | 'nameKey' | 'tabKey' | 'figure'> = {
  title: '会员详情',
  nameKey: 'vipname',
  tabKey: 'Tab',
  figure: (query) => q(query, 'sjyee'),
};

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
  staffCheckouts: {
    ...STAFF_PERIODS,
    body: (query) => ({ dt: q(query, 'sdt'), ed: q(query, 'edt'), staffname: q(query, 'staffname'), rpttype: q(query, 'rpttype') }),
  },
  staffGoods: {
    ...STAFF_PERIODS,
    body: (query) => ({
      dt: q(query, 'sdt'),
      ed: q(query, 'edt'),
      staffname: q(query, 'staffname'),
      rpttype: q(query, 'rpttype'),
      classname: '',
      pageindex: 1,
      pagesize: 20,
      staffid: 0,
    }),
  },
  staffOpenings: {
    title: '分类详情',
    nameKey: 'staffname',
    // the staff member's id goes under `staffname`
    body: (query) => ({ dt: q(query, 'sdt'), ed: q(query, 'edt'), pageindex: 1, pagesize: 20, staffname: q(query, 'staffId'), rpttype: q(query, 'rpttype') }),
    caption: openingCaption,
    figure: wholeFigure,
    label: (row) => text(row.dts),
    value: (tab, row) => (tab === '1' ? `${as(row.billcount)}次` : `${fixed2(row.realmoney)}元`),
    limit: 20,
  },
  staffRecharges: {
    title: '详情',
    nameKey: 'mastername',
    body: (query) => ({
      dt: q(query, 'sdt'),
      ed: q(query, 'edt'),
      mastername: q(query, 'mastername'),
      pageindex: 1,
      pagesize: 999999,
      rpttype: asNumber(query.rpttype),
    }),
    caption: (tab) => (tab === '1' ? '充值次数（次）' : '充值金额(元)'),
    label: (row) => transformDateFormat(text(row.rjdate)).slice(0, 10),
    value: (tab, row) => (tab === '1' ? `${as(row.ct)}次` : `${plain(exactAdd(asNumber(row.paymoney), asNumber(row.zsmoney)))}元`),
    open: (tab, row, query) =>
      tab === '1'
        ? null
        : { page: 'czdetail2', query: { sdt: q(query, 'sdt'), edt: q(query, 'edt'), mastername: q(query, 'mastername'), paymoney: as(row.paymoney), zsmoney: as(row.zsmoney) } },
  },
  memberConsumption: {
    ...MEMBER_PERIODS,
    body: (query) => ({
      dt: q(query, 'sdt'),
      ed: q(query, 'edt'),
      levelname: '',
      pageindex: 1,
      pagesize: 9999,
      rpttype: asNumber(query.rpttype),
      vipname: q(query, 'vipname'),
    }),
    caption: (tab) => (asNumber(tab) === 0 ? '消费金额(元)' : '消费次数(次)'),
    value: (tab, row) => (asNumber(tab) === 0 ? `${as(row.realphrasemoney)}元` : `${as(row.xfcount)}次`),
  },
  memberRecharges: {
    ...MEMBER_PERIODS,
    body: (query) => ({ dt: q(query, 'sdt'), ed: q(query, 'edt'), pageindex: 1, pagesize: 9999, rpttype: asNumber(query.rpttype), vipname: q(query, 'vipname') }),
    caption: (tab) => (asNumber(tab) === 0 ? '充值金额(元)' : '充值次数(次)'),
    value: (tab, row) => (asNumber(tab) === 0 ? `${as(row.paymoney)}元` : `${as(row.czcount)}次`),
  },
};

export interface DrilldownLine {
  dt: string;
  value: string | null;
  open: DrilldownTarget | null;
}

/** The period lines of an answer's `result.realdata`, in the server's order (up to the page's limit); none when it holds no list. */
export function drilldownLines(variant: DrilldownVariant, tab: string, result: unknown, query: DrilldownQuery = {}): DrilldownLine[] {
  const rows = isRecord(result) ? records(result.realdata) : [];
  return rows.slice(0, variant.limit ?? rows.length).map((row) => ({
    dt: variant.label ? variant.label(row) : text(row.dt),
    value: variant.value(tab, row),
    open: variant.open?.(tab, row, query) ?? null,
  }));
}

/** The metric a page was opened with. */
export function drilldownTab(variant: DrilldownVariant, query: DrilldownQuery): string {
  return query[variant.tabKey ?? 'tab'] ?? '';
}

/** The header's figure. */
export function drilldownFigure(variant: DrilldownVariant, query: DrilldownQuery): string {
  return variant.figure ? variant.figure(query) : q(query, 'saletotal');
}

/** The header's range: the start and the exclusive end as the report sent them, joined with no spaces. */
export function drilldownRange(query: DrilldownQuery): string {
  return `${q(query, 'sdt')}至${q(query, 'edt')}`;
}

// ---- the fee splits ----

export type FeeSplitName = 'roomCategory' | 'room' | 'staffPeriod' | 'staffRecharge';

export interface FeeSplitVariant {
  title: string;
  /** the query key of the name shown */
  nameKey: string;
  caption: string;
  /** the parts, each a label and the query key of its amount */
  parts: readonly (readonly [label: string, key: string])[];
  /** the header's sum of the parts' amounts as the query holds them; no number shows 0 */
  sum(values: string[]): number;
}

const each = (values: string[]) => values.map((v) => asNumber(v));

export const FEE_SPLITS: Readonly<Record<FeeSplitName, FeeSplitVariant>> = {
  roomCategory: { title: '分类详情', nameKey: 'catename', caption: '消费金额(元)', parts: [['包间费', 'roomMoney'], ['服务费', 'serviceMoney']], sum: (v) => exactAdd(...v) },
  room: { title: '房间详情', nameKey: 'roomname', caption: '消费金额(元)', parts: [['包间费', 'roomMoney'], ['服务费', 'serviceMoney']], sum: (v) => exactAdd(...v) },
  // one period of a staff member's checkouts
  staffPeriod: {
    title: '房间详情',
    nameKey: 'staffname',
    caption: '开单金额(元)',
    parts: [['商品费', 'phraseMoney'], ['包间费', 'roomMoney'], ['服务费', 'serviceMoney']],
    sum: (v) => wholeMoneyFormat(exactAdd(...each(v))),
  },
  // one day of a staff member's recharges
  staffRecharge: { title: '详情', nameKey: 'mastername', caption: '消费金额(元)', parts: [['充值金额', 'paymoney'], ['赠送金额', 'zsmoney']], sum: (v) => exactAdd(...each(v)) },
};

export interface FeeSplitView {
  name: string;
  range: string;
  sum: string;
  /** each part's amount as received, then "元" */
  parts: { key: string; label: string; value: string }[];
}

/** A fee split from its query. */
export function feeSplit(query: DrilldownQuery, variant: FeeSplitVariant): FeeSplitView {
  const sum = variant.sum(variant.parts.map(([, key]) => q(query, key)));
  return {
    name: q(query, variant.nameKey),
    range: drilldownRange(query),
    sum: Number.isFinite(sum) ? String(sum) : '0',
    parts: variant.parts.map(([label, key]) => ({ key, label, value: `${q(query, key)}元` })),
  };
}
