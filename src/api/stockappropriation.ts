// The StockAppropriation controller of the business server: stock out is a
// transfer order out of the current store.
import { post, type ApiResult } from './http';
import type { StockOutOrder } from '@/domain/stock/orders';

/** `code` 1 (number or text) = taken. */
export function appropriationOrder(body: StockOutOrder): Promise<ApiResult<unknown>> {
  return post('api/StockAppropriation/AppropriationOrder', body);
}
