// The Report controller of the business server.
import { post, type ApiAnswer, type ApiResult } from './http';
import type {
  BillsQuery,
  GoodsCategoryQuery,
  GoodsClassDetailQuery,
  GoodsItemDetailQuery,
  GoodsItemsQuery,
  MemberConsumptionDetailQuery,
  MemberRankQuery,
  MemberRechargeDetailQuery,
  RoomDetailQuery,
  RoomRankQuery,
  StaffCheckoutQuery,
  StaffGoodsDetailQuery,
  StaffGoodsQuery,
  StaffOpeningDetailQuery,
  StaffOpeningQuery,
  StaffRechargeDetailQuery,
  StaffRechargeQuery,
} from '@/types/reports';
import type { ConsumptionBody } from '@/types/member';

type ReportAnswer = Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>>;

/**
 * Today's live figures: `realdata` in `result`, whose first item is
 * `RealTimeFigures`. The board sends no body, the dashboard and the
 * personal centre an empty record.
 */
export function getRealData(body?: Record<string, never>): ReportAnswer {
  return post('api/Report/GetRealData', body);
}

/**
 * Takings by period: `rpttype` 0 gives one row a day from `dt` up to `ed`
 * (not included), dates "YYYY-MM-DD"; `detailst` in `result` lists the rows.
 */
export function getRealYHReport(body: { dt: string; ed: string; rpttype: number }): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Report/Get_Real_YHReport', body);
}

/** Settlements by way of paying over `dt` up to `ed` (not included): `realdata` the ways, `detailst` the periods. */
export function getRealCheckOutReport(body: { dt: string; ed: string; rpttype: number }): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Report/Get_Real_CheckOutReport', body);
}

/** The settled bills of one day; `result` is JSON text holding `bills`. */
export function getBillsS(body: BillsQuery): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Report/GetBillsS', body);
}

/** A page of members' settled bills: `code` "1" with `result`, JSON text of {bills}. */
export function getRoomBill(body: ConsumptionBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Report/Get_room_bill', body);
}

// ---- goods and rooms: `realdata` in `result`, one row per category, goods item, room or period ----

/** The goods categories of `dt` up to `ed` (not included). */
export function getGoodsSaleRpt(body: GoodsCategoryQuery): ReportAnswer {
  return post('api/Report/Get_Goods_SaleRpt', body);
}

/** The goods items of the range, of the category `classname` when it is given. */
export function getGoodsListSaleRpt(body: GoodsItemsQuery): ReportAnswer {
  return post('api/Report/Get_GoodsList_SaleRpt', body);
}

/** One goods item, by name, period by period. */
export function getGoodsListSaleRptDetail(body: GoodsItemDetailQuery): ReportAnswer {
  return post('api/Report/Get_Goods_List_SaleRpt_Detail', body);
}

/** One goods category, by id, period by period. */
export function getGoodsSaleRptDetailGoodClassid(body: GoodsClassDetailQuery): ReportAnswer {
  return post('api/Report/Get_Goods_SaleRpt_Detail_GoodClassid', body);
}

/** The room categories of the range. */
export function getRoomCateSaleRpt(body: RoomRankQuery): ReportAnswer {
  return post('api/Report/Get_RoomCate_SaleRpt', body);
}

/** The rooms of the range, of one category when `catename` names one. */
export function getRoomSaleRpt(body: RoomRankQuery): ReportAnswer {
  return post('api/Report/Get_Room_SaleRpt', body);
}

/** One room category, period by period. */
export function getRoomCateSaleRptDetail(body: RoomDetailQuery): ReportAnswer {
  return post('api/Report/Get_RoomCate_SaleRpt_Detail', body);
}

/** One room, period by period. */
export function getRoomSaleRptDetail(body: RoomDetailQuery): ReportAnswer {
  return post('api/Report/Get_Room_SaleRpt_Detail', body);
}

// ---- staff and members: `realdata` in `result`, one row per goods item, staff member, member or period ----

/** Goods sold at checkout. */
export function getEmpJZGoods(body: StaffGoodsQuery): ReportAnswer {
  return post('api/Report/Get_Emp_JZ_Goods', body);
}

/** Checkouts by staff member, or one staff member's by period. */
export function getEmpJzTJ(body: StaffCheckoutQuery): ReportAnswer {
  return post('api/Report/Get_Emp_jzTJ', body);
}

/** Bills opened by staff member. */
export function getEmpKDTJ(body: StaffOpeningQuery): ReportAnswer {
  return post('api/Report/Get_Emp_KDTJ', body);
}

/** Recharges taken by staff member. */
export function getEmpCZTJ(body: StaffRechargeQuery): ReportAnswer {
  return post('api/Report/Get_Emp_CZTJ', body);
}

/** One staff member's bills opened, by period, a page of them. */
export function getEmpKDTJDetail(body: StaffOpeningDetailQuery): ReportAnswer {
  return post('api/Report/Get_Emp_KDTJ_Detail', body);
}

/** One staff member's recharges, by day. */
export function getEmployeeCZTJDetail(body: StaffRechargeDetailQuery): ReportAnswer {
  return post('api/Report/Get_Employee_CZTJ_Detail', body);
}

/** One staff member's goods sold at checkout, by period. */
export function getEmpJZGoodsDetail(body: StaffGoodsDetailQuery): ReportAnswer {
  return post('api/Report/Get_Emp_JZ_Goods_Detail', body);
}

/** Consumption by member. */
export function getMemCardXFTJ(body: MemberRankQuery): ReportAnswer {
  return post('api/Report/GetMemCardXF_TJ', body);
}

/** Recharges by member. */
export function getMemCardCZTJ(body: MemberRankQuery): ReportAnswer {
  return post('api/Report/GetMemCardCZ_TJ', body);
}

/** One member's consumption, by period. */
export function getMemCardXFMX(body: MemberConsumptionDetailQuery): ReportAnswer {
  return post('api/Report/GetMemCardXF_MX', body);
}

/** One member's recharges, by period. */
export function getMemCardCZMX(body: MemberRechargeDetailQuery): ReportAnswer {
  return post('api/Report/GetMemCardCZ_MX', body);
}
