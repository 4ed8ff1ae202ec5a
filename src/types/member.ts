// Member records of the business server, keyed as it sends them. Money is in
// yuan with two decimals; rates are the share of the price that is paid.

/**
 * A member and their card. The server reads it in four forms (full card,
 * list row, member detail, search row), each carrying some of these fields;
 * a field a form does not carry is absent.
 */
export interface MemCard {
  /** the member's key; a bill holds it as `vipcard` (0 = no member) */
  Id: number;
  /** the card number (a new member's is its creation time in ms, 13 digits) */
  CardID: string;
  CardName: string;
  Mobile: string;
  /** id of the member's level; 0 = none */
  Level?: number;
  LevelName: string;
  /** 1 = 男; any other value = 女 */
  Sex?: number;
  /** year 0 = no birthday */
  BirthdayYear?: number;
  BirthdayMonth?: number;
  BirthdayDay?: number;
  BirthdayType?: number;
  /** YYYYMMDD; 0 = the card never expires */
  PassDate?: number;
  /** the stored balance */
  Money: number;
  /** the gift balance */
  GiftMoney?: number;
  /** the member's points */
  Point?: number;
  /** carried into a bill by the lookups; no screen computes with it */
  TotalRefPoint?: number | string;
  TotalBuy?: number | string;
  /** 0 正常, 1 停用, 2 挂失, 3 已过期; anything else reads as 已过期 */
  State?: number;
  /** 1 = the level has the stored-value function */
  IsValueCard?: number;
  /** 1 = the level gives member rates */
  IsDiscountCard?: number;
  DiscountPercent?: number | string;
  servicePercent?: number | string;
  roomPercent?: number | string;
  /** 0 不验证, 1 密码验证, 2 短信验证码 */
  YzType?: number;
  /** the staff member recorded with the card; 0 = none */
  Staff?: number;
  MasterName?: string;
  /** YYYYMMDDHHMMSS */
  CreateTime?: number;
  Address?: string;
  Remark?: string;
  /** tags joined by "#and#"; '' = none */
  MemberTag?: string;
  Reminderdays?: string | number;
  IdentityCode?: string;
  Email?: string;
  Avatar?: string;
  Referer?: number;
  [k: string]: unknown;
}

/** The fields a member search row carries (the lookup pages read these). */
export type MemCardSearchRow = Pick<
  MemCard,
  | 'Id'
  | 'CardID'
  | 'CardName'
  | 'Mobile'
  | 'Level'
  | 'LevelName'
  | 'Money'
  | 'Point'
  | 'TotalRefPoint'
  | 'TotalBuy'
  | 'IsValueCard'
  | 'IsDiscountCard'
  | 'DiscountPercent'
  | 'servicePercent'
  | 'roomPercent'
  | 'YzType'
> &
  Record<string, unknown>;

/** What the member pages hand one another in the query field `data`. */
export interface MemberQuery {
  datalist: MemCard;
}

/** Body of "api/Member/GetSearchMemList", in the order it is sent. */
export interface SearchMemListBody {
  telphone: '';
  card: '';
  /** the search text in lower case */
  key: string;
}

/** Body of "api/Tea/DeliverRelatedMem", in the order it is sent. */
export interface DeliverRelatedMemBody {
  /** the member's Id; 0 takes the member off the bill */
  memid: number;
  vipname: string;
  billid: number;
}

// ---- scan-to-pay ("api/Tea/ScanningMemeber", "api/Tea/tradequery") ----

/** Body of "api/Tea/ScanningMemeber". */
export interface ScanningMemeberBody {
  /** the customer's scanned payment code */
  auth_code: string;
  total_amount: number;
}

/**
 * Answer of "api/Tea/ScanningMemeber". `code` "0": refused (`message`);
 * "2": `result` is an object whose `code` tells paid / waiting / refused;
 * anything else: `result` is JSON text with `code`, `trade_state`, `err_msg`.
 * When paid, `message` holds the amount charged.
 */
export interface ScanningMemeberAnswer {
  code?: unknown;
  message?: unknown;
  result?: unknown;
  [k: string]: unknown;
}

/** Body of "api/Tea/tradequery". */
export interface TradeQueryBody {
  out_trade_no: string;
}

/** Answer of "api/Tea/tradequery": `code` "1" = answered; `result.trade_state` "SUCCESS" = paid. */
export interface TradeQueryAnswer {
  code?: unknown;
  result?: { trade_state?: unknown; total_amount?: unknown; log_no?: unknown; [k: string]: unknown } | unknown;
  [k: string]: unknown;
}

// ---- member accounts: list, form, home ----

