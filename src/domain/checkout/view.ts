// What the checkout screen shows, worked out from the state.
import { rateProduct } from './rates';
import { plainSum } from './run';
import { amt, hasMember, type CheckoutBill, type CheckoutState } from './state';

/** An amount with two decimals. */
export function money2(x: unknown): string {
  return amt(x).toFixed(2);
}

/** A rate shown in tenths: 0.95 as "9.5". */
export function tenths(rate: unknown): string {
  return rateProduct(amt(rate), 10);
}

/** "会员折扣": the member's rates on goods, service and room. */
export function memberRatesText(b: CheckoutBill): string {
  return `商品${tenths(b.DiscountPercent)}折，服务费${tenths(b.servicePercent)}折，房间费${tenths(b.roomPercent)}折`;
}

/** The member row: name, two blanks and phone; null while no member is attached. */
export function memberText(b: CheckoutBill): string | null {
  if (b.CardName === null || b.CardName === undefined) return null;
  return `${b.CardName}  ${b.Mobile ?? ''}`;
}

export interface BillRow {
  key: string;
  name: string;
  money: string;
}

/** One row per bill being settled: the merged bills, then the current bill. */
export function billRows(s: CheckoutState): BillRow[] {
  return s.checoutbills.map((b, i) => ({ key: `${b.Id}-${i}`, name: `${b.catename}-${b.roomname}`, money: money2(plainSum(b)) }));
}

export interface SummaryItem {
  label: string;
  text: string;
}

/** The discount summary's items: the member's rates on a member's bill, then each discount above 0. */
export function summaryItems(s: CheckoutState): SummaryItem[] {
  const c = s.checkoutinfo;
  const out: SummaryItem[] = [];
  if (hasMember(s.currentBill)) out.push({ label: '会员折扣', text: memberRatesText(s.currentBill) });
  const amounts: Array<[string, unknown]> = [
    ['优惠券优惠', c.discountMTmoney],
    ['商品优惠', c.discountmoney],
    ['房间优惠', c.discountroommoney],
    ['服务费优惠', c.discountservicemoney],
    ['活动优惠', c.discountactivity],
    ['手动优惠', c.yhmoney],
    ['积分抵现', c.discountpoint],
  ];
  for (const [label, v] of amounts) if (amt(v) > 0) out.push({ label, text: `￥${amt(v)}` });
  return out;
}
