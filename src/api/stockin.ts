// The StockIn controller of the business server.
import { post, type ApiResult } from './http';
import type { StockInOrder } from '@/domain/stock/orders';
import type { MovementQuery } from '@/domain/stock/movements';

/** A stock-in order of one goods: `code` 1 (number or text) = taken. */
export function stockOrder(body: StockInOrder): Promise<ApiResult<unknown>> {
  return post('api/StockIn/StockOrder', body);
}

/** One page of the store's stock movements: `code` 1 and `result.rows`. */
export function getStockList(body: MovementQuery): Promise<ApiResult<unknown>> {
  return post('api/StockIn/Get_StockList', body);
}
