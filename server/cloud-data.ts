// The stand-in's cloud-warehouse service: its suppliers and the goods they
// supply, the commission of each cloud goods sold in one of the store's
// settled bills, the store's online income and service expenses, cloud stock
// movements and device sessions. Every answer of the Monitor controller and
// the overview is counted from these over [sdt, edt); withdrawals come from
// the wallet. Money is summed in cents.
import { addMinutes, dateText } from './clock';
import { periodsOf, settlements } from './report-data';
import { withdrawnBetween } from './wallet-data';
import type { CloudCommission, CloudData, State } from './types';

const cents = (v: unknown): number => Math.round((Number(v) || 0) * 100);
const yuan = (c: number): number => Math.round(c) / 100;

const within = (at: string, from: string, to: string) => at.slice(0, 10) >= from && at.slice(0, 10) < to;

/** The supplier ids, for tests. */
export const CLOUD_SUPPLIERS = { tea: 71, snacks: 72 } as const;
const COMMISSION_FIRST = 5001;

/**
 * Two suppliers and three cloud goods; a commission row for each of the head
 * store's settled bills; forty days of online income, expenses every five
 * days, stock in and out and device sessions.
 */
export function seedCloud(state: State, now: Date, shopId: number): CloudData {
  const daysAgo = (d: number, h = 0) => dateText(addMinutes(now, -(d * 24 + h) * 60));
  const goods = [
    { goodsId: 61, Goodsname: '西湖龙井', supplierId: CLOUD_SUPPLIERS.tea, Sharemoney: 2.5 },
    { goodsId: 62, Goodsname: '陈年普洱', supplierId: CLOUD_SUPPLIERS.tea, Sharemoney: 3 },
    { goodsId: 63, Goodsname: '原味瓜子', supplierId: CLOUD_SUPPLIERS.snacks, Sharemoney: 1.2 },
  ];
  let id = COMMISSION_FIRST;
  const commissions: CloudCommission[] = settlements(state, shopId).map((s, i) => ({
    Id: id++,
    shopId,
    Bill_id: s.Id,
    billcode: s.billcode,
    CreateTime: s.checkoutdate,
    goodsId: goods[i % goods.length]!.goodsId,
    Quantity: 1 + (i % 3),
  }));
  const days = Array.from({ length: 40 }, (_, d) => d);
  return {
    suppliers: [
      { Id: CLOUD_SUPPLIERS.tea, ShopName: '云栖茶叶供应链' },
      { Id: CLOUD_SUPPLIERS.snacks, ShopName: '杭州茶点坊' },
    ],
    goods,
    commissions,
    income: days.map((d) => ({ shopId, at: daysAgo(d, 1), wx: 30 + (d % 5) * 10, zfb: 20 + (d % 3) * 5.5, bank: d % 4 === 0 ? 15 : 0 })),
    expenses: days.filter((d) => d % 5 === 0).map((d) => ({ shopId, at: daysAgo(d, 2), yczc: 80, sbzc: 20 })),
    openingStock: [{ shopId, qty: 500 }],
    stock: days.flatMap((d) => [
      ...(d % 3 === 0 ? [{ shopId, at: daysAgo(d, 3), qty: 50 }] : []),
      { shopId, at: daysAgo(d, 1), qty: -8 },
    ]),
    devices: [{ shopId, count: 6 }],
    sessions: days.flatMap((d) => [0, 1, 2].map((k) => ({ shopId, at: daysAgo(d, 4 + k), minutes: 45 }))),
  };
}

const ofStore = <T extends { shopId: number }>(list: T[], shopId: number) => list.filter((x) => x.shopId === shopId);

