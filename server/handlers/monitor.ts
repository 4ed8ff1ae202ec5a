// The cloud-warehouse figures: the overview (Shop/Get_Cloudwarehouse) and the
// Monitor controller's income stream, suppliers, goods statistics and
// commission rows, each over [sdt, edt) of YYYY-MM-DD days.
import { num, ok, text, type HandlerTable } from '../endpoint';
import { cloudOverview, commissionPage, goodsStatistics, incomePage } from '../cloud-data';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The range of a body, or null when either bound is no day. */
function range(body: any): { from: string; to: string } | null {
  const from = text(body?.sdt);
  const to = text(body?.edt);
  return DAY.test(from) && DAY.test(to) ? { from, to } : null;
}

/** Page number (from 1) and size (at most 100) of a body, by its own key names. */
function paging(body: any, pageKey: string, sizeKey: string, size: number): { page: number; size: number } {
  return {
    page: Math.max(Math.floor(num(body?.[pageKey])) || 1, 1),
    size: Math.min(Math.max(Math.floor(num(body?.[sizeKey])) || size, 1), 100),
  };
}

const handlers: HandlerTable = {
  'Shop/Get_Cloudwarehouse': ({ state, session, body }) => {
    const r = range(body);
    return ok(r ? cloudOverview(state, session!.shopId, r.from, r.to) : { datas: { ds: [], ds1: [] }, devicenum: 0 });
  },

  'Monitor/GetMonitorWareShopList': ({ state }) => ok(state.cloud.suppliers.map(({ Id, ShopName }) => ({ Id, ShopName }))),

  // `rpttype` 0 days, 1 months, 2 years.
  'Monitor/Get_Income': ({ state, session, body }) => {
    const r = range(body);
    const { page, size } = paging(body, 'pageindex', 'pagesize', 10);
    const kind = [0, 1, 2].includes(num(body?.rpttype)) ? num(body?.rpttype) : 0;
    return ok(r ? incomePage(state, session!.shopId, r.from, r.to, kind, page, size) : { ds1: [], ds2: [] });
  },

  // `MasterName` is part of a goods name here; `WareShopId` a supplier, all when absent.
  'Monitor/Dividedstatistics': ({ state, session, body }) => {
    const r = range(body);
    const { page, size } = paging(body, 'page', 'rows', 10);
    const supplier = body && 'WareShopId' in body ? num(body.WareShopId) : NaN;
    if (!r) return ok({ Table: [], Table2: [] });
    return ok(goodsStatistics(state, session!.shopId, r.from, r.to, text(body?.MasterName), Number.isFinite(supplier) ? supplier : null, page, size));
  },

  // `MasterName` is the goods id here.
  'Monitor/GetShop_CommissionList': ({ state, session, body }) => {
    const r = range(body);
    const { page, size } = paging(body, 'page', 'rows', 10);
    return ok(r ? commissionPage(state, session!.shopId, num(body?.MasterName), r.from, r.to, page, size) : { data: [] });
  },
};

export default handlers;
