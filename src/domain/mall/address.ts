// Delivery addresses: the region text of the picker, and the bodies of an
// added and of an edited address.
import { asText, isRecord } from '@/domain/read';
import type { DeliveryAddress } from '@/types/mall';

/** The region a new address starts with. */
export const DEFAULT_REGION = '四川省-成都市-双流县';

/** The region picker's choice, its levels' names joined by "-". */
export function regionText(selected: unknown): string {
  const levels = Array.isArray(selected) ? selected : [];
  return levels
    .map((l) => (isRecord(l) ? asText(l.name) || asText(l.text) : ''))
    .filter((n) => n !== '')
    .join('-');
}

export interface AddressForm {
  name: string;
  tel: string;
  address: string;
  address_xq: string;
}

export const formOf = (a: DeliveryAddress): AddressForm => ({ name: a.name, tel: a.tel, address: a.address, address_xq: a.address_xq });

export const emptyForm = (): AddressForm => ({ name: '', tel: '', address: DEFAULT_REGION, address_xq: '' });

/** "WareAddress/Add": a new address, not the default. */
export function addBody(f: AddressForm) {
  return { Id: 0, name: f.name, tel: f.tel, address_xq: f.address_xq, is_default: '0', address: f.address, zipcode: '' } as const;
}

/** "WareAddress/Update" from the form: the address's own keys, the form's fields. */
export function editBody(a: DeliveryAddress, f: AddressForm) {
  return {
    Id: a.Id,
    CompID: a.CompID,
    is_default: a.is_default,
    ShopID: a.ShopID,
    zipcode: a.zipcode,
    name: f.name,
    tel: f.tel,
    address_xq: f.address_xq,
    address: f.address,
  };
}

/** Non-zero marks the default. */
export function isDefault(a: Pick<DeliveryAddress, 'is_default'>): boolean {
  const n = Number(a.is_default);
  return Number.isFinite(n) && n !== 0;
}
