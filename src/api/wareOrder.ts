// The WareOrder controller: placing, listing, cancelling and deleting mall orders, and return requests.
import { post, type ApiResult } from './http';
import type { OrderGoodsEntry } from '@/types/mall';

export interface StockOrderBody {
  ordergoodslist: OrderGoodsEntry[];
  address: string;
  address_xq: string;
  tel: string;
  name: string;
  /** the order amount */
  m: number;
  /** the pieces */
  q: number;
  isyufu: 'true' | 'false';
}

/** Places an unpaid order: `result[0].Id`. */
export function stockOrder2(body: StockOrderBody): Promise<ApiResult<unknown>> {
  return post('api/WareOrder/StockOrder2', body);
}

export interface OrderListBody {
  billcode: string;
  sdt: string;
  edt: string;
  isMaster: boolean;
  orderstate: number;
  page: number;
  rows: number;
}

/** A page of orders of one state (0: all): `result.rows`. */
export function orderList(body: OrderListBody): Promise<ApiResult<unknown>> {
  return post('api/WareOrder/orderList', body);
}

/** `code` 1 cancelled; `result` the message either way. */
export function cancelOrder2(Id: number): Promise<ApiResult<unknown>> {
  return post('api/WareOrder/CancelOrder2', { Id });
}

/** The same answer as the cancel. */
export function delOrder(Id: number): Promise<ApiResult<unknown>> {
  return post('api/WareOrder/DelOrder', { Id });
}

export interface ReturnAuditBody {
  Id: number;
  returnamount: number;
  reason: string;
  memo: string;
  count: number;
}

/** A return request of an order. */
export function returnAudit(body: ReturnAuditBody): Promise<ApiResult<unknown>> {
  return post('api/WareOrder/ReturnAudit', body);
}
