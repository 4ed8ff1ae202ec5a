// The GysBankTixian controller of the business server: withdrawals from the wallet.
import { post, type ApiAnswer, type ApiResult } from './http';
import type { WithdrawalBody } from '@/domain/wallet/withdraw';

/** Sends the code that confirms a withdrawal. */
export function sendSmsCodeAddBankTixian(): Promise<ApiResult<ApiAnswer>> {
  return post('api/GysBankTixian/SendSmsCodeAddBankTixian');
}

/** Asks for a withdrawal; `code` 1 accepted, else `result` holds the reason. */
export function addShopBankTixian(body: WithdrawalBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/GysBankTixian/AddShopBankTixian', body);
}
