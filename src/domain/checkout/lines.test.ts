/*
 * Checks how goods lines get their prices. Some cases drive a whole run through `runThrough` and
 * read both the line and the totals in `checkoutinfo`; others call the pricing functions directly
 * on prepared lines. Those functions write into the line objects they receive, so the assertions
 * look at the same objects that went in. The last group covers member prices without building a
 * checkout state.
 */
import { describe, expect, it } from 'vitest';
import { activityRule, applyActivities, levelPrice, memberDiscount } from './lines';
import { amountActivity, billWith, lineWith, memberBill, rateActivity, runThrough, stateWith } from './fixture';

describe('activities on a room bill', () => {
  it('takes a rate off a line without a member', () => {
    const s = runThrough(stateWith({ lines: [lineWith({ goods_id: 63, price: 25, quantity: 3 })] }), {
      activities: [rateActivity(8, '61,63')],
    });
    // With `Sendway` 0 the 8 is a rate in tenths: 25 × 8 × 0.1 = 20, which saves 5 a unit and 15
    // over the quantity of 3.
    const line = s.UpdateGoodsList[0];
    expect([line.discountprice, line.activitydiscount, line.discounttotal]).toEqual([20, 5, 60]);
    expect(s.checkoutinfo.discountactivity).toBe(15);
  });

  it('compounds two rates on a member bill and starts each again from the list price without one', () => {
    const acts = [rateActivity(8, '61'), rateActivity(9, '61')];
    // The line keeps `IsDiscount` 0, so the member rate leaves it at 25 and the activities alone
    // bring it to 20 and then 18.
    const member = runThrough(stateWith({ bill: memberBill({ IsDiscountCard: 0 }), lines: [lineWith({ price: 25 })] }), { activities: acts });
    expect(member.UpdateGoodsList[0].discountprice).toBe(18);
    expect(member.checkoutinfo.discountactivity).toBe(7);
    const guest = runThrough(stateWith({ lines: [lineWith({ price: 25, quantity: 2 })] }), { activities: acts });
    expect(guest.UpdateGoodsList[0].discountprice).toBe(22.5);
    // The second rate gives 25 × 0.9 = 22.5, yet its saving is measured from the 20 the first one
    // left, hence the negative figure.
    expect(guest.UpdateGoodsList[0].activitydiscount).toBe(-2.5);
    // the differences add up to list price minus final price: 2.5 a unit
    expect(guest.checkoutinfo.discountactivity).toBe(5);
  });

  it('works on the member price on a member bill', () => {
    const s = runThrough(stateWith({ bill: memberBill(), lines: [lineWith({ price: 25, IsDiscount: 1 })] }), {
      activities: [amountActivity(2.5, '61')],
    });
    // The member rate acts first, 25 × 0.9 = 22.5, and the 2.5 off comes from that.
    expect(s.UpdateGoodsList[0].discountprice).toBe(20);
    expect(s.checkoutinfo.discountmoney).toBe(2.5);
    expect(s.checkoutinfo.discountactivity).toBe(2.5);
  });

  it.each([
    ['a returned line', { state: 2, quantity: -1, total: -25 }],
    ['a gift line of total 0', { ispz: 1, total: 0 }],
    ['another goods', { goods_id: 64 }],
  ])('leaves %s alone', (_t, over) => {
    // These lines are skipped before anything is written, so `activitydiscount` stays absent
    // instead of becoming 0.
    const s = runThrough(stateWith({ lines: [lineWith({ price: 25, ...over })] }), { activities: [rateActivity(8, '61')] });
    expect(s.UpdateGoodsList[0].discountprice).toBe(25);
    expect(s.UpdateGoodsList[0].activitydiscount).toBeUndefined();
    expect(s.checkoutinfo.discountactivity).toBe(0);
  });

  it('never prices a unit below 0', () => {
    // `discountprice` must be set by hand, since no run resets it and `lineWith` starts it at 0.
    // The saving counts from it: 2 a unit, 6 for three, not 15.
    const lines = [lineWith({ price: 2, quantity: 3, discountprice: 2 })];
    expect(applyActivities(lines, [amountActivity(5, '61')], { base: 'member-aware' })).toBe(6);
    expect(lines[0].discountprice).toBe(0);
  });

  it('reads the sale variant: current price as base, an amount off kept as a text', () => {
    const lines = [lineWith({ price: 10, quantity: 3, discountprice: 10, activitydiscount: 7 })];
    const other = lineWith({ goods_id: 64, price: 10, activitydiscount: 1, discountprice: 10 });
    // The spread copies the array but not the lines, so changes show in `lines` and `other`.
    // Clearing reaches `other` although the activity does not cover it.
    const off = applyActivities([...lines, other], [amountActivity(2, '61')], { base: 'current', amountOffAsText: true, clearFirst: true });
    expect(off).toBe(6);
    expect(lines[0].discountprice).toBe('8.00');
    expect(lines[0].activitydiscount).toBe(2);
    expect(other.activitydiscount).toBeUndefined();
  });

  it.each([
    ['bad JSON', { Sendway: 0, ActInfo: '[{' }],
    ['an empty list', { Sendway: 0, ActInfo: '[]' }],
    ['no number in value1', { Sendway: 0, ActInfo: '[{"value1":"x","value3":"61"}]' }],
  ])('skips an activity with %s', (_t, act) => {
    expect(activityRule(act)).toBeNull();
    const lines = [lineWith({ price: 25, discountprice: 25 })];
    expect(applyActivities(lines, [act], { base: 'current' })).toBe(0);
  });
});

describe('member prices', () => {
  it.each([
    ['the level figure in tenths', '1:9.5,2:8', 2, 70.4],
    ['another level', '1:9.5,2:8', 1, 83.6],
    ['no figure for the level', '1:9.5', 2, 88],
    ['a figure that is no rate in tenths', '2:80', 2, 88],
    ['an empty text', '', 2, 88],
  ])('per level: %s', (_t, zk, level, price) => {
    // A usable figure is multiplied out, 88 × 8 × 0.1 = 70.4; without one the list price stands.
    expect(levelPrice(88, zk, level)).toBe(price);
  });

  it('does nothing without a goods rate', () => {
    const lines = [lineWith({ price: 30, IsDiscount: 1, discountprice: 30 })];
    expect(memberDiscount(lines, billWith({ DiscountPercent: 0 }))).toBe(0);
    expect(lines[0].discountprice).toBe(30);
  });
});
