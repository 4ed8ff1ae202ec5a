/*
 * Checks a checkout run from the bill's amounts to the figures shown: the minimum charge, member
 * rates, prepayments, rounding and the manual discount cap. Most cases build a state from
 * fixtures, pass it through runThrough and read the results from that same state, while
 * contribution and discountCap are called directly with plain values. Inputs such as a manual
 * discount or a typed payment come after the run, because a new run drops them. The last test
 * takes the loading path instead: the bundle, then the recomputed bill, then the first checkout.
 */
import { describe, expect, it } from 'vitest';
import { readBundle } from '../bills/bundle';
import { bundleFixture } from '../bills/fixture';
import { manualDiscountChange } from './adjustments';
import { billWith, lineWith, memberBill, mergedWith, rateActivity, runThrough, stateWith } from './fixture';
import { changePayValue } from './payments';
import {
  checkOutFirst,
  contribution,
  discountCap,
  finishRun,
  loadBundle,
  minimumChargeGap,
  takeRecomputedBill,
} from './run';
import { emptyState } from './state';
import { youhuiOf } from './total';
import type { Yhqj } from '../../types/checkout';

describe('minimum charge', () => {
  // zdxf is the part of the goods money that counts toward the minimum. In the second case 30 +
  // 100 = 130 is lifted to 200, and the 50 − 30 = 20 that does not count is added on top: 220. In
  // the fourth, 50 + 60 + 100 = 210 already passes 200.
  it.each([
    // min, phrase, zdxf, service, room → contribution
    ['lifts the bill to the minimum', 200, 50, 50, 0, 100, 200],
    ['adds the goods that do not count toward it', 200, 50, 30, 0, 100, 220],
    ['leaves a bill above the minimum at its plain sum', 100, 50, 50, 0, 100, 150],
    ['counts service money toward the minimum', 200, 50, 50, 60, 100, 210],
  ])('%s', (_t, min, phraseMoney, zdxf, serviceMoney, roomMoney, expected) => {
    const b = mergedWith({ Id: 1, open_min_phrase: true, min_phrase_money: min, phraseMoney, zdxf, serviceMoney, roomMoney });
    expect(contribution(b)).toBe(expected);
    // With the switch off the minimum is ignored and the bill adds its plain sum.
    expect(contribution({ ...b, open_min_phrase: false })).toBe(phraseMoney + serviceMoney + roomMoney);
  });

  it('zeroes member discounts when it raised the total, keeping member prices and activities', () => {
    const s = stateWith({
      bill: memberBill({ open_min_phrase: true, min_phrase_money: 200, phraseMoney: 50, zdxf: 50, roomMoney: 100 }),
      lines: [lineWith({ goods_id: 61, price: 25, quantity: 2, IsDiscount: 1 })],
    });
    runThrough(s, { activities: [rateActivity(8, '61')] });
    const c = s.checkoutinfo;
    // Goods 50 and room 100 make 150, so the minimum of 200 adds 50, the gap checked at the end.
    expect(s.Checkout_TotalPay).toBe(200);
    expect([c.discountmoney, c.discountroommoney, c.discountservicemoney]).toEqual([0, 0, 0]);
    // 25 × 0.9 = 22.5, then 8折 of it: 18; 4.5 a unit off by the activity
    expect(s.UpdateGoodsList[0].discountprice).toBe(18);
    expect(c.discountactivity).toBe(9);
    // The activity still comes off the lifted total, 200 − 4.5 × 2 = 191, so the amount due may
    // end below the minimum.
    expect(c.totalmoney).toBe(191);
    expect(minimumChargeGap(s)).toBe(50);
  });

  it('shows no gap when the bill reaches its minimum', () => {
    const s = runThrough(
      stateWith({ bill: billWith({ open_min_phrase: true, min_phrase_money: 100, phraseMoney: 80, zdxf: 80, roomMoney: 40 }) }),
    );
    expect(s.Checkout_TotalPay).toBe(120);
    expect(minimumChargeGap(s)).toBeNull();
  });

  // No gap is null, not 0, and reaching the minimum exactly counts as no gap: 80 + 40 = 120.
  it.each([
    ['switched off, charges the goods alone', { open_min_phrase: false, min_phrase_money: 200, phraseMoney: 50, zdxf: 50 }, 50],
    ['reached exactly, shows no gap', { open_min_phrase: true, min_phrase_money: 120, phraseMoney: 80, zdxf: 80, roomMoney: 40 }, 120],
  ])('%s', (_t, over, total) => {
    const s = runThrough(stateWith({ bill: billWith(over) }));
    expect([s.Checkout_TotalPay, s.checkoutinfo.totalmoney, minimumChargeGap(s)]).toEqual([total, total, null]);
  });

  it('sums the minimum over merged bills and lifts the whole total to it', () => {
    // Bill 910 goes from 20 to its own minimum of 100, 920 has no minimum and adds 10, and the
    // current bill goes from 40 to 150.
    const s = stateWith({
      bill: billWith({ open_min_phrase: true, min_phrase_money: 150, phraseMoney: 40, zdxf: 40 }),
      merged: [
        mergedWith({ Id: 910, open_min_phrase: true, min_phrase_money: 100, phraseMoney: 20, zdxf: 20 }),
        mergedWith({ Id: 920, phraseMoney: 10 }),
      ],
    });
    runThrough(s);
    expect(s.min_phrase_money).toBe(250);
    expect(s.mergeBillsTotalzdxf).toBe(100);
    // 100 + 10 + 150 = 260 is above the summed minimum 250
    expect(s.Checkout_TotalPay).toBe(260);
    // Merged bills come first and the current bill last, in the order they are listed on the
    // state.
    expect(s.checoutbills.map((b) => b.Id)).toEqual([910, 920, 900]);
  });

  it('gives the same total on a second run of the same bill', () => {
    const s = stateWith({ bill: memberBill({ open_min_phrase: true, min_phrase_money: 200, phraseMoney: 50, zdxf: 30, roomMoney: 100 }) });
    runThrough(s);
    const first = s.Checkout_TotalPay;
    // A run has to start from the bill's own amounts. Reading back the lifted total would add to
    // it again, while a clean start gives 200 + (50 − 30) = 220 both times.
    runThrough(s);
    expect(first).toBe(220);
    expect(s.Checkout_TotalPay).toBe(first);
  });
});

