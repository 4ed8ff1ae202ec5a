// One checkout run of a room bill, step by step in its fixed order. The
// first half works out the total: the bills with their minimum charges and
// prepayments, and the member rate; the activities' answer comes between the
// halves. The second half works out what is due: the room and service rates,
// the rule by which a minimum charge cancels member discounts, the amount due
// less the entries, rounding into `weisu`, and the manual discount's cap from
// the ranges' answer. The page sends the requests between the steps; every
// step here is pure.
import { moneyAdd, moneySub, moneySum, toFixedall } from '../money';
import { groupMerged, netPrepaid, openBillLines } from '../bills/bundle';
import type { BillBundle, BillRecord } from '../../types/bill';
import type { Activity, PaymentEntry, Yhqj } from '../../types/checkout';
import { applyActivities, couponGoodsBase, memberDiscount, notGiftPayable, resetLinePrices } from './lines';
import { complement, amountTimes } from './rates';
import { editableEntry, makeCashCurrent } from './payments';
import { amt, flagOn, freshCheckoutinfo, hasMember, type ChargedBill, type CheckoutState, type PricedLine } from './state';

// ---- loading the bundle ----

/**
 * Takes the room's bundle as the page keeps it: the bill, its lines (a
 * returned line negated), the merged bills with their own payments, and the
 * prepayments.
 */
export function loadBundle(s: CheckoutState, bundle: BillBundle): void {
  s.currentBill = { ...bundle.bill[0] };
  s.UpdateGoodsList = openBillLines(bundle).map((l) => ({ ...l }) as unknown as PricedLine);
  s.mergeBills = groupMerged(bundle).map((g) => ({ ...g.bill, pay: g.payments, lines: g.lines, time: g.segments }) as ChargedBill);
  s.mergeBillsTotal = moneySum(s.mergeBills, plainSum);
  s.pay = bundle.pay;
  s.yufukuan = toFixedall(netPrepaid(bundle.pay));
}

/** The recomputed bill of "api/Tea/CheckOut" takes the place of the loaded one. */
export function takeRecomputedBill(s: CheckoutState, bill: BillRecord): void {
  s.currentBill = { ...bill };
  s.dissipation = flagOn(bill.open_min_phrase);
}

// ---- the total ----

/** Goods, service and room money of one bill. */
export function plainSum(b: Pick<ChargedBill, 'phraseMoney' | 'serviceMoney' | 'roomMoney'>): number {
  return moneyAdd(amt(b.phraseMoney), amt(b.serviceMoney), amt(b.roomMoney));
}

/**
 * What one bill brings to the total. With its minimum charge on and above
 * what counts toward it (`zdxf` + service + room), the bill brings the
 * minimum plus the goods that do not count toward it; otherwise its plain sum.
 */
export function contribution(b: ChargedBill): number {
  if (!flagOn(b.open_min_phrase)) return plainSum(b);
  const min = amt(b.min_phrase_money);
  const counted = moneyAdd(amt(b.zdxf), amt(b.serviceMoney), amt(b.roomMoney));
  return min > counted ? moneyAdd(min, moneySub(amt(b.phraseMoney), amt(b.zdxf))) : plainSum(b);
}

/** The running sums of the total. */
export interface RunSums {
  total: number;
  prepaid: number;
}

/**
 * A fresh record: the minimum-charge sums, the coupon, the bills, the cap
 * and the password dropped. `carried` are charges already taken, which every
 * run keeps among its entries.
 */
export function startAfresh(s: CheckoutState, carried: readonly PaymentEntry[] = []): RunSums {
  s.checkoutinfo = freshCheckoutinfo();
  s.checkoutinfo.paytypes = carried.map((e) => ({ ...e, locked: true }));
  s.min_phrase_money = 0;
  s.mergeBillsTotalzdxf = 0;
  s.memberye = 0;
  s.Coupon = null;
  s.djqid = '';
  s.djqName = '';
  s.checoutbills = [];
  s.yhfd = null;
  s.ismember = false;
  makeCashCurrent(s);
  return { total: 0, prepaid: 0 };
}

function addBill(s: CheckoutState, sums: RunSums, b: ChargedBill): number {
  const part = contribution(b);
  if (flagOn(b.open_min_phrase)) s.min_phrase_money = moneyAdd(s.min_phrase_money, amt(b.min_phrase_money));
  sums.total = moneyAdd(sums.total, part);
  sums.prepaid = moneyAdd(sums.prepaid, moneySum(b.pay ?? [], (p) => amt(p.paymoney)));
  s.checoutbills.push(b);
  return part;
}

/** The merged bills, in the bundle's order. */
export function addMergedBills(s: CheckoutState, sums: RunSums): void {
  for (const b of s.mergeBills) {
    const part = addBill(s, sums, b);
    if (flagOn(b.open_min_phrase)) s.mergeBillsTotalzdxf = moneyAdd(s.mergeBillsTotalzdxf, part);
  }
}

/** The member text sent as `CardName` when settling. */
export function memberSearchText(s: CheckoutState): void {
  const b = s.currentBill;
  const name = b.CardName;
  s.checkoutinfo.memsearchvalue = name === null || name === undefined ? '' : `${name}(${b.Mobile ?? ''})`;
}

