// The Shop controller of the business server.
import { post, type ApiResult } from './http';

/** The store's wallet balance in yuan: `result.ItemArray[0]`. */
export function getShopShareMoney(): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Shop/GetShopShareMoney');
}
