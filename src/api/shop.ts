// The Shop controller of the business server.
import { post, type ApiResult } from './http';
import type { ShopForm } from '@/types/staff';

/** The store's wallet balance in yuan: `result.ItemArray[0]`. */
export function getShopShareMoney(): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Shop/GetShopShareMoney');
}

type Answer = Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>>;

/** A page of the account's shops matching `keys`: `rows` in `result` when `code` is 1. */
export function getShopList(body: { keys: string; page: number; rows: number; type: number }): Answer {
  return post('api/Shop/GetShopList', body);
}

/** Sends a verification code for saving a shop; the server chooses the phone. */
export function sendSmsCodeSaveShop(): Answer {
  return post('api/Shop/SendSmsCode_SaveShop', {});
}

/** Adds (`Id` 0) or saves a shop; `code` "0", "2", "7", "9" refuse, else `result` 1 saved. */
export function saveShop(body: ShopForm): Answer {
  return post('api/Shop/SaveShop', body);
}

/** A page of the wallet's history: `rows` in `result`. */
export function getShourumingxi(body: { sdt: string; edt: string; page: number; rows: number }): Answer {
  return post('api/Shop/GetShourumingxi', body);
}

/** The cloud-warehouse overview of [sdt, edt). */
export function getCloudwarehouse(body: { sdt: string; edt: string }): Answer {
  return post('api/Shop/Get_Cloudwarehouse', body);
}
