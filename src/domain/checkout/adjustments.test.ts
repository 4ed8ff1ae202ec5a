/*
 * Exercises the three deductions a cashier can make at checkout: a coupon, points used as cash,
 * and a manual discount. Each test builds a state from the fixture and passes it through a run,
 * which works out the amount due. The functions under test then change that same state in place
 * and return ok or a refusal message, so the assertions read the figures back from checkoutinfo. A
 * recurring rule is that a deduction entered again is measured against the amount due without its
 * own earlier value.
 */
import { describe, expect, it } from 'vitest';
import {
  applyCouponCheck,
  couponAction,
  couponCheckBody,
  manualDiscountChange,
  manualDiscountFocus,
  pointsFieldChange,
  removeCoupon,
  savePoints,
} from './adjustments';
import { billWith, lineWith, memberBill, runThrough, stateWith } from './fixture';
import { changePayValue } from './payments';
import type { Coupon, CouponCheck } from '../../types/checkout';
import type { CashRule } from '../../types/checkout';

/**
 * The coupon as picked from the list. Its Id is what later ends up in djqid and coupid.
 */
const listCoupon = (over: Partial<Coupon> = {}): Coupon => ({
  Id: 31,
  CouponName: '满减券',
  CouponValue: 50,
  ValidityType: 1,
  BeginTime: '',
  ListEndTime: '',
  BatchCode: 'QJ0031',
  ...over,
});
/**
 * The answer of the coupon check. Its type and value decide the deduction: the goods-only rate
 * test leaves the list coupon at 50, and the rates given here still apply.
 */
const checked = (over: Partial<CouponCheck> = {}): { rows: CouponCheck[] } => ({
  rows: [{ Id: 7031, CouponType: 1, CouponValue: 50, DownMoney: 0, ...over }],
});

/**
 * phraseMoney becomes the amount due, so memberDue(80) starts with a totalmoney of 80.
 */
function memberDue(amount: number, over = {}) {
  return runThrough(stateWith({ bill: memberBill({ phraseMoney: amount, IsDiscountCard: 0, ...over }) }));
}