describe('member, room and service rates', () => {
  it('prices rated lines, skips gifts and takes back the discount of a returned line', () => {
    const s = stateWith({
      bill: memberBill({ phraseMoney: 200, roomMoney: 135, serviceMoney: 20 }),
      lines: [
        lineWith({ price: 68, quantity: 2, IsDiscount: 1 }),
        lineWith({ price: 68, quantity: -1, total: -68, IsDiscount: 1, state: 2 }),
        lineWith({ price: 12, IsDiscount: 1, ispz: 1 }),
        lineWith({ price: 88, IsDiscount: 2, MemberZk: '1:9.5,2:8' }),
        lineWith({ price: 38, IsDiscount: 0 }),
      ],
    });
    runThrough(s);
    const c = s.checkoutinfo;
    // (68 − 61.2) × (2 − 1) + (88 − 70.4)
    expect(c.discountmoney).toBe(24.4);
    // The gift and the unrated line keep their list prices of 12 and 38. The returned line gets
    // the member price too, so its negative quantity takes back exactly the 6.8 given on one unit.
    expect(s.UpdateGoodsList.map((l) => l.discountprice)).toEqual([61.2, 61.2, 12, 70.4, 38]);
    expect(c.discountroommoney).toBe(13.5);
    expect(c.discountservicemoney).toBe(1);
    // rated goods without the gift: 61.2 × 2 − 61.2
    expect(s.pharemoneyallnum).toBe(61.2);
    expect(c.totalmoney).toBe(355 - 24.4 - 13.5 - 1);
    // The three member discounts together: 24.4 + 13.5 + 1 = 38.9.
    expect(youhuiOf(s)).toBe(38.9);
  });

  it('gives no rates without the level flag or without "True" for room and service', () => {
    const s = stateWith({
      bill: memberBill({ IsDiscountCard: 0, open_billing_discount: 'False', roomMoney: 100, serviceMoney: 10 }),
      lines: [lineWith({ price: 50, IsDiscount: 1 })],
    });
    runThrough(s);
    const c = s.checkoutinfo;
    expect([c.discountmoney, c.discountroommoney, c.discountservicemoney]).toEqual([0, 0, 0]);
    expect(s.UpdateGoodsList[0].discountprice).toBe(50);
  });

  it('gives no room or service discount where billing discounts are on but the rate is unset or 0', () => {
    const s = runThrough(
      stateWith({ bill: memberBill({ IsDiscountCard: 0, roomPercent: null, servicePercent: 0, roomMoney: 100, serviceMoney: 20 }) }),
    );
    const c = s.checkoutinfo;
    expect([c.discountroommoney, c.discountservicemoney, c.totalmoney]).toEqual([0, 0, 120]);
  });

  it('keeps cents exact where doubles would drift', () => {
    const s = stateWith({
      bill: memberBill({ DiscountPercent: 0.95, phraseMoney: 33.3, roomPercent: 0.85, roomMoney: 10.1 }),
      lines: [lineWith({ price: 11.1, quantity: 3, IsDiscount: 1 })],
    });
    runThrough(s);
    // 11.1 × 0.95 = 10.545 → 10.55 a unit; 10.1 × 0.15 = 1.515 → 1.52
    expect(s.UpdateGoodsList[0].discountprice).toBe(10.55);
    // Rounding happens on the unit price before the quantity: (11.1 − 10.55) × 3 = 1.65. Then 33.3
    // + 10.1 − 1.65 − 1.52 = 40.23.
    expect(s.checkoutinfo.discountmoney).toBe(1.65);
    expect(s.checkoutinfo.discountroommoney).toBe(1.52);
    expect(s.checkoutinfo.totalmoney).toBe(40.23);
  });
});

