/*
 * Drives the write-off form as a chain of plain states: a way is chosen, an amount typed and a
 * staff member picked, and the result is read directly or handed to `confirmWriteOff`. Each group
 * uses one set of rules: the dialog's, which apply when no variant is passed, or the pop-up's,
 * which must be passed on every call that depends on them. The last group needs no form at all and
 * checks how server answers turn into done or failed.
 */
import { describe, expect, it } from 'vitest';
import {
  WRITE_OFF_DIALOG,
  WRITE_OFF_POPUP,
  amountShown,
  changeShown,
  chooseStaff,
  chooseWay,
  confirmWriteOff,
  staffChosen,
  typeAmount,
  withDue,
  writeOffOutcome,
  writeOffState,
  type WriteOffState,
  type WriteOffVariant,
} from './writeOff';

const BILL = { billId: '540', memid: '2001' };
const STAFF = { Id: 2, MasterName: '林小茶' };

/** The state after choosing `way` and typing `typed` on a due of `due`. */
function typed(due: number, way: number, text: string, v: WriteOffVariant = WRITE_OFF_DIALOG): WriteOffState {
  // The way has to be chosen before the amount is typed: under the dialog's rules `chooseWay`
  // empties the amount, and `typeAmount` looks at the way already in the state to decide whether
  // to cut the amount to the due.
  return typeAmount(chooseWay(writeOffState(due), way, v).state, text, v);
}

describe('typing an amount', () => {
  // With a due of 88.5 and way 5, '90' is 9000 cents against 8850, so the amount is rewritten as
  // '88.50' and nothing is left over as change. The 0.3 and 0.4 row guards the subtraction: plain
  // floating point would give 0.10000000000000003, which `toEqual` does not accept as 0.1.
  it.each([
    { name: 'cash beyond the due gives change', due: 100, way: 0, text: '150', amount: '150', change: 50, changeShown: true },
    { name: 'cash corrected down to the due gives none', due: 100, way: 0, text: '100', amount: '100', change: 0, changeShown: true },
    { name: 'a card payment beyond the due becomes the due', due: 100, way: 1, text: '150', amount: '100.00', change: 0, changeShown: false },
    { name: 'another way beyond the due becomes the due', due: 88.5, way: 5, text: '90', amount: '88.50', change: 0, changeShown: false },
    { name: 'cents count exactly', due: 0.3, way: 0, text: '0.4', amount: '0.4', change: 0.1, changeShown: true },
    { name: 'what is not money is cleaned', due: 10, way: 0, text: '12.345a', amount: '12.34', change: 2.34, changeShown: true },
    { name: '21 pasted nines stay as pasted and give no change', due: 10, way: 0, text: '9'.repeat(21), amount: '9'.repeat(21), change: 0, changeShown: true },
  ])('$name', ({ due, way, text, amount, change, changeShown: shown }) => {
    const s = typed(due, way, text);
    expect([s.amount, s.change, changeShown(s)]).toEqual([amount, change, shown]);
  });

  it('a change of way empties the amount and the change', () => {
    // Starts from a change of 50, so the zero expected below shows that it was reset and not
    // merely never set.
    const cash = typed(100, 0, '150');
    const other = chooseWay(cash, 5).state;
    expect([other.way, other.amount, other.change]).toEqual([5, '', 0]);
  });

  it.each([3, 4])('way %i is refused: "功能未开通", its amount field hidden and empty', (code) => {
    // Cash with 150 typed comes first, so that the refusal has something to empty.
    const { state, toast } = chooseWay(typed(100, 0, '150'), code);
    expect(toast).toEqual({ title: '功能未开通', icon: 'none' });
    expect([state.way, state.amount, amountShown(state)]).toEqual([code, '', false]);
    // The dialog stores the refused code but leaves the amount empty, so even with a staff member
    // chosen the confirmation stops at its first check.
    expect(confirmWriteOff(chooseStaff(state, STAFF), BILL)).toEqual({ ok: false, toast: { title: '请输入支付金额', icon: 'none' } });
  });

  it('a new due from a load keeps the way, the amount and the staff member', () => {
    // Only the change is worked out again: 150 typed less the new due of 120 gives 30, where it
    // was 50 before.
    const s = withDue(chooseStaff(typed(100, 0, '150'), STAFF), 120);
    expect(s).toMatchObject({ way: 0, amount: '150', change: 30, due: 120, staff: STAFF });
  });
});