/** Today's member figures: `result.ds[0]` of "api/Member/GetTodayMemberData". */
export interface TodayMemberData {
  /** two counts of members whose sum is every member */
  statenum?: unknown;
  stateerrornum?: unknown;
  /** members registered today */
  addmemcount?: unknown;
  /** money paid in by today's recharges */
  PayMoneys?: unknown;
  /** money credited by today's recharges, gifts included */
  RealMoneys?: unknown;
  /** the balance all members hold */
  yemoney?: unknown;
  [k: string]: unknown;
}

/** Body of "api/Member/GetMemList", in the order it is sent. */
export interface MemListBody {
  CardName: string;
  /** a level's Id when it is a number above 0, else '' */
  Level: number | string;
  /** YYYYMMDD or '' */
  CreateTime1: string;
  CreateTime2: string;
  PassDate1: '';
  PassDate2: '';
  Birthday1: string;
  Birthday2: string;
  MemberTag: '';
  /** "0" to "3", or '' for every state */
  State: string;
  page: number;
  pagesize: number;
}

/**
 * The registration record of "api/Member/SaveMemRegister", in the order the
 * form builds it. A new member also carries `PassWord` and `KaiKaDate`.
 */
export interface MemRegister {
  CardName: string;
  CardID: string;
  Mobile: string;
  IdentityCode: string;
  /** a level's Id; '' until one is chosen */
  Level: number | string;
  /** 1 = 男; the pickers write "1" and "0" */
  Sex: number | string;
  BirthdayType: number;
  Birthday_Year: number | string;
  Birthday_Month: number | string;
  Birthday_Day: number | string;
  /** "YYYY-MM-DD", or '' for no expiry */
  PassDate: string;
  Money: number | string;
  Point: number | string;
  PassWord?: string;
  Address: string;
  /** a staff Id; sent as text ("0" = none) */
  StaffID: number | string;
  MasterName: string;
  Referer: number;
  Id: number;
  Avatar: string;
  KaiKaDate?: string;
  Email: string;
  Remark: string;
  YzType: number;
  Reminderdays?: string | number;
  /** tags joined by "#and#" */
  MemberTag?: string;
  [k: string]: unknown;
}

// ---- member levels ----

/** A member level as the server keeps it (rows of "api/MemLevel/LevelSelectList"). */
export interface MemLevel {
  Id: number;
  LevelName: string;
  /** the level a newly registered member gets */
  isDefault: boolean;
  /** 0/1: stored value */
  IsValueCard: number;
  /** the smallest recharge that earns the gift money */
  SaleMoney: number | string;
  /** gift money in percent of the recharge */
  SongMoney: number | string;
  StartValue: number | string;
  IsCountCard: number;
  /** JSON text of goods entries ({GoodsName}) */
  StartCount: string;
  IsTimeCard: number;
  TimeCardQty: number | string;
  /** 0 天, 1 周, 2 月, 3 年 */
  TimeCardType: number;
  IsDiscountCard: number;
  DiscountPercent: number | string;
  roomPercent: number | string;
  servicePercent: number | string;
  /** entries joined by "|" */
  DisCountValidBusiInfo: string | null;
  IsPointCard: number;
  isRec: number;
  /** money "|" points in percent of a recharge */
  RechargePointInfo: string | null;
  RechargeDiscount: number | string;
  RechargeValidBusiInfo: string | null;
  isCash: number;
  /** money "|" points in percent of the amount spent */
  PointInfo: string | null;
  PointPercent: number | string;
  PointValidBusiInfo: string | null;
  isBalance: number;
  BalancePercent: number | string;
  BalanceInfo: string | null;
  /** JSON text of coupon entries ({CouponName}) */
  StartCoupon: string;
  Remark: string;
  [k: string]: unknown;
}

/** Body of "api/MemLevel/SaveMemLeve": the six split numbers, then the form's working copy as `mem`. */
export interface SaveMemLeveBody {
  MemLevel_ID: number;
  MemLevel_Point_Money: number | string;
  MemLevel_Point_Point: number | string;
  MemLevel_Point_RechargeMoney: number | string;
  MemLevel_Point_RechargePoint: number | string;
  MemLevel_Balance_Money: number | string;
  MemLevel_Balance_Point: number | string;
  MyPa: 'true';
  mem: Record<string, unknown>;
}

// ---- recharges, refunds, coupons given, points exchange ----

/** The column a recharge's amount is booked under, by the way it was paid. */
export type PayColumn = 'PayCash' | 'PayUnion' | 'PayWx' | 'PayZfb';

/** A gift as a recharge sends it: a worked-out figure as text with two decimals, else a number. */
export type GiftValue = string | number;

/**
 * The recharge record `payLog` as the member recharge page writes it; of the
 * pay columns only the way used is present.
 */
export interface TopupPayLog {
  MemID: number;
  CardID: string;
  CardName: string;
  PayMoney: number;
  /** amount paid plus gift money; text with two decimals when the gift was typed last */
  RealMoney: number | string;
  PrivilegeName: '';
  PrivilegeInfo: '';
  PayCash?: number;
  PayUnion?: number;
  PayWx?: number;
  PayZfb?: number;
  /** gift money, in money */
  SongMoney: GiftValue;
  SongPoint: GiftValue;
}

