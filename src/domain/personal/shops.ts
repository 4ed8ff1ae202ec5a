// The account's store list and the store switch, told apart by position: the
// stored `shopid` is a position in the list without unnamed stores, never a
// store id, so every screen must filter the list the same way.
import type { ChangeShopAnswer, Shop } from '../../types/personal';
import { asNumber, asText, isRecord } from '../read';
import { loginRefusalCode } from '../session/login';

/** The stored position as a whole number; 0 when nothing (or nonsense) is stored. */
export function storedPosition(v: unknown): number {
  const n = asNumber(v, 0);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/** Empty entries up to the stored position, so the card has an entry to show before the list arrives. */
export function placeholderShops(position: number): Shop[] {
  return Array.from({ length: storedPosition(position) + 1 }, () => ({ Id: null, ShopName: '' }));
}

/** `result` of the store list: the stores with a name, in the server's order; null when it is no list. */
export function readShopList(result: unknown): Shop[] | null {
  if (!Array.isArray(result)) return null;
  return result
    .filter(isRecord)
    .map((s) => {
      const id = asNumber(s.Id, NaN);
      return { Id: Number.isFinite(id) ? id : null, ShopName: asText(s.ShopName) };
    })
    .filter((s) => s.ShopName !== '');
}

/**
 * The current store: the entry at the stored position. A position beyond a
 * list that has become shorter falls back to the store the session is on
 * (field 1 of the user text), else to an empty entry.
 */
export function currentShop(picker: readonly Shop[], position: number, storeId?: number | string): Shop {
  const at = picker[position];
  if (at) return at;
  const id = asNumber(storeId, NaN);
  return picker.find((s) => s.Id !== null && s.Id === id) ?? { Id: null, ShopName: '' };
}

/** The avatar's text: the first character of the name ('' for none). */
export function initialOf(name: string): string {
  return Array.from(name)[0] ?? '';
}

/** What a choice in the chooser asks for: the store at that position, unless it is the current one. */
export function switchTarget(picker: readonly Shop[], chosen: number, current: number): { Id: number; position: number } | null {
  if (!Number.isInteger(chosen) || chosen === current) return null;
  const shop = picker[chosen];
  if (!shop || shop.Id === null) return null;
  return { Id: shop.Id, position: chosen };
}

/** The switch answer's session, or null when it carries no usable key and user text. */
export function readChangeShop(data: unknown): ChangeShopAnswer | null {
  if (!isRecord(data)) return null;
  const SessionKey = asText(data.SessionKey).trim();
  const ckdata = asText(data.ckdata);
  if (!SessionKey || !ckdata.trim() || loginRefusalCode(SessionKey) !== null) return null;
  return { SessionKey, ckdata };
}
