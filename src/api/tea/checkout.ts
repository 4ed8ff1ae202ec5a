// Tea controller: the room-bill checkout.
import { post, type ApiResult } from '../http';
import type { CheckOutBody, PrintBillBody, SaveBillBody, SaveBillResult } from '@/types/checkout';

/** A Tea answer as the checkout reads it; every field may be missing. */
export interface CheckoutAnswer<T = unknown> {
  code?: unknown;
  msg?: unknown;
  result?: T;
  [k: string]: unknown;
}

/** The open bill recomputed up to now: the first entry of `result.bill`. */
export function checkOut(body: CheckOutBody): Promise<ApiResult<CheckoutAnswer<{ bill?: unknown; [k: string]: unknown }>>> {
  return post('api/Tea/CheckOut', body);
}

/** Checks a member's payment password; `code` 1 (number or text) when it is right. */
export function checkpass(body: { Id: number; password: string }): Promise<ApiResult<CheckoutAnswer>> {
  return post('api/Tea/checkpass', body);
}

/** Settles the bill and the bills merged into it; `result.status` 0 refused, 2 settled without the member's SMS. */
export function saveBill(body: SaveBillBody): Promise<ApiResult<CheckoutAnswer<SaveBillResult>>> {
  return post('api/Tea/SaveBill', body);
}

/** Has the settled bill printed; the answer is not read. */
export function printBill(body: PrintBillBody): Promise<ApiResult<CheckoutAnswer>> {
  return post('api/Tea/PrintBill', body);
}