describe('coupons', () => {
  it('takes an amount coupon off and holds its entry', () => {
    const s = memberDue(80);
    expect(applyCouponCheck(s, listCoupon(), checked())).toEqual({ ok: true });
    expect(s.checkoutinfo.discountMTmoney).toBe(50);
    expect(s.checkoutinfo.totalmoney).toBe(30);
    // The deduction is also held as a payment entry of paytype 9, carrying the coupon's Id, so it
    // must come and go together with discountMTmoney.
    expect(s.checkoutinfo.paytypes).toEqual([{ paytype: 9, payValue: 50, realValue: 50, barcode: '', coupid: 31, djqtype: 0 }]);
    expect([s.djqid, s.djqName, s.djqtype]).toEqual([31, '满减券：50', 0]);
  });

  // A coupon of 50 on 30 due takes off 30. The entry is cut as well, so the amount due stops at 0
  // instead of going negative.
  it('cuts an amount coupon to what is due', () => {
    const s = memberDue(30);
    applyCouponCheck(s, listCoupon(), checked());
    expect([s.checkoutinfo.discountMTmoney, s.checkoutinfo.paytypes[0].realValue, s.checkoutinfo.totalmoney]).toEqual([30, 30, 0]);
  });

  it('takes the rates of a rate coupon off goods, room and service', () => {
    const bill = memberBill({ IsDiscountCard: 0, roomMoney: 100, serviceMoney: 20, phraseMoney: 100 });
    const s = runThrough(stateWith({ bill, lines: [lineWith({ price: 100, IsDiscount: 1 })] }));
    // goods 100 × 0.2; room 100 × 0.9 × 0.5; service 20 × 0.95 × 0.1
    applyCouponCheck(s, listCoupon({ CouponValue: '0.8,0.5,0.9' }), checked({ CouponType: 2, CouponValue: '0.8,0.5,0.9' }));
    // The three fractions are what remains to pay, so 0.8 on goods takes off 0.2 of 100. Room and
    // service are first reduced to 90 and 19, and the coupon's rates apply to those, which gives
    // 66.9 in all.
    expect(s.checkoutinfo.discountMTmoney).toBe(20 + 45 + 1.9);
  });

  it('takes only the goods part of a rate coupon with room rates off', () => {
    const s = runThrough(
      stateWith({ bill: memberBill({ IsDiscountCard: 0, open_billing_discount: 'False', roomMoney: 100, phraseMoney: 100 }), lines: [lineWith({ price: 100, IsDiscount: 1 })] }),
    );
    applyCouponCheck(s, listCoupon(), checked({ CouponType: 2, CouponValue: '0.8,1,1' }));
    // A fraction of 1 takes nothing off, so room and service add nothing and only the goods' 20
    // remains.
    expect(s.checkoutinfo.discountMTmoney).toBe(20);
  });

  it('treats a rate coupon with a missing fraction as leaving that part whole', () => {
    const s = runThrough(stateWith({ bill: memberBill({ IsDiscountCard: 0, phraseMoney: 100 }), lines: [lineWith({ price: 100, IsDiscount: 1 })] }));
    applyCouponCheck(s, listCoupon(), checked({ CouponType: 2, CouponValue: '' }));
    expect(s.checkoutinfo.discountMTmoney).toBe(0);
  });

  // Fractions outside 0 to 1 take nothing off: 1.5 must not add to the bill, and -0.5 must not
  // take off more than the goods cost. Exactly 0 is valid and takes off the whole 100.
  it.each([
    ['more than all', '1.5,1,1', 0],
    ['below nothing', '-0.5,1,1', 0],
    ['nothing', '0,1,1', 100],
  ])('takes off goods of 100 with a goods fraction to pay of %s (%j): %s', (_t, fractions, off) => {
    const s = runThrough(stateWith({ bill: memberBill({ IsDiscountCard: 0, phraseMoney: 100 }), lines: [lineWith({ price: 100, IsDiscount: 1 })] }));
    applyCouponCheck(s, listCoupon(), checked({ CouponType: 2, CouponValue: fractions }));
    expect(s.checkoutinfo.discountMTmoney).toBe(off);
  });

  // Each row gives the steps, the entries left as pairs of paytype and realValue, and the amount
  // then due.
  it.each<[string, (s: ReturnType<typeof memberDue>) => void, Array<[number, number]>, number]>([
    ['a second coupon replaces the first one\'s entry', (s) => {
      applyCouponCheck(s, listCoupon(), checked());
      // The first coupon's 50 is given back before the new 30 is taken, so 80 - 30 leaves 50 due
      // with a single coupon entry.
      applyCouponCheck(s, listCoupon({ Id: 32, CouponValue: 30 }), checked({ CouponValue: 30 }));
    }, [[9, 30]], 50],
    ['removing the coupon leaves the cash entry before it', (s) => {
      changePayValue(s, '20');
      applyCouponCheck(s, listCoupon(), checked());
      // Only the coupon's entry goes. The 20 in cash still counts, which leaves 60 of the 80 due.
      removeCoupon(s);
    }, [[0, 20]], 60],
  ])('%s', (_t, steps, left, due) => {
    const s = memberDue(80);
    steps(s);
    expect(s.checkoutinfo.paytypes.map((e) => [e.paytype, e.realValue])).toEqual(left);
    expect(s.checkoutinfo.totalmoney).toBe(due);
  });

  it('accepts a coupon of no deduction without an entry', () => {
    const s = memberDue(80);
    applyCouponCheck(s, listCoupon(), checked());
    // The answer still carries a value of 50, but type 3 takes nothing off. The coupon is accepted
    // all the same: it replaces coupon 31 and clears that coupon's entry.
    applyCouponCheck(s, listCoupon({ Id: 32 }), checked({ CouponType: 3 }));
    expect([s.checkoutinfo.discountMTmoney, s.checkoutinfo.paytypes, s.djqid]).toEqual([0, [], 32]);
  });

  it.each([
    ['no rows', { rows: null }, '优惠券不存在或者不能使用'],
    ['no answer body', undefined, '优惠券不存在或者不能使用'],
    ['empty rows', { rows: [], obj: '优惠券已过期' }, '优惠券已过期'],
    ['a minimum above the total', checked({ DownMoney: 100 }), '该优惠券最低限额不能小于 100 元'],
  ])('refuses a coupon with %s and changes nothing', (_t, result, message) => {
    const s = memberDue(80);
    // A coupon of 10 is in place first, so the test also proves that a refused coupon doesn't push
    // out the one already applied.
    applyCouponCheck(s, listCoupon({ Id: 30 }), checked({ CouponValue: 10 }));
    // The state is changed in place, so a text snapshot is needed; a second reference would change
    // along with it.
    const before = JSON.stringify(s);
    expect(applyCouponCheck(s, listCoupon(), result)).toEqual({ ok: false, message });
    expect(JSON.stringify(s)).toBe(before);
  });

  it('removes the applied coupon when it is handed back again', () => {
    const s = memberDue(80);
    applyCouponCheck(s, listCoupon(), checked());
    // The Id decides: a different coupon goes to the check even while one is applied, and only the
    // applied one is removed.
    expect(couponAction(s, listCoupon({ Id: 32 }))).toBe('check');
    expect(couponAction(s, listCoupon())).toBe('remove');
    removeCoupon(s);
    expect([s.djqid, s.djqName, s.Coupon?.Id, s.checkoutinfo.discountMTmoney, s.checkoutinfo.paytypes, s.checkoutinfo.totalmoney]).toEqual(['', '', 0, 0, [], 80]);
    expect(couponAction(s, listCoupon())).toBe('check');
  });

  it('asks the check by the batch code and the member card', () => {
    expect(couponCheckBody(memberDue(1), listCoupon())).toEqual({ BillCode: 'QJ0031', CardId: '1709258400001', XfType: 'spxf', page: 1, rows: 200 });
  });
});

