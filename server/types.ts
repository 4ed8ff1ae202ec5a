// Records of the stand-in business server. Wire records keep the server's
// own field names (mixed case and misspellings included); fields that only
// the stand-in uses to link records are in camel case and documented as such.

/** "YYYY-MM-DD HH:MM:SS" in local time. */
export type DateText = string;

// ---- companies, stores, accounts, staff, roles ----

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

// ---- rooms ----

/** A way of pricing room time. `unitMinutes`/`unitPrice` are the stand-in's own. */
export interface BillRule {
  Id: number;
  Name: string;
  unitMinutes: number;
  unitPrice: number;
}

/** A room category as the settings hold it; the board's `BoardCategory` is built from it. */
export interface RoomCategory {
  Id: number;
  ShopId: number;
  name: string;
  /** 2 open seating, 3 private rooms */
  roomtype: number;
  default_billing_type: number;
  other_billings: string;
  open_min_phrase: boolean;
  min_phrase_money: number;
  sortindex: number;
}

/** A room and its live state, in the board's field names. */
export interface BoardRoom {
  roomid: number;
  roomname: string;
  /** 0 idle, 1 in use, 2 maintenance, 3 booked, 4 booked and maintenance */
  state: number;
  peoples: number;
  smartdevice: string;
  pauseminute: number;
  lastpausedate: DateText | null;
  lefttimespan: string;
  arrivetime: DateText | null;
  timespan: string | null;
  canceldate: DateText | null;
  ismer: number;
  iszhuan: number;
  isbook: number;
  isyujiezhang: string | number;
  yujiezhang_date: DateText | null;
  yujiezhange: DateText | null;
}

export interface BoardCategory {
  name: string;
  roomtype: number;
  default_billing_type: number;
  other_billings: string;
  rooms: BoardRoom[];
}

/** A room as the state keeps it: the board's record plus its links. */
export interface RoomRecord extends BoardRoom {
  /** stand-in link: the room's category */
  cateId: number;
  open_min_phrase: boolean;
  min_phrase_money: number;
  sortindex: number;
  /** stand-in link: the open bill's `Id`, 0 when none */
  billId: number;
  /** stand-in link: the running booking's `Id`, 0 when none */
  bookingId: number;
  /** stand-in link: the running maintenance's `id`, 0 when none */
  maintenanceId: number;
}

export interface BookingRecord {
  Id: number;
  roomid: number;
  preorderuser: string;
  telphone: string;
  /** date and time joined by "T" */
  arrivatedate: string;
  canceldate: string;
  preuser: number;
  MasterName: string;
  memo: string;
  peoples: number;
  vipcard: number;
  /** 0 running, 1 taken up by a bill, 2 cancelled */
  state: number;
}

export interface MaintenanceRecord {
  id: number;
  roomid: number;
  opdate: DateText;
  maintainuser: number;
  maintainusername: string;
  maintainitem: string;
  memo: string;
  /** 0 running, 1 completed */
  state: number;
}

// ---- bills ----

export interface BillRecord {
  Id: number;
  roomid: number;
  catename: string;
  roomname: string;
  orderdate: DateText;
  timespan: string;
  peoples: number;
  MasterName: string;
  billingtype: number;
  billingrulename: string;
  memo: string;
  phraseMoney: number;
  serviceMoney: number;
  roomMoney: number;
  pauseTiming_Minutes: number;
  isyujiezhang: boolean | number | string;
  vipcard: number;
  memid: number;
  CardName: string | null;
  CardID: string;
  Mobile: string;
  Money: number;
  GiftMoney: number;
  Level: number;
  LevelName: string;
  IsDiscountCard: number;
  IsValueCard: number;
  DiscountPercent: number | null;
  servicePercent: number | null;
  roomPercent: number | null;
  open_billing_discount: string;
  TotalRefPoint: number;
  Point: number;
  YzType: number;
  open_min_phrase: boolean;
  min_phrase_money: number;
  zdxf: number;
  bill_min_phrase_money: number;
  billcode: string;
  checkoutdate: DateText | null;
  state: number;
  statename: string;
  isfree: number;
  isfreename: string;
  ishebing: number;
  realMoney: number;
  discount: number | null;
  discountroom: number;
  discountservice: number;
  yhMoney: number;
  discountactivity: number;
  djqmoney: number;
  discountpoint: number;
  paymoney: number;
  sharemoney: number;
  /** stand-in link: the staff member who opened the bill */
  opuser: number;
  /** stand-in link: the staff member who settled the bill, when known */
  checkoutuser?: number;
  /** when a credit bill was written off */
  writeoff?: DateText | null;
}

