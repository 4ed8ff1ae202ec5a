// The stand-in's shift handovers: the running shift of a store (the one the
// last handover opened), its figures counted from what was settled since it
// began, the goods of its settled and still open bills, the tally book's
// entries of the shift, and a history of handovers to list. Money is summed
// in cents.
import { addMinutes, dateText } from './clock';
import { storeBills } from './bill-records';
import { actualTakings, figuresBetween, waysBetween } from './report-data';
import type { BillBundle, CashbookEntryRecord, DateText, ShiftData, ShiftRecord, State } from './types';

/** The running shift of a store, as "api/Tea/GetJiaoBan" names it in `jb`. */
export interface RunningShift {
  StartTime: DateText;
  JBTime: DateText;
  StaffName: string;
  LiucunMoney: number;
}

const yuan = (c: number): number => Math.round(c) / 100;
const cents = (v: unknown): number => Math.round((Number(v) || 0) * 100);

/** A store's handovers, oldest first. */
export function storeShifts(state: State, shopId: number): ShiftRecord[] {
  return state.shift.records.filter((r) => r.shopId === shopId).sort((a, b) => (a.EndTime < b.EndTime ? -1 : a.EndTime > b.EndTime ? 1 : a.Id - b.Id));
}

/** The shift the last handover opened: its successor on duty from its end, with the cash it left; null before any. */
export function runningShift(state: State, shopId: number, at: DateText): RunningShift | null {
  const last = storeShifts(state, shopId).at(-1);
  if (!last) return null;
  return { StartTime: last.EndTime, JBTime: at, StaffName: last.JBName, LiucunMoney: last.LiucunMoney };
}

/** The tally book's entries of [from, to). */
function cashbookIn(state: State, shopId: number, from: string, to: string): CashbookEntryRecord[] {
  return state.cashbook.entries.filter((e) => e.shopId === shopId && e.CreateTime >= from && e.CreateTime < to);
}

/** The figures of [from, to) as "realdata[0]" gives them (`ShiftFigures`, with the older form's fields). */
export function shiftFigures(state: State, shopId: number, from: string, to: string) {
  const f = figuresBetween(state, shopId, from, to);
  const book = cashbookIn(state, shopId, from, to);
  const bookSum = (type: number) => book.filter((e) => (e.CType ? 1 : 0) === type).reduce((t, e) => t + cents(e.Money), 0);
  return {
    yye: yuan(actualTakings(f) - f.balance),
    hyje: yuan(f.balance),
    mdje: yuan(f.free),
    xzje: yuan(f.writtenOff),
    gdje: yuan(f.credit),
    discountroom: 0,
    discountservice: 0,
    discount: yuan(f.member),
    jfdx: yuan(f.points),
    discountdjq: yuan(f.coupon),
    discountactivity: yuan(f.activity),
    yhMoney: yuan(f.manual),
    thk: yuan(f.refund + f.rechargeRefund),
    tkje: yuan(f.refund),
    thje: yuan(f.refundToBalance),
    sharemoney: yuan(f.share),
    salegoodje: 0,
    vipczsr: yuan(f.recharge),
    hyczsr: yuan(f.recharge),
    phraseMoney: yuan(f.phrase),
    roomMoney: yuan(f.room),
    serviceMoney: yuan(f.service),
    mdsr: yuan(bookSum(1)),
    mdzc: yuan(bookSum(0)),
  };
}

export type ShiftFigures = ReturnType<typeof shiftFigures>;

interface GoodsRow {
  Name: string;
  quantity: number;
  discounttotal: number;
  detail: boolean;
  children: { Name: string; quantity: number; discounttotal: number }[];
}

/** The goods of bills by category, each category with its goods; returned lines left out. */
function goodsRows(state: State, bundles: BillBundle[]): GoodsRow[] {
  const byClass = new Map<string, Map<string, { quantity: number; total: number }>>();
  for (const b of bundles) {
    for (const line of b.detail) {
      if (line.state === 2) continue;
      const goods = state.goods.find((g) => g.Id === line.goods_id);
      const cls = state.goodsCategories.find((c) => c.Id === goods?.GoodsClass)?.ClassName ?? '其他';
      const names = byClass.get(cls) ?? new Map();
      byClass.set(cls, names);
      const item = names.get(line.GoodsName) ?? { quantity: 0, total: 0 };
      item.quantity += Number(line.quantity) || 0;
      item.total += cents(line.total);
      names.set(line.GoodsName, item);
    }
  }
  return [...byClass].map(([Name, names]) => {
    const children = [...names].map(([n, v]) => ({ Name: n, quantity: v.quantity, discounttotal: yuan(v.total) }));
    return {
      Name,
      quantity: children.reduce((t, c) => t + c.quantity, 0),
      discounttotal: yuan(children.reduce((t, c) => t + cents(c.discounttotal), 0)),
      detail: children.length > 0,
      children,
    };
  });
}

