// Settling: the free and the credit bill, the checks before the settlement in
// their order, and the bodies of "api/Tea/SaveBill" and "api/Tea/PrintBill".
// The free or credit entry is built for the outgoing request only; the
// page's own entries never hold one.
import { toFixedall } from '../money';
import { isRecord, parseMaybeJson } from '../read';
import { holdsBillList } from '../bills/bundle';
import { PAYTYPE, type PaymentEntry, type PrintBillBody, type PrintKind, type SaveBillBody } from '../../types/checkout';
import { couponIdOf, manualDiscountOf } from './adjustments';
import { balanceLeft, entryOf, isPlainWay, removeFirst } from './payments';
import { amt, hasMember, type CheckoutState } from './state';
import { inittotal } from './total';

export const BOTH_CHOSEN = '挂单和免单不能同时选择';
export const NO_PERMISSION = '没有权限';
export const RETURN_PREPAYMENT = '请退回预付款';
export const PAID_WRONG = '付款金额不正确';
export const PAID_TOO_LITTLE = '付款金额不够';

/** The permission path of settling ("结账"). */
export const SETTLE_PERMISSION = '0:2:5';

export type Toggle = { ok: true } | { ok: false; message: string };

/** `freeOrder`: the check box "免单" turned over. */
export function freeOrder(s: CheckoutState): Toggle {
  const c = s.checkoutinfo;
  c.freevalue = !c.freevalue;
  if (c.freevalue && c.guavalue) {
    c.freevalue = false;
    return { ok: false, message: BOTH_CHOSEN };
  }
  // a charge already taken stays; everything else goes
  c.paytypes = c.paytypes.filter((e) => e.locked === true);
  c.currentPayValue = '';
  // a balance entry that went leaves no balance spent
  s.memberye = balanceLeft(s);
  inittotal(s);
  return { ok: true };
}

/**
 * `guaOrder`: the check box "挂单" turned over. Ticking it takes off one
 * payment entry of a plain way; unticking takes off only a credit entry.
 */
export function guaOrder(s: CheckoutState): Toggle {
  const c = s.checkoutinfo;
  c.guavalue = !c.guavalue;
  if (c.freevalue && c.guavalue) {
    c.guavalue = false;
    return { ok: false, message: BOTH_CHOSEN };
  }
  if (c.guavalue) {
    removeFirst(c.paytypes, isPlainWay);
    c.currentPayValue = '';
    c.ZL = 0;
  } else {
    while (removeFirst(c.paytypes, (code) => code === PAYTYPE.credit));
  }
  inittotal(s);
  return { ok: true };
}

/** The settle button's caption (`deliverCheck`). */
export function settleCaption(s: CheckoutState): '结账' | '免单' {
  return s.checkoutinfo.freevalue ? '免单' : '结账';
}

/** The settle button shows for a free bill, or with nothing left to pay and no credit bill. */
export function showSettleButton(s: CheckoutState): boolean {
  const c = s.checkoutinfo;
  return c.freevalue || (c.totalmoney <= 0 && !c.guavalue);
}

/** The button "挂单" shows on a member's bill while the credit bill is chosen. */
export function showCreditButton(s: CheckoutState): boolean {
  return hasMember(s.currentBill) && s.checkoutinfo.guavalue;
}

export interface SettleRules {
  /** refuse while prepayments exceed the bill (the room bill) */
  checkPrepaid: boolean;
  /** refuse an amount due other than 0 on an ordinary bill (the room bill) */
  checkAmounts: boolean;
  /** ask the member balance password for any balance entry, not only one above 0 (the sale) */
  passwordForAnyBalanceEntry: boolean;
}

export const ROOM_BILL_SETTLE: SettleRules = { checkPrepaid: true, checkAmounts: true, passwordForAnyBalanceEntry: false };

export interface SettleGate {
  /** the run is complete (`jiezhang_wrap`) */
  ready: boolean;
  /** `checkPermission("0:2:5")` gave 0 */
  permitted: boolean;
}

export type SettleVerdict =
  | { kind: 'wait' }
  | { kind: 'refuse'; message: string; icon: 'none' | 'error'; duration: number }
  | { kind: 'password' }
  | { kind: 'send'; entries: PaymentEntry[] };

/** The entries the settlement sends: a free or credit bill gets its own entry, last. */
export function outgoingEntries(s: CheckoutState): PaymentEntry[] {
  const c = s.checkoutinfo;
  const entries = c.paytypes.map((e) => ({ ...e }));
  const code = c.guavalue ? PAYTYPE.credit : c.freevalue ? PAYTYPE.free : null;
  if (code !== null) {
    removeFirst(entries, (x) => x === code);
    entries.push({ paytype: code, payValue: s.Checkout_TotalPay, realValue: toFixedall(c.totalmoney), barcode: '' });
  }
  return entries;
}