/**
 * With these defaults 10 points are worth 1, at most 50 % of the amount due may be paid in points,
 * and one use may take up to 1000 points. On 80 due that makes 40, or 400 points.
 */
const rule = (over: Partial<CashRule> = {}): CashRule => ({
  CashNum: 10,
  IsCashPercent: 1,
  CashPercentNum: 50,
  CashMaxPercent: 1000,
  CashMaxNum: 0,
  RefPoint: 0,
  ...over,
});

describe('points as cash', () => {
  function withPoints(over: Partial<CashRule> = {}, point = 900) {
    const s = memberDue(80, { Point: point });
    // The rule is set after the run, straight on the state, so each test can vary it without
    // changing the bill.
    s.Cash = rule(over);
    return s;
  }

  it('caps points at the percentage of the amount due', () => {
    const s = withPoints();
    // 401 points would be worth 40.1, just over the cap of 40. The message names the cap in
    // points, not in money.
    expect(savePoints(s, '401')).toEqual({ ok: false, message: '本次使用积分最大为400' });
    expect(savePoints(s, '400')).toEqual({ ok: true });
    expect([s.checkoutinfo.discountpoint, s.checkoutinfo.totalmoney]).toEqual([40, 40]);
  });

  it('checks a second use against the amount due without the first', () => {
    const s = withPoints();
    savePoints(s, '400');
    // After the first use only 40 is due, and half of that would allow just 200 points. The first
    // use is left out of the base, so the cap is again 400 and 300 points pass, leaving 80 - 30 =
    // 50.
    expect(savePoints(s, '300')).toEqual({ ok: true });
    expect(s.checkoutinfo.totalmoney).toBe(50);
  });

  // Each row trips one limit, and the message tells which. With IsCashPercent 2 the percentage no
  // longer counts, but the points still can't be worth more than the 80 due, hence 800. With no
  // rule yet, the per-use maximum of 0 is what refuses.
  it.each([
    ['the member has fewer points', {}, 100, '150', '会员积分不够'],
    ['above the per-use maximum', { CashMaxPercent: 200 }, 900, '300', '单次使用积分最大为200'],
    ['worth more than is due with no percentage cap', { IsCashPercent: 2 }, 2000, '900', '本次使用积分最大为800'],
    ['no points rule yet', { CashNum: 0, CashMaxPercent: 0, CashPercentNum: 0, IsCashPercent: 0 }, 900, '5', '单次使用积分最大为0'],
    ['above the percentage cap, which IsCashPercent 0 keeps', { IsCashPercent: 0 }, 900, '401', '本次使用积分最大为400'],
  ])('refuses when %s', (_t, over, point, typed, message) => {
    const s = withPoints(over, point);
    expect(savePoints(s, typed)).toEqual({ ok: false, message });
    expect(s.checkoutinfo.discountpoint).toBe(0);
  });

  // Every limit is inclusive: a figure exactly at the cap, at the member's points or at the
  // per-use maximum is accepted.
  it.each([
    ['worth all that is due at 100 %', { CashPercentNum: 100 }, 900, '800', 80, 0],
    ['all of the member\'s points', {}, 400, '400', 40, 40],
    ['exactly the per-use maximum', { CashMaxPercent: 200 }, 900, '200', 20, 60],
  ])('accepts points %s', (_t, over, point, typed, off, left) => {
    const s = withPoints(over, point);
    expect(savePoints(s, typed)).toEqual({ ok: true });
    expect([s.checkoutinfo.discountpoint, s.checkoutinfo.totalmoney]).toEqual([off, left]);
  });

  it('lets only the maximum, the points and the amount due limit without the percentage cap', () => {
    const s = withPoints({ IsCashPercent: '' });
    // 800 points are worth the whole 80, twice what the 50 % cap would allow, and still lie within
    // the 900 held and the 1000 per use.
    expect(savePoints(s, '800')).toEqual({ ok: true });
    expect(s.checkoutinfo.totalmoney).toBe(0);
  });

  it('previews the cash and brings a field worth more than is due down to the cap', () => {
    const s = withPoints();
    // The return value is what the field should show: the typed text as it stands, or the cap as a
    // number when the points are worth too much. The cash preview goes to discountpoint2, separate
    // from the discountpoint that savePoints sets.
    expect(pointsFieldChange(s, '35')).toBe('35');
    expect(s.checkoutinfo.discountpoint2).toBe(3.5);
    expect(pointsFieldChange(s, '900')).toBe(400);
    expect(s.checkoutinfo.discountpoint2).toBe(40);
    // Text that isn't a number stays in the field but previews as 0, so the preview of 40 doesn't
    // linger.
    expect(pointsFieldChange(s, 'x')).toBe('x');
    expect(s.checkoutinfo.discountpoint2).toBe(0);
  });
});

