// Tea controller: one bill with all its parts by its id, and the write-off
// of a credit bill.
import { post, type ApiAnswer, type ApiResult } from '../http';
import type { WriteOffBody } from '@/domain/bills/writeOff';

/** The bill bundle of bill `id` with `summoneytable` and `fatherBill`; `id` goes as the caller holds it. */
export function getRoomBillById(id: number | string): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/GetRoom_Bill_ById', { id });
}

/** Writes off a credit bill with one payment; `code` "0" carries the reason in `result.msg`. */
export function saveBillDestory(body: WriteOffBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/SaveBillDestory', body);
}
