// Report controller: today's live figures, takings by period, the settled
// bills of a day, the takings by way of paying, the members' settled bills,
// the goods, room, staff and member rankings with their figures period by
// period.
import { num, ok, refuse, text, type Handler, type HandlerContext, type HandlerTable } from '../endpoint';
import { callerMay } from '../gates';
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
import {
  checkoutsByStaff,
  checkoutsOf,
  consumptionByMember,
  consumptionOf,
  goodsByStaff,
  goodsSoldOf,
  openingsByStaff,
  openingsOf,
  pageOf,
  rechargesByMember,
  rechargesByStaff,
  rechargesOf,
  rechargesOfMember,
} from '../report-people';

const kindOf = (v: unknown): number => {
  const k = num(v);
  return k === 1 || k === 2 ? k : 0;
};

/** The rows of `realdata`, for a caller whose role grants the path; others are refused. */
const gated =
  (path: string, rows: (ctx: HandlerContext, shopId: number) => unknown[]): Handler =>
  (ctx) =>
    callerMay(ctx, path) ? ok({ realdata: rows(ctx, ctx.session!.shopId) }) : refuse('没有权限', null);

const paged = <T>(rows: T[], body: any) => pageOf(rows, num(body?.pageindex), num(body?.pagesize));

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

  // Staff over [dt, ed), each end a day, a month or a year. Goods sold at checkout, a row per goods item and settling staff member.
  'Report/Get_Emp_JZ_Goods': ({ body, state, session }) =>
    ok({ realdata: goodsByStaff(state, session!.shopId, body?.dt, body?.ed, text(body?.classname), num(body?.staffid)) }),
  // Checkouts: a row per staff member and period; with a `staffname`, that staff member's periods.
  'Report/Get_Emp_jzTJ': gated('3:1:3', ({ body, state }, shopId) =>
    text(body?.staffname) === ''
      ? checkoutsByStaff(state, shopId, body?.dt, body?.ed, kindOf(body?.rpttype))
      : checkoutsOf(state, shopId, body?.dt, body?.ed, kindOf(body?.rpttype), text(body?.staffname)),
  ),
  'Report/Get_Emp_JZ_Goods_Detail': ({ body, state, session }) =>
    ok({ realdata: paged(goodsSoldOf(state, session!.shopId, body?.dt, body?.ed, kindOf(body?.rpttype), text(body?.staffname)), body) }),
  // Bills opened: a row per staff member and period (`staffname` 0 all, or a staff id); the detail takes the id under `staffname`.
  'Report/Get_Emp_KDTJ': gated('3:1:2', ({ body, state }, shopId) => openingsByStaff(state, shopId, body?.dt, body?.ed, kindOf(body?.rpttype), num(body?.staffname))),
  'Report/Get_Emp_KDTJ_Detail': gated('3:1:2', ({ body, state }, shopId) =>
    paged(openingsOf(state, shopId, body?.dt, body?.ed, kindOf(body?.rpttype), num(body?.staffname)), body),
  ),
  // Recharges taken: a row per staff member and period; the detail, one staff member's (by name) periods.
  'Report/Get_Emp_CZTJ': gated('3:1:1', ({ body, state }, shopId) => rechargesByStaff(state, shopId, body?.dt, body?.ed, kindOf(body?.rpttype))),
  'Report/Get_Employee_CZTJ_Detail': gated('3:1:1', ({ body, state }, shopId) =>
    paged(rechargesOf(state, shopId, body?.dt, body?.ed, kindOf(body?.rpttype), text(body?.mastername)), body),
  ),

  // Members over [dt, ed): a row per member (`vipname` '' all), or one member's (by name) periods.
  'Report/GetMemCardXF_TJ': ({ body, state, session }) => ok({ realdata: consumptionByMember(state, session!.shopId, body?.dt, body?.ed, text(body?.vipname)) }),
  'Report/GetMemCardCZ_TJ': gated('3:2:2', ({ body, state }, shopId) => rechargesByMember(state, shopId, body?.dt, body?.ed, text(body?.vipname))),
  'Report/GetMemCardXF_MX': ({ body, state, session }) =>
    ok({ realdata: paged(consumptionOf(state, session!.shopId, body?.dt, body?.ed, kindOf(body?.rpttype), text(body?.vipname)), body) }),
  'Report/GetMemCardCZ_MX': gated('3:2:2', ({ body, state }, shopId) =>
    paged(rechargesOfMember(state, shopId, body?.dt, body?.ed, kindOf(body?.rpttype), text(body?.vipname)), body),
  ),
};

export default handlers;
