// The GysBanks controller of the business server: the store's bank cards.
import { post, type ApiAnswer, type ApiResult } from './http';
import type { NewBankCard } from '@/types/wallet';

/** The store's cards: a list in `result`. */
export function getGysBanksList(): Promise<ApiResult<ApiAnswer>> {
  return post('api/GysBanks/GetGysBanksList');
}

/** Sends the code that confirms a new card; the server chooses the phone. */
export function sendSmsCodeAddBank(): Promise<ApiResult<ApiAnswer>> {
  return post('api/GysBanks/SendSmsCodeAddBank');
}

/** Adds a card; `result` 1 added. */
export function addGysBanks(body: NewBankCard): Promise<ApiResult<ApiAnswer>> {
  return post('api/GysBanks/AddGysBanks', body);
}
