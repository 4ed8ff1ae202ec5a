// The Report controller of the business server.
import { post, type ApiAnswer, type ApiResult } from './http';
import type {
  BillsQuery,
  GoodsCategoryQuery,
  GoodsClassDetailQuery,
  GoodsItemDetailQuery,
  GoodsItemsQuery,
  RoomDetailQuery,
  RoomRankQuery,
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
