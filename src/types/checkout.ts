// Records of the checkouts, keyed as the business server sends and takes them.
// Money is in yuan.

/** Way-of-paying codes, shared by payment entries, bill payments and prepayments. */
export const PAYTYPE = {
  cash: 0,
  pos: 1,
  wechat: 2,
  alipay: 3,
  /** other screens only (prepayment page, credit write-off, legacy way list) */
  wechatPay: 4,
  other: 5,
  free: 6,
  credit: 7,
  balance: 8,
  coupon: 9,
} as const;

export type PayTypeCode = (typeof PAYTYPE)[keyof typeof PAYTYPE];

/** One way that received an amount; sent as JSON text in `paytypes`. */
export interface PaymentEntry {
  paytype: number;
  /** the amount entered (for cash, the amount handed over) */
  payValue: number;
  /** the amount that counts toward the bill */
  realValue: number;
  /** always empty on the checkouts */
  barcode: string;
  /** coupon entry only: the coupon's list `Id` */
  coupid?: number | string;
  /** coupon entry only */
  djqtype?: number;
  /** a charge already taken (scan-to-pay): the page never edits, cuts back or drops it */
  locked?: boolean;
  [k: string]: unknown;
}

/** A goods activity, one row of "api/Activity/GetActivityListGoods". */
export interface Activity {
  /** 0 = a rate; any other value = an amount off each unit */
  Sendway: number | string;
  /** JSON text of a list; its first item carries `value1` and `value3` */
  ActInfo: string;
  [k: string]: unknown;
}

/** The first item of an activity's `ActInfo`. */
export interface ActivityRule {
  /** a rate: tenths of the base that stay to pay (8 = 80 %); an amount: yuan off each unit */
  value1: number;
  /** the goods Ids it covers, joined by "," */
  value3: string;
}

/** A member's points-as-cash rule ("api/SystemSetup/getUserCashSys"). */
export interface CashRule {
  /** points per yuan */
  CashNum: number;
  /** 0 or 1: the percentage cap applies */
  IsCashPercent: number | string;
  /** the most of the amount due that points may pay, in percent */
  CashPercentNum: number;
  /** the most points usable at one time */
  CashMaxPercent: number;
  /** the sale checkout's cap when the percentage cap is off */
  CashMaxNum: number;
  /** pre-fills the points field */
  RefPoint: number;
}

/** A member's coupon as the member's list gives it ("api/Coupon/GetUserCouponListById"). */
export interface Coupon {
  Id: number;
  CouponName: string;
  CouponValue: number | string;
  /** 1 = valid for ever */
  ValidityType: number | string;
  BeginTime: string;
  ListEndTime: string;
  /** what the coupon check is asked about */
  BatchCode: string;
  [k: string]: unknown;
}

/** A coupon as the coupon check gives it (first row of "api/Coupon/FormTable"). */
export interface CouponCheck {
  Id: number;
  /** 1 amount off, 2 rates, 3 no deduction */
  CouponType: number | string;
  /** type 1: yuan off; type 2: "goods,room,service" fractions still to pay */
  CouponValue: number | string;
  /** the least checkout total (before discounts) for which it may be used */
  DownMoney: number | string;
  CoupInfo?: string;
  [k: string]: unknown;
}

/** `result` of the coupon check. */
export interface CouponCheckResult {
  /** null: no such coupon or not usable; empty: refused (reason in `obj`) */
  rows?: CouponCheck[] | null;
  obj?: unknown;
}

/** A manual discount range ("api/Setting/Get_Yhqj"). */
export interface Yhqj {
  /** read from the first row: 1 = by role, else general */
  type: number | string;
  roletype: number | string;
  startnum: number | string;
  endnum: number | string;
  /** the most manual discount allowed for an amount in the range */
  yhnum: number | string;
}

/** One goods line of "api/Tea/SaveBill" `_list`. */
export interface SettledLine {
  id: number;
  discountprice: number | string;
  activitydiscount?: number;
}

/** The body of "api/Tea/SaveBill", fields in the order they are sent. */
export interface SaveBillBody {
  _list: SettledLine[];
  activityid: number;
  memberye: number;
  memid: number;
  CardName: string;
  /** JSON text of the payment entries */
  paytypes: string;
  djqid: number | string;
  djqtype?: number;
  couponId: number;
  discountMTmoney: number;
  discountactivity: number;
  yhmoney: number;
  discountpoint: number;
  RefPoint: number;
  staffid: number | string;
  memo: string;
  paybarcode: string;
  billids: string;
  totalmoney: number;
  roomid: number;
}

/** `result` of "api/Tea/SaveBill": status 0 refused, 2 settled but the member's SMS failed. */
export interface SaveBillResult {
  status?: number | string;
  msg?: unknown;
}

/** The kind of printed bill. */
export type PrintKind = '免单' | '挂单' | '主账单';

/** The body of "api/Tea/PrintBill". */
export interface PrintBillBody {
  Id: number;
  types: number;
  jiezhang: PrintKind;
  totalMoney: number;
}

/** The body of "api/Tea/CheckOut". */
export interface CheckOutBody {
  roomids: number;
  id: number;
  pauseid: number;
}

/** The body of "api/Coupon/FormTable". */
export interface CouponCheckBody {
  BillCode: string;
  CardId: string;
  XfType: 'spxf';
  page: number;
  rows: number;
}