describe('confirming', () => {
  // The rows follow the order of the checks: empty amount, amount too long, staff member, amount
  // short. The 80 typed on a due of 100 without a staff member breaks two rules, and the earlier
  // one must be the one reported.
  it.each([
    { name: 'no amount', state: writeOffState(100), title: '请输入支付金额' },
    { name: 'no staff member, amount enough', state: typed(100, 0, '150'), title: '请选择操作员工' },
    { name: 'no staff member, amount short: the staff check comes first', state: typed(100, 0, '80'), title: '请选择操作员工' },
    { name: 'an amount short of the due', state: chooseStaff(typed(100, 0, '80'), STAFF), title: '支付金额不足' },
    { name: 'more whole digits than an amount holds', state: chooseStaff(typed(100, 0, '9'.repeat(21)), STAFF), title: '金额过大，整数部分最多10位' },
  ])('refuses $name with "$title"', ({ state, title }) => {
    expect(confirmWriteOff(state, BILL)).toEqual({ ok: false, toast: { title, icon: 'none' } });
  });

  it('sends the due, never the amount handed over', () => {
    const check = confirmWriteOff(chooseStaff(typed(100, 0, '150'), STAFF), BILL);
    // `check.ok &&` narrows the union so that `body` can be read; a refusal would make the value
    // `false` and fail the comparison.
    expect(check.ok && check.body).toEqual({
      totalmoney: 100,
      openuser: 2,
      billids: '540',
      memid: '2001',
      memo: '',
      paybarcode: '',
      yhmoney: 0,
      paytypes: JSON.stringify([{ paytype: 0, payValue: 100, realValue: 100, barcode: '' }]),
    });
    // `toEqual` ignores the order of keys, so the order of the request's fields needs this check
    // of its own.
    expect(Object.keys(check.ok ? check.body : {})).toEqual(['totalmoney', 'openuser', 'billids', 'memid', 'memo', 'paybarcode', 'yhmoney', 'paytypes']);
  });

  it('a due of 0 with 0 typed is sent', () => {
    // '0' is typed text, not an empty amount, so it passes the first check, and 0 cents is not
    // less than a due of 0.
    expect(confirmWriteOff(chooseStaff(typed(0, 1, '0'), STAFF), BILL).ok).toBe(true);
  });
});

