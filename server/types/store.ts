// Stand-in records: companies, stores, accounts, staff, roles, sessions and SMS codes.

/** "YYYY-MM-DD HH:MM:SS" in local time. */
export type DateText = string;

/** A company that login accounts belong to; its head store is `headShopId`. */
export interface Company {
  CompID: number;
  CompName: string;
  /** stand-in link: the company's head store */
  headShopId: number;
}

/** The settings of a store that a login hands to the phone, each as the phone stores it. */
export interface ShopLoginSettings {
  isware: string;
  isDuty: string;
  AdvanceTime: string;
  DutyStarttime: string;
  DutyEndtime: string;
  Brand: string;
  Ascription: string;
  Classify: string;
  Isjingmo: string;
  /** "true" makes the roomless-sale checkout round its total */
  Irounding: string;
  IshaveLklPay: string;
  IsChatGPT: string;
  IsKaiFangPinTai: string;
  IsZhiNengSheBei: string;
  isPeiXunZhongXin: string;
  IsScancode: string;
  videoFlag: number | string | boolean;
  Isgiftmember: number | string | boolean;
  IsMessage: number | string | boolean;
}

export interface Shop {
  Id: number;
  CompID: number;
  ShopName: string;
  ShopAddress: string;
  LinkMan: string;
  LinkMobile: string;
  PrintMobile: string;
  CompTel: string;
  IsMasterShop: string;
  settings: ShopLoginSettings;
  /** the store's authorisation password, which guarded requests carry (a plain test value; never logged, never in a snapshot) */
  authPassword: string;
}

/** One company an account may sign in to, and who the account is there. */
export interface AccountLink {
  CompID: number;
  /** stand-in link: the `Master` the account acts as in that company */
  masterId: number;
}

/** A sign-in account of the account family (login name, password, phone). */
export interface LoginAccount {
  UserName: string;
  /** a plain test value; never logged, never in a snapshot */
  Password: string;
  Mobile: string;
  links: AccountLink[];
}

/** A staff member (`Master`). */
export interface Master {
  Id: number;
  MasterAccount: string;
  MasterName: string;
  Sex: number;
  Phone: string;
  Mobile: string;
  Address: string;
  Remark: string;
  Email: string;
  RoleId: number;
  RoleName: string;
  ShopID: number;
  ShopName: string;
  /** 0 clerk (signs in), 1 attendant (named on orders only) */
  Type: number;
  isJieBan: number;
}

/** A role with its permission tree as JSON text (what the role editor saves). */
export interface Role {
  Id: number;
  RoleName: string;
  ShopID: number;
  Permission: string;
}

export interface Permission {
  PermissionName: string;
  IsSelected: boolean;
}

export interface PermissionSubCategory {
  PermissionCategoryName: string;
  HasPermission: boolean;
  IsSelected: boolean;
  IsCheckedAll: boolean;
  PermissionList: Permission[];
}

export interface PermissionCategory {
  PermissionCategoryName: string;
  HasPermission: boolean;
  IsSelected: boolean;
  IsCheckedAll: boolean;
  ChildPermissionCategoryList: PermissionSubCategory[];
  PermissionList: Permission[];
}

/** A signed-in session; the map key is the session key. */
export interface Session {
  masterId: number;
  shopId: number;
  compId: number;
  UserName: string;
  createdAt: DateText;
}

/** The last SMS code sent to a phone. */
export interface SmsRecord {
  code: string;
  sentAt: number;
  /** wrong codes tried against this one */
  failures: number;
  /** epoch ms until which this phone may not verify codes, 0 when not locked */
  lockedUntil: number;
  /** the code has been used up by a login or a reset */
  used: boolean;
}

export interface PersonalData {
  /** the wallet balance of each store, in yuan */
  wallets: { shopId: number; balance: number }[];
}