describe('manual discount', () => {
  it('checks a retyped figure against the amount due without its own value', () => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 100 }) }));
    expect(manualDiscountChange(s, '9')).toEqual({ ok: true });
    expect(s.checkoutinfo.totalmoney).toBe(91);
    // Typing a second 9 turns 9 into 99. Against the 91 then due it would be refused; without its
    // own 9 the base is 100 again and it passes.
    expect(manualDiscountChange(s, '99')).toEqual({ ok: true });
    expect(s.checkoutinfo.totalmoney).toBe(1);
    expect(manualDiscountChange(s, '101')).toEqual({ ok: false, message: '优惠金额不能超过应付金额' });
    // A refused figure doesn't fall back to the accepted 99: the discount is reset to 0 and the
    // full 100 is due.
    expect([s.checkoutinfo.yhmoney, s.checkoutinfo.totalmoney]).toEqual([0, 100]);
  });

  it('refuses a figure above the cap of the run', () => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 100 }) }), {
      ranges: [{ type: 0, roletype: 0, startnum: 0, endnum: 200, yhnum: 10 }],
    });
    // 10.5 is well below the 100 due, so only the range's yhnum of 10 can refuse it. Exactly 10
    // passes.
    expect(manualDiscountChange(s, '10.5')).toEqual({ ok: false, message: '手动优惠金额超过了授权范围:10元' });
    expect(s.checkoutinfo.yhmoney).toBe(0);
    expect(manualDiscountChange(s, '10')).toEqual({ ok: true });
  });

  it('takes a cap of 0 as no limit', () => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 100 }) }), {
      ranges: [{ type: 0, roletype: 0, startnum: 0, endnum: 200, yhnum: 0 }],
    });
    // The cap from the range ends up in yhfd. A 0 there must read as no cap, or every discount
    // would be refused.
    expect(s.yhfd).toBe(0);
    expect(manualDiscountChange(s, '10')).toEqual({ ok: true });
    expect(s.checkoutinfo.totalmoney).toBe(90);
  });

  // The field may keep text that isn't finished: "12." stays so that typing can go on, while 12 is
  // already taken off. A third decimal is cut, not rounded, so 1.239 counts as 1.23 and leaves
  // 98.77.
  it.each([
    ['ten characters', '1234567890', 0, 100],
    ['a half-typed decimal', '12.', '12.', 88],
    ['three decimals', '1.239', '1.23', 98.77],
  ])('cleans %s', (_t, typed, field, left) => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 100 }) }));
    manualDiscountChange(s, typed);
    expect([s.checkoutinfo.yhmoney, s.checkoutinfo.totalmoney]).toEqual([field, left]);
  });

  it('is emptied on focus, with the figures recomputed without it', () => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 100 }) }));
    manualDiscountChange(s, '20');
    manualDiscountFocus(s);
    // The field becomes blank rather than 0, and the 20 goes back onto the amount due at once.
    expect([s.checkoutinfo.yhmoney, s.checkoutinfo.totalmoney]).toEqual(['', 100]);
  });

  it('does not undo payments', () => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 100 }) }));
    changePayValue(s, '60');
    // With 60 already paid only 40 is open, so 50 is refused although it is less than the bill. A
    // discount of exactly 40 closes the bill at 0.
    expect(manualDiscountChange(s, '50')).toEqual({ ok: false, message: '优惠金额不能超过应付金额' });
    expect(manualDiscountChange(s, '40')).toEqual({ ok: true });
    expect(s.checkoutinfo.totalmoney).toBe(0);
  });
});