describe('the older pop-up', () => {
  const popup = (due: number, way: number, text: string) => typed(due, way, text, WRITE_OFF_POPUP);

  it('offers six ways; 支付宝 and 微信支付 say "请出示付款码" and the earlier way and amount stay', () => {
    expect(WRITE_OFF_POPUP.ways.map((w) => `${w.caption}${w.code}`)).toEqual(['现金0', 'Pos刷卡1', '支付宝3', '微信支付4', '其他5', '会员余额8']);
    for (const code of [3, 4]) {
      // The pop-up hands back the state it was given, so way 5 and the typed 100 survive, and the
      // amount field stays visible because the refused code was never stored.
      const { state, toast } = chooseWay(popup(80, 5, '100'), code, WRITE_OFF_POPUP);
      expect(toast).toEqual({ title: '请出示付款码', icon: 'error' });
      expect([state.way, state.amount, amountShown(state, WRITE_OFF_POPUP)]).toEqual([5, '100', true]);
    }
  });

  it.each([
    { name: 'nothing typed', text: '', change: 0 },
    { name: 'beyond the due, by card too', text: '100', change: 20 },
    { name: 'short of the due', text: '50', change: -30 },
  ])('the change is the typed amount less the due for every way: $name', ({ text, change }) => {
    // On a due of 80, '100' gives 20 and '50' gives -30, while an empty amount gives 0 rather than
    // -80. Way 1 shows that this variant does not cut a card amount to the due.
    const s = popup(80, 1, text);
    expect([s.change, changeShown(s, WRITE_OFF_POPUP)]).toEqual([change, true]);
    // a change of way keeps what was typed
    expect(chooseWay(s, 8, WRITE_OFF_POPUP).state).toMatchObject({ way: 8, amount: s.amount, change });
  });

  // An id of 0 or NaN counts as no staff member even though an entry is present, so a form started
  // from a stored user cannot send such an id as `openuser`.
  it.each([
    { name: 'no amount', state: writeOffState(80, STAFF), title: '请输入支付金额' },
    { name: 'no staff member', state: popup(80, 0, '100'), title: '请选择操作员工' },
    { name: 'a stored staff id of 0', state: { ...popup(80, 0, '100'), staff: { Id: 0, MasterName: '' } }, title: '请选择操作员工' },
    { name: 'a stored staff id that is no number', state: { ...popup(80, 0, '100'), staff: { Id: Number.NaN, MasterName: '' } }, title: '请选择操作员工' },
    { name: 'an amount short of the due', state: chooseStaff(popup(80, 0, '50'), STAFF), title: '支付金额不足' },
  ])('refuses $name with "$title" and the error icon', ({ state, title }) => {
    expect(confirmWriteOff(state, BILL, WRITE_OFF_POPUP)).toEqual({ ok: false, toast: { title, icon: 'error' } });
  });

  it('a typed 100 on a due of 80 sends the due, with the way as a number', () => {
    // Changing to way 8 after typing keeps the 100 under these rules; the dialog's rules would
    // have emptied it and the confirmation would be refused.
    const s = chooseStaff(chooseWay(popup(80, 0, '100'), 8, WRITE_OFF_POPUP).state, STAFF);
    const check = confirmWriteOff(s, BILL, WRITE_OFF_POPUP);
    expect(check.ok && check.body).toMatchObject({ totalmoney: 80, openuser: 2, billids: '540', memid: '2001' });
    // `paytypes` travels as JSON text, so it is parsed here to prove that the way is the number 8
    // and not the text '8'.
    expect(check.ok && JSON.parse(check.body.paytypes)).toEqual([{ paytype: 8, payValue: 80, realValue: 80, barcode: '' }]);
  });

  it('a form that starts with the user passes the staff check; a typed 0 on a due of 0 is sent', () => {
    // Only the id decides whether a staff member is chosen; the empty name does not matter.
    const s = typeAmount(writeOffState(0, { Id: 1, MasterName: '' }), '0', WRITE_OFF_POPUP);
    expect(staffChosen(s)).toBe(true);
    expect(confirmWriteOff(s, BILL, WRITE_OFF_POPUP).ok).toBe(true);
  });
});

describe('the answer', () => {
  const answer = (statusCode: number, data: unknown) => ({ statusCode, data });
  // The HTTP status is checked before the code, so a 500 carrying code 1 still fails. The server's
  // `msg` is passed on for code 0 alone, which is why code 2 with 'x' ends in the general message.
  it.each([
    ['code 1', answer(200, { code: 1, result: null }), { done: true }],
    ['code "1"', answer(200, { code: '1' }), { done: true }],
    ['code "0" with the reason', answer(200, { code: '0', result: { msg: '该账单已销账' } }), { done: false, message: '该账单已销账' }],
    ['code 0 without a reason', answer(200, { code: 0 }), { done: false, message: '销账失败' }],
    ['another code', answer(200, { code: 2, result: { msg: 'x' } }), { done: false, message: '销账失败' }],
    ['no code', answer(200, { result: 1 }), { done: false, message: '销账失败' }],
    ['HTTP 500', answer(500, { code: 1 }), { done: false, message: '销账失败' }],
    ['a body that is no JSON', answer(200, 'oops'), { done: false, message: '销账失败' }],
    ['no answer', null, { done: false, message: '销账失败' }],
  ])('%s', (_name, res, outcome) => {
    expect(writeOffOutcome(res)).toEqual(outcome);
  });
});
