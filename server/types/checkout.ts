// Stand-in records of the checkouts: goods activities, members' coupons, the
// points-as-cash rule, the manual discount ranges and the printed bills.
import type { DateText } from './store';

/** A goods activity; `forType` 0 is offered on members' bills, 1 on the others. */
export interface ActivityRecord {
  Id: number;
  shopId: number;
  ActName: string;
  /** 0 a rate, 1 an amount off each unit */
  Sendway: number;
  /** tenths that stay to pay, or yuan off */
  value1: number;
  /** goods Ids */
  goods: number[];
  forType: 0 | 1;
}

/** A coupon given to a member. */
export interface MemberCouponRecord {
  /** the member's coupon (list form `Id`) */
  Id: number;
  /** the coupon as checked (check form `Id`) */
  checkId: number;
  memberId: number;
  shopId: number;
  CouponName: string;
  /** 1 amount off, 2 rates, 3 no deduction */
  CouponType: number;
  /** type 1 yuan; type 2 "goods,room,service" fractions still to pay */
  CouponValue: number | string;
  DownMoney: number;
  CoupInfo: string;
  /** 1 = valid for ever */
  ValidityType: number;
  BeginTime: DateText;
  ListEndTime: DateText;
  BatchCode: string;
  /** the bill that used it; 0 while unused */
  usedBill: number;
}

/** A store's points-as-cash rule (`IntegralCash`). */
export interface CashRuleRecord {
  shopId: number;
  CashNum: number;
  IsCashPercent: number;
  CashPercentNum: number;
  CashMaxPercent: number;
  CashMaxNum: number;
  /** points a member exchanges for 1 yuan of stored balance */
  CashPercent: number;
}

/** A manual discount range (`Yhqj`). */
export interface DiscountRangeRecord {
  Id: number;
  shopId: number;
  type: number;
  roletype: number;
  startnum: number;
  endnum: number;
  yhnum: number;
}

/** A printed bill asked for with "api/Tea/PrintBill" (nothing is printed). */
export interface BillPrintRecord {
  at: DateText;
  Id: number;
  types: number;
  jiezhang: string;
  totalMoney: number;
  masterId: number;
}

export interface CheckoutData {
  activities: ActivityRecord[];
  coupons: MemberCouponRecord[];
  cashRules: CashRuleRecord[];
  discountRanges: DiscountRangeRecord[];
  /** the members' payment passwords, by member `Id` */
  memberPasswords: Record<number, string>;
  billPrints: BillPrintRecord[];
}