/** The goods of the bills settled in [from, to) and of the bills open now, as JSON texts. */
export function shiftGoods(state: State, shopId: number, from: string, to: string): { Yjgoods: string; Wjgoods: string } {
  const bills = storeBills(state, shopId);
  const settled = bills.filter((b) => {
    const bill = b.bill[0];
    return !!bill && bill.state !== 0 && !!bill.checkoutdate && bill.checkoutdate >= from && bill.checkoutdate < to;
  });
  const open = bills.filter((b) => b.bill[0]?.state === 0);
  return { Yjgoods: JSON.stringify(goodsRows(state, settled)), Wjgoods: JSON.stringify(goodsRows(state, open)) };
}

/** The record's fields that the server computes for [from, to). */
export function serverFields(state: State, shopId: number, from: string, to: string) {
  const x = shiftFigures(state, shopId, from, to);
  return {
    Yyss: yuan(cents(x.yye) + cents(x.vipczsr) - (cents(x.tkje) - cents(x.thje)) - cents(x.sharemoney)),
    tkje: x.tkje,
    thje: x.thje,
    sharemoney: x.sharemoney,
    PhareMoney: x.phraseMoney,
    RoomMoney: x.roomMoney,
    ServiceMoney: x.serviceMoney,
    discountroom: x.discountroom,
    discountservice: x.discountservice,
    discount: x.discount,
    discountpoint: x.jfdx,
    discountdjq: x.discountdjq,
    discountactivity: x.discountactivity,
    YhMoney: x.yhMoney,
    ...shiftGoods(state, shopId, from, to),
  };
}

/** The ways of paying of [st, et) (`ds`), the member recharges by way (`ds2`) and the cash book (`ds3`). */
export function shiftPayments(state: State, shopId: number, st: string, et: string) {
  const ways = waysBetween(state, shopId, st, et);
  const ds = ways.map((w) => ({ paytypename: w.name, Column1: yuan(w.total) }));
  const recharges = state.memberAccounts.recharges.filter((r) => r.shopId === shopId && r.State === 0 && r.CreateTime >= st && r.CreateTime < et);
  const by = (pick: (r: (typeof recharges)[number]) => number) => yuan(recharges.reduce((t, r) => t + cents(pick(r)), 0));
  const ds2 = [{ PayCash: by((r) => r.PayCash), PayWx: by((r) => r.PayWx), PayZfb: by((r) => r.PayZfb), PayUnion: by((r) => r.PayUnion) }];
  const ds3 = cashbookIn(state, shopId, st, et).map((e) => ({ Name: state.cashbook.types.find((t) => t.Id === e.Type)?.Name ?? '', CType: e.CType, Money: e.Money }));
  return { ds, ds2, ds3 };
}

// ---- the seed ----

const STAFF = ['周云', '林小茶', '王见习', '陈阿姨'];
const SHIFT_SEED_FIRST = 3001;
const SHIFT_SEED_COUNT = 45;
/** The last seeded handover's id; new ones come after it. */
export const SHIFT_SEED_LAST = SHIFT_SEED_FIRST + SHIFT_SEED_COUNT - 1;

/**
 * Forty-five handovers of the head store, twelve hours each, the last ending
 * two hours ago; each from the one on duty to the next in turn (never 周云 to
 * 林小茶, which the browser test makes itself), the last leaving 周云 on duty.
 */
export function seedShifts(state: State, now: Date, shopId: number): ShiftData {
  const hoursAgo = (h: number) => dateText(addMinutes(now, -60 * h));
  state.shift = { records: [] };
  const order = [1, 0, 2, 3]; // 林小茶 → 周云 → 王见习 → 陈阿姨 → 林小茶 ...
  const count = SHIFT_SEED_COUNT;
  let left = 0;
  for (let i = 0; i < count; i++) {
    const endsAgo = 2 + 12 * (count - 1 - i);
    const start = hoursAgo(endsAgo + 12);
    const end = hoursAgo(endsAgo);
    const staff = STAFF[order[i % order.length]!]!;
    const next = STAFF[order[(i + 1) % order.length]!]!;
    const keep = 50 + (i % 3) * 10;
    const sent = shiftFigures(state, shopId, start, end);
    state.shift.records.push({
      Id: SHIFT_SEED_FIRST + i,
      shopId,
      JBName: next,
      StartTime: start,
      JBTime: end,
      StaffName: staff,
      FreeMoney: sent.mdje,
      DestoryMoney: sent.xzje,
      GuadanMoney: sent.gdje,
      TotalMoney: yuan(cents(sent.yye) + cents(sent.hyje)),
      oldLiucunMoney: left,
      LiucunMoney: keep,
      YudingMoney: 0,
      Backgood: 0,
      SaleMoney: sent.salegoodje,
      RechargeMoney: sent.vipczsr,
      ShangjiaoMoney: 200 + (i % 4) * 50,
      Memo: i % 5 === 0 ? '零钱已点清' : '',
      Isprint: false,
      Mdsr: sent.mdsr,
      Mdzc: sent.mdzc,
      EndTime: end,
      ...serverFields(state, shopId, start, end),
    });
    left = keep;
  }
  return state.shift;
}