/** `DeliverCheckout` up to the request: the checks in their order. */
export function settleCheck(s: CheckoutState, gate: SettleGate, rules: SettleRules = ROOM_BILL_SETTLE): SettleVerdict {
  if (!gate.ready) return { kind: 'wait' };
  const c = s.checkoutinfo;
  if (!gate.permitted) return { kind: 'refuse', message: NO_PERMISSION, icon: 'error', duration: 1500 };
  if (c.freevalue && c.guavalue) return { kind: 'refuse', message: BOTH_CHOSEN, icon: 'none', duration: 2000 };
  if (rules.checkPrepaid && c.fixedtotamoney > 0) {
    return { kind: 'refuse', message: RETURN_PREPAYMENT, icon: 'none', duration: 2000 };
  }
  if (rules.checkAmounts && !c.freevalue && !c.guavalue) {
    if (c.totalmoney < 0) return { kind: 'refuse', message: PAID_WRONG, icon: 'none', duration: 2000 };
    if (c.totalmoney > 0) return { kind: 'refuse', message: PAID_TOO_LITTLE, icon: 'none', duration: 2000 };
  }
  const entries = outgoingEntries(s);
  const balance = entryOf(entries, PAYTYPE.balance);
  const needsPassword =
    !!balance && (rules.passwordForAnyBalanceEntry || amt(balance.realValue) > 0) && amt(s.currentBill.YzType) === 1;
  if (needsPassword && !s.ismember) return { kind: 'password' };
  return { kind: 'send', entries };
}

/** The Ids of the bills being settled, last first: the current bill, then the merged bills in reverse. */
export function billIdsOf(s: CheckoutState): string {
  return s.checoutbills
    .map((b) => b.Id)
    .reverse()
    .join(',');
}

/** The body of "api/Tea/SaveBill", fields in their order. */
export function saveBillBody(s: CheckoutState, entries: readonly PaymentEntry[], staffid: number | string): SaveBillBody {
  const c = s.checkoutinfo;
  const b = s.currentBill;
  return {
    _list: s.UpdateGoodsList.map((l) => {
      const item: SaveBillBody['_list'][number] = { id: amt(l.id), discountprice: l.discountprice };
      if (l.activitydiscount !== undefined && l.activitydiscount !== null) item.activitydiscount = l.activitydiscount;
      return item;
    }),
    activityid: s.ActivityType,
    memberye: s.memberye,
    memid: amt(b.vipcard),
    CardName: c.memsearchvalue,
    paytypes: JSON.stringify(entries),
    djqid: s.djqid,
    // only once a coupon has been accepted on the page
    ...(s.djqtype === undefined ? {} : { djqtype: s.djqtype }),
    couponId: couponIdOf(s),
    discountMTmoney: toFixedall(amt(c.discountMTmoney)),
    discountactivity: toFixedall(amt(c.discountactivity)),
    yhmoney: manualDiscountOf(s),
    discountpoint: toFixedall(amt(c.discountpoint)),
    RefPoint: 0,
    staffid,
    memo: c.memo,
    paybarcode: '',
    billids: billIdsOf(s),
    totalmoney: s.Checkout_TotalPay,
    roomid: amt(b.roomid),
  };
}

/** The kind of printed bill. */
export function printKind(s: CheckoutState): PrintKind {
  const c = s.checkoutinfo;
  return c.freevalue ? '免单' : c.guavalue ? '挂单' : '主账单';
}

/** The body of "api/Tea/PrintBill". */
export function printBillBody(s: CheckoutState): PrintBillBody {
  return { Id: amt(s.currentBill.Id), types: 0, jiezhang: printKind(s), totalMoney: s.checkoutinfo.totalmoney };
}

/** The settlement's answer: refused (status 0), settled with the SMS failed (2), or settled. */
export function saveBillOutcome(result: unknown): { kind: 'refused'; message: string } | { kind: 'settled'; smsFailed: boolean } | { kind: 'unknown' } {
  if (!result || typeof result !== 'object') return { kind: 'unknown' };
  const r = result as Record<string, unknown>;
  if (r.status === undefined || r.status === null || r.status === '') return { kind: 'unknown' };
  const status = amt(r.status);
  if (status === 0) return { kind: 'refused', message: typeof r.msg === 'string' && r.msg !== '' ? r.msg : '结账失败' };
  return { kind: 'settled', smsFailed: status === 2 };
}

/**
 * What the room's open bill says after a settlement whose answer could not be
 * read: `result` of a readable "api/Tea/GetRoomBill" answer. The same bill
 * still open is not settled; no open bill (or another one) means it was;
 * a `result` that holds no list of bills says nothing.
 */
export function billAfterSettle(result: unknown, billId: unknown): 'open' | 'gone' | 'unknown' {
  if (!holdsBillList(result)) return 'unknown';
  const first: unknown = (parseMaybeJson(result) as { bill: unknown[] }).bill[0];
  if (!isRecord(first) || Object.keys(first).length === 0) return 'gone';
  return amt(first.Id) === amt(billId) ? 'open' : 'gone';
}
