// Records of the report endpoints ("api/Report/..."), keyed as the business
// server sends them. Money is in yuan; counts are whole numbers. Read them
// through src/domain/reports, never directly.

/** One entry of the operation log ("api/Log/GetOperationLog"). */
export interface OperationLogRow {
  /** the kind, one of the log tabs' names */
  Type: string;
  /** when, shown as delivered */
  CreateDate: string;
  /** the bill's number */
  OpCode: string;
  Operator: string;
  RoomName: string;
  /** the member's name; empty when none */
  Mem: string;
  Telphone: string;
  /** the amount; empty or 0 when none */
  Total: number | string;
  Memo: string;
  /** JSON text of further details; for a goods cancel {classname, goodssname, qty, price} */
  OtherData: string;
  [k: string]: unknown;
}

/**
 * The range a date chooser hands back to the report page below it. Both ends
 * are included: day ranges "YYYY-MM-DD", month ranges "YYYY-MM", year ranges
 * a year (a whole number from the chooser).
 */
export interface ReportRange {
  startDate: string | number;
  endDate: string | number;
  /** the kind of range: 1 days, 2 months, 3 years (not a tab index) */
  TabCur: number;
  /** goods chooser: the chosen goods category's name, absent for "分类名称" */
  ClassName?: string;
  /** room chooser: the chosen room category's id, 0 for "全部" */
  id?: number | string;
}

/** Takings of a whole range: the first entry of `realdata` of "api/Report/Get_Real_YHReport". */
export interface TakingsTotals {
  /** the range reported, date-times with "T" between date and time */
  st: string;
  ed: string;
  /** with `yckje` and `gdje`, the total takings */
  realyyje: number;
  /** paid from member balances */
  yckje: number;
  /** credit bills */
  gdje: number;
  /** free bills */
  mdje: number;
  /** written-off credit bills */
  xzje: number;
  /** goods and room amount due; with `min_phrase_money` the amount due */
  ysje: number;
  min_phrase_money: number;
  spje: number;
  bjje: number;
  fwje: number;
  /** the three parts of the member discount */
  spyh: number;
  fhyh: number;
  fwyh: number;
  /** points as cash */
  jfdx: number;
  /** coupons */
  djq: number;
  /** marketing discount */
  hdyh: number;
  /** manual discount */
  sdyh: number;
  /** member recharges */
  vipczsr: number;
  /** member recharge refunds */
  hyjetk: number;
  /** refunds */
  tkje: number;
  /** refunds to member balances */
  thje: number;
  /** cloud-warehouse payback */
  sharemoney: number;
  /** guests */
  xfrs: number;
  /** settled bills */
  jzds: number;
}

/** Takings of one day, month or year: an entry of `detailst` of "api/Report/Get_Real_YHReport". */
export interface TakingsPeriodRow {
  /** YYYY-MM-DD for a day, YYYY-MM-01 for a month, YYYY-01-01 for a year */
  dt: string;
  /** month and year rows: the period as YYYY-MM or YYYY */
  Column2?: string;
  /** month and year rows: the period's bar value */
  Column3?: number;
  /** outstanding credit, added into the day bar */
  yjz: number;
  /** real takings; with `xzje` the period's actual takings */
  zsyye: number;
  xzje: number;
  spje?: number;
  bjje?: number;
  fwf?: number;
  zdxf?: number;
  vipyh?: number;
  sdyh?: number;
  djq?: number;
  jfdx?: number;
  yxyh?: number;
  mdje?: number;
  gdje?: number;
  jzds?: number;
  xfrs?: number;
  spthtk?: number;
  spyetk?: number;
  yckje?: number;
  vipczsr?: number;
  hyjetk?: number;
}

/** One way of paying over a range: an entry of `realdata` of "api/Report/Get_Real_CheckOutReport". */
export interface PayMethodTotal {
  paytypename: string;
  paymoney: number;
  /** settlements that way */
  ct: number;
}

/** One way of paying in one period: an entry of `detailst` of the same answer. */
export interface PayMethodPeriodRow {
  /** YYYY-MM-DD, YYYY-MM or YYYY */
  dt: string | number;
  paytypename: string;
  paymoney?: number;
  chkcount?: number;
}

