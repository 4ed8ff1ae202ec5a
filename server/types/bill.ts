// Stand-in records: bills and what they carry.
import type { DateText } from './store';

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
