// The three adjustments staff make after a run, in any order: a coupon,
// points as cash and a manual discount. Each ends in `inittotal`; each cap
// reads the amount due as last recomputed without the adjustment's own
// current value, so retyping a figure is checked against what it may replace.
import { moneyAdd, toFixedall } from '../money';
import { InputOnchange } from '../input';
import { PAYTYPE, type Coupon, type CouponCheck, type CouponCheckBody } from '../../types/checkout';
import { amountTimes, complement, quotientCents } from './rates';
import { removeFirst } from './payments';
import { rateApplies } from './run';
import { amt, type CheckoutState } from './state';
import { inittotal } from './total';
import { text } from '../read';

export type Verdict = { ok: true } | { ok: false; message: string };
const refused = (message: string): Verdict => ({ ok: false, message });
const OK: Verdict = { ok: true };

// ---- coupon ----

export const COUPON_MISSING = '优惠券不存在或者不能使用';

/** `selMemCoup2`: the coupon already applied is removed; any other is checked. */
export function couponAction(s: CheckoutState, c: Pick<Coupon, 'Id'>): 'remove' | 'check' {
  return s.djqid !== '' && String(c?.Id) === String(s.djqid) ? 'remove' : 'check';
}

/** The body of the coupon check for the bill's member. */
export function couponCheckBody(s: CheckoutState, c: Pick<Coupon, 'BatchCode'>): CouponCheckBody {
  return { BillCode: text(c?.BatchCode), CardId: text(s.currentBill.CardID), XfType: 'spxf', page: 1, rows: 200 };
}

export interface CouponRules {
  /** a rate coupon takes only the goods part (the sale has no room or service fees) */
  goodsOnly?: boolean;
}

/** A fraction still to pay; one that is missing or outside 0..1 leaves that part whole. */
function fractionPaid(v: string | undefined): number {
  const t = (v ?? '').trim();
  const n = Number(t);
  return t === '' || !Number.isFinite(n) || n < 0 || n > 1 ? 1 : n;
}

/** The deduction of an accepted coupon before its cap. */
export function couponDeduction(s: CheckoutState, row: CouponCheck, rules: CouponRules = {}): number {
  const type = amt(row.CouponType);
  if (type === 1) return Math.max(0, toFixedall(amt(row.CouponValue)));
  if (type !== 2) return 0;
  const [g, r, v] = String(row.CouponValue ?? '').split(',');
  const b = s.currentBill;
  const goods = amountTimes(s.pharemoneyallnum, complement(fractionPaid(g)));
  if (rules.goodsOnly) return goods;
  const room = rateApplies(s, b.roomPercent)
    ? amountTimes(s.roommoneyallnum, amt(b.roomPercent), complement(fractionPaid(r)))
    : 0;
  const service = rateApplies(s, b.servicePercent)
    ? amountTimes(s.servicemoneyallnum, amt(b.servicePercent), complement(fractionPaid(v)))
    : 0;
  return moneyAdd(goods, room, service);
}

/**
 * The coupon check's answer for the handed-back coupon `c`. A refusal
 * changes nothing; an accepted coupon replaces any accepted before, is cut
 * to what is due, and holds the coupon entry.
 */
export function applyCouponCheck(s: CheckoutState, c: Coupon, result: unknown, rules: CouponRules = {}): Verdict {
  const res = result && typeof result === 'object' ? (result as Record<string, unknown>) : {};
  const rows = res.rows;
  if (!Array.isArray(rows)) return refused(COUPON_MISSING);
  if (rows.length === 0) {
    const why = typeof res.obj === 'string' && res.obj.trim() !== '' ? res.obj : COUPON_MISSING;
    return refused(why);
  }
  const row = rows[0] as CouponCheck;
  if (!row || typeof row !== 'object') return refused(COUPON_MISSING);
  if (amt(row.DownMoney) > s.Checkout_TotalPay) {
    return refused(`该优惠券最低限额不能小于 ${row.DownMoney} 元`);
  }
  const info = s.checkoutinfo;
  s.djqid = amt(c.Id);
  s.djqName = `${c.CouponName ?? ''}：${c.CouponValue ?? ''}`;
  s.Coupon = row;
  const type = amt(row.CouponType);
  if (type === 1 || type === 2) {
    info.discountMTmoney = couponDeduction(s, row, rules);
    inittotal(s);
    if (info.totalmoney < 0) info.discountMTmoney = Math.max(0, moneyAdd(info.discountMTmoney, info.totalmoney));
    removeFirst(info.paytypes, (code) => code === PAYTYPE.coupon);
    info.paytypes.push({
      paytype: PAYTYPE.coupon,
      payValue: info.discountMTmoney,
      realValue: info.discountMTmoney,
      barcode: '',
      coupid: s.djqid,
      djqtype: 0,
    });
  } else {
    info.discountMTmoney = 0;
    removeFirst(info.paytypes, (code) => code === PAYTYPE.coupon);
  }
  s.djqtype = 0;
  inittotal(s);
  return OK;
}

