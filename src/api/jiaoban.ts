// The JiaoBan controller of the business server: past handovers and one shift's ways of paying.
import { post, type ApiAnswer, type ApiResult } from './http';
import type { ShiftListBody } from '@/domain/shift/records';

/** A page of handovers: `data` and `recordcount` in `result`. */
export function jiaoBanBill(body: ShiftListBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/JiaoBan/JiaoBanBill', body);
}

/** One shift's ways of paying `ds`, recharges by way `ds2` and cash-book entries `ds3`. */
export function jiaoBanBillPay(body: { st: string; et: string }): Promise<ApiResult<ApiAnswer>> {
  return post('api/JiaoBan/JiaoBanBillPay', body);
}
