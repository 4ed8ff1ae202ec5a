// The RechargeMoney controller of the business server: member recharges.
import { post, type ApiAnswer, type ApiResult } from './http';

/** Cancels a recharge under the authorisation password: `code` "1" = cancelled, else `result` says why. */
export function cancelRecharge(body: { Id: number; password: string }): Promise<ApiResult<ApiAnswer>> {
  return post('api/RechargeMoney/cancelRecharge', body);
}
