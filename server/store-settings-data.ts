// The stand-in's part for the store settings: what the shop form keeps of a
// shop beyond its record (review state, the address's region names and
// street), each store's day-closing hour and its print templates as the
// phone saved them.
import type { Shop, ShopDetails, State, StoreSettingsData } from './types';

/** Region and street of each seeded store; the rest of its record stays in `Shop`. */
export function seedStoreSettings(shops: readonly Shop[]): StoreSettingsData {
  const known: Record<number, Omit<ShopDetails, 'shopId'>> = {
    7: { State: 0, ShopProvince: '浙江省', ShopCity: '杭州市', ShopArea: '西湖区', Address: '龙井路18号' },
    8: { State: 0, ShopProvince: '浙江省', ShopCity: '杭州市', ShopArea: '余杭区', Address: '山语路8号' },
    9: { State: 1, ShopProvince: '浙江省', ShopCity: '杭州市', ShopArea: '西湖区', Address: '西溪路66号' },
    10: { State: 2, ShopProvince: '', ShopCity: '', ShopArea: '', Address: '湖墅南路1号' },
  };
  return {
    shops: shops.map((s) => ({ shopId: s.Id, ...(known[s.Id] ?? { State: 0, ShopProvince: '浙江省', ShopCity: '杭州市', ShopArea: '上城区', Address: s.ShopAddress }) })),
    dayClosing: [],
    printTemplates: [],
  };
}

/** A store's details, made (approved, no region) when the store has none yet. */
export function shopDetails(state: State, shop: Shop): ShopDetails {
  let d = state.storeSettings.shops.find((x) => x.shopId === shop.Id);
  if (!d) {
    d = { shopId: shop.Id, State: 0, ShopProvince: '', ShopCity: '', ShopArea: '', Address: shop.ShopAddress };
    state.storeSettings.shops.push(d);
  }
  return d;
}
