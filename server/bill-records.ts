// The bill records as the record pages read them: which store a bill belongs
// to, a roomless sale in the shape of a bill, the state and day a bill is
// listed under, a bill's list row, the bill-by-id answer with its sums and
// main bill, and the write-off and reverse settlement of a bill. Everything
// is derived from the bills and sales the stand-in holds.
import { dateText } from './clock';
import { PAY_NAMES } from './payments';
import { billById, roomById, roomShopId } from './rooms';
import { settleRoomState } from './room-ops';
import { emptyBundle, openBill } from './bundles';
import { masterById } from './lookups';
import type { BillBundle, BillRecord, Master, SalePaymentRecord, SaleRecord, State } from './types';

const cents = (v: unknown): number => Math.round((Number(v) || 0) * 100);
const yuan = (c: number): number => Math.round(c) / 100;

/** Ways that bring no money in: free, credit, coupon. */
const NO_MONEY = [6, 7, 9];
const WAY_NAMES: Record<number, string> = { ...PAY_NAMES, 4: '微信支付' };

/** A bill merged into another: its `ishebing` names the main bill. */
export const isMergedChild = (b: BillRecord): boolean => b.ishebing > 0 && b.ishebing !== b.Id;

/** The store of a bill: its room's, or for a roomless bill its opener's. */
export function billShopId(state: State, bill: BillRecord): number {
  const room = bill.roomid > 0 ? roomById(state, bill.roomid) : undefined;
  if (room) return roomShopId(state, room);
  return masterById(state, bill.opuser)?.ShopID ?? 0;
}

const SALE_KINDS: Record<number, { statename: string; isfreename: string }> = {
  0: { statename: '已结账', isfreename: '' },
  1: { statename: '已免单', isfreename: '免单' },
  2: { statename: '已结账', isfreename: '挂单' },
};

/** A roomless sale in the shape of a settled bill. */
export function saleBundle(state: State, sale: SaleRecord): BillBundle {
  const staff = masterById(state, sale.staffId);
  const settler = masterById(state, sale.masterId);
  const member = sale.memid ? state.members.find((m) => m.Id === sale.memid) : undefined;
  const kind = SALE_KINDS[sale.isfree] ?? SALE_KINDS[0]!;
  const bill = openBill({
    Id: sale.Id,
    roomid: 0,
    orderdate: sale.checkoutdate,
    billcode: sale.billcode,
    MasterName: staff?.MasterName ?? '',
    opuser: sale.staffId,
    checkoutuser: sale.masterId,
    memo: sale.memo,
    phraseMoney: sale.totalMoney,
    vipcard: sale.memid,
    memid: sale.memid,
    CardName: member?.CardName ?? null,
    CardID: member?.CardID ?? '',
    Mobile: member?.Mobile ?? '',
    checkoutdate: sale.checkoutdate,
    state: 1,
    statename: sale.writeoff ? '已销账' : kind.statename,
    isfree: sale.isfree,
    isfreename: kind.isfreename,
    realMoney: sale.realMoney,
    paymoney: sale.isfree === 1 ? 0 : sale.realMoney,
    yhMoney: sale.yhMoney,
    discountactivity: sale.discountactivity,
    djqmoney: sale.djqmoney,
    discountpoint: sale.discountpoint,
    writeoff: sale.writeoff?.at ?? null,
  });
  const bundle = emptyBundle(bill);
  sale.lines.forEach((l, i) =>
    bundle.detail.push({
      id: i + 1, bill_id: sale.Id, goods_id: l.goods_id, GoodsName: l.GoodsName, GoodsType: 1, MeasureUnit: l.MeasureUnit,
      price: l.price, quantity: l.quantity, total: l.total, discountprice: l.discountprice, IsDiscount: 0, MemberZk: '',
      IsGiftMoney: 1, ispz: l.ispz, ispzname: l.ispz ? '赠送' : '', isPeiping: false, state: 0, statename: '正常', memo: '',
      orderdate: sale.checkoutdate, baohangood: null,
    }),
  );
  const payRow = (p: SalePaymentRecord, at: string, by: string, memo: string) => ({
    paytypeid: p.paytype, paytypename: p.paytypename, paymoney: p.paymoney, orderdate: at, MasterName: by, memo,
  });
  for (const p of sale.payments) bundle.pay.push(payRow(p, sale.checkoutdate, settler?.MasterName ?? '', '结账'));
  if (sale.writeoff) bundle.pay.push(payRow(sale.writeoff.payment, sale.writeoff.at, sale.writeoff.masterName, '销账'));
  return bundle;
}

