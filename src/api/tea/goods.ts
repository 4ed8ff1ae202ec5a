// Tea controller: goods ordered into a bill, the order ticket, package
// contents and moving goods to another room.
import { post, type ApiResult } from '../http';
import type { AddSelGoodsBody, PrintGoodsBody } from '@/domain/goods/order';
import type { TranGoodsBody } from '@/domain/goods/transfer';

/** The parts of a package goods: `result` is a list, each part with `GoodsNum`. */
export function getTaocanGoods(id: number): Promise<ApiResult<unknown>> {
  return post('api/Tea/GetTaocanGoods', { id });
}

/** Writes the ordered lines to the room's bill; `code` 1 (number or text) = written. */
export function addSelGoods(body: AddSelGoodsBody): Promise<ApiResult<unknown>> {
  return post('api/Tea/AddSelGoods', body);
}

/** Prints the order ticket; the answer is not read. */
export function printGoods(body: PrintGoodsBody): Promise<ApiResult<unknown>> {
  return post('api/Tea/PrintGoods', body);
}

/** Moves pieces of a goods line to the open bill of another room. */
export function deliverTranGoods(body: TranGoodsBody): Promise<ApiResult<unknown>> {
  return post('api/Tea/deliverTranGoods', body);
}
