// The Log controller of the business server: the store's operation log and
// the members' recharge records.
import { post, type ApiAnswer, type ApiResult } from './http';
import type { RechargeLogBody } from '@/types/member';

/** A page of one kind of the log over a range of days (the end excluded). */
export interface OperationLogQuery {
  startdate: string;
  enddate: string;
  opertype: string;
  LogUser: string;
  pageindex: number;
  pagesize: number;
}

/** The page's rows are `rows` in `result`; empty past the last page. */
export function getOperationLog(body: OperationLogQuery): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Log/GetOperationLog', body);
}

/** A page of recharge and exchange records: `code` "1" with `result.rows`. */
export function getRechargeLog(body: RechargeLogBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Log/GetRechargeLog', body);
}