/** Every bill of a store, its roomless sales with them. */
export function storeBills(state: State, shopId: number): BillBundle[] {
  const bills = state.bills.filter((b) => b.bill[0] && billShopId(state, b.bill[0]) === shopId);
  const sales = state.sales.filter((s) => s.shopId === shopId).map((s) => saleBundle(state, s));
  return [...bills, ...sales];
}

/** A bill of the store by its id (bills first, then roomless sales). */
export function storeBill(state: State, shopId: number, id: number): BillBundle | undefined {
  const bundle = billById(state, id);
  if (bundle && billShopId(state, bundle.bill[0]!) === shopId) return bundle;
  const sale = state.sales.find((s) => s.Id === id && s.shopId === shopId);
  return sale ? saleBundle(state, sale) : undefined;
}

/**
 * The state a bill is listed under: 0 in use, 9 merged into another, 10
 * free, 2 cancelled, 1 settled (credit and written-off bills among them).
 */
export function listState(b: BillRecord): number {
  if (b.statename === '已取消' || b.state === -1 || b.state === 2) return 2;
  if (b.state === 9 || (b.state === 0 && isMergedChild(b))) return 9;
  if (b.state === 0) return 0;
  if (b.isfreename === '免单' || b.statename === '已免单') return 10;
  return 1;
}

/** A bill is listed on the day it was opened. */
export const listDay = (b: BillRecord): string => (typeof b.orderdate === 'string' ? b.orderdate.slice(0, 10) : '');

const isOpen = (b: BillRecord) => listState(b) === 0 || listState(b) === 9;

/** Who settled a bill: as recorded, else (for bills settled before the stand-in kept it) its opener. */
const settlerOf = (b: BillRecord): number => b.checkoutuser ?? (isOpen(b) ? 0 : b.opuser);

/** A bill's list row (`BillSummary`). */
export function summaryRow(state: State, b: BillRecord) {
  const open = isOpen(b);
  const settler = masterById(state, settlerOf(b));
  return {
    Id: b.Id,
    billcode: b.billcode,
    catename: b.catename,
    roomname: b.roomname,
    realMoney: open ? 0 : b.realMoney,
    realpaymoney: open ? yuan(cents(b.phraseMoney) + cents(b.roomMoney) + cents(b.serviceMoney)) : 0,
    statename: b.statename,
    isfreename: b.isfreename,
    orderdate: b.orderdate,
    checkoutdate: b.checkoutdate ?? '',
    writeoff: b.writeoff ?? '',
    timespan: b.timespan,
    CardName: b.CardName ?? '',
    opuser: b.opuser,
    checkoutuser: settlerOf(b),
    MasterName: b.MasterName,
    checkMasterName: settler?.MasterName ?? '',
  };
}

/** The bill-by-id answer: the bundle, its three sums and its main bill when merged into one. */
export function billByIdAnswer(state: State, bundle: BillBundle) {
  const bill = bundle.bill[0]!;
  const main = isMergedChild(bill) ? billById(state, bill.ishebing)?.bill[0] : undefined;
  const paid = (keep: (p: BillBundle['pay'][number]) => boolean) => yuan(bundle.pay.filter(keep).reduce((s, p) => s + cents(p.paymoney), 0));
  // the bill read by id also names when it was opened and who settled it
  const named = { ...bill, billdate: bill.orderdate, checkMasterName: masterById(state, settlerOf(bill))?.MasterName ?? '' };
  return {
    ...bundle,
    bill: [named, ...bundle.bill.slice(1)],
    detail: bundle.detail.map((l) => ({ ...l, discounttotal: yuan(cents(l.discountprice) * l.quantity) })),
    summoneytable: {
      ds: [{ summoney: yuan(cents(bill.phraseMoney) + cents(bill.roomMoney) + cents(bill.serviceMoney)) }],
      ds1: [{ summoney: paid((p) => String(p.memo).startsWith('预付款')) }],
      ds2: [{ summoney: paid((p) => !NO_MONEY.includes(p.paytypeid)) }],
    },
    fatherBill: main ? [main] : [],
  };
}

// ---- the write-off ----

export interface WriteOffPayment {
  paytype: number;
  money: number;
}

