// Placing and paying the stand-in's mall orders, shared by the order
// endpoints and the test control that marks orders paid.
import { dateText } from './clock';
import type { MallData, MallListing, MallOrderRecord, MallVariant } from './types';

export const ORDER_STATE = { unpaid: 10, paid: 30, shipped: 50, onItsWay: 60, done: 70, afterSale: 90, returned: 100, closed: 130 } as const;

export interface OrderLine {
  listing: MallListing;
  variant: MallVariant;
  count: number;
}

type Receiver = Pick<MallOrderRecord, 'consignee' | 'mobile' | 'address' | 'address_xq'>;

/** One unpaid order per line, at the variant's own price, under one order number. */
export function placeOrders(mall: MallData, shopId: number, lines: OrderLine[], to: Receiver, advance: boolean, now: Date): MallOrderRecord[] {
  const stamp = dateText(now).replace(/\D/g, '');
  const billcode = `CG${stamp}${String(mall.ids.order + 1).slice(-3)}`;
  const placed = lines.map<MallOrderRecord>(({ listing, variant, count }) => ({
    Id: ++mall.ids.order,
    shopId,
    billcode,
    addtime: dateText(now),
    orderstate: ORDER_STATE.unpaid,
    WareGoodsId: listing.Id,
    goodsid: variant.DesId,
    goodsname: variant.GoodsNameCopy,
    discountprice: variant.Price,
    productamount: count,
    isyufu: advance ? 'true' : 'false',
    weikuan: 0,
    shipconame: '快递配送',
    ...to,
  }));
  mall.orders.push(...placed);
  return placed;
}

/** The store's unpaid orders of these ids; null unless every id names one. */
export function payableOrders(mall: MallData, shopId: number, ids: number[]): MallOrderRecord[] | null {
  if (!ids.length) return null;
  const orders = ids.map((id) => mall.orders.find((o) => o.Id === id && o.shopId === shopId));
  return orders.every((o) => o?.orderstate === ORDER_STATE.unpaid) ? (orders as MallOrderRecord[]) : null;
}

/** Marks unpaid orders paid; the ids of those that were. */
export function markPaid(mall: MallData, ids: number[]): number[] {
  const paid: number[] = [];
  for (const o of mall.orders) {
    if (ids.includes(o.Id) && o.orderstate === ORDER_STATE.unpaid) {
      o.orderstate = ORDER_STATE.paid;
      paid.push(o.Id);
    }
  }
  return paid;
}
