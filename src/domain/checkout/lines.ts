// Prices of the goods lines at checkout: the member rate, the member-level
// figures, and the goods activities. Each step writes the line's unit price
// `discountprice` and returns the discount it made, exact to the cent.
import { moneyAdd, moneyMul, moneySub, toFixedall } from '../money';
import type { Activity, ActivityRule } from '../../types/checkout';
import { amountTimes } from './rates';
import { amt, type PricedLine } from './state';
import { levelTenths } from '@/domain/goods/memberPrice';

const isGift = (line: PricedLine) => amt(line.ispz) === 1;

/** Every line back at its list price (the start of each run, and of each member change of a sale). */
export function resetLinePrices(lines: PricedLine[]): void {
  for (const line of lines) line.discountprice = line.price;
}

/** The member-level price of a line priced per level; a level without a usable figure pays the list price. */
export function levelPrice(price: number, memberZk: unknown, level: unknown): number {
  const tenths = levelTenths(memberZk, level);
  return tenths === null ? price : amountTimes(price, tenths, '0.1');
}

export interface MemberRates {
  DiscountPercent?: unknown;
  Level?: unknown;
}

/**
 * The member-rate step over the lines in order, gifts skipped. Returns the
 * goods member discount ("商品优惠"); a returned line counts with its negated
 * quantity, so its discount is taken back.
 */
export function memberDiscount(lines: PricedLine[], member: MemberRates): number {
  const rate = amt(member.DiscountPercent);
  let discount = 0;
  for (const line of lines) {
    if (isGift(line)) continue;
    const mode = amt(line.IsDiscount);
    let price: number | null = null;
    if (mode === 1 && rate > 0) price = moneyMul(line.price, rate);
    else if (mode === 2) price = levelPrice(line.price, line.MemberZk, member.Level);
    if (price === null) continue;
    line.discountprice = price;
    discount = moneyAdd(discount, moneyMul(moneySub(line.price, price), line.quantity));
  }
  return toFixedall(discount);
}

/** The rule of an activity (the first item of its `ActInfo`), or null when it has none. */
export function activityRule(activity: Activity): ActivityRule | null {
  let list: unknown;
  try {
    list = typeof activity?.ActInfo === 'string' ? JSON.parse(activity.ActInfo) : activity?.ActInfo;
  } catch {
    return null;
  }
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!first || typeof first !== 'object') return null;
  const { value1, value3 } = first as Record<string, unknown>;
  const v1 = Number(value1);
  if (!Number.isFinite(v1)) return null;
  return { value1: v1, value3: value3 === null || value3 === undefined ? '' : String(value3) };
}

export interface ActivityOptions {
  /**
   * Where each activity starts from: 'member-aware' takes the line's current
   * price on a member's bill and its list price otherwise (the room bill);
   * 'current' always takes the current price (the sale).
   */
  base: 'member-aware' | 'current';
  /** the bill's `memid` is not 0 (read with 'member-aware') */
  memberBill?: boolean;
  /** an amount-off result is kept as a text with two decimals (the sale) */
  amountOffAsText?: boolean;
  /** every line loses its `activitydiscount` before the pass (the sale) */
  clearFirst?: boolean;
}

/**
 * The activity step: every activity in the order received, and within it
 * every line in order whose goods it covers and whose total is above 0.
 * Returns the activity discount, not yet rounded by the caller's rule.
 */
export function applyActivities(lines: PricedLine[], activities: readonly Activity[], opts: ActivityOptions): number {
  if (opts.clearFirst) for (const line of lines) delete line.activitydiscount;
  let discount = 0;
  for (const activity of activities) {
    const rule = activityRule(activity);
    if (!rule) continue;
    const goods = new Set(rule.value3.split(',').map((s) => s.trim()).filter((s) => s !== ''));
    const isRate = amt(activity.Sendway) === 0;
    for (const line of lines) {
      if (!goods.has(String(line.goods_id ?? '').trim()) || !(amt(line.total) > 0)) continue;
      const current = amt(line.discountprice);
      const base = opts.base === 'current' || opts.memberBill ? current : line.price;
      // an amount off larger than the price leaves the goods free, never below
      const next = isRate ? amountTimes(base, rule.value1, '0.1') : Math.max(0, moneySub(base, rule.value1));
      const perUnit = moneySub(current, next);
      line.activitydiscount = perUnit;
      discount = moneyAdd(discount, moneyMul(perUnit, line.quantity));
      line.discountprice = !isRate && opts.amountOffAsText ? next.toFixed(2) : next;
      line.discounttotal = moneyMul(next, line.quantity);
    }
  }
  return discount;
}

/** Σ discountprice × quantity over the lines that pass the filter. */
export function sumDiscounted(lines: readonly PricedLine[], keep: (line: PricedLine) => boolean): number {
  let sum = 0;
  for (const line of lines) if (keep(line)) sum = moneyAdd(sum, moneyMul(amt(line.discountprice), line.quantity));
  return sum;
}

/** The goods base of a rate coupon: lines with the level rate, gifts left out. */
export function couponGoodsBase(lines: readonly PricedLine[]): number {
  return sumDiscounted(lines, (l) => amt(l.IsDiscount) === 1 && !isGift(l));
}

/** Goods that may not be paid from the gift balance ("不可消费赠送金额"). */
export function notGiftPayable(lines: readonly PricedLine[]): number {
  return sumDiscounted(lines, (l) => l.IsGiftMoney !== undefined && l.IsGiftMoney !== null && amt(l.IsGiftMoney) === 0);
}