describe('prepayments, entries and rounding', () => {
  it('counts prepayments beyond the bill as change and as prepayments to return', () => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 80 }), pay: [100] }));
    const c = s.checkoutinfo;
    expect(c.prepaid).toBe(100);
    expect(c.ZL).toBe(20);
    expect(c.totalmoney).toBe(0);
    // Prepayments less the bill: 100 − 80 = 20, positive when money goes back and negative while
    // something is still due.
    expect(c.fixedtotamoney).toBe(20);
  });

  it('counts the prepayments of merged bills in the amount due', () => {
    const s = stateWith({
      bill: billWith({ phraseMoney: 100 }),
      pay: [30],
      merged: [mergedWith({ Id: 910, roomMoney: 50, pay: [{ paymoney: 20 }, { paymoney: -5 }] })],
    });
    runThrough(s);
    expect(s.checkoutinfo.prepaid).toBe(45);
    expect(s.checkoutinfo.totalmoney).toBe(105);
    expect(s.checkoutinfo.fixedtotamoney).toBe(-105);
  });

  it('drops the cents with rounding on, and later inputs do not round again', () => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 123.45 }), rounding: true }));
    expect(s.checkoutinfo.totalmoney).toBe(123);
    expect(s.weisu).toBe(0.45);
    // The cents were dropped during the run, so 123 − 0.3 stays at 122.7; rounding here again
    // would lose another 0.7.
    manualDiscountChange(s, '0.3');
    expect(s.checkoutinfo.totalmoney).toBe(122.7);
  });

  it('keeps rounding off unless the setting is on', () => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 123.45 }) }));
    expect([s.checkoutinfo.totalmoney, s.weisu]).toEqual([123.45, 0]);
  });

  it('drops every input of the previous run', () => {
    // Fills the state with a cap, a manual discount, a cash entry and the ismember flag, so that
    // the second run, given no ranges, has something of each to clear.
    const s = runThrough(stateWith({ bill: memberBill({ phraseMoney: 100 }) }), {
      ranges: [{ type: 0, roletype: 0, startnum: 0, endnum: 500, yhnum: 20 }],
    });
    manualDiscountChange(s, '10');
    changePayValue(s, '50');
    s.ismember = true;
    expect(s.yhfd).toBe(20);
    runThrough(s);
    const c = s.checkoutinfo;
    expect([c.yhmoney, c.paytypes, c.totalmoney, c.currentpaytype, c.currentPayValue]).toEqual([0, [], 100, 0, '']);
    expect(s.ismember).toBe(false);
    // the cap of one run does not carry into the next
    expect(s.yhfd).toBeNull();
  });
});

