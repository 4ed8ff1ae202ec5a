// Tea controller, member endpoints of the stand-in: attaching a member to an
// open bill, and the scripted payment service of scan-to-pay (its script is
// set through "/__control/scan", see scan-controls.ts).
import { num, ok, refuse, text, type HandlerTable } from '../endpoint';
import { levelOf, memberOfShop, memberPart, noMemberPart } from '../member-data';
import { billById, roomById, roomShopId } from '../rooms';
import { scanDesk, takeScript, type ScanForm, type ScanTrade } from '../scan-desk';
import { storeGroup } from '../state';

/** An amount in yuan with at most two decimals, above 0; NaN otherwise. */
function chargeAmount(v: unknown): number {
  // Only a real number counts: an amount sent as text such as "12.5" turns into NaN and is refused
  // by the caller.
  const n = typeof v === 'number' ? v : NaN;
  // The tolerance absorbs binary rounding: 19.99 * 100 is 1998.9999999999998, within 1e-6 of 1999,
  // so it passes. 1.005 * 100 lies about 0.5 from the nearest whole number and gives NaN.
  if (!Number.isFinite(n) || n <= 0 || Math.abs(Math.round(n * 100) - n * 100) > 1e-6) return NaN;
  return Math.round(n * 100) / 100;
}

/**
 * Amounts leave as text with two decimals, so 88 is answered as "88.00".
 */
const money = (n: number) => n.toFixed(2);

/** The answer of a charge that went through. */
function paidAnswer(form: ScanForm, trade: ScanTrade): Record<string, unknown> {
  // The forms differ in where the outcome sits. "text" packs it into `result` as a JSON string
  // whose inner `code` "0" means paid, while the other forms get an object with the outer `code`
  // "2". A "plain" script that pays therefore answers with the object too.
  if (form === 'text') {
    return { code: '1', message: money(trade.total_amount), result: JSON.stringify({ code: '0', trade_state: '1', err_msg: '', out_trade_no: trade.out_trade_no }) };
  }
  return { code: '2', message: money(trade.total_amount), result: { code: 'BBS00000', msg: '交易成功', resp_data: { out_trade_no: trade.out_trade_no } } };
}

function refusedAnswer(form: ScanForm, message: string): Record<string, unknown> {
  // Only the "plain" form refuses with the outer `code` "0"; in the other two the outer code is
  // the same as for a paid charge, so a caller has to read `result`.
  if (form === 'plain') return { code: '0', message, result: null };
  if (form === 'text') return { code: '1', message: '', result: JSON.stringify({ code: '1', trade_state: '0', err_msg: message }) };
  return { code: '2', message: '', result: { code: 'BBS11112', msg: message, resp_data: null } };
}

const handlers: HandlerTable = {
  // `memid` 0 takes the member off; the member part comes from the stand-in's own member and level, never from the body.
  'Tea/DeliverRelatedMem': ({ body, state, session, hub }) => {
    const bundle = billById(state, num(body?.billid));
    const bill = bundle?.bill[0];
    const room = bill ? roomById(state, bill.roomid) : undefined;
    // A bill in another store's room gets the same answer as a bill that does not exist.
    if (!bill || !room || roomShopId(state, room) !== session!.shopId) return refuse('账单不存在');
    if (bill.state !== 0) return refuse('账单已结束');
    const memid = num(body?.memid);
    if (Number.isNaN(memid) || memid < 0) return refuse('会员不存在');
    if (memid === 0) {
      Object.assign(bill, noMemberPart());
    } else {
      const member = memberOfShop(state, memid, session!.shopId);
      if (!member) return refuse('会员不存在');
      // The member fields are written onto the bill in place, so attaching a second member needs
      // no detaching first.
      Object.assign(bill, memberPart(member, levelOf(state, member)));
    }
    hub.sendToGroup(storeGroup(session!.shopId), 'SendToGroupss', room.roomid);
    return ok(1, { msg: '关联成功' });
  },

  'Tea/ScanningMemeber': ({ body, state }) => {
    const authCode = text(body?.auth_code);
    const amount = chargeAmount(body?.total_amount);
    // Both input checks come before the script is taken and `seq` is raised, so a malformed
    // request leaves no trade behind.
    if (authCode === '') return { code: '0', message: '付款码不能为空', result: null };
    if (Number.isNaN(amount)) return { code: '0', message: '收款金额不正确', result: null };
    const desk = scanDesk(state);
    const script = takeScript(desk);
    // The number joins the clock's milliseconds and the raised counter, padded to four digits:
    // counter 7 ends in "0007". Two charges within one millisecond still differ by the counter.
    const trade: ScanTrade = {
      out_trade_no: `T${Date.now()}${String(++desk.seq).padStart(4, '0')}`,
      auth_code: authCode,
      total_amount: amount,
      paidOnQuery: 0,
      queries: 0,
      state: 'pending',
    };
    // The desk holds this same object, so the state set in the switch below is what
    // "Tea/tradequery" later finds; refused trades stay listed as well.
    desk.trades.push(trade);
    switch (script.mode) {
      case 'paid':
        trade.state = 'paid';
        return paidAnswer(script.form, trade);
      case 'refused':
        trade.state = 'refused';
        return refusedAnswer(script.form, script.message);
      case 'pending-then-paid':
      case 'pending':
        // 0 marks a trade that no number of queries settles, because "Tea/tradequery" asks for a
        // value above 0.
        trade.paidOnQuery = script.mode === 'pending' ? 0 : script.polls;
        return { code: '2', message: '', result: { code: 'BBS10000', msg: '用户支付中', resp_data: { out_trade_no: trade.out_trade_no } } };
    }
  },

  'Tea/tradequery': ({ body, state }) => {
    const trade = scanDesk(state).trades.find((t) => t.out_trade_no === text(body?.out_trade_no));
    if (!trade) return { code: '0', msg: '交易不存在', result: null };
    // The count rises before it is compared, so with `paidOnQuery` 3 the first two queries answer
    // USERPAYING and the third SUCCESS.
    trade.queries++;
    if (trade.state === 'pending' && trade.paidOnQuery > 0 && trade.queries >= trade.paidOnQuery) trade.state = 'paid';
    const trade_state = trade.state === 'paid' ? 'SUCCESS' : trade.state === 'refused' ? 'PAYERROR' : 'USERPAYING';
    return { code: '1', msg: '', result: { trade_state, total_amount: money(trade.total_amount), log_no: trade.out_trade_no } };
  },
};

export default handlers;
