/*
 * Checks how a room bill is settled, from the refusals before the request to the reading of its
 * answer. The cases build a state from fixtures and put it through a run, then change it through
 * the same calls the page uses for payments, coupons and discounts. The settling functions read
 * their results from that one mutable state, so the order of calls within a case matters. A run
 * has to come before coupons and payments, because starting one resets the checkout record. The
 * last group covers an answer that could not be read, where the room's open bill decides.
 */
import { describe, expect, it } from 'vitest';
import { applyCouponCheck, manualDiscountChange, removeCoupon } from './adjustments';
import { billWith, lineWith, memberBill, mergedWith, rateActivity, runThrough, stateWith } from './fixture';
import { changePayValue, chooseWay } from './payments';
import {
  billAfterSettle,
  freeOrder,
  guaOrder,
  printBillBody,
  saveBillBody,
  saveBillOutcome,
  settleCaption,
  settleCheck,
  showCreditButton,
  showSettleButton,
} from './settle';
import type { CheckoutState } from './state';

/**
 * Both gate conditions are met, so the verdict depends on the state alone.
 */
const OPEN = { ready: true, permitted: true };

/**
 * With IsDiscountCard 0 the run skips the member rate, so the whole 80 is due until an entry or
 * discount is added. Fields in `over` replace these defaults.
 */
function bill80(over = {}) {
  return runThrough(stateWith({ bill: memberBill({ phraseMoney: 80, IsDiscountCard: 0, ...over }) }));
}

describe('the checks before settling, in order', () => {
  // Each state is set up to show precedence as well as the message. The first has both flags on
  // and still gets the permission refusal; the third is a free bill, which skips the amount checks
  // but not the prepayment check. The last changes nothing, so 80 is still due.
  const cases: Array<[string, (s: CheckoutState) => void, typeof OPEN, string]> = [
    ['without the permission, before anything else', (s) => { s.checkoutinfo.freevalue = true; s.checkoutinfo.guavalue = true; }, { ready: true, permitted: false }, '没有权限'],
    ['free and credit both on', (s) => { s.checkoutinfo.freevalue = true; s.checkoutinfo.guavalue = true; }, OPEN, '挂单和免单不能同时选择'],
    ['prepayments beyond the bill, a free bill too', (s) => { s.checkoutinfo.fixedtotamoney = 20; s.checkoutinfo.freevalue = true; }, OPEN, '请退回预付款'],
    ['paid too much', (s) => { s.checkoutinfo.totalmoney = -1; }, OPEN, '付款金额不正确'],
    ['paid too little', () => undefined, OPEN, '付款金额不够'],
  ];
  it.each(cases)('refuses %s', (_t, arrange, gate, message) => {
    const s = bill80();
    arrange(s);
    // The snapshot shows that a refusal leaves the state as it was, so the user can correct the
    // payment and try again.
    const before = JSON.stringify(s);
    expect(settleCheck(s, gate)).toMatchObject({ kind: 'refuse', message });
    expect(JSON.stringify(s)).toBe(before);
  });

  it('waits until the run is complete', () => {
    expect(settleCheck(bill80(), { ready: false, permitted: true })).toEqual({ kind: 'wait' });
  });

  it('refuses a prepayment of 100 on a bill of 80 though the button shows', () => {
    // 80 less the prepaid 100 is -20. The run turns that into change of 20 and an amount due of 0,
    // which is enough for the button to show. The excess survives in `fixedtotamoney` as 100 -
    // (-20 + 100) = 20, and that is what the check refuses.
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 80 }), pay: [100] }));
    expect(showSettleButton(s)).toBe(true);
    expect(settleCheck(s, OPEN)).toMatchObject({ message: '请退回预付款' });
  });

  it('settles a bill its prepayment covers exactly', () => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 80 }), pay: [80] }));
    expect(settleCheck(s, OPEN)).toEqual({ kind: 'send', entries: [] });
  });

  it('asks the member balance password once a run, for a balance entry above 0', () => {
    const s = bill80({ YzType: 1 });
    chooseWay(s, 5);
    changePayValue(s, '20');
    // 20 and 60 together cover the 80. With anything left due, the amount check would refuse
    // before the password was considered.
    chooseWay(s, 0);
    changePayValue(s, '60');
    expect(settleCheck(s, OPEN)).toEqual({ kind: 'password' });
    s.ismember = true;
    expect(settleCheck(s, OPEN)).toMatchObject({ kind: 'send' });
    // A new run clears `ismember`, so a password given earlier does not carry over to it.
    runThrough(s);
    expect(s.ismember).toBe(false);
  });

  it('asks no password for a balance entry of 0 unless the variant says so', () => {
    const s = bill80({ YzType: 1 });
    chooseWay(s, 5);
    changePayValue(s, '0');
    freeOrder(s);
    // The entry is pushed by hand after `freeOrder`, which drops entries that are not locked. The
    // free bill also skips the amount checks, leaving the password rule to decide.
    s.checkoutinfo.paytypes.push({ paytype: 8, payValue: 0, realValue: 0, barcode: '' });
    expect(settleCheck(s, OPEN).kind).toBe('send');
    expect(settleCheck(s, OPEN, { checkPrepaid: false, checkAmounts: false, passwordForAnyBalanceEntry: true }).kind).toBe('password');
  });
});

