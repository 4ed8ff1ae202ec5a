// The staff report and its older split-account copy: goods sold at checkout
// ranked by goods, and the staff ranked by their checkouts, bills opened and
// recharges taken. Goods, checkouts and bills opened merge their rows by
// label (a row per staff member and day comes back as one entry); recharges
// do not. The split-account copy has the first two tabs with three chips
// each, and lists every checkout row of its count view by its day.
import type { StaffCheckoutQuery, StaffGoodsQuery, StaffOpeningQuery, StaffRechargeQuery, StaffSalesRow } from '../../types/reports';
import { exactAdd } from '../money';
import { asNumber, asText } from '../read';
import { asReceived, prefixed, twoDecimals, type AmountCountTab } from './amountCount';
import type { RankMetric, RankedBar } from './ranked';
import { wireDates, type RangeRecord } from './range';

const n = (v: unknown) => asNumber(v);
const staffName = (r: StaffSalesRow) => asText(r.staffname);

const GOODS_AMOUNT: RankMetric<StaffSalesRow> = { key: (r) => n(r.discounttotal) };
/** sold and given free together: ranked, scaled, shown */
const GOODS_COUNT: RankMetric<StaffSalesRow> = { key: (r) => exactAdd(n(r.quantity), n(r.pzquantity)) };
const BILL_AMOUNT: RankMetric<StaffSalesRow> = { key: (r) => n(r.realmoney) };
const BILL_COUNT: RankMetric<StaffSalesRow> = { key: (r) => n(r.billcount) };

const AMOUNT_COUNT = ['金额', '数量'];

const GOODS_TAB: AmountCountTab<StaffSalesRow> = {
  name: '结账商品统计',
  table: { label: (r) => asText(r.goodsname), merge: true, metrics: [GOODS_AMOUNT, GOODS_COUNT] },
  chips: prefixed('结账', AMOUNT_COUNT),
  words: AMOUNT_COUNT,
  views: [0, 1],
  captions: ['结账总金额(元)', '结账总数量'],
  titles: ['结账商品', '点单'],
  values: [asReceived('元'), asReceived('次')],
  arrows: false,
};

const CHECKOUT_TAB: AmountCountTab<StaffSalesRow> = {
  name: '结账统计',
  gate: '3:1:3',
  table: { label: staffName, merge: true, metrics: [BILL_AMOUNT, BILL_COUNT] },
  chips: prefixed('结账', AMOUNT_COUNT),
  words: AMOUNT_COUNT,
  views: [0, 1],
  captions: ['结账总金额(元)', '结账总次数'],
  titles: ['结账', '结账'],
  values: [twoDecimals('元'), asReceived('次')],
  arrows: true,
};

/** The staff report's tabs, in the strip's order. */
export const STAFF_TABS: readonly AmountCountTab<StaffSalesRow>[] = [
  GOODS_TAB,
  CHECKOUT_TAB,
  {
    name: '开单统计',
    gate: '3:1:2',
    table: { label: staffName, merge: true, metrics: [BILL_AMOUNT, BILL_COUNT] },
    chips: prefixed('开单', AMOUNT_COUNT),
    words: AMOUNT_COUNT,
    views: [0, 1],
    captions: ['开单总金额(元)', '开单总次数'],
    titles: ['开单', '开单'],
    values: [twoDecimals('元'), asReceived('次')],
    arrows: true,
  },
  {
    name: '充值统计',
    gate: '3:1:1',
    // a staff member may stand more than once
    table: { label: staffName, metrics: [{ key: (r) => n(r.paymoney) }, { key: (r) => n(r.ct) }] },
    chips: prefixed('充值', ['金额', '次数']),
    words: ['金额', '次数'],
    views: [0, 1],
    captions: ['充值总金额(元)', '充值总次数（次）'],
    titles: ['充值', '充值'],
    values: [asReceived('元'), asReceived('次')],
    arrows: true,
  },
];

const PARTIES = ['供应商', '中间商', '员工'];
const CHECKOUT_PARTIES = prefixed('结账', PARTIES);

/**
 * The split-account report's tabs: three chips that ask nothing of the
 * server, the first showing the amount and the other two the count. Its
 * checkout count lists every row by its day, unmerged.
 */
export const ROUTING_TABS: readonly AmountCountTab<StaffSalesRow>[] = [
  {
    ...GOODS_TAB,
    chips: (chip) => (chip === 0 ? PARTIES.map((w) => `${w}提成`) : CHECKOUT_PARTIES()),
    words: PARTIES,
    views: [0, 1, 1],
    arrows: true,
  },
  {
    ...CHECKOUT_TAB,
    table: {
      ...CHECKOUT_TAB.table,
      metrics: [BILL_AMOUNT, { ...BILL_COUNT, merge: false, label: (r) => (asText(r.dt) !== '' ? asText(r.dt).slice(0, 10) : staffName(r)) }],
    },
    chips: CHECKOUT_PARTIES,
    words: PARTIES,
    views: [0, 1, 1],
  },
];

// ---- the tab queries, in the keys' order ----

export function goodsQuery(range: RangeRecord): StaffGoodsQuery {
  const { dt, ed, rpttype } = wireDates(range);
  return { dt, ed, classname: '', rpttype, staffid: 0 };
}

/** Checkouts are asked by day whatever the tab's kind; the dates follow the kind. */
export function checkoutQuery(range: RangeRecord): StaffCheckoutQuery {
  const { dt, ed } = wireDates(range);
  return { dt, ed, staffname: '', rpttype: 0 };
}

export function openingQuery(range: RangeRecord): StaffOpeningQuery {
  const { dt, ed, rpttype } = wireDates(range);
  return { dt, ed, rpttype, staffname: 0 };
}

export function rechargeQuery(range: RangeRecord): StaffRechargeQuery {
  const { dt, ed, rpttype } = wireDates(range);
  return { dt, ed, rpttype, staffname: '' };
}

// ---- the drill-downs ----

/**
 * The drill-down of an entry of tabs 1 to 3: the page and its query, in its
 * key order, with the range as the tab shows it (the last day, month or
 * year included); null for tab 0, whose entries open nothing.
 */
export function staffDrilldown(tab: number, bar: RankedBar<StaffSalesRow>, range: RangeRecord, chip: number): { page: string; query: Record<string, unknown> } | null {
  const shown = { sdt: range.showsdt, edt: range.showedt, rpttype: range.rpttype };
  if (tab === 1) return { page: 'jzdetail', query: { ...shown, staffname: bar.dt, saletotal: bar.sjyee, tab: chip } };
  if (tab === 2) return { page: 'kddetail', query: { ...shown, staffname: bar.dt, saletotal: bar.sjyee, tab: chip, staffId: bar.row.staffid ?? '' } };
  if (tab === 3) return { page: 'czdetail', query: { ...shown, mastername: bar.dt, saletotal: bar.sjyee, tab: chip } };
  return null;
}
