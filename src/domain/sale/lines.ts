// The lines of a roomless sale at its checkout. They are the cart's own
// records (`$member.buygoodsObj.SelectGoods`): the checkout writes the
// settled prices onto them in place, so the confirmation page below sees
// them, and the next load sets them again from `Price`.
import { moneyAdd, toFixedall } from '../money';
import { notGiftPayable } from '../checkout/lines';
import type { PricedLine } from '../checkout/state';
import { amt } from '../checkout/state';
import type { GoodsCartLine } from '../../types/goods';

/** A cart line as the sale's checkout prices it. */
export type SaleLine = Omit<GoodsCartLine, 'discountprice' | 'price' | 'ispz'> & PricedLine;

/** What the server reads as the order date of every sale line. */
export const SALE_ORDER_DATE = '2021-03-01';

export interface PreparedSale {
  /** the goods total at list prices, rounded to cents (`Checkout_TotalPay`) */
  total: number;
  /** goods the gift balance may not pay */
  IsGiftMoney: number;
}

/**
 * As the sale loads: every line starts at its list price and carries the goods Id
 * and the sale's staff Id; the goods total is the lines' totals.
 */
export function prepareSaleLines(cart: GoodsCartLine[], staffId: string): PreparedSale {
  const lines = cart as unknown as SaleLine[];
  let total = 0;
  for (const l of lines) {
    l.discountprice = l.Price;
    l.price = l.Price;
    l.goods_id = l.Id;
    l.opuser = staffId;
    total = moneyAdd(total, amt(l.total));
  }
  // the same lines count as after every activity pass: a line without the flag is not one of them
  return { total: toFixedall(total), IsGiftMoney: notGiftPayable(lines) };
}

/** A sale line as "api/Tea/deliverNewSaleBill" takes it (`str`), keys in the server's order. */
export interface SaleGoodsLine {
  bill_id: -1;
  goods_id: number;
  quantity: number;
  DiscountPrice: number | string;
  price: number;
  XPrice?: number;
  total: number;
  GoodsType?: number | string;
  isKcjs?: number | boolean | string;
  ispz?: number | boolean;
  LabelNames: '';
  activitydiscount?: number;
  orderdate: typeof SALE_ORDER_DATE;
  memo: '';
  state: 0;
  opuser: string;
}

/**
 * One line in the sale form. Labels and remarks chosen on the confirmation
 * stay on that page; a value the line lacks is left out of the text.
 */
export function saleGoodsLine(l: SaleLine, staffId: string): SaleGoodsLine {
  return {
    bill_id: -1,
    goods_id: l.Id,
    quantity: l.quantity,
    DiscountPrice: l.discountprice,
    price: l.Price,
    XPrice: l.XPrice,
    total: l.total,
    GoodsType: l.GoodsType,
    isKcjs: l.isKcjs,
    ispz: l.ispz,
    LabelNames: '',
    activitydiscount: l.activitydiscount,
    orderdate: SALE_ORDER_DATE,
    memo: '',
    state: 0,
    opuser: staffId,
  };
}

/** The JSON text of the sale's lines, in cart order. */
export function saleLinesText(lines: readonly SaleLine[], staffId: string): string {
  return JSON.stringify(lines.map((l) => saleGoodsLine(l, staffId)));
}

export type SaleMarker = { text: '【惠】' | '【套】'; color: 'red' } | { text: '【赠】'; color: 'green' };

/** The markers after a line's name: member price, package, gift. */
export function saleLineMarkers(l: Partial<SaleLine>, member: boolean): SaleMarker[] {
  const gift = amt(l.ispz) === 1;
  const out: SaleMarker[] = [];
  if (amt(l.IsDiscount) === 1 && member && !gift) out.push({ text: '【惠】', color: 'red' });
  if (amt(l.GoodsType) === 9) out.push({ text: '【套】', color: 'red' });
  if (gift) out.push({ text: '【赠】', color: 'green' });
  return out;
}

/** "price元×quantityunit": the settled price, the list price while there is none. */
export function saleLinePrice(l: Partial<SaleLine>): string {
  const p = l.discountprice === undefined || l.discountprice === null || l.discountprice === '' ? l.price : l.discountprice;
  return `${p ?? ''}元×${l.quantity ?? ''}${l.MeasureUnit ?? ''}`;
}