/** Writes off a credit bill or credit sale of the store; the refusal's reason otherwise. */
export function writeOff(state: State, shopId: number, id: number, pay: WriteOffPayment, payer: Master, at: Date): string | null {
  const bundle = billById(state, id);
  const sale = bundle ? undefined : state.sales.find((s) => s.Id === id && s.shopId === shopId);
  const bill = bundle && billShopId(state, bundle.bill[0]!) === shopId ? bundle.bill[0] : sale ? saleBundle(state, sale).bill[0] : undefined;
  if (!bill) return '账单不存在';
  if (bill.statename === '已销账') return '该账单已销账';
  if (bill.isfreename !== '挂单') return '该账单不是挂单';
  if (pay.paytype === 8) {
    // from the member's balance: the bill's member must hold the amount
    const member = state.members.find((m) => m.Id === bill.memid && bill.memid > 0);
    if (!member) return '该账单没有会员';
    if (cents(member.Money) < cents(pay.money)) return '会员余额不足';
    member.Money = yuan(cents(member.Money) - cents(pay.money));
  }
  const when = dateText(at);
  const payment: SalePaymentRecord = { paytype: pay.paytype, paytypename: WAY_NAMES[pay.paytype] ?? '', paymoney: pay.money };
  if (sale) {
    sale.writeoff = { at: when, payment, masterName: payer.MasterName };
    return null;
  }
  bill.statename = '已销账';
  bill.writeoff = when;
  bundle!.pay.push({ paytypeid: pay.paytype, paytypename: payment.paytypename, paymoney: pay.money, orderdate: when, MasterName: payer.MasterName, memo: '销账' });
  return null;
}

// ---- the reverse settlement ----

/** What stops a reverse settlement before the room is looked at. */
export function cannotReverse(state: State, shopId: number, bundle: BillBundle | undefined): string | null {
  const bill = bundle?.bill[0];
  if (!bill || billShopId(state, bill) !== shopId) return '账单不存在';
  if (bill.statename !== '已结账' || bill.isfreename === '挂单' || isMergedChild(bill) || !(bill.roomid > 0)) return '该账单不能反结账';
  return null;
}

/**
 * Reopens a settled room bill on its room: the settlement's payments leave
 * (prepayments stay; a member balance paid is given back), a reversal
 * record keeps the total settled before, the merged bills are merged again,
 * and the room's time goes on (`keepTiming`) or stays as it was charged.
 * False when the room holds another bill.
 */
export function reopen(state: State, bundle: BillBundle, by: Master | null, memo: string, keepTiming: boolean, at: Date): boolean {
  const bill = bundle.bill[0]!;
  const room = roomById(state, bill.roomid);
  if (!room || room.billId) return false;
  const when = dateText(at);
  bundle.fjzbill.push({ opdate: when, lastje: bill.realMoney, MasterName: by?.MasterName ?? '', memo });
  const settled = bundle.pay.filter((p) => !String(p.memo).startsWith('预付款'));
  const member = bill.vipcard > 0 ? state.members.find((m) => m.Id === bill.vipcard) : undefined;
  const balance = settled.filter((p) => p.paytypeid === 8).reduce((s, p) => s + cents(p.paymoney), 0);
  if (member && balance) member.Money = yuan(cents(member.Money) + balance);
  bundle.pay = bundle.pay.filter((p) => !settled.includes(p));
  for (const c of state.checkout.coupons) if (c.usedBill === bill.Id) c.usedBill = 0;
  Object.assign(bill, {
    state: 0, statename: '消费中', isfree: 0, isfreename: '', checkoutdate: null, isyujiezhang: false,
    realMoney: 0, paymoney: 0, yhMoney: 0, discountactivity: 0, djqmoney: 0, discountpoint: 0, bill_min_phrase_money: 0, writeoff: null,
  });
  for (const m of bundle.MergeBill) {
    const child = billById(state, m.Id)?.bill[0];
    if (child) Object.assign(child, { state: 0, statename: '合并中', checkoutdate: null, isfree: 0, isfreename: '' });
  }
  if (keepTiming) {
    const last = bundle.time[bundle.time.length - 1];
    if (last) last.iscomplete = 0;
    else bundle.time.push({ roomname: bill.roomname, catename: bill.catename, starttime: bill.orderdate, endtime: when, timespan: bill.timespan, billingname: bill.billingrulename, roomMoney: bill.roomMoney, serviceMoney: bill.serviceMoney, iscomplete: 0 });
  } else {
    for (const t of bundle.time) t.iscomplete = 1;
  }
  Object.assign(room, { billId: bill.Id, arrivetime: bill.orderdate, timespan: bill.timespan, ismer: bundle.MergeBill.length ? 1 : 0 });
  settleRoomState(room);
  return true;
}
