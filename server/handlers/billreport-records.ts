// BillReport controller: the day lists of bills and goods lines, and the
// reverse settlement. (The controller is spelled "BiLLReport" by the list
// callers; the registry matches without regard to case.)
import { num, ok, refuse, text, type HandlerContext, type HandlerTable } from '../endpoint';
import { billById } from '../rooms';
import { storeGroup } from '../state';
import { cannotReverse, listState, reopen, summaryRow } from '../bill-records';
import type { BillRecord } from '../types';
import { closedAs, creditAs, dayBills, dayGoodsLines, dayPage, pageOf } from '../bill-lists';

const MEMO_MAX = 200;

/** One page of the bills `keep` keeps, as list rows with the count of them all. */
function billPage(ctx: HandlerContext, keep: (b: BillRecord) => boolean) {
  const q = dayPage(ctx.body);
  const bills = dayBills(ctx.state, ctx.session!.shopId, q, keep);
  return ok({ data: pageOf(bills, q).map((b) => summaryRow(ctx.state, b)), total: bills.length });
}

const handlers: HandlerTable = {
  // One page of the bills opened on the days st..ed, newest first, by list state (-1 all).
  'BiLLReport/GetBills': (ctx) => {
    const wanted = num(ctx.body?.state);
    return billPage(ctx, (b) => !Number.isFinite(wanted) || wanted === -1 || listState(b) === wanted);
  },

  // The settled bills of the days by the way they were closed: 0 all, 1 normal, 2 free (a number or a text).
  'BiLLReport/GetcheckoutBills_ischeck': (ctx) => billPage(ctx, closedAs(num(ctx.body?.state))),

  // The credit bills of the days: 2 still owed, 3 written off.
  'BiLLReport/GetcheckoutBills': (ctx) => billPage(ctx, creditAs(num(ctx.body?.state))),

  // One page of the goods lines ordered on the days, by line state ("-1" all; " 0" is 0).
  'BiLLReport/GetDetails': ({ body, state, session }) => {
    const { rows, total } = dayGoodsLines(state, session!.shopId, dayPage(body), body?.state);
    return ok({ data: rows, total });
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
