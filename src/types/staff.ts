// Staff accounts and shops as the business server keeps them.

/** A staff member, as the staff table lists it. */
export interface Master {
  Id: number;
  /** sign-in account: the mobile number */
  MasterAccount: string;
  MasterName: string;
  /** 0 男, 1 女 */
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
  /** 0 clerk (营业员, signs in), 1 attendant (系统服务员, named on orders only) */
  Type: number;
  [k: string]: unknown;
}

/** A role the staff form offers. */
export interface RoleChoice {
  Id: number;
  RoleName: string;
}

/** A shop as the shop list shows it. */
export interface ShopRow {
  Id: number;
  ShopName: string;
  LinkMan: string;
  LinkMobile: string;
  /** review state: 0 approved, 1 under review, anything else not approved */
  State: unknown;
  ShopProvince: string;
  ShopCity: string;
  ShopArea: string;
  Address: string;
  [k: string]: unknown;
}

/** The body of "api/Shop/SaveShop". */
export interface ShopForm {
  /** 0 for a new shop */
  Id: number;
  ShopName: string;
  LinkMan: string;
  LinkMobile: string;
  ShopProvince: string;
  ShopCity: string;
  ShopArea: string;
  Address: string;
  /** the SMS verification code */
  mobileCode: string;
}
