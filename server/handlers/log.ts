// Log controller: the store's operation log, a kind and a range of days at a
// time; the members' recharge and exchange records.
import { num, ok, refuse, text, type HandlerTable } from '../endpoint';
import { logPage } from '../oplog-data';
import { dayPage, rechargePage } from '../member-records';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const PAGE_SIZE_MAX = 100;

const handlers: HandlerTable = {
  // `startdate` up to `enddate` (not included), `opertype` a kind ('' for all), pages from 1.
  'Log/GetOperationLog': ({ body, state, session }) => {
    const startdate = text(body?.startdate);
    const enddate = text(body?.enddate);
    if (!DAY.test(startdate) || !DAY.test(enddate)) return ok({ rows: [], total: 0 });
    const page = Math.floor(num(body?.pageindex));
    const size = Math.floor(num(body?.pagesize));
    return ok(
      logPage(state, {
        shopId: session!.shopId,
        startdate,
        enddate,
        opertype: text(body?.opertype),
        LogUser: text(body?.LogUser),
        pageindex: page >= 1 ? page : 1,
        pagesize: size >= 1 ? Math.min(size, PAGE_SIZE_MAX) : 20,
      }),
    );
  },

  // `startdate` to `enddate` (both counted), `LogUser` a name, phone or card, `opertype` a `ChangeInfo` ('' for all).
  'Log/GetRechargeLog': ({ body, state, session }) => {
    const p = dayPage(text(body?.startdate), text(body?.enddate), num(body?.pageindex), num(body?.pagesize));
    if (!p) return refuse('日期格式不正确', null);
    return ok(rechargePage(state, session!.shopId, p, text(body?.LogUser), text(body?.opertype)));
  },
};

export default handlers;
