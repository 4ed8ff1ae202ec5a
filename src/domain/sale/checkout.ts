// The roomless sale's checkout: the room checkout's engine on a sale's
// figures (no hold, no recompute on the server, no prepayments, room or
// service fees), with the sale's own steps where it differs: the goods total
// from the cart, activities on the lines' current prices, rounding fixed by
// the activity step, a way of paying that fills in the amount at once, the
// member change, the sale's points rule and its request body.
import { moneySub, moneySum, toFixedall } from '../money';
import { PAYTYPE, type Activity, type Coupon, type PaymentEntry, type Yhqj } from '../../types/checkout';
import {
  type CouponRules,
  applyCouponCheck,
  couponIdOf,
  manualDiscountChange,
  manualDiscountOf,
  pointsFieldChange,
  removeCoupon,
  savePoints,
  type Verdict,
} from '../checkout/adjustments';
import { applyActivities, memberDiscount, resetLinePrices } from '../checkout/lines';
import { BALANCE_POSITION, changePayValue, codeAt, editableEntry, entryOf, positionOf, waysOf } from '../checkout/payments';
import { discountCap, sumLines } from '../checkout/run';
import { settleCheck, type SettleRules, type SettleVerdict } from '../checkout/settle';
import { amt, emptyState, hasMember, type CheckoutBill, type CheckoutState, type PricedLine } from '../checkout/state';
import { inittotal } from '../checkout/total';
import { sentEntries } from '../checkout/paying';
import { readActivities } from '../checkout/read';
import type { GoodsCartLine } from '../../types/goods';
import { prepareSaleLines, saleLinesText, type SaleLine } from './lines';

export interface SaleState extends CheckoutState {
  /** codes of the ways chosen since the entries were last wiped */
  activeWays: number[];
  /** points behind the points deduction in force; 0 without one */
  pointsUsed: number;
  /** the sale's staff Id as the query gave it */
  staffId: string;
}

export function emptySale(rounding = false): SaleState {
  return { ...emptyState(rounding), currentBill: { vipcard: 0 }, activeWays: [], pointsUsed: 0, staffId: '' };
}

export const NO_STAFF = '请选择员工';

/** A rate coupon takes only the goods part: a sale has no room or service fees. */
export const SALE_COUPON: CouponRules = { goodsOnly: true };

/**
 * The sale settles on the room bill's amount checks: nothing may be left to
 * pay unless it is a credit or free sale, so a scanned charge that covers
 * only part of the sale leaves the rest to be paid. The balance password is
 * asked for any balance entry.
 */
export const SALE_SETTLE: SettleRules = { checkPrepaid: false, checkAmounts: true, passwordForAnyBalanceEntry: true };

const isLocked = (e: PaymentEntry) => e.locked === true;

/**
 * Load: the member part emptied, the lines at list prices with the staff Id,
 * the goods total, every figure 0. `paid` are charges already taken for this
 * sale (scan-to-pay), which stay among the entries. False without a staff Id:
 * the page then takes no lines.
 */
export function loadSale(s: SaleState, cart: GoodsCartLine[], staffId: string, paid: readonly PaymentEntry[] = []): boolean {
  const c = s.checkoutinfo;
  s.currentBill = { vipcard: 0 };
  s.ismember = false;
  s.staffId = staffId;
  s.UpdateGoodsList = [];
  s.Checkout_TotalPay = 0;
  s.IsGiftMoney = 0;
  s.pharemoneyallnum = 0;
  c.yhmoney = 0;
  c.discountpoint = 0;
  c.discountmoney = 0;
  c.discountactivity = 0;
  c.discountMTmoney = 0;
  c.totalmoney = 0;
  c.paytypes = paid.map((e) => ({ ...e, locked: true }));
  if (staffId.trim() === '' || staffId.trim() === '0') return false;
  s.UpdateGoodsList = cart as unknown as PricedLine[];
  const prepared = prepareSaleLines(cart, staffId);
  s.Checkout_TotalPay = prepared.total;
  s.IsGiftMoney = prepared.IsGiftMoney;
  c.memsearchvalue = '';
  inittotal(s);
  return true;
}

