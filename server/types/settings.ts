// Stand-in records: what the store settings keep beyond the shops' own
// records: review state and region, day-closing hours, print templates.

export interface ShopDetails {
  shopId: number;
  /** review state: 0 approved, 1 under review, 2 not approved */
  State: number;
  ShopProvince: string;
  ShopCity: string;
  ShopArea: string;
  Address: string;
}

export interface StoreSettingsData {
  shops: ShopDetails[];
  /** the stored day-closing hour per store, as "23:00"; a store without one has none stored */
  dayClosing: { shopId: number; stored: string }[];
  /** print templates per store and template id, as the text the phone sent */
  printTemplates: { shopId: number; type: number; content: string }[];
}
