// Report controller: today's live figures, takings by period, the settled
// bills of a day, the takings by way of paying, the members' settled bills,
// and the goods and room rankings with their figures period by period.
import { num, ok, refuse, text, type HandlerTable } from '../endpoint';
import { realTimeFigures } from '../board-data';
import { consumptionPage, dayPage } from '../member-records';
import { billsPage, checkoutReport, takingsRows, takingsTotals } from '../report-data';
import {
  dashboardFigures,
  goodsByCategory,
  goodsByItem,
  goodsCategoryByPeriod,
  goodsItemByPeriod,
  roomsByCategory,
  roomsByPeriod,
  roomsByRoom,
} from '../report-rankings';

const kindOf = (v: unknown): number => {
  const k = num(v);
  return k === 1 || k === 2 ? k : 0;
};

const handlers: HandlerTable = {
  'Report/GetRealData': ({ state, session, now }) =>
    ok({ realdata: [{ ...realTimeFigures(state, session!.shopId, now()), ...dashboardFigures(state, session!.shopId, now()) }], detailst: [], detailst2: [] }),

  // rpttype 0 a row a day, 1 a month, 2 a year, from dt up to ed (not included); realdata the totals of the range.
  'Report/Get_Real_YHReport': ({ body, state, session }) => {
    const shopId = session!.shopId;
    const totals = takingsTotals(state, shopId, text(body?.dt), text(body?.ed));
    return ok({ realdata: totals ? [totals] : [], detailst: takingsRows(state, shopId, text(body?.dt), text(body?.ed), kindOf(body?.rpttype)) });
  },

  // The settled bills of dt up to ed ("YYYY-MM-DD 00:00:00"), a page at a time; `result` is JSON text.
  'Report/GetBillsS': ({ body, state, session }) => {
    const page = num(body?.pageindex);
    const size = num(body?.pagesize);
    const { bills, total } = billsPage(state, session!.shopId, text(body?.dt), text(body?.ed), page > 0 ? page : 1, size > 0 ? Math.min(size, 200) : 20);
    return ok(JSON.stringify({ bills, total }));
  },

  'Report/Get_Real_CheckOutReport': ({ body, state, session }) =>
    ok(checkoutReport(state, session!.shopId, text(body?.dt), text(body?.ed), kindOf(body?.rpttype))),

  // Members' settled bills from `dt` to `ed` (both counted, by the day settled), of a level ('' all) and a name, phone or card;
  // `result` is JSON text of {bills}.
  'Report/Get_room_bill': ({ body, state, session }) => {
    const p = dayPage(text(body?.dt), text(body?.ed), num(body?.pageindex), num(body?.pagesize));
    if (!p) return refuse('日期格式不正确', null);
    const level = text(body?.level) === '' ? null : num(body?.level);
    return ok(JSON.stringify(consumptionPage(state, session!.shopId, p, level, text(body?.vipname))));
  },

  // Goods of [dt, ed): a row per category, or per item (of the category named `classname`, when not empty).
  'Report/Get_Goods_SaleRpt': ({ body, state, session }) => ok({ realdata: goodsByCategory(state, session!.shopId, text(body?.dt), text(body?.ed)) }),
  'Report/Get_GoodsList_SaleRpt': ({ body, state, session }) =>
    ok({ realdata: goodsByItem(state, session!.shopId, text(body?.dt), text(body?.ed), text(body?.classname)) }),
  // One item by name, or one category by id, a row per period that sold it.
  'Report/Get_Goods_List_SaleRpt_Detail': ({ body, state, session }) =>
    ok({ realdata: goodsItemByPeriod(state, session!.shopId, text(body?.dt), text(body?.ed), kindOf(body?.rpttype), text(body?.goodsname)) }),
  'Report/Get_Goods_SaleRpt_Detail_GoodClassid': ({ body, state, session }) =>
    ok({ realdata: goodsCategoryByPeriod(state, session!.shopId, text(body?.dt), text(body?.ed), kindOf(body?.rpttype), num(body?.goodclassid)) }),

  // Rooms of [dt, ed): `catename` a room category id (0 all); a row per category, or per room.
  'Report/Get_RoomCate_SaleRpt': ({ body, state, session }) => ok({ realdata: roomsByCategory(state, session!.shopId, text(body?.dt), text(body?.ed), body?.catename) }),
  'Report/Get_Room_SaleRpt': ({ body, state, session }) => ok({ realdata: roomsByRoom(state, session!.shopId, text(body?.dt), text(body?.ed), body?.catename) }),
  // One category, or one room (`roomname` its id or its name), a row per period with checkouts.
  'Report/Get_RoomCate_SaleRpt_Detail': ({ body, state, session }) =>
    ok({ realdata: roomsByPeriod(state, session!.shopId, text(body?.dt), text(body?.ed), kindOf(body?.rpttype), body?.catename, 0) }),
  'Report/Get_Room_SaleRpt_Detail': ({ body, state, session }) =>
    ok({ realdata: roomsByPeriod(state, session!.shopId, text(body?.dt), text(body?.ed), kindOf(body?.rpttype), body?.catename, body?.roomname) }),
};

export default handlers;
