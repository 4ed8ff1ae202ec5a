// The RechargeMoney controller of the business server: recharging a member's card and cancelling a recharge.
import { post, type ApiAnswer, type ApiResult } from './http';
import type { CounterRechargeRequest, TopupRequest } from '@/types/member';

/** Books a recharge: `code` 1 and `result.status` above 0, the new record first in `result.data`. */
export function saveRechargeMoney(body: TopupRequest | CounterRechargeRequest): Promise<ApiResult<{ code?: unknown; result?: unknown; [k: string]: unknown }>> {
  return post('api/RechargeMoney/SaveRechargeMoney', body);
}

/** Cancels a recharge under the authorisation password: `code` "1" = cancelled, else `result` says why. */
export function cancelRecharge(body: { Id: number; password: string }): Promise<ApiResult<ApiAnswer>> {
  return post('api/RechargeMoney/cancelRecharge', body);
}
