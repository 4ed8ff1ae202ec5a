// The bill bundle: one bill with all its parts, keyed exactly as the business
// server sends them (mixed case and misspellings are part of the format).
// Money is in yuan; date-times are "YYYY-MM-DD HH:MM:SS" texts. Read an
// answer through readBundle (src/domain/bills/bundle.ts), never directly.

/** "YYYY-MM-DD HH:MM:SS", local time. */
export type DateText = string;

/** A value that readers test only for truth ("True", 1, true...). */
export type Flag = boolean | number | string | null;

/** The bill itself (the first entry of a bundle's `bill`). */
export interface BillRecord {
  Id: number;
  /** the bill's room; no positive value on a roomless sale */
  roomid: number;
  catename: string;
  roomname: string;
  orderdate: DateText;
  /** how long the bill has run, worded by the server */
  timespan: string;
  peoples: number;
  MasterName: string;
  /** id of the bill's billing rule */
  billingtype: number;
  billingrulename: string;
  memo: string;
  /** goods money */
  phraseMoney: number;
  serviceMoney: number;
  roomMoney: number;
  /** minutes of the pause in force; above 0 means paused */
  pauseTiming_Minutes: number;
  /** the pre-checkout hold is in force */
  isyujiezhang: Flag;

  // member part; `vipcard` is the link (0 = no member)
  vipcard: number;
  memid: number;
  /** null when no member is attached */
  CardName: string | null;
  CardID: string;
  Mobile: string;
  /** the member's stored balance, not an amount of this bill */
  Money: number;
  GiftMoney: number;
  Level: number;
  LevelName: string;
  IsDiscountCard: number;
  IsValueCard: number;
  /** goods rate as a fraction (0.9 = pays 90 %); null or 0 = no rate */
  DiscountPercent: number | null;
  servicePercent: number | null;
  roomPercent: number | null;
  /** "True" when the rates apply to room and service fees too */
  open_billing_discount: string;
  TotalRefPoint: number;
  Point: number;
  /** 1 = paying from the balance needs the member's password */
  YzType: number;

  // minimum charge
  open_min_phrase: Flag;
  min_phrase_money: number;
  /** the part of the goods money that counts toward the minimum */
  zdxf: number;
  /** settled bill: the difference charged to reach the minimum */
  bill_min_phrase_money: number;

  // settled bill
  billcode: string;
  checkoutdate: DateText | null;
  /** 0 while open */
  state: number;
  statename: string;
  isfree: number;
  /** "挂单", "免单" or "" */
  isfreename: string;
  /** the merge's main bill `Id` when above 0 */
  ishebing: number;
  /** amount due of a settled bill */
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
}

/** One goods line (rows of `detail` and `mergeBillDetail`). */
export interface BillGoodsLine {
  id: number;
  bill_id: number;
  goods_id: number;
  GoodsName: string;
  /** 1 normal, 2 accompaniment, 9 package */
  GoodsType: number;
  MeasureUnit: string;
  price: number;
  /** as ordered; positive also on a returned line as the server sends it */
  quantity: number;
  total: number;
  discountprice: number;
  /** the line's amount, as the bill records read it */
  discounttotal: number;
  /** 1 level rate, 2 value per level (`MemberZk`), 0 neither */
  IsDiscount: number;
  /** "levelId:value" pairs joined by "," */
  MemberZk: string;
  /** 0 = may not be paid from the gift balance */
  IsGiftMoney: number;
  /** 1 = a gift line */
  ispz: number;
  ispzname: string;
  isPeiping: Flag;
  /** 0 normal, 2 returned, 3 cancelled */
  state: number;
  statename: string;
  memo: string;
  orderdate: DateText;
  /** JSON list of a package's components; null or "" = none */
  baohangood: string | null;
}

/** One stretch of room time (rows of `time` and `mergebilltime`). */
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
  /** only in `mergebilltime`: `Id` of the merged bill */
  mainid?: number;
}

/** One pause of the room's timer (rows of `pauseTime`). */
export interface BillPause {
  id: number;
  startdate: DateText;
  enddate: DateText;
  pauseusername: string;
  resumeName: string;
  billingname: string;
  /** 0 = in force */
  state: number;
  statename: string;
}

