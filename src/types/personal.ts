// Records of the personal and management centres, keyed as the business
// server sends them.

/** A store of the account ("api/Default/GetShopList"); the switch reads `Id` and `ShopName`. */
export interface Shop {
  /** the store's id; null for a placeholder or a record without a numeric id */
  Id: number | null;
  ShopName: string;
}

/** The flat answer of "api/Default/ChangeShop": the new store's session. */
export interface ChangeShopAnswer {
  SessionKey: string;
  /** the new user text, fields separated by "|" (field 1: the store's id) */
  ckdata: string;
}

/** The signed-in staff member as "api/Master/FindCurrentMaster" answers it. */
export interface CurrentMaster {
  MasterName: string;
  MasterAccount: string;
}