export interface BillGoodsLine {
  id: number;
  bill_id: number;
  goods_id: number;
  GoodsName: string;
  /** 1 normal, 2 accompaniment, 9 package */
  GoodsType: number;
  MeasureUnit: string;
  price: number;
  quantity: number;
  total: number;
  discountprice: number;
  IsDiscount: number;
  MemberZk: string;
  IsGiftMoney: number;
  ispz: number;
  ispzname: string;
  isPeiping: boolean;
  /** 0 normal, 2 returned */
  state: number;
  statename: string;
  memo: string;
  orderdate: DateText;
  baohangood: string | null;
}

export interface BillTimeSegment {
  roomname: string;
  catename: string;
  starttime: DateText;
  endtime: DateText;
  timespan: string;
  billingname: string;
  roomMoney: number;
  serviceMoney: number;
  iscomplete: number;
  mainid?: number;
}

export interface BillPause {
  id: number;
  startdate: DateText;
  enddate: DateText;
  pauseusername: string;
  resumeName: string;
  billingname: string;
  /** 0 in force */
  state: number;
  statename: string;
}

export interface BillPayment {
  paytypeid: number;
  paytypename: string;
  paymoney: number;
  orderdate: DateText;
  MasterName: string;
  memo: string;
  bill_id?: number;
}

export interface MergedBill {
  Id: number;
  id: number;
  roomid: number;
  catename: string;
  roomname: string;
  orderdate: DateText;
  MasterName: string;
  phraseMoney: number;
  serviceMoney: number;
  roomMoney: number;
  open_min_phrase: boolean;
  min_phrase_money: number;
  zdxf: number;
}

export interface RoomTransferLog {
  operdate: DateText;
  opuser: string;
  sourcename: string;
  oldbillingname: string;
  destname: string;
  newbillingname: string;
}

export interface GoodsTransferLog {
  orderdate: DateText;
  goodsname: string;
  qty: number;
  MasterName: string;
  sourceroom: string;
  destroom: string;
}

export interface ReverseSettlementLog {
  opdate: string;
  lastje: number;
  MasterName: string;
  memo: string | null;
}

/** One bill with all its parts, as the bill endpoints answer it. */
export interface BillBundle {
  bill: BillRecord[];
  detail: BillGoodsLine[];
  time: BillTimeSegment[];
  pauseTime: BillPause[];
  pay: BillPayment[];
  MergeBill: MergedBill[];
  mergeBillDetail: BillGoodsLine[];
  mergebillPay: BillPayment[];
  mergebilltime: BillTimeSegment[];
  transBill: GoodsTransferLog[];
  translog: RoomTransferLog[];
  fjzbill: ReverseSettlementLog[];
  despositbill: unknown[];
  despositlog: unknown[];
  /** only in "api/Tea/GetRoom_Bill_ById" answers: `ds`, `ds1`, `ds2`, each a list of one {summoney} row; `ds2` is the amount collected */
  summoneytable?: { ds: { summoney: number }[]; ds1: { summoney: number }[]; ds2: { summoney: number }[] };
  /** only in "api/Tea/GetRoom_Bill_ById" answers: the main bill when this one was merged into another, else empty */
  fatherBill?: BillRecord[];
}

// ---- goods and members ----

export interface GoodsCategory {
  Id: number;
  ClassName: string;
  CompID: number;
  IsOnline: number;
  DisplayOrder: number;
  isgaijia: boolean;
  iszzdd: boolean;
  istbxsjg: boolean;
  MemberZk: string;
  ParentList: string;
  edit: boolean;
}

export interface Goods {
  Id: number;
  /** "1" normal, "2" accompaniment, "9" package */
  GoodsType: string;
  GoodsClass: number;
  GoodsID: string;
  GoodsName: string;
  NameCode: string;
  Price: number;
  XPrice: number;
  MeasureUnit: string;
  IsDiscount: number;
  MemberZk: string;
  isKcjs: boolean;
  bjKc: number;
  isPeiping: boolean;
  isZzdd: boolean;
  isZdxf: boolean;
  IsGiftMoney: boolean;
  Labels: string;
  StockNum: number;
  HavePeiPing: number;
  Ishare: number;
  /** stand-in link: contents of a package, goods `Id` and quantity */
  packageItems: { goodsId: number; num: number }[];
  /** picture address; absent when none */
  Images?: string | null;
  /** print assignment; absent or empty = not on the order ticket */
  PrintModel?: string;
  /** stand-in link: the goods' accompaniments (server/goods-data.ts), goods `Id` and pieces per piece */
  accompaniments?: { goodsId: number; num: number }[];
}

