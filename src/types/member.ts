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
