// The BillReport controller of the business server.
import { post, type ApiResult } from './http';

/** Today's bill counts: `result` is `TodayBillCounts` ({`realdata`: [counts], `list`: bills in progress}). */
export function getTodayBillData(): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/BillReport/GetTodayBillData');
}