/** The ways of paying of one period, folded on the phone from its rows. */
export interface PayMethodPeriod {
  dt: string | number;
  cash: number;
  cashcount: number;
  yezf: number;
  yecount: number;
  zfb: number;
  zfbcount: number;
  wx: number;
  wxcount: number;
  pos: number;
  poscount: number;
  qt: number;
  qtcount: number;
}

/** The body of "api/Report/GetBillsS": one day's settled bills, page by page. */
export interface BillsQuery {
  billnoc: string;
  billtype: number;
  category: number;
  checoutuser: number;
  dt: string;
  ed: string;
  pageindex: number;
  pagesize: number;
  roomid: number;
  vipname: string;
}

/**
 * One row of the goods report endpoints: a goods category ("api/Report/Get_Goods_SaleRpt"),
 * a goods item ("api/Report/Get_GoodsList_SaleRpt") or a period of one of them (the detail
 * endpoints, labelled by `dt`). Money in yuan.
 */
export interface GoodsSalesRow {
  classname: string;
  GoodsClassid: number;
  GoodsName: string;
  goods_id?: number;
  /** sales amount */
  saletotal: number;
  salequantity: number;
  /** quantity given away free; counted with `salequantity` where a quantity is shown */
  pzquantity: number;
  costtotal: number;
  /** gross profit; may be negative */
  profit: number;
  /** gross profit rate in per cent, as the server computes it for the row */
  profitrate: number;
  /** detail rows: the period */
  dt?: string;
  [k: string]: unknown;
}

/**
 * One row of the room report endpoints: a room category ("api/Report/Get_RoomCate_SaleRpt"),
 * a room ("api/Report/Get_Room_SaleRpt") or a period of one of them (the detail endpoints).
 */
export interface RoomSalesRow {
  /** the category's name; in a room's row, the room's category */
  catename: string;
  category_id: number | string;
  roomname: string;
  roomid: number | string;
  /** money of the checkouts, yuan */
  totalmoney: number;
  /** checkouts */
  jzcount: number;
  /** seated minutes */
  timespan: number;
  /** the seated time as the server words it */
  timespanstr: string;
  /** detail rows: the period, and the seated-time text shown where `timespanstr` is empty */
  dt?: string;
  Column1?: string;
  roomMoney?: number;
  serviceMoney?: number;
  [k: string]: unknown;
}

/** "api/Report/Get_Goods_SaleRpt": the categories of a range. */
export interface GoodsCategoryQuery {
  dt: string;
  ed: string;
  dire: 1;
}

/** "api/Report/Get_GoodsList_SaleRpt": the goods of a range, of one category when `classname` is given. */
export interface GoodsItemsQuery extends GoodsCategoryQuery {
  classname?: string;
}

/** "api/Report/Get_Goods_List_SaleRpt_Detail": one goods item by period. */
export interface GoodsItemDetailQuery {
  classname: '';
  goodsname: string;
  dt: string;
  ed: string;
  /** as the query held it */
  rpttype: string;
  dire: 1;
  pageindex: 1;
  pagesize: number;
}

/** "api/Report/Get_Goods_SaleRpt_Detail_GoodClassid": one goods category by period. */
export interface GoodsClassDetailQuery {
  dt: string;
  ed: string;
  rpttype: string;
  goodclassid: string;
  dire: 1;
  pageindex: 1;
  pagesize: number;
}

/** "api/Report/Get_RoomCate_SaleRpt" and "api/Report/Get_Room_SaleRpt": `catename` a category id (0 all), `roomname` 0. */
export interface RoomRankQuery {
  dt: string;
  ed: string;
  catename: number | string;
  roomname: 0;
}

/**
 * "api/Report/Get_RoomCate_SaleRpt_Detail" and "api/Report/Get_Room_SaleRpt_Detail": one
 * category or room by period. `catename` carries a category id, `roomname` a room id (or a
 * room's name).
 */
export interface RoomDetailQuery {
  catename: number | string;
  roomname: number | string;
  dt: string;
  ed: string;
  rpttype: number | string;
  pageindex: 1;
  pagesize: number;
}