describe('free and credit bills', () => {
  it('settles a free bill with one entry of what is due, printed as "免单"', () => {
    const s = bill80();
    expect(showSettleButton(s)).toBe(false);
    changePayValue(s, '30');
    expect(freeOrder(s)).toEqual({ ok: true });
    expect([s.checkoutinfo.paytypes, s.checkoutinfo.currentPayValue, settleCaption(s), showSettleButton(s)]).toEqual([[], '', '免单', true]);
    const v = settleCheck(s, OPEN);
    // The 30 entered earlier is gone, so the free entry carries the full 80.
    expect(v).toEqual({ kind: 'send', entries: [{ paytype: 6, payValue: 80, realValue: 80, barcode: '' }] });
    // the free entry goes out with the request only
    expect(s.checkoutinfo.paytypes).toEqual([]);
    expect(printBillBody(s)).toEqual({ Id: 900, types: 0, jiezhang: '免单', totalMoney: 80 });
  });

  it('puts a member bill on credit, taking off one plain entry', () => {
    const s = bill80();
    changePayValue(s, '30');
    chooseWay(s, 1);
    changePayValue(s, '20');
    expect(guaOrder(s)).toEqual({ ok: true });
    // The first plain entry, the 30, is taken off and the later 20 stays, so 80 - 20 = 60 is due.
    expect(s.checkoutinfo.paytypes.map((e) => e.paytype)).toEqual([2]);
    expect([showSettleButton(s), showCreditButton(s), s.checkoutinfo.totalmoney]).toEqual([false, true, 60]);
    // In the credit entry `payValue` is the bill's total of 80 and `realValue` the 60 still due.
    // Credit skips the amount checks, so those 60 do not cause a refusal.
    expect(settleCheck(s, OPEN)).toEqual({
      kind: 'send',
      entries: [
        { paytype: 2, payValue: 20, realValue: 20, barcode: '' },
        { paytype: 7, payValue: 80, realValue: 60, barcode: '' },
      ],
    });
    expect(printBillBody(s).jiezhang).toBe('挂单');
  });

  it.each<[string, (s: CheckoutState) => void, number[]]>([
    ['the cash after a coupon, never the coupon', (s) => {
      // The coupon's entry comes first in the list, so the removal has to pass over it to reach
      // the cash.
      applyCouponCheck(s, { Id: 31, CouponName: '券', CouponValue: 10, ValidityType: 1, BeginTime: '', ListEndTime: '', BatchCode: 'Q' }, { rows: [{ Id: 1, CouponType: 1, CouponValue: 10, DownMoney: 0 }] });
      changePayValue(s, '20');
    }, [9]],
    ['an entry in 其它', (s) => {
      chooseWay(s, 4);
      changePayValue(s, '20');
    }, []],
  ])('ticking credit takes off %s', (_t, arrange, left) => {
    const s = bill80();
    arrange(s);
    guaOrder(s);
    expect(s.checkoutinfo.paytypes.map((e) => e.paytype)).toEqual(left);
  });

  it.each<[string, () => CheckoutState]>([
    ['a guest bill on credit', () => {
      // Credit is on here, so it is the lack of a member that hides the button.
      const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 80 }) }));
      guaOrder(s);
      return s;
    }],
    ['a member bill with credit unticked', () => bill80()],
  ])('shows no credit button on %s', (_t, make) => {
    expect(showCreditButton(make())).toBe(false);
  });

  it('takes off no payment when credit is unticked', () => {
    const s = bill80();
    guaOrder(s);
    // The 30 is entered while credit is on. Unticking removes credit entries only, so it stays and
    // 80 - 30 = 50 is due.
    changePayValue(s, '30');
    guaOrder(s);
    expect(s.checkoutinfo.paytypes.map((e) => [e.paytype, e.realValue])).toEqual([[0, 30]]);
    expect(s.checkoutinfo.totalmoney).toBe(50);
  });

  it.each([
    ['free while credit is on', guaOrder, freeOrder, 'freevalue'],
    ['credit while free is on', freeOrder, guaOrder, 'guavalue'],
  ] as const)('refuses %s and leaves it off', (_t, first, second, flag) => {
    const s = bill80();
    first(s);
    // The second toggle turns its own flag on, finds the other one set, turns its own back off and
    // returns before touching any entry.
    expect(second(s)).toEqual({ ok: false, message: '挂单和免单不能同时选择' });
    expect(s.checkoutinfo[flag]).toBe(false);
  });

  it('sends no balance spent once a free bill has emptied the balance entry', () => {
    const s = bill80();
    chooseWay(s, 5);
    changePayValue(s, '30');
    expect(s.memberye).toBe(470);
    // `freeOrder` works out the balance again after dropping the entries. Without that step the
    // 470 would go out with the request although no balance entry is left.
    freeOrder(s);
    const v = settleCheck(s, OPEN);
    if (v.kind !== 'send') throw new Error(v.kind);
    expect(saveBillBody(s, v.entries, 1).memberye).toBe(0);
  });

  it('empties the coupon entry with a free bill but keeps its deduction', () => {
    const s = bill80();
    applyCouponCheck(s, { Id: 31, CouponName: '券', CouponValue: 10, ValidityType: 1, BeginTime: '', ListEndTime: '', BatchCode: 'Q' }, { rows: [{ Id: 1, CouponType: 1, CouponValue: 10, DownMoney: 0 }] });
    freeOrder(s);
    // Only the entry goes. The deduction is kept apart from the entries, so 80 - 10 = 70 is due.
    expect([s.checkoutinfo.paytypes, s.checkoutinfo.discountMTmoney, s.checkoutinfo.totalmoney]).toEqual([[], 10, 70]);
  });
});

