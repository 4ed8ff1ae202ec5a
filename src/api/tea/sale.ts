// Tea controller: the roomless sale, created and settled in one request.
import { post, type ApiResult } from '../http';
import type { DeliverNewSaleBillBody } from '@/domain/sale/checkout';

export interface SaleAnswer {
  code?: unknown;
  msg?: unknown;
  /** `status` 0 refused (reason in `msg`), 2 settled without the member's SMS, else settled */
  result?: { status?: unknown; msg?: unknown; [k: string]: unknown } | unknown;
  ExceptionMessage?: unknown;
  [k: string]: unknown;
}

/** Creates the sale's bill with its goods lines and settles it with the entries. */
export function deliverNewSaleBill(body: DeliverNewSaleBillBody): Promise<ApiResult<SaleAnswer>> {
  return post('api/Tea/deliverNewSaleBill', body);
}
