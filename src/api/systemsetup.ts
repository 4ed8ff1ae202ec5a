// The SystemSetup controller of the business server.
import { post, type ApiAnswer, type ApiResult } from './http';
import type { IntegralCash } from '@/types/settings';

/** A member's points-as-cash rule (`CashRule`) in `result`. */
export function getUserCashSys(MemID: number | string): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/SystemSetup/getUserCashSys', { MemID });
}

/** The store's points rule (`IntegralCash`) in `result`. */
export function getCashSys(): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/SystemSetup/getCashSys', {});
}

/** Saves the six fields of the points rule; `code` 1 saved, else the server's text. */
export function saveCash(rule: IntegralCash): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/SystemSetup/SaveCash', rule);
}

/** Saves the points a member exchanges for 1 yuan of balance; `code` 1 saved, else the server's text in `result`. */
export function saveCashPercent(CashPercent: number): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/SystemSetup/SaveCashPercent', { CashPercent });
}
