// Tea controller: the roomless sale, created and settled in one request.
import { post, type ApiAnswer, type ApiResult } from '../http';
import type { DeliverNewSaleBillBody } from '@/domain/sale/checkout';

/**
 * Creates the sale's bill with its goods lines and settles it with the
 * entries. `result.status` 0 refused (reason in `result.msg`), 2 settled
 * without the member's SMS, else settled.
 */
export function deliverNewSaleBill(body: DeliverNewSaleBillBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/deliverNewSaleBill', body);
}