/** The activity list asked for; true when the member's points rule is to be asked too. */
export function chooseActivityType(s: CheckoutState): boolean {
  const member = amt(s.currentBill.vipcard) !== 0;
  s.ActivityType = member ? 0 : 1;
  return member;
}

/** The current bill as the minimum-charge rule reads it. */
export function currentCharged(s: CheckoutState): ChargedBill {
  const b = s.currentBill;
  return {
    Id: amt(b.Id),
    catename: String(b.catename ?? ''),
    roomname: String(b.roomname ?? ''),
    phraseMoney: amt(b.phraseMoney),
    serviceMoney: amt(b.serviceMoney),
    roomMoney: amt(b.roomMoney),
    open_min_phrase: b.open_min_phrase,
    min_phrase_money: amt(b.min_phrase_money),
    zdxf: amt(b.zdxf),
    pay: s.pay,
  };
}

/** The current bill, last; `prepaid` is every bill's payments summed. */
export function addCurrentBill(s: CheckoutState, sums: RunSums): void {
  addBill(s, sums, currentCharged(s));
  s.checkoutinfo.prepaid = sums.prepaid;
}

/** The minimum charge over all bills lifts the total; `Checkout_TotalPay`. */
export function applyMinimumCharge(s: CheckoutState, sums: RunSums): void {
  const total = sums.total < s.min_phrase_money ? s.min_phrase_money : sums.total;
  s.Checkout_TotalPay = toFixedall(total);
}

/** The points, member, room, service and activity discounts of the last run go. */
export function clearRunDiscounts(s: CheckoutState): void {
  const c = s.checkoutinfo;
  c.discountpoint = 0;
  c.discountmoney = 0;
  c.discountroommoney = 0;
  c.discountservicemoney = 0;
  c.discountactivity = 0;
}

/** List prices, the member rate on a member's bill with rates, and the room and service sums. */
export function applyMemberRate(s: CheckoutState): void {
  resetLinePrices(s.UpdateGoodsList);
  const b = s.currentBill;
  if (hasMember(b) && amt(b.IsDiscountCard) === 1) {
    s.checkoutinfo.discountmoney = memberDiscount(s.UpdateGoodsList, b);
  }
  s.servicemoneyallnum = moneySum(s.checoutbills, (x) => amt(x.serviceMoney));
  s.roommoneyallnum = moneySum(s.checoutbills, (x) => amt(x.roomMoney));
}

/** What the page asks for after the total: the activities, and the member's points rule. */
export interface TotalAsks {
  /** the activity list to ask for (`type`) */
  activityType: 0 | 1;
  /** ask the member's points rule ("api/SystemSetup/getUserCashSys") */
  askCashRule: boolean;
}

/** `CheckOutfirst`: the total, from a fresh record to the member rate, on the recomputed bill. */
export function checkOutFirst(s: CheckoutState, carried: readonly PaymentEntry[] = []): TotalAsks {
  const sums = startAfresh(s, carried);
  addMergedBills(s, sums);
  memberSearchText(s);
  const askCashRule = chooseActivityType(s);
  addCurrentBill(s, sums);
  applyMinimumCharge(s, sums);
  clearRunDiscounts(s);
  applyMemberRate(s);
  return { activityType: s.ActivityType, askCashRule };
}

/** The activities' answer: the activity discount over the room bill's lines. */
export function applyRunActivities(s: CheckoutState, activities: readonly Activity[]): void {
  const discount = applyActivities(s.UpdateGoodsList, activities, {
    base: 'member-aware',
    memberBill: amt(s.currentBill.memid) !== 0,
  });
  s.checkoutinfo.discountactivity = toFixedall(discount);
}

// ---- what is due ----

/** The goods sum coupons count on, and the goods that the gift money may not pay. */
export function sumLines(s: CheckoutState): void {
  s.pharemoneyallnum = couponGoodsBase(s.UpdateGoodsList);
  s.IsGiftMoney = notGiftPayable(s.UpdateGoodsList);
}

/** Room and service rates apply ("True") and the rate is set and not 0. */
export function rateApplies(s: CheckoutState, rate: unknown): boolean {
  return flagOn(s.currentBill.open_billing_discount) && amt(rate) !== 0;
}

/** The room and service rates of the bill, where they apply. */
export function roomServiceRates(s: CheckoutState): void {
  const b = s.currentBill;
  const c = s.checkoutinfo;
  if (!flagOn(b.open_billing_discount)) return;
  c.discountroommoney = rateApplies(s, b.roomPercent) ? amountTimes(s.roommoneyallnum, complement(amt(b.roomPercent))) : 0;
  c.discountservicemoney = rateApplies(s, b.servicePercent)
    ? amountTimes(s.servicemoneyallnum, complement(amt(b.servicePercent)))
    : 0;
}

/** The current bill's own money plus the merged bills'. */
export function billsMoney(s: CheckoutState): number {
  return moneyAdd(plainSum(currentCharged(s)), s.mergeBillsTotal);
}

