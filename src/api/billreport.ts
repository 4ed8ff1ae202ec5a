// The BillReport controller of the business server.
import { post, type ApiAnswer, type ApiResult } from './http';
import type { ReverseBody } from '@/domain/bills/reverse';
import type { CheckoutBillsBody, CheckoutEndpoint } from '@/domain/bills/settledLists';
import type { GoodsLinesBody } from '@/domain/bills/goodsLines';

/** Today's bill counts: `result` is `TodayBillCounts` ({`realdata`: [counts], `list`: bills in progress}). */
export function getTodayBillData(): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/BillReport/GetTodayBillData');
}

/** The same counts as the exception report asks for them (its own spelling, an empty body). */
export function getTodayExceptionCounts(): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/BiLLReport/GetTodayBillData', {});
}

/** Reopens a settled room bill; `result` -1: the room holds a bill, -2: a wrong authorisation password. */
export function reverseSettlement(body: ReverseBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/BillReport/FJZ', body);
}

/** The consumption bill list's body, keys in the server's order. */
export interface GetBillsBody {
  cateid: 0;
  /** the day, YYYY-MM-DD, as `st` */
  ed: string;
  isfjz: 0;
  pageindex: number;
  pagesize: number;
  roomid: 0;
  st: string;
  staffid: 0;
  /** -1 all, 0 in use, 9 merged, 10 free, 2 cancelled, 1 settled */
  state: number;
  isspsx: 0;
  isspls: 0;
  keys: '';
}

/** One page of a day's bills by state; `result.data` holds `BillSummary` rows. */
export function getBills(body: GetBillsBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/BiLLReport/GetBills', body);
}

/** One page of a day's settled bills: `GetcheckoutBills` by `state` 2 credit or 3 written off, `GetcheckoutBills_ischeck` by 0 all settled, "1" normal, "2" free; `result.data` holds `BillSummary` rows. */
export function getCheckoutBills(endpoint: CheckoutEndpoint, body: CheckoutBillsBody): Promise<ApiResult<ApiAnswer>> {
  return post(CHECKOUT_PATHS[endpoint], body);
}

const CHECKOUT_PATHS: Record<CheckoutEndpoint, string> = {
  GetcheckoutBills: 'api/BiLLReport/GetcheckoutBills',
  GetcheckoutBills_ischeck: 'api/BiLLReport/GetcheckoutBills_ischeck',
};

/** One page of a day's goods lines by line state; `result.data` holds `GoodsOrderLine` rows. */
export function getDetails(body: GoodsLinesBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/BiLLReport/GetDetails', body);
}
