// BillReport controller: today's bill counts and the bills in progress.
import { ok, type HandlerTable } from '../endpoint';
import { todayBillCounts } from '../board-data';

const handlers: HandlerTable = {
  'BillReport/GetTodayBillData': ({ state, session, now }) => ok(todayBillCounts(state, session!.shopId, now())),
};

export default handlers;