/** A minimum charge that raised the total zeroes the member goods, room and service discounts. */
export function minimumChargeCancels(s: CheckoutState): void {
  const c = s.checkoutinfo;
  const raised = moneySub(s.Checkout_TotalPay, billsMoney(s)) > 0;
  c.discountmoney = raised ? 0 : toFixedall(c.discountmoney);
  c.discountroommoney = raised ? 0 : toFixedall(c.discountroommoney);
  c.discountservicemoney = raised ? 0 : toFixedall(c.discountservicemoney);
}

/** The points, coupon and activity discounts, to the cent. */
export function roundDiscounts(s: CheckoutState): void {
  const c = s.checkoutinfo;
  c.discountpoint = toFixedall(amt(c.discountpoint));
  c.discountMTmoney = toFixedall(amt(c.discountMTmoney));
  c.discountactivity = toFixedall(amt(c.discountactivity));
}

/** The amount due before payments, and the prepayments beyond the bill. */
export function amountDue(s: CheckoutState): void {
  const c = s.checkoutinfo;
  c.totalmoney = moneySub(
    s.Checkout_TotalPay,
    amt(c.yhmoney),
    c.discountmoney,
    c.discountpoint,
    c.prepaid,
    c.discountservicemoney,
    c.discountroommoney,
    c.discountMTmoney,
    c.discountactivity,
  );
  c.fixedtotamoney = moneySub(c.prepaid, moneyAdd(c.totalmoney, c.prepaid));
}

/** The entries' amounts come off; an excess is change. */
export function takeEntries(s: CheckoutState): void {
  const c = s.checkoutinfo;
  c.totalmoney = toFixedall(moneySub(c.totalmoney, moneySum(c.paytypes, (e) => amt(e.payValue))));
  if (c.totalmoney < 0) {
    c.ZL = -c.totalmoney;
    c.totalmoney = 0;
    const entry = editableEntry(c.paytypes, c.currentpaytype);
    if (entry) entry.realValue = moneySub(entry.payValue, c.ZL);
  } else {
    c.ZL = 0;
  }
}

/** With rounding on, the part below one yuan goes into `weisu`. */
export function roundAmountDue(s: CheckoutState): void {
  const c = s.checkoutinfo;
  s.weisu = 0;
  if (!s.rounding) return;
  const whole = Math.trunc(c.totalmoney);
  s.weisu = moneySub(c.totalmoney, whole);
  c.totalmoney = whole;
}

/** `CheckOutSecond`: what is due, from the goods sums to the rounding; the ranges are then asked with `yhje`. */
export function checkOutSecond(s: CheckoutState): void {
  sumLines(s);
  roomServiceRates(s);
  minimumChargeCancels(s);
  roundDiscounts(s);
  amountDue(s);
  takeEntries(s);
  roundAmountDue(s);
  s.yhje = s.checkoutinfo.totalmoney;
}

/**
 * The manual discount's cap for `amount` from the ranges. General ranges
 * (the first row's `type` not 1): the first range holding the amount. By
 * role: the first range of the user's role holding it; while the user's role
 * is unknown, the smallest cap of the ranges holding it, so that some cap
 * always holds. null when no range holds it.
 */
export function discountCap(ranges: readonly Yhqj[], amount: number, role: number | null = null): number | null {
  if (!ranges.length) return null;
  const holds = (r: Yhqj) => amt(r.startnum) <= amount && amount <= amt(r.endnum);
  const byRole = amt(ranges[0].type) === 1;
  if (!byRole) {
    const hit = ranges.find(holds);
    return hit ? amt(hit.yhnum) : null;
  }
  if (role !== null) {
    const hit = ranges.find((r) => holds(r) && String(r.roletype).trim() === String(role));
    return hit ? amt(hit.yhnum) : null;
  }
  const caps = ranges.filter(holds).map((r) => amt(r.yhnum));
  return caps.length ? Math.min(...caps) : null;
}

/** The ranges' answer (null when none came) ends the run: the cap, and the free and credit choices off. */
export function finishRun(s: CheckoutState, ranges: readonly Yhqj[] | null, role: number | null = null): void {
  if (ranges) {
    const cap = discountCap(ranges, s.yhje, role);
    if (cap !== null) s.yhfd = cap;
  }
  s.checkoutinfo.freevalue = false;
  s.checkoutinfo.guavalue = false;
}

/** The activities' answer and `CheckOutSecond`: the activity discount, then what is due. */
export function checkOutAfterActivities(s: CheckoutState, activities: readonly Activity[]): void {
  applyRunActivities(s, activities);
  checkOutSecond(s);
}

/**
 * "最低消费差价": shown while the current bill's minimum charge is on and above
 * what counts toward it; null when not shown.
 */
export function minimumChargeGap(s: CheckoutState): number | null {
  if (!s.dissipation) return null;
  const b = currentCharged(s);
  const counted = moneyAdd(b.zdxf, b.serviceMoney, b.roomMoney, s.mergeBillsTotalzdxf);
  if (!(s.min_phrase_money > counted)) return null;
  return moneySub(s.Checkout_TotalPay, moneyAdd(plainSum(b), s.mergeBillsTotalzdxf));
}

