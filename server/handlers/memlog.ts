// MemLog controller: the member operation log that the member actions write.
import { num, ok, refuse, text, type HandlerTable } from '../endpoint';
import { dayPage, memLogPage } from '../member-records';

const handlers: HandlerTable = {
  // `startdate` to `enddate` (both counted), `key` a name, phone or card, `type` a kind of operation ('' for all).
  'MemLog/GetMemLog_List': ({ body, state, session }) => {
    const p = dayPage(text(body?.startdate), text(body?.enddate), num(body?.pageindex), num(body?.pagesize));
    if (!p) return refuse('日期格式不正确', null);
    return ok(memLogPage(state, session!.shopId, p, text(body?.key), text(body?.type)));
  },
};

export default handlers;