/** One payment (rows of `pay` and `mergebillPay`). */
export interface BillPayment {
  /** a `paytype` code */
  paytypeid: number;
  paytypename: string;
  /** positive taken, negative given back */
  paymoney: number;
  orderdate: DateText;
  MasterName: string;
  /** a prepayment's memo is "预付款", a blank and the typed memo */
  memo: string;
  /** only in `mergebillPay`: `Id` of the merged bill */
  bill_id?: number;
}

/** One bill merged into this one (rows of `MergeBill`). */
export interface MergedBill {
  Id: number;
  /** the same id, lower-case; readers of bill-by-id answers group by it */
  id: number;
  roomid: number;
  catename: string;
  roomname: string;
  orderdate: DateText;
  MasterName: string;
  phraseMoney: number;
  serviceMoney: number;
  roomMoney: number;
  open_min_phrase: Flag;
  min_phrase_money: number;
  zdxf: number;
}

/** One move of the bill to another room (rows of `translog`). */
export interface RoomTransferLog {
  operdate: DateText;
  /** a name, not an id */
  opuser: string;
  sourcename: string;
  oldbillingname: string;
  destname: string;
  newbillingname: string;
}

/** One move of goods between rooms (rows of `transBill`). */
export interface GoodsTransferLog {
  orderdate: DateText;
  goodsname: string;
  qty: number;
  MasterName: string;
  sourceroom: string;
  destroom: string;
}

/** One reverse settlement of the bill (rows of `fjzbill`). */
export interface ReverseSettlementLog {
  /** shown as received */
  opdate: string;
  lastje: number;
  MasterName: string;
  memo: string | null;
}

/** One row of a `summoneytable` list. */
export interface SumMoneyRow {
  summoney: number;
}

/** Sums of a bill-by-id answer; `ds2` is the amount collected ("实收金额"). */
export interface SumMoneyTable {
  ds: SumMoneyRow[];
  ds1: SumMoneyRow[];
  ds2: SumMoneyRow[];
}

/** One bill with all its parts, as read from an answer's `result`. */
export interface BillBundle {
  /** first entry is the bill; empty when the room has no open bill */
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
  /** may be absent on the wire; always a list once read */
  translog: RoomTransferLog[];
  /** may be JSON null on the wire; always a list once read */
  fjzbill: ReverseSettlementLog[];
  despositbill: unknown[];
  despositlog: unknown[];
  /** only in "api/Tea/GetRoom_Bill_ById" answers */
  summoneytable?: SumMoneyTable;
  /** only in "api/Tea/GetRoom_Bill_ById" answers: the main bill when merged into another */
  fatherBill?: BillRecord[];
}

/** One bill as the bill day lists receive it (rows of `result.data`), and the takings report the bills of a day ("api/Report/GetBillsS"). */
export interface BillSummary {
  Id: number;
  billcode: string;
  /** empty for a roomless sale */
  catename: string;
  roomname: string;
  /** 0 for a roomless sale (read by the takings report) */
  roomid?: number;
  realMoney: number;
  /** added to `realMoney` on the card's head while that is not above zero */
  realpaymoney: number;
  statename: string;
  /** "挂单", "免单"... or empty for an ordinary bill */
  isfreename: string;
  /** "YYYY-MM-DD HH:MM:SS", maybe with a fraction of a second */
  orderdate: string;
  checkoutdate: string;
  /** the time of the write-off */
  writeoff: string;
  timespan: string;
  CardName: string;
  /** the opener's staff id, a number or a numeric text */
  opuser: number | string | undefined;
  /** the settling staff member's id */
  checkoutuser: number | string | undefined;
  MasterName: string;
  checkMasterName: string;
}

/** One goods line of a bill with its bill context, as the goods order-line list receives it (rows of `result.data`). */
export interface GoodsOrderLine {
  /** goods category name */
  ClassName: string;
  GoodsName: string;
  /** the number of the bill that holds the line */
  billcode: string;
  /** the line's state name */
  statename: string;
  /** a further state name, shown instead of `statename` when not empty */
  isfreename: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  orderdate: string;
  /** unit price, shown on the tab of every line */
  discountprice: number;
  /** unit price, shown on the tabs of one state */
  showdiscountprice: number;
  quantity: number;
  /** the line's amount before discount */
  total: number;
  /** the line's amount after discount */
  showdiscounttotal: number;
  /** who ordered the line */
  opMasterName: string;
  /** the holding bill, opened from the tab of every line */
  room_bill_id: number;
  /** the holding bill, opened from the other tabs */
  bill_id: number;
}
