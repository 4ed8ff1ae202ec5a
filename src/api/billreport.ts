// The BillReport controller of the business server.
import { post, type ApiResult } from './http';

/** Today's bill counts: `result` is `TodayBillCounts` ({`realdata`: [counts], `list`: bills in progress}). */
export function getTodayBillData(): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/BillReport/GetTodayBillData');
}

/** The same counts as the exception report asks for them (its own spelling, an empty body). */
export function getTodayExceptionCounts(): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/BiLLReport/GetTodayBillData', {});
}