describe('the settlement request', () => {
  it('lists everything the server needs, in order', () => {
    const s = stateWith({
      bill: memberBill({ Id: 900, roomid: 16, phraseMoney: 100, IsDiscountCard: 0 }),
      lines: [lineWith({ id: 1, goods_id: 61, price: 50, quantity: 2, activitydiscount: 3 }), lineWith({ id: 2, goods_id: 63, price: 0, quantity: 1, total: 0 })],
      merged: [mergedWith({ Id: 910 }), mergedWith({ Id: 920 })],
    });
    // The activity takes 10 off the first line's 100, making its unit price 45 and replacing the
    // loaded `activitydiscount` of 3 with 5.
    runThrough(s, { activities: [rateActivity(9, '61')] });
    const coupon = { Id: 31, CouponName: '券', CouponValue: 5, ValidityType: 1, BeginTime: '', ListEndTime: '', BatchCode: 'Q' };
    applyCouponCheck(s, coupon, { rows: [{ Id: 7031, CouponType: 1, CouponValue: 5, DownMoney: 0 }] });
    manualDiscountChange(s, '5.5');
    changePayValue(s, '100');
    s.checkoutinfo.memo = '常客';
    const v = settleCheck(s, OPEN);
    if (v.kind !== 'send') throw new Error(v.kind);
    const body = saveBillBody(s, v.entries, 1);
    // `toEqual` ignores the order of keys, so the order of the fields is checked separately here.
    expect(Object.keys(body)).toEqual([
      '_list', 'activityid', 'memberye', 'memid', 'CardName', 'paytypes', 'djqid', 'djqtype', 'couponId',
      'discountMTmoney', 'discountactivity', 'yhmoney', 'discountpoint', 'RefPoint', 'staffid', 'memo',
      'paybarcode', 'billids', 'totalmoney', 'roomid',
    ]);
    // The amount due is 100 - 10 - 5 - 5.5 = 79.5, which is the cash entry's `realValue`, while
    // `totalmoney` stays at the 100 before discounts. The run adds the merged bills 910 and 920
    // first and the current 900 last; `billids` reverses that.
    expect(body).toEqual({
      _list: [{ id: 1, discountprice: 45, activitydiscount: 5 }, { id: 2, discountprice: 0 }],
      activityid: 0,
      memberye: 0,
      memid: 2001,
      CardName: '张三(13700000001)',
      paytypes: JSON.stringify([
        { paytype: 9, payValue: 5, realValue: 5, barcode: '', coupid: 31, djqtype: 0 },
        { paytype: 0, payValue: 100, realValue: 79.5, barcode: '' },
      ]),
      djqid: 31,
      djqtype: 0,
      couponId: 7031,
      discountMTmoney: 5,
      discountactivity: 10,
      yhmoney: 5.5,
      discountpoint: 0,
      RefPoint: 0,
      staffid: 1,
      memo: '常客',
      paybarcode: '',
      billids: '900,920,910',
      totalmoney: 100,
      roomid: 16,
    });
    // Cash of 100 against 79.5 due leaves 20.5 as change.
    expect(s.checkoutinfo.ZL).toBe(20.5);
  });

  it('sends no coupon kind before a coupon, and an empty coupon after its removal', () => {
    const s = bill80();
    // `in` is used because the key itself must be absent, not merely undefined.
    expect('djqtype' in saveBillBody(s, [], 1)).toBe(false);
    applyCouponCheck(s, { Id: 31, CouponName: '券', CouponValue: 5, ValidityType: 1, BeginTime: '', ListEndTime: '', BatchCode: 'Q' }, { rows: [{ Id: 7031, CouponType: 1, CouponValue: 5, DownMoney: 0 }] });
    removeCoupon(s);
    const body = saveBillBody(s, [], 1);
    expect([body.djqid, body.djqtype, body.couponId, body.discountMTmoney]).toEqual(['', 0, 0, 0]);
  });

  // Only a status that is present and equal to 0 counts as a refusal. A missing or null status
  // must stay unknown, since the bill may have been settled. A status sent as text is read as a
  // number.
  it.each([
    [{ status: 0, msg: '账单已结束' }, { kind: 'refused', message: '账单已结束' }],
    [{ status: '2' }, { kind: 'settled', smsFailed: true }],
    [{ status: 1 }, { kind: 'settled', smsFailed: false }],
    [{ msg: 'x' }, { kind: 'unknown' }],
    [{ status: null }, { kind: 'unknown' }],
    [undefined, { kind: 'unknown' }],
  ])('reads the answer %j', (result, outcome) => {
    expect(saveBillOutcome(result)).toEqual(outcome);
  });
});

describe('the bill read back after a settlement without a readable answer', () => {
  // Another bill in the room counts as gone, because the one being settled is no longer open. A
  // result without a list of bills proves neither outcome and stays unknown.
  it.each<[string, unknown, 'open' | 'gone' | 'unknown']>([
    ['the same bill still open', { bill: [{ Id: 503, roomid: 16 }] }, 'open'],
    ['the same bill, its id as text', { bill: [{ Id: '503' }] }, 'open'],
    ['no bill open', { bill: [] }, 'gone'],
    ['an empty first bill', { bill: [{}] }, 'gone'],
    ['another bill open in the room', { bill: [{ Id: 777 }] }, 'gone'],
    ['the bundle as JSON text', '{"bill":[]}', 'gone'],
    ['no result', undefined, 'unknown'],
    ['null', null, 'unknown'],
    ['a bill list that is a text', { bill: 'x' }, 'unknown'],
    ['a list for a result', [{ Id: 503 }], 'unknown'],
  ])('%s: %s', (_w, result, after) => {
    expect(billAfterSettle(result, 503)).toBe(after);
  });
});