export function saleLines(s: SaleState): SaleLine[] {
  return s.UpdateGoodsList as unknown as SaleLine[];
}

/** Goods total less manual, member, points, coupon and activity discounts, rounded to cents. */
export function amountBeforePayments(s: SaleState): number {
  const c = s.checkoutinfo;
  return toFixedall(
    moneySub(s.Checkout_TotalPay, amt(c.yhmoney), amt(c.discountmoney), amt(c.discountpoint), amt(c.discountMTmoney), amt(c.discountactivity)),
  );
}

/**
 * What the current way is filled with: the amount before payments less what
 * the other entries already count (charges taken by scan among them), so a
 * way chosen beside other entries never shows change nobody is owed.
 */
function amountToFill(s: SaleState): number {
  const c = s.checkoutinfo;
  const own = editableEntry(c.paytypes, c.currentpaytype);
  const others = moneySum(
    c.paytypes.filter((e) => e !== own && e.paytype !== PAYTYPE.coupon),
    (e) => amt(e.realValue),
  );
  return Math.max(0, moneySub(amountBeforePayments(s), others));
}

/**
 * The way selection (`changecurrentpaytype` of the sale). A way that is not
 * yet chosen (the balance excepted) wipes the entries and the other ways
 * first; the chosen way is then filled with what is still to be paid.
 * Charges already taken stay.
 */
export function chooseSaleWay(s: SaleState, position: number): boolean {
  const ways = waysOf(s);
  const option = ways.options[position];
  const code = codeAt(position);
  if (option === undefined || code === undefined) return false;
  const c = s.checkoutinfo;
  s.payPrompt = `请输入${ways.prompts[position]}支付金额`;
  s.ZhiFuwenzi = option;
  if (position !== BALANCE_POSITION && !s.activeWays.includes(code)) {
    s.activeWays = [];
    c.ZL = 0;
    c.currentPayValue = '';
    c.paytypes = c.paytypes.filter(isLocked);
    inittotal(s);
  }
  if (!s.activeWays.includes(code)) s.activeWays.push(code);
  c.currentpaytype = code;
  s.sao_flag = false;
  changePayValue(s, String(amountToFill(s)));
  s.sao_flag = code === PAYTYPE.wechat || code === PAYTYPE.alipay;
  return true;
}

// ---- the activity step ----

/** The activity list asked for: 0 with a member, 1 without. */
export function saleActivityType(s: SaleState): 0 | 1 {
  s.ActivityType = hasMember(s.currentBill) ? 0 : 1;
  return s.ActivityType;
}

/** What the manual discount's cap is looked up for: the goods total less the member discount, as they stand. */
export function saleCapBase(s: SaleState): number {
  return moneySub(s.Checkout_TotalPay, amt(s.checkoutinfo.discountmoney));
}

/** The ranges' answer: the cap for `base`; no answer, or no range holding it, keeps the cap there was. */
export function applySaleCap(s: SaleState, ranges: readonly Yhqj[] | null, base: number): void {
  if (!ranges) return;
  const cap = discountCap(ranges, base, null);
  if (cap !== null) s.yhfd = cap;
}

/**
 * The activities of an answer's `result`; null when it holds no list (a
 * refused or broken answer), which leaves the figures as they were.
 */
export function saleActivitiesOf(result: unknown): Activity[] | null {
  let list = result;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return null;
    }
  }
  return Array.isArray(list) ? readActivities(list) : null;
}

/**
 * The activity answer (`ActivityDiscount2`): each activity works on the
 * line's current price, an amount off is kept as a text with two decimals;
 * then the coupon base and the gift figure, the rounding (`weisu`), the
 * current way filled afresh, and the balance way for a member.
 */
