// The Report controller of the business server.
import { post, type ApiAnswer, type ApiResult } from './http';
import type { BillsQuery } from '@/types/reports';
import type { ConsumptionBody } from '@/types/member';

/** Today's live figures: `realdata` in `result`, whose first item is `RealTimeFigures`. */
export function getRealData(): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Report/GetRealData');
}

/**
 * Takings by period: `rpttype` 0 gives one row a day from `dt` up to `ed`
 * (not included), dates "YYYY-MM-DD"; `detailst` in `result` lists the rows.
 */
export function getRealYHReport(body: { dt: string; ed: string; rpttype: number }): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Report/Get_Real_YHReport', body);
}

/** Settlements by way of paying over `dt` up to `ed` (not included): `realdata` the ways, `detailst` the periods. */
export function getRealCheckOutReport(body: { dt: string; ed: string; rpttype: number }): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Report/Get_Real_CheckOutReport', body);
}

/** The settled bills of one day; `result` is JSON text holding `bills`. */
export function getBillsS(body: BillsQuery): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Report/GetBillsS', body);
}

/** A page of members' settled bills: `code` "1" with `result`, JSON text of {bills}. */
export function getRoomBill(body: ConsumptionBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Report/Get_room_bill', body);
}