/**
 * One row of the staff report endpoints: a goods item sold at checkout
 * ("api/Report/Get_Emp_JZ_Goods"), a staff member's checkouts, bills opened
 * or recharges taken ("Get_Emp_jzTJ", "Get_Emp_KDTJ", "Get_Emp_CZTJ"), or a
 * period or recharge day of one staff member (the detail answers, labelled
 * by `dts` or `rjdate`). Money in yuan.
 */
export interface StaffSalesRow {
  goodsname?: string;
  /** goods amount after discounts */
  discounttotal?: number;
  quantity?: number;
  /** given free, counted with `quantity` */
  pzquantity?: number;
  staffname?: string;
  staffid?: number;
  realmoney?: number;
  billcount?: number;
  /** recharges: paid, and the bonus given with them */
  paymoney?: number;
  zsmoney?: number;
  ct?: number;
  /** recharge detail rows: YYYYMMDDhhmmss */
  rjdate?: string;
  /** ranking rows: the row's date text */
  dt?: string;
  /** detail rows: the period as the server words it */
  dts?: string;
  phraseMoney?: number;
  roomMoney?: number;
  serviceMoney?: number;
  [k: string]: unknown;
}

/** "api/Report/Get_Emp_JZ_Goods": goods sold at checkout over `dt` up to `ed` (not included). */
export interface StaffGoodsQuery {
  dt: string;
  ed: string;
  classname: '';
  rpttype: number;
  staffid: 0;
}

/** "api/Report/Get_Emp_jzTJ": checkouts by staff member (`staffname` ""), or one member's by period (the detail). */
export interface StaffCheckoutQuery {
  dt: string;
  ed: string;
  staffname: string;
  /** the ranking always sends 0; the detail its query's text */
  rpttype: number | string;
}

/** "api/Report/Get_Emp_KDTJ": bills opened by staff member. */
export interface StaffOpeningQuery {
  dt: string;
  ed: string;
  rpttype: number;
  /** the number 0: every staff member */
  staffname: 0;
}

/** "api/Report/Get_Emp_CZTJ": recharges taken by staff member. */
export interface StaffRechargeQuery {
  dt: string;
  ed: string;
  rpttype: number;
  staffname: '';
}

/** "api/Report/Get_Emp_KDTJ_Detail": one staff member's bills opened, by period; the id goes under `staffname`. */
export interface StaffOpeningDetailQuery {
  dt: string;
  ed: string;
  pageindex: 1;
  pagesize: number;
  staffname: string;
  rpttype: string;
}

/** "api/Report/Get_Employee_CZTJ_Detail": one staff member's recharges, by day. */
export interface StaffRechargeDetailQuery {
  dt: string;
  ed: string;
  mastername: string;
  pageindex: 1;
  pagesize: number;
  rpttype: number;
}

/** "api/Report/Get_Emp_JZ_Goods_Detail": one staff member's goods sold at checkout, by period. */
export interface StaffGoodsDetailQuery {
  dt: string;
  ed: string;
  staffname: string;
  rpttype: string;
  classname: '';
  pageindex: 1;
  pagesize: number;
  staffid: 0;
}

/**
 * One row of the member report endpoints: a member's consumption
 * ("api/Report/GetMemCardXF_TJ") or recharges ("GetMemCardCZ_TJ"), or a
 * period of one member's ("GetMemCardXF_MX", "GetMemCardCZ_MX", labelled by
 * `dt`). Money in yuan.
 */
export interface MemberSalesRow {
  vipname?: string;
  realphrasemoney?: number;
  xfcount?: number;
  paymoney?: number;
  czcount?: number;
  dt?: string;
  levelname?: string;
  gdmoney?: number;
  [k: string]: unknown;
}

/** "api/Report/GetMemCardXF_TJ" and "GetMemCardCZ_TJ": every member (`vipname` ""). */
export interface MemberRankQuery {
  dt: string;
  ed: string;
  vipname: '';
}

/** "api/Report/GetMemCardXF_MX": one member's consumption by period. */
export interface MemberConsumptionDetailQuery {
  dt: string;
  ed: string;
  levelname: '';
  pageindex: 1;
  pagesize: number;
  rpttype: number;
  vipname: string;
}

/** "api/Report/GetMemCardCZ_MX": one member's recharges by period. */
export interface MemberRechargeDetailQuery {
  dt: string;
  ed: string;
  pageindex: 1;
  pagesize: number;
  rpttype: number;
  vipname: string;
}
