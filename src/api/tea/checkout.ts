// Tea controller: the room-bill checkout.
import { post, type ApiAnswer, type ApiResult } from '../http';
import type { CheckOutBody, PrintBillBody, SaveBillBody, SaveBillResult } from '@/types/checkout';

/** The open bill recomputed up to now: the first entry of `result.bill`. */
export function checkOut(body: CheckOutBody): Promise<ApiResult<ApiAnswer<{ bill?: unknown; [k: string]: unknown }>>> {
  return post('api/Tea/CheckOut', body);
}

/** Checks a member's payment password; `code` 1 (number or text) when it is right. */
export function checkpass(body: { Id: number; password: string }): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/checkpass', body);
}

/** Settles the bill and the bills merged into it; `result.status` 0 refused, 2 settled without the member's SMS. */
export function saveBill(body: SaveBillBody): Promise<ApiResult<ApiAnswer<SaveBillResult>>> {
  return post('api/Tea/SaveBill', body);
}

/** Has the settled bill printed; the answer is not read. */
export function printBill(body: PrintBillBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/PrintBill', body);
}
