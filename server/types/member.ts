// Stand-in records: member levels, cards and the message centre's notices.
import type { DateText } from './store';
import type { MemberCouponRecord } from './checkout';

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

/** A recharge (or exchange) record of a member, in the recharge records' field names. */
export interface RechargeRecord {
  Id: number;
  BillCode: string;
  CardID: string;
  CardName: string;
  LevelName: string;
  Mobile: string;
  /** the member's balance after the change */
  Money: number;
  /** "会员充值增加余额" (a recharge), "积分兑换到余额" (points exchanged into the balance) or "退款" (a refund) */
  ChangeInfo: string;
  StartMoney: number;
  /** the change of balance, gift included */
  ChangeMoney: number;
  SongMoney: number;
  /** the points the change gave: gift points of a recharge, below 0 for the points an exchange spent (a cancel undoes it) */
  SongPoint: number;
  EndMoney: number;
  PayCash: number;
  PayWx: number;
  PayZfb: number;
  PayUnion: number;
  PayOther: number;
  /** 0 normal, any other value cancelled */
  State: number;
  CreateTime: DateText;
  remark: string;
  MasterName: string;
  /** stand-in links: the member, the store, the staff member it was booked for */
  memberId: number;
  shopId: number;
  staffId: number;
}

/** A coupon definition that may be given to members: what each coupon given copies, and how long it lasts. */
export interface CouponDefinitionRecord
  extends Pick<MemberCouponRecord, 'CouponName' | 'CouponType' | 'CouponValue' | 'DownMoney' | 'CoupInfo' | 'ValidityType'> {
  Id: number;
  shopId: number;
  /** with ValidityType 2: the days a coupon given lasts */
  validDays: number;
}

/** One entry of the member operation log, in its field names. */
export interface MemberLogEntry {
  Id: number;
  MemName: string;
  Telphone: string;
  CardID: string;
  /** 新增会员, 修改会员, 会员状态变更, 会员密码变更, 退款, 手动赠送积分, 手动扣除积分, 赠送优惠券 */
  Type: string;
  LogContent: string;
  CreateDate: DateText;
  MasterName: string;
  /** stand-in links */
  memberId: number;
  shopId: number;
}

export interface MemberAccountsData {
  recharges: RechargeRecord[];
  log: MemberLogEntry[];
  couponDefinitions: CouponDefinitionRecord[];
  /** points per one yuan of an exchange, by store */
  exchangeRatios: { shopId: number; jifenbl: number }[];
}