describe('the manual discount cap', () => {
  // Both ends of a range belong to it, so the second starts at 100.01 and an amount of exactly 100
  // falls in the first alone.
  const general: Yhqj[] = [
    { type: 0, roletype: 0, startnum: 0, endnum: 100, yhnum: 10 },
    { type: 0, roletype: 0, startnum: 100.01, endnum: 1000, yhnum: 50 },
  ];
  // Role 2 has a further range above 1000 that role 1 lacks, which shows that a known role does
  // not borrow a range from another: 3000 for role 1 finds no cap.
  const byRole: Yhqj[] = [
    { type: 1, roletype: 1, startnum: 0, endnum: 1000, yhnum: 80 },
    { type: 1, roletype: 2, startnum: 0, endnum: 1000, yhnum: 15 },
    { type: 1, roletype: 2, startnum: 1000, endnum: 5000, yhnum: 100 },
  ];
  // Each row gives the ranges, the amount, the role or null when unknown, and the cap expected. A
  // null cap means that no range held the amount, which differs from a cap of 0. General ranges go
  // by list order, but with the role unknown the smallest cap among the matching role ranges wins,
  // so 80 and 15 give 15.
  it.each([
    ['the first general range holding the amount', general, 100, null, 10],
    ['a general range further down', general, 300, null, 50],
    ['no general range holds the amount', general, 2000, null, null],
    ['by role, the role unknown: the smallest matching cap', byRole, 500, null, 15],
    ['by role, the role known', byRole, 500, 1, 80],
    ['by role, no range of the role holds it', byRole, 3000, 1, null],
    ['no ranges', [], 50, null, null],
    ['the amount at the start of a range', [{ type: 0, roletype: 0, startnum: 100, endnum: 200, yhnum: 10 }], 100, null, 10],
    ['the amount below every range', [{ type: 0, roletype: 0, startnum: 100, endnum: 200, yhnum: 10 }], 50, null, null],
    ['general ranges: the first holding it, not the smallest', [
      { type: 0, roletype: 0, startnum: 0, endnum: 200, yhnum: 20 },
      { type: 0, roletype: 0, startnum: 0, endnum: 500, yhnum: 10 },
    ], 100, null, 20],
    ['by role, the role unknown: only the ranges holding it count', [
      { type: 1, roletype: 1, startnum: 0, endnum: 100, yhnum: 5 },
      { type: 1, roletype: 2, startnum: 100, endnum: 500, yhnum: 50 },
    ], 300, null, 50],
  ])('%s', (_t, ranges, amount, role, cap) => {
    expect(discountCap(ranges as Yhqj[], amount as number, role as number | null)).toBe(cap);
  });

  it('is found for the amount due at the end of the run', () => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 300 }) }), { ranges: general });
    expect([s.yhje, s.yhfd]).toEqual([300, 50]);
    // Finishing again with the role unknown must find the same cap, since general ranges do not
    // depend on the role.
    finishRun(s, null);
    expect(s.yhfd).toBe(50);
  });
});

describe('loading', () => {
  it('keeps the bundle as the checkout reads it', () => {
    const s = emptyState();
    loadBundle(s, readBundle(bundleFixture()));
    // The second line is a return: its quantity and its total are both negative.
    expect(s.UpdateGoodsList.map((l) => [l.quantity, l.total])).toEqual([[1, 68], [-2, -30], [1, 82.3]]);
    expect(s.mergeBills.map((b) => [b.Id, b.pay.length])).toEqual([[910, 2], [920, 1]]);
    expect(s.mergeBillsTotal).toBe(54.6);
    expect(s.yufukuan).toBe(170);
    // The recomputed goods money equals the sum of the line totals, 68 − 30 + 82.3 = 120.3. It is
    // taken after loading and before the first checkout, so that the run works on the new amount.
    takeRecomputedBill(s, { ...readBundle(bundleFixture()).bill[0], phraseMoney: 120.3 });
    expect(s.dissipation).toBe(true);
    const one = checkOutFirst(s);
    expect(one).toEqual({ activityType: 1, askCashRule: false });
    expect(s.checoutbills.map((b) => b.Id)).toEqual([910, 920, 900]);
    // every bill's prepayments count; "预付款" shows the current bill's only
    expect(s.checkoutinfo.prepaid).toBe(240.3);
  });
});
