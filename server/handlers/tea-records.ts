// Tea controller: a bill with all its parts by its id, whatever its state,
// and the write-off of a credit bill with one payment.
import { num, ok, text, type HandlerTable } from '../endpoint';
import { entriesOf } from '../payments';
import { masterById } from '../state';
import { billByIdAnswer, storeBill, writeOff } from '../bill-records';

/** A write-off refusal: `code` "0" as text, the reason in `result.msg`. */
const refusal = (msg: string) => ({ code: '0', msg: '', result: { msg } });

/** Ways a write-off may take: cash, card, Alipay, WeChat pay, other, the member's balance. */
const WRITE_OFF_WAYS = [0, 1, 3, 4, 5, 8];

const handlers: HandlerTable = {
  'Tea/GetRoom_Bill_ById': ({ body, state, session }) => {
    const bundle = storeBill(state, session!.shopId, num(body?.id));
    return ok(bundle ? billByIdAnswer(state, bundle) : { bill: [] });
  },

  'Tea/SaveBillDestory': ({ body, state, session, now }) => {
    const shopId = session!.shopId;
    const id = num(text(body?.billids).split(',')[0]);
    const entries = entriesOf(body?.paytypes);
    const entry = entries?.length === 1 ? entries[0]! : null;
    if (!entry || !WRITE_OFF_WAYS.includes(entry.paytype)) return refusal('支付方式不正确');
    const payer = masterById(state, num(body?.openuser));
    if (!payer || payer.ShopID !== shopId) return refusal('请选择操作员工');
    const refused = writeOff(state, shopId, id, { paytype: entry.paytype, money: entry.realValue }, payer, now());
    return refused ? refusal(refused) : ok({ status: 1, msg: '销账成功' });
  },
};

export default handlers;