export function applySaleActivities(s: SaleState, activities: readonly Activity[]): void {
  const c = s.checkoutinfo;
  c.discountactivity = 0;
  const discount = applyActivities(s.UpdateGoodsList, activities, { base: 'current', amountOffAsText: true, clearFirst: true });
  sumLines(s);
  c.discountactivity = toFixedall(discount);
  s.weisu = 0;
  if (s.rounding) {
    const due = toFixedall(moneySub(s.Checkout_TotalPay, c.discountactivity, amt(c.discountmoney)));
    s.weisu = moneySub(due, Math.trunc(due));
  }
  changePayValue(s, String(amountToFill(s)));
  const name = s.currentBill.CardName;
  if (hasMember(s.currentBill) && name !== null && name !== undefined && name !== '') chooseSaleWay(s, BALANCE_POSITION);
}

// ---- the member change ----

/** Drops what belonged to the member who was attached: the balance entries, points and coupon. */
function dropMemberParts(s: SaleState): void {
  const c = s.checkoutinfo;
  c.paytypes = c.paytypes.filter((e) => isLocked(e) || e.paytype !== PAYTYPE.balance);
  s.activeWays = s.activeWays.filter((code) => code !== PAYTYPE.balance);
  c.discountpoint = 0;
  c.discountpoint2 = '';
  s.pointsUsed = 0;
  if (s.djqid !== '' || s.Coupon) removeCoupon(s);
  s.memberye = 0;
}

/**
 * `openRoomPhaseDetail` of the sale: the member part from the member page,
 * the lines back at list prices and, for a member with rates, at the member
 * price, then cash filled afresh. Another member than before loses the old
 * member's balance entry, points and coupon. The page runs the activity
 * step and asks the points rule next.
 */
export function saleMemberChange(s: SaleState, record: CheckoutBill | null | undefined): void {
  const before = amt(s.currentBill.vipcard);
  s.currentBill = record && typeof record === 'object' ? { ...record } : { vipcard: 0 };
  s.ismember = false;
  const c = s.checkoutinfo;
  if (amt(s.currentBill.vipcard) !== before) dropMemberParts(s);
  resetLinePrices(s.UpdateGoodsList);
  c.discountmoney = 0;
  inittotal(s);
  const member = hasMember(s.currentBill);
  // without a member there is no credit sale, and its check box is gone
  if (!member && c.guavalue) c.guavalue = false;
  if (!member && c.currentpaytype === PAYTYPE.balance) chooseSaleWay(s, 0);
  if (member && amt(s.currentBill.IsDiscountCard) === 1) {
    c.discountmoney = memberDiscount(s.UpdateGoodsList, s.currentBill);
    chooseSaleWay(s, 0);
  }
}

// ---- discounts against what is unpaid ----

/**
 * Runs a discount step of an ordinary sale against what is unpaid before the
 * amounts filled in. Choosing a way fills it in with the whole amount at
 * once, so a discount measured against those entries would come to nothing
 * (and a coupon would still be used up on the server). While `step` runs only
 * the charges taken by scan and the coupon's own entry count; when `refill`
 * says so, the way filled in (cash at first) then takes what is now left, and
 * otherwise the entries are as they were. A free or credit sale fills in no
 * way: its steps run against its entries as they are.
 */
function againstUnpaid<T>(s: SaleState, step: () => T, refill: (r: T) => boolean): T {
  const info = s.checkoutinfo;
  if (info.freevalue || info.guavalue) return step();
  const before = info.paytypes;
  info.paytypes = before.filter((e) => isLocked(e) || e.paytype === PAYTYPE.coupon);
  inittotal(s);
  const r = step();
  if (refill(r)) {
    const way = s.activeWays.find((code) => code !== PAYTYPE.balance) ?? PAYTYPE.cash;
    // chosen again as the one active way, so the coupon's entry stays
    s.activeWays = [way];
    chooseSaleWay(s, positionOf(way));
  } else {
    info.paytypes = before;
    inittotal(s);
  }
  return r;
}