/** A member level, whole as the level pages send and read it (server/member-accounts-data.ts builds them). */
export interface MemLevel {
  Id: number;
  LevelName: string;
  IsDiscountCard: number;
  IsValueCard: number;
  DiscountPercent: number;
  servicePercent: number;
  roomPercent: number;
  isDefault: boolean;
  SaleMoney: number;
  SongMoney: number;
  StartValue: number;
  IsCountCard: number;
  StartCount: string;
  IsTimeCard: number;
  TimeCardQty: number;
  TimeCardType: number;
  DisCountValidBusiInfo: string;
  IsPointCard: number;
  isRec: number;
  RechargePointInfo: string;
  RechargeDiscount: number;
  RechargeValidBusiInfo: string;
  isCash: number;
  PointInfo: string;
  PointPercent: number;
  PointValidBusiInfo: string;
  isBalance: number;
  BalancePercent: number;
  BalanceInfo: string;
  StartCoupon: string;
  Remark: string;
}

export interface MemCard {
  Id: number;
  CardID: string;
  CardName: string;
  Mobile: string;
  Level: number;
  LevelName: string;
  Sex: number;
  BirthdayYear: number;
  BirthdayMonth: number;
  BirthdayDay: number;
  BirthdayType: number;
  PassDate: number;
  Money: number;
  GiftMoney: number;
  Point: number;
  TotalRefPoint: number;
  TotalBuy: number;
  /** 0 in use, 1 locked, 2 reported lost, 3 expired */
  State: number;
  YzType: number;
  Staff: number;
  MasterName: string;
  CreateTime: number;
  Address: string;
  Remark: string;
  MemberTag: string;
  Reminderdays: string;
  IdentityCode: string;
  Email: string;
  Avatar: string;
  Referer: number;
  /** stand-in link: the member's store */
  shopId: number;
}

/** A notice of the message centre ("api/Tea/GetSmsList_All"). */
export interface SmsNoticeRecord {
  Id: number;
  /** 1 stock low, 2 booking, 3 scan order, 8 cloud restocking */
  Type: number;
  CreateTime: DateText;
  SmsContent: string;
  /** stand-in link: the notice's store */
  shopId: number;
}

// ---- the whole state ----

export interface State {
  /** last id handed out per kind, for records created at run time */
  ids: Record<string, number>;
  companies: Company[];
  shops: Shop[];
  accounts: LoginAccount[];
  masters: Master[];
  roles: Role[];
  billRules: BillRule[];
  categories: RoomCategory[];
  rooms: RoomRecord[];
  bookings: BookingRecord[];
  maintenances: MaintenanceRecord[];
  /** one bundle per bill, open and settled */
  bills: BillBundle[];
  goodsCategories: GoodsCategory[];
  goods: Goods[];
  /** goods labels and their groups (server/goods-data.ts) */
  goodsLabels: import('./goods-data').GoodsLabelRecord[];
  /** order tickets asked for with "api/Tea/PrintGoods" (nothing is printed) */
  goodsPrints: import('./goods-data').GoodsPrintRecord[];
  memberLevels: MemLevel[];
  members: MemCard[];
  sessions: Map<string, Session>;
  /** last SMS code per phone */
  sms: Map<string, SmsRecord>;
  /** what "api/Account/Upvesion" reports */
  update: { available: boolean };
  /** the stores' notices of the message centre */
  notices: SmsNoticeRecord[];
  /** activities, coupons, points rule, discount ranges and printed bills of the checkouts (server/checkout-data.ts) */
  checkout: import('./checkout-data').CheckoutData;
  /** roomless sales settled (server/sale-data.ts) */
  sales: import('./sale-data').SaleRecord[];
  /** the wallet balances of the personal corner (server/personal-data.ts) */
  personal: import('./personal-data').PersonalData;
  /** the stores' operation log (server/oplog-data.ts) */
  operationLog: import('./oplog-data').OperationLogRecord[];
  /** members' recharges and the member operation log (server/member-accounts-data.ts) */
  memberAccounts: import('./member-accounts-data').MemberAccountsData;
  /** member recharges and refunds the takings reports count (server/report-data.ts) */
  report: import('./report-data').ReportData;
}