/** `delmtq`: the applied coupon goes. */
export function removeCoupon(s: CheckoutState): void {
  s.djqid = '';
  s.djqName = '';
  if (s.Coupon) s.Coupon = { ...s.Coupon, Id: 0 };
  s.checkoutinfo.discountMTmoney = 0;
  removeFirst(s.checkoutinfo.paytypes, (code) => code === PAYTYPE.coupon);
  inittotal(s);
}

/** The `Id` of the accepted coupon in its check form, 0 when none. */
export function couponIdOf(s: CheckoutState): number {
  return s.Coupon ? amt(s.Coupon.Id) : 0;
}

// ---- points as cash ----

export const POINTS_MAX_LENGTH = 11;

/** The amount due without the points deduction now in force. */
function dueBeforePoints(s: CheckoutState): number {
  return moneyAdd(s.checkoutinfo.totalmoney, amt(s.checkoutinfo.discountpoint));
}

/** Points worth in yuan; any points are worth more than anything when the rule gives no rate. */
function pointsWorth(points: number, cashNum: number): number {
  if (cashNum > 0) return points / cashNum;
  return points > 0 ? Infinity : 0;
}

function pointsOf(text: unknown): number {
  return Math.max(0, amt(text));
}

/** The percentage cap in points: due × `CashPercentNum` × `CashNum` ÷ 100. */
function percentCap(s: CheckoutState, due: number): number {
  return amountTimes(due, amt(s.Cash.CashPercentNum), amt(s.Cash.CashNum), '0.01');
}

/**
 * `nozerostart`: the points field changed. Points worth more than is due are
 * brought down to the percentage cap; returns the field's value and sets the
 * preview `discountpoint2`.
 */
export function pointsFieldChange(s: CheckoutState, text: unknown): string | number {
  let field: string | number = text === null || text === undefined ? '' : String(text);
  const due = dueBeforePoints(s);
  if (pointsWorth(pointsOf(field), amt(s.Cash.CashNum)) > due) field = percentCap(s, due);
  pointsPreview(s, field);
  return field;
}

/** The preview `discountpoint2` of the points in the field as it stands (the pre-filled figure is no change, so it is not cut). */
export function pointsPreview(s: CheckoutState, field: unknown): void {
  const points = pointsOf(field);
  s.checkoutinfo.discountpoint2 = points === 0 ? 0 : quotientCents(points, amt(s.Cash.CashNum));
}

export interface PointsRules {
  /** the sale: with `IsCashPercent` other than 1 the points may not exceed `CashMaxNum` */
  sale?: boolean;
}

/** `SaveChangeCash`: the points pop-up's "确定". A refusal leaves the pop-up open. */
export function savePoints(s: CheckoutState, text: unknown, rules: PointsRules = {}): Verdict {
  const points = pointsOf(text);
  const cash = s.Cash;
  const due = dueBeforePoints(s);
  const cashNum = amt(cash.CashNum);
  if (points > amt(s.currentBill.Point)) return refused('会员积分不够');
  if (points > amt(cash.CashMaxPercent)) return refused(`单次使用积分最大为${amt(cash.CashMaxPercent)}`);
  const mode = String(cash.IsCashPercent ?? '').trim();
  if (rules.sale ? mode === '1' : mode === '0' || mode === '1') {
    const cap = percentCap(s, due);
    if (points > cap) return refused(`本次使用积分最大为${cap}`);
  } else if (rules.sale && points > amt(cash.CashMaxNum)) {
    return refused(`单次使用积分最大为${amt(cash.CashMaxNum)}`);
  }
  if (pointsWorth(points, cashNum) > due) return refused(`本次使用积分最大为${amountTimes(due, cashNum)}`);
  s.checkoutinfo.discountpoint = points === 0 ? 0 : quotientCents(points, cashNum);
  inittotal(s);
  return OK;
}

// ---- manual discount ----

export const MANUAL_MAX_LENGTH = 9;
export const MANUAL_OVER_DUE = '优惠金额不能超过应付金额';

/** `yhmoneyFcous`: the field is emptied and the figures recomputed without it. */
export function manualDiscountFocus(s: CheckoutState): void {
  s.checkoutinfo.yhmoney = '';
  inittotal(s);
}

/** `changyhmoneyvalue`: the field changed to `text`. A refusal sets it to 0. */
export function manualDiscountChange(s: CheckoutState, text: unknown): Verdict {
  const c = s.checkoutinfo;
  const raw = text === null || text === undefined ? '' : String(text);
  const cleaned = raw.length > MANUAL_MAX_LENGTH ? 0 : InputOnchange(raw);
  const value = Math.max(0, amt(cleaned));
  const due = moneyAdd(c.totalmoney, amt(c.yhmoney));
  let verdict: Verdict = OK;
  if (value > due) verdict = refused(MANUAL_OVER_DUE);
  else if (s.yhfd !== null && s.yhfd > 0 && value > s.yhfd) verdict = refused(`手动优惠金额超过了授权范围:${s.yhfd}元`);
  c.yhmoney = verdict.ok ? (amt(cleaned) < 0 ? 0 : cleaned) : 0;
  inittotal(s);
  return verdict;
}

/** The manual discount as a number for the settlement (an emptied field sends 0). */
export function manualDiscountOf(s: CheckoutState): number {
  return toFixedall(Math.max(0, amt(s.checkoutinfo.yhmoney)));
}

