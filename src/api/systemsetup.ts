// The SystemSetup controller of the business server.
import { post, type ApiResult } from './http';

/** A member's points-as-cash rule (`CashRule`) in `result`. */
export function getUserCashSys(MemID: number | string): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/SystemSetup/getUserCashSys', { MemID });
}