/** Minutes as the server writes a length of time: "12小时30分钟". */
function duration(minutes: number): string {
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`;
}

/** "api/Shop/Get_Cloudwarehouse": the overview of [from, to). */
export function cloudOverview(state: State, shopId: number, from: string, to: string) {
  const c = state.cloud;
  const income = ofStore(c.income, shopId).filter((x) => within(x.at, from, to));
  const expenses = ofStore(c.expenses, shopId).filter((x) => within(x.at, from, to));
  const moves = ofStore(c.stock, shopId);
  const inRange = moves.filter((m) => within(m.at, from, to));
  const sessions = ofStore(c.sessions, shopId).filter((x) => within(x.at, from, to));
  const sum = <T>(list: T[], pick: (x: T) => number) => yuan(list.reduce((t, x) => t + cents(pick(x)), 0));
  const opening = c.openingStock.find((s) => s.shopId === shopId)?.qty ?? 0;
  return {
    datas: {
      ds: [{ wx: sum(income, (x) => x.wx), zfb: sum(income, (x) => x.zfb), bank: sum(income, (x) => x.bank) }],
      ds1: [
        {
          yczc: sum(expenses, (x) => x.yczc),
          sbzc: sum(expenses, (x) => x.sbzc),
          qbtx: withdrawnBetween(state, shopId, from, to),
          StockNum: opening + moves.reduce((t, m) => t + m.qty, 0),
          stockin: inRange.filter((m) => m.qty > 0).reduce((t, m) => t + m.qty, 0),
          stockout: -inRange.filter((m) => m.qty < 0).reduce((t, m) => t + m.qty, 0),
          usecount: sessions.length,
          usetime: duration(sessions.reduce((t, s) => t + s.minutes, 0)),
        },
      ],
    },
    devicenum: c.devices.find((d) => d.shopId === shopId)?.count ?? 0,
  };
}

/**
 * "api/Monitor/Get_Income": the periods of [from, to) with online income,
 * newest first, a page of them (`ds1`), and the totals of the whole range
 * (`ds2`), sent only with a page that has rows.
 */
export function incomePage(state: State, shopId: number, from: string, to: string, rpttype: number, page: number, size: number) {
  const income = ofStore(state.cloud.income, shopId).filter((x) => within(x.at, from, to));
  const rows = periodsOf(from, to, rpttype)
    .map((p) => {
      const inP = income.filter((x) => within(x.at, p.from, p.to));
      const wx = inP.reduce((t, x) => t + cents(x.wx), 0);
      const zfb = inP.reduce((t, x) => t + cents(x.zfb), 0);
      const other = inP.reduce((t, x) => t + cents(x.bank), 0);
      return { st: p.key, hj: yuan(wx + zfb + other), wx: yuan(wx), zfb: yuan(zfb), zxzf: yuan(other), count: inP.length };
    })
    .filter((r) => r.count > 0)
    .reverse()
    .map(({ count: _c, ...r }) => r);
  const ds1 = rows.slice((page - 1) * size, page * size);
  const total = (pick: (r: (typeof rows)[number]) => number) => yuan(rows.reduce((t, r) => t + cents(pick(r)), 0));
  const ds2 = ds1.length ? [{ zong: total((r) => r.hj), zwx: total((r) => r.wx), zzfb: total((r) => r.zfb), zqt: total((r) => r.zxzf) }] : [];
  return { ds1, ds2 };
}

/** The commissions of [from, to), with their goods; newest first. */
function commissionsIn(state: State, shopId: number, from: string, to: string) {
  return ofStore(state.cloud.commissions, shopId)
    .filter((c) => within(c.CreateTime, from, to))
    .map((c) => ({ c, goods: state.cloud.goods.find((g) => g.goodsId === c.goodsId) }))
    .filter((x): x is { c: CloudCommission; goods: NonNullable<typeof x.goods> } => !!x.goods)
    .sort((a, b) => (a.c.CreateTime < b.c.CreateTime ? 1 : a.c.CreateTime > b.c.CreateTime ? -1 : b.c.Id - a.c.Id));
}

/** "api/Monitor/Dividedstatistics": the cloud goods sold in [from, to) by goods, filtered by name and supplier, a page of them, and the totals. */
export function goodsStatistics(state: State, shopId: number, from: string, to: string, name: string, supplierId: number | null, page: number, size: number) {
  const sold = commissionsIn(state, shopId, from, to).filter(
    (x) => x.goods.Goodsname.includes(name) && (supplierId === null || x.goods.supplierId === supplierId),
  );
  const byGoods = new Map<number, { goods: (typeof sold)[number]['goods']; qty: number }>();
  for (const x of sold) {
    const entry = byGoods.get(x.goods.goodsId) ?? { goods: x.goods, qty: 0 };
    entry.qty += x.c.Quantity;
    byGoods.set(x.goods.goodsId, entry);
  }
  const rows = [...byGoods.values()].map(({ goods, qty }) => ({
    Id: goods.goodsId,
    Goods_id: goods.goodsId,
    WareShopName: state.cloud.suppliers.find((s) => s.Id === goods.supplierId)?.ShopName ?? '',
    Goodsname: goods.Goodsname,
    Quantity: qty,
    Sharemoney: goods.Sharemoney,
  }));
  const amount = yuan(rows.reduce((t, r) => t + Math.round(r.Quantity * cents(r.Sharemoney)), 0));
  const quantity = rows.reduce((t, r) => t + r.Quantity, 0);
  return { Table: rows.slice((page - 1) * size, page * size), Table2: [{ Column1: amount, Column2: quantity }] };
}

/** "api/Monitor/GetShop_CommissionList": one goods item's commission rows of [from, to), a page of them. */
export function commissionPage(state: State, shopId: number, goodsId: number, from: string, to: string, page: number, size: number) {
  const rows = commissionsIn(state, shopId, from, to)
    .filter((x) => x.goods.goodsId === goodsId)
    .map(({ c, goods }) => ({ Id: c.Id, Bill_id: c.Bill_id, billcode: c.billcode, CreateTime: c.CreateTime, Goodsname: goods.Goodsname, Quantity: c.Quantity, Sharemoney: goods.Sharemoney }));
  return { data: rows.slice((page - 1) * size, page * size) };
}
