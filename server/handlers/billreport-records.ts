// BillReport controller: the day lists of bills and the reverse settlement.
// (The controller is spelled "BiLLReport" by the list callers; the registry
// matches without regard to case.)
import { num, ok, refuse, text, type HandlerTable } from '../endpoint';
import { billById } from '../rooms';
import { storeGroup } from '../state';
import { cannotReverse, listDay, listState, reopen, storeBills, summaryRow } from '../bill-records';

const MEMO_MAX = 200;
const PAGE_MAX = 100;

const day = (v: unknown): string => {
  const t = text(v);
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? t : '';
};

const handlers: HandlerTable = {
  // One page of the bills opened on the days st..ed, newest first, by list state (-1 all).
  'BiLLReport/GetBills': ({ body, state, session }) => {
    const st = day(body?.st);
    const ed = day(body?.ed);
    const wanted = num(body?.state);
    const size = Math.min(PAGE_MAX, Math.max(1, Math.floor(num(body?.pagesize)) || 20));
    const page = Math.max(1, Math.floor(num(body?.pageindex)) || 1);
    const bills = storeBills(state, session!.shopId)
      .map((b) => b.bill[0]!)
      .filter((b) => st !== '' && ed !== '' && listDay(b) >= st && listDay(b) <= ed)
      .filter((b) => !Number.isFinite(wanted) || wanted === -1 || listState(b) === wanted)
      .sort((a, b) => (a.orderdate === b.orderdate ? b.Id - a.Id : a.orderdate < b.orderdate ? 1 : -1));
    const data = bills.slice((page - 1) * size, page * size).map((b) => summaryRow(state, b));
    return ok({ data, total: bills.length });
  },

  // -2 a wrong authorisation password, -1 the room holds a bill; 1 the bill runs again on its room.
  'BillReport/FJZ': ({ body, state, session, staff, shop, hub, now }) => {
    const bundle = billById(state, num(body?.billid));
    const why = cannotReverse(state, session!.shopId, bundle);
    if (why) return refuse(why, null);
    if (typeof body?.authpass !== 'string' || !shop || body.authpass !== shop.authPassword) return ok(-2);
    if (!reopen(state, bundle!, staff, text(body?.memo).slice(0, MEMO_MAX), num(body?.usetime) === 1, now())) return ok(-1);
    hub.sendToGroup(storeGroup(session!.shopId), 'SendToGroupss', bundle!.bill[0]!.roomid);
    return ok(1);
  },
};

export default handlers;