/** `payLog` as the counter recharge writes it: card number and name in lower camel case, and its remark. */
export interface CounterPayLog {
  MemID: number;
  cardID: string;
  cardName: string;
  PayMoney: number;
  RealMoney: number;
  SongMoney: GiftValue;
  SongPoint: GiftValue;
  PrivilegeInfo: '';
  PrivilegeName: '';
  Remark: string;
  PayCash?: number;
  PayUnion?: number;
  PayWx?: number;
  PayZfb?: number;
}

/** Body of "api/RechargeMoney/SaveRechargeMoney" from the member recharge page. */
export interface TopupRequest {
  payLog: TopupPayLog;
  isPrint: boolean;
  /** '' until the staff list has arrived */
  StaffID: number | '';
}

/** Body of "api/RechargeMoney/SaveRechargeMoney" from the counter recharge. */
export interface CounterRechargeRequest {
  payLog: CounterPayLog;
  StaffID: number | '';
}

/** A recharge record as a recharge answers with it: read as sent, any field may be missing. */
export type RechargeAnswerRecord = Partial<RechargeLog>;

/** What the member recharge hands its result and slip pages in the query field `data`. */
export interface RechargeHandOver {
  datalist: MemCard;
  updelete: TopupRequest;
  czprint: RechargeAnswerRecord | null;
  checkvalue: boolean;
}

/** Body of "api/Member/submitbackmoney", in the order it is sent. */
export interface BackMoneyBody {
  memID: number;
  /** the amount as the form holds it */
  backmoney: string | number;
  backway: string;
}

/** Body of "api/BusinessAdjust/SendCoupForMember", in the order it is sent. */
export interface SendCouponBody {
  id: number;
  CoupId: number;
  Count: number;
}

/** Body of "api/BusinessAdjust/Yuejfdh", in the order it is sent. */
export interface PointsExchangeBody {
  /** the points to exchange */
  jf: string | number;
  mid: number;
  tp: 1;
  /** the money, with two decimals */
  v: string;
}

// ---- member records: recharges, consumption, operation log ----

/** A recharge or exchange record (rows of "api/Log/GetRechargeLog"); money fields are numbers. */
export interface RechargeLog {
  Id: number;
  BillCode: string;
  CardID: string;
  CardName: string;
  LevelName: string;
  Mobile: string;
  /** the member's balance now */
  Money: number;
  /** the kind of change ("会员充值增加余额", "积分兑换到余额") */
  ChangeInfo: string;
  StartMoney: number;
  /** the change of balance, gift included */
  ChangeMoney: number;
  SongMoney: number;
  EndMoney: number;
  PayCash: number;
  PayWx: number;
  PayZfb: number;
  PayUnion: number;
  PayOther: number;
  /** 0 normal, any other value cancelled */
  State: number;
  CreateTime: string;
  remark: string;
  MasterName: string;
  [k: string]: unknown;
}

/** Body of "api/Log/GetRechargeLog", in the order it is sent. */
export interface RechargeLogBody {
  startdate: string;
  enddate: string;
  LogUser: string;
  /** a kind of change, '' for all */
  opertype: string;
  pageindex: number;
  pagesize: number;
}

/** Body of "api/Report/Get_room_bill", in the order it is sent. */
export interface ConsumptionBody {
  dt: string;
  ed: string;
  billno: '';
  /** a level's Id, '' for all levels */
  level: number | string;
  vipname: string;
  pageindex: number;
  pagesize: number;
}

/** A member's settled bill as the consumption records read it (a bill-list row). */
export interface ConsumptionRow {
  Id: number;
  CardName: string;
  /** null when the server has none */
  catename: string | null;
  roomname: string;
  timespan: string | null;
  phraseMoney: number;
  roomMoney: number;
  serviceMoney: number;
  discountroom: number;
  discountservice: number;
  discount: number;
  yhMoney: number;
  realMoney: number;
  /** an amount the paid amount leaves out */
  Expr1: number;
  /** 0 ordinary, 1 free, 2 credit */
  isfree: number;
  checkoutdate: string;
  checkMasterName: string;
  [k: string]: unknown;
}

/** Body of "api/MemLog/GetMemLog_List", in the order it is sent. */
export interface MemLogBody {
  enddate: string;
  startdate: string;
  key: string;
  /** a kind of operation, '' for all */
  type: string;
  pageindex: number;
  pagesize: number;
}

/** One entry of the member operation log. */
export interface MemLogRow {
  MemName: string;
  Telphone: string;
  CardID: string;
  Type: string;
  LogContent: string;
  CreateDate: string;
  MasterName: string;
  [k: string]: unknown;
}
