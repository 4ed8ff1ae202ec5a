// The WareAddress controller: the store's delivery addresses of mall orders.
import { post, type ApiResult } from './http';

/** The addresses: `result.data`. */
export function addressList(): Promise<ApiResult<unknown>> {
  return post('api/WareAddress/addresslist');
}

export interface AddressAddBody {
  Id: 0;
  name: string;
  tel: string;
  address_xq: string;
  is_default: '0';
  address: string;
  zipcode: '';
}

/** `code` 0 refuses. */
export function addAddress(body: AddressAddBody): Promise<ApiResult<unknown>> {
  return post('api/WareAddress/Add', body);
}

/** A whole address (or the form's fields of one): `code` 0 refuses. */
export function updateAddress(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return post('api/WareAddress/Update', body);
}

export function deleteAddress(ID: number): Promise<ApiResult<unknown>> {
  return post('api/WareAddress/Delete_address', { ID });
}