/** The coupon check's answer on the sale; a refusal changes nothing. */
export function applySaleCoupon(s: SaleState, c: Coupon, result: unknown): Verdict {
  return againstUnpaid(s, () => applyCouponCheck(s, c, result, SALE_COUPON), (v) => v.ok);
}

/** `changyhmoneyvalue` of the sale; a refused amount sets the discount to 0, so the way is filled in afresh either way. */
export function saleManualDiscount(s: SaleState, text: unknown): Verdict {
  return againstUnpaid(s, () => manualDiscountChange(s, text), () => true);
}

/** `nozerostart` of the sale: the points field and its preview. */
export function salePointsField(s: SaleState, text: unknown): string | number {
  return againstUnpaid(s, () => pointsFieldChange(s, text), () => false);
}

// ---- points ----

/** `SaveChangeCash` of the sale: with the percentage cap off, `CashMaxNum` limits the points. */
export function saveSalePoints(s: SaleState, text: unknown): Verdict {
  const verdict = againstUnpaid(s, () => savePoints(s, text, { sale: true }), (v) => v.ok);
  if (verdict.ok) s.pointsUsed = amt(s.checkoutinfo.discountpoint) > 0 ? Math.max(0, amt(text)) : 0;
  return verdict;
}

// ---- settling ----

/** `DeliverCheckout` up to the request. */
export function saleSettleCheck(s: SaleState, permitted: boolean): SettleVerdict {
  return settleCheck(s, { ready: true, permitted }, SALE_SETTLE);
}

/** The body of "api/Tea/deliverNewSaleBill", fields in the order the server reads them. */
export interface DeliverNewSaleBillBody {
  str: string;
  memberye: number;
  memid: number;
  CardName: '';
  paytypes: string;
  /** 0 before any coupon, '' after the coupon was removed */
  djqid: number | '';
  djqtype?: number;
  couponId: number;
  discountMTmoney: number;
  discountactivity: number;
  yhmoney: number;
  discountpoint: number;
  RefPoint: number;
  staffid: string;
  memo: string;
  paybarcode: '';
  totalmoney: number;
}

/** `entries`: as the settle check gave them (the credit or free entry included). */
export function saleBillBody(s: SaleState, entries: readonly PaymentEntry[]): DeliverNewSaleBillBody {
  const c = s.checkoutinfo;
  const sent = sentEntries(entries);
  const balance = entryOf(sent, PAYTYPE.balance);
  return {
    str: saleLinesText(saleLines(s), s.staffId),
    memberye: balance ? moneySub(amt(s.currentBill.Money), amt(balance.realValue)) : 0,
    memid: amt(s.currentBill.vipcard),
    CardName: '',
    paytypes: JSON.stringify(sent),
    djqid: s.djqtype === undefined ? 0 : s.djqid,
    ...(s.djqtype === undefined ? {} : { djqtype: s.djqtype }),
    couponId: couponIdOf(s),
    discountMTmoney: toFixedall(amt(c.discountMTmoney)),
    discountactivity: toFixedall(amt(c.discountactivity)),
    yhmoney: manualDiscountOf(s),
    discountpoint: toFixedall(amt(c.discountpoint)),
    RefPoint: amt(c.discountpoint) > 0 ? s.pointsUsed : 0,
    staffid: s.staffId,
    memo: c.memo,
    paybarcode: '',
    totalmoney: s.Checkout_TotalPay,
  };
}

/** The answer reads as the room bill's settlement answer does. */
export { saveBillOutcome as saleOutcome } from '../checkout/settle';

/** The member row: name, two blanks and phone; null while the member part has no name. */
export function saleMemberText(b: CheckoutBill): string | null {
  const name = b.CardName;
  if (name === null || name === undefined || name === '') return null;
  return `${name}  ${b.Mobile ?? ''}`;
}

