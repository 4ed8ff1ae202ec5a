// The recompute that every input ends in, and the figures shown from it.
import { moneyAdd, moneySub, moneySum, toFixedall } from '../money';
import { PAYTYPE, type PaymentEntry } from '../../types/checkout';
import { amt, type CheckoutState } from './state';

/** The entries' `realValue` summed, the coupon entry left out (it counts as a discount). */
export function paidSoFar(entries: readonly PaymentEntry[]): number {
  return moneySum(
    entries.filter((e) => e.paytype !== PAYTYPE.coupon),
    (e) => amt(e.realValue),
  );
}

/**
 * `inittotal`: the amount due after every discount and every entry. It has no
 * lower bound; change is not touched here, and the run's rounding (`weisu`)
 * is taken off as the run left it.
 */
export function inittotal(s: CheckoutState): void {
  const c = s.checkoutinfo;
  c.haspay = paidSoFar(c.paytypes);
  c.totalmoney = toFixedall(
    moneySub(
      s.Checkout_TotalPay,
      s.weisu,
      amt(c.yhmoney),
      amt(c.discountmoney),
      amt(c.discountpoint),
      amt(c.prepaid),
      amt(c.discountservicemoney),
      amt(c.discountroommoney),
      amt(c.discountMTmoney),
      amt(c.discountactivity),
      c.haspay,
    ),
  );
}

/** "共优惠": the seven discounts summed. */
export function youhuiOf(s: CheckoutState): number {
  const c = s.checkoutinfo;
  return toFixedall(
    moneyAdd(
      amt(c.discountmoney),
      amt(c.discountroommoney),
      amt(c.discountservicemoney),
      amt(c.discountactivity),
      amt(c.discountMTmoney),
      amt(c.discountpoint),
      amt(c.yhmoney),
    ),
  );
}

/** "还需支付" as the bottom bar shows it: 0 while the free bill is chosen. */
export function dueShown(s: CheckoutState): number {
  return s.checkoutinfo.freevalue ? 0 : s.checkoutinfo.totalmoney;
}
