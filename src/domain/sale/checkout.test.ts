/*
 * Drives the roomless sale's functions against plain in-memory state and compares figures, payment
 * entries and the request body with worked amounts. The helpers repeat the page's call order: load
 * the cart, choose cash, apply the activities, and on a member change run the member step before
 * the activities again. The functions change the `SaleState` they are given, so the order of calls
 * within a case is part of what it tests, and cases that need a sale build their own. Discount
 * cases check two things together: the deduction, and how the way of paying is filled in again
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Activity, Coupon, PaymentEntry } from '../../types/checkout';
import type { GoodsCartLine } from '../../types/goods';
import { changePayValue, freeOrder, guaOrder, showCreditButton, showSettleButton } from '../checkout';
import { scanPaidEntry } from '../checkout-scan/entries';
import {
  amountBeforePayments,
  applySaleActivities,
  applySaleCap,
  applySaleCoupon,
  chooseSaleWay,
  emptySale,
  loadSale,
  saleActivitiesOf,
  saleActivityType,
  saleBillBody,
  saleCapBase,
  saleManualDiscount,
  saleMemberChange,
  saleMemberText,
  saleOutcome,
  salePointsField,
  saleSettleCheck,
  saveSalePoints,
  type SaleState,
} from './checkout';

/**
 * `over` is spread last and nothing is derived from it: a case that changes `Price` or `quantity`
 * gives the matching `total` itself where it counts. A key passed as `undefined` replaces the
 * default too, which is how a line without a gift flag is made.
 */
const cartLine = (over: Partial<GoodsCartLine> = {}): GoodsCartLine =>
  ({ Id: 61, GoodsName: '西湖龙井', Price: 10, quantity: 1, total: 10, DiscountPrice: 10, memo: '', LabelNames: '', IsDiscount: 0, IsGiftMoney: 1, MeasureUnit: '壶', ...over }) as GoodsCartLine;

/**
 * `value1` counts in tenths of the price: 8 turns 10 into 8, so three pieces worth 30 come to 24.
 * `value3` holds the goods Id as text, and `ActInfo` is JSON text, not an object.
 */
const rate = (value1: number, goods: string): Activity => ({ Sendway: 0, ActInfo: JSON.stringify([{ value1, value3: goods }]) });
/**
 * `value1` is money off each piece, not off the line: 2 on a line of two pieces takes 4.
 */
const off = (value1: number, goods: string): Activity => ({ Sendway: 1, ActInfo: JSON.stringify([{ value1, value3: goods }]) });

/** 李四 without rates, 张三 of the gold level (goods 9折), as the sale's member page hands them back. */
const LI = { vipcard: 2002, CardName: '李四', Mobile: '13700000002', CardID: '1709258400002', Money: 80, Point: 40, IsDiscountCard: 0, YzType: 0 };
/**
 * `IsDiscountCard` 1 is what makes `saleMemberChange` work out member prices and fill cash again;
 * with 0, as for `LI`, the lines stay at list price.
 */
const ZHANG = { vipcard: 2001, CardName: '张三', Mobile: '13700000001', CardID: '1709258400001', Money: 500, Point: 320, IsDiscountCard: 1, DiscountPercent: 0.9, YzType: 1 };

/** A sale loaded as the page loads it: cash chosen, then the activity answer. */
function sale(lines: GoodsCartLine[], opts: { rounding?: boolean; activities?: Activity[]; paid?: PaymentEntry[] } = {}): SaleState {
  const s = emptySale(opts.rounding ?? false);
  // Charges in `paid` are copied and marked locked here, so later wipes of the entries leave them
  // standing. The staff Id must be neither blank nor '0', or no lines are taken.
  loadSale(s, lines, '7', opts.paid ?? []);
  // Cash has to be the current way before the activity step, because that step refills whichever
  // way is current.
  chooseSaleWay(s, 0);
  // Needed even with no activities: `weisu` is worked out in this step, so a sale with rounding on
  // has no rounding figure before it.
  applySaleActivities(s, opts.activities ?? []);
  return s;
}

/**
 * The member step puts the lines back at list price before any member price, and activities work
 * on the current price. The other way round, the reset would undo the activity prices. With a
 * named member the activity step ends by moving to the balance way.
 */
function attach(s: SaleState, member: Record<string, unknown>, activities: Activity[] = []): void {
  saleMemberChange(s, member);
  applySaleActivities(s, activities);
}

/**
 * Triples of way code, amount entered and amount counted toward the sale. The last two differ
 * under rounding: 12.5 in cash reads [0, 12.5, 12].
 */
const entries = (s: SaleState) => s.checkoutinfo.paytypes.map((e) => [e.paytype, e.payValue, e.realValue]);

describe('loading a sale', () => {
  // `toBe` checks identity: the sale works on the caller's own array and lines, so later price
  // changes show in the cart as well. The total is 20 + 18.5 = 38.5, and only the second line,
  // flagged 0, enters the gift figure.
  it('puts the list price, goods and staff Ids on the cart lines themselves and sums the goods total', () => {
    const cart = [cartLine({ Price: 10, quantity: 2, total: 20 }), cartLine({ Id: 64, Price: 18.5, total: 18.5, IsGiftMoney: 0 })];
    const s = emptySale();
    expect(loadSale(s, cart, '7')).toBe(true);
    expect(s.UpdateGoodsList).toBe(cart);
    expect(cart.map((l) => [l.price, l.discountprice, l.goods_id, l.opuser])).toEqual([[10, 10, 61, '7'], [18.5, 18.5, 64, '7']]);
    expect([s.Checkout_TotalPay, s.IsGiftMoney]).toEqual([38.5, 18.5]);
  });

  // A missing flag counts as payable by the gift balance, so of 10, 5 and 7 only the 10 is held
  // back. The activity step sums the lines anew and must come to the same figure.
  it('counts toward the goods the gift balance may not pay only lines flagged 0, at load as after the activities', () => {
    const cart = [cartLine({ Price: 10, IsGiftMoney: 0 }), cartLine({ Id: 64, Price: 5, IsGiftMoney: undefined }), cartLine({ Id: 65, Price: 7 })];
    const s = emptySale();
    loadSale(s, cart, '7');
    expect(s.IsGiftMoney).toBe(10);
    applySaleActivities(s, []);
    expect(s.IsGiftMoney).toBe(10);
  });

  // The Id is trimmed before the check. The refusal comes after the old figures are cleared and
  // before the cart is attached, so the state ends up empty and keeps nothing from an earlier
  // sale.
  it.each([['0'], [''], ['  ']])('takes no lines without a staff Id (%j)', (staff) => {
    const s = emptySale();
    expect(loadSale(s, [cartLine()], staff)).toBe(false);
    expect([s.UpdateGoodsList.length, s.Checkout_TotalPay]).toEqual([0, 0]);
  });

  it('fills cash with the goods total before the activities come, then with what they leave', () => {
    const s = emptySale();
    loadSale(s, [cartLine({ Price: 10, quantity: 3, total: 30 })], '7');
    chooseSaleWay(s, 0);
    expect(entries(s)).toEqual([[0, 30, 30]]);
    applySaleActivities(s, [rate(8, '61')]);
    expect(entries(s)).toEqual([[0, 24, 24]]);
    expect([s.checkoutinfo.discountactivity, s.checkoutinfo.totalmoney, s.ActivityType]).toEqual([6, 0, 1]);
  });
});

describe('activities on the current price', () => {
  // Because the price becomes text, `+` on it would join strings instead of adding; code that
  // reads `discountprice` must convert it first.
  it('keeps an amount off as a text with two decimals, and sends it so', () => {
    const s = sale([cartLine({ Price: 10 })], { activities: [off(2, '61')] });
    const line = s.UpdateGoodsList[0]!;
    expect([line.discountprice, line.activitydiscount, s.checkoutinfo.discountactivity]).toEqual(['8.00', 2, 2]);
    expect(JSON.parse(saleBillBody(s, s.checkoutinfo.paytypes).str)[0].DiscountPrice).toBe('8.00');
  });

  // Order matters: taking 2 off before the rate would give (22.5 − 2) × 0.8 = 16.4 instead of 16.
  it('compounds activities on one goods in answer order, from the member price', () => {
    const s = sale([cartLine({ Price: 25, quantity: 2, total: 50, IsDiscount: 1 })]);
    attach(s, ZHANG, [rate(8, '61'), off(2, '61')]);
    // 25 → 22.5 (member) → 18 → 16
    expect(s.UpdateGoodsList[0]!.discountprice).toBe('16.00');
    // Both figures cover two pieces: 2 × (25 − 22.5) = 5 for the member and 2 × (22.5 − 16) = 13
    // for the activities. Measuring the activities from the list price would count the member's 5
    // twice.
    expect([s.checkoutinfo.discountmoney, s.checkoutinfo.discountactivity]).toEqual([5, 13]);
  });

  // An empty list and `null` mean different things: the first is a valid answer that clears
  // earlier activity discounts, the second is no usable answer and leaves the figures alone.
  it.each([
    ['a list', [off(2, '61')], 1],
    ['an empty list', [], 0],
    ['a list as JSON text', JSON.stringify([off(2, '61')]), 1],
    ['no result', undefined, null],
    ['a refusal', { msg: '登录超时' }, null],
    ['broken text', '[{', null],
  ])('reads the activity answer holding %s', (_t, result, count) => {
    const acts = saleActivitiesOf(result);
    expect(acts === null ? null : acts.length).toBe(count);
  });

  // Lines are cleared before the new answer is applied. Otherwise a discount from the first answer
  // would stay on the line and go out in the request body.
  it('drops what an earlier pass wrote on lines the new answer does not match', () => {
    const s = sale([cartLine({ Price: 10 })], { activities: [off(2, '61')] });
    applySaleActivities(s, []);
    expect(s.UpdateGoodsList[0]!.activitydiscount).toBeUndefined();
    expect(s.checkoutinfo.discountactivity).toBe(0);
    expect(JSON.parse(saleBillBody(s, []).str)[0]).not.toHaveProperty('activitydiscount');
  });
});

describe('rounding', () => {
  // `weisu` is the fraction of a yuan in the amount due: 12.5 − 12 = 0.5. Cash is filled with 12.5
  // but counts as 12, so the 0.5 shows as change while nothing is left to pay.
  it.each([
    ['on, 12.5', true, 12.5, 0.5],
    ['on, 12', true, 12, 0],
    ['off, 12.5', false, 12.5, 0],
  ])('%s: weisu, the cash entry and the change', (_t, rounding, price, weisu) => {
    const s = sale([cartLine({ Price: price, total: price })], { rounding });
    expect(s.weisu).toBe(weisu);
    expect(entries(s)).toEqual([[0, price, price - weisu]]);
    expect([s.checkoutinfo.totalmoney, s.checkoutinfo.ZL]).toEqual([0, weisu]);
  });

  it('typing the whole yuan leaves nothing due and no change', () => {
    const s = sale([cartLine({ Price: 12.5, total: 12.5 })], { rounding: true });
    changePayValue(s, '12');
    expect([s.checkoutinfo.totalmoney, s.checkoutinfo.ZL]).toEqual([0, 0]);
  });
});

describe('choosing a way', () => {
  // The coupon entry is not locked, so the wipe takes it, but `discountMTmoney` stays and still
  // lowers the amount: 100 − 20 = 80. Coupon entries are skipped when other entries are
  // subtracted, so the 20 is never taken off twice.
  it('another way wipes every entry, the coupon entry too, and takes the whole amount', () => {
    const s = sale([cartLine({ Price: 100, total: 100 })]);
    s.checkoutinfo.discountMTmoney = 20;
    s.checkoutinfo.paytypes.push({ paytype: 9, payValue: 20, realValue: 20, barcode: '', coupid: 1, djqtype: 0 });
    chooseSaleWay(s, 1);
    expect(entries(s)).toEqual([[2, 80, 80]]);
    expect([s.ZhiFuwenzi, s.payPrompt, s.sao_flag, s.checkoutinfo.ZL]).toEqual(['微信', '请输入微信支付金额', true, 0]);
  });

  it('the balance keeps the entries and takes what is still due, at most the balance', () => {
    const s = sale([cartLine({ Price: 100, total: 100 })]);
    attach(s, LI);
    // attaching a member moves to the balance, but cash still covers the sale
    expect(s.ZhiFuwenzi).toBe('会员余额');
    expect(entries(s)).toEqual([[0, 100, 100], [8, 0, 0]]);
    // `changePayValue` writes to the current way, here still the balance. Cash must be chosen
    // before the next typed amount can land on it.
    changePayValue(s, '0');
    chooseSaleWay(s, 0);
    changePayValue(s, '30');
    chooseSaleWay(s, 5);
    expect(entries(s)).toEqual([[0, 30, 30], [8, 70, 70]]);
    expect(s.checkoutinfo.ZL).toBe(0);
    // `memberye` is what the member has left afterwards: 80 − 70 = 10.
    expect(saleBillBody(s, s.checkoutinfo.paytypes).memberye).toBe(10);
  });

  // The balance of 80 cannot cover 92, so cash takes the remaining 12. Cash is still among the
  // active ways, so choosing it again wipes nothing; filling it with the full 92 would show 80 as
  // change.
  it('cash chosen again beside the balance takes what is left, and shows no change', () => {
    const s = sale([cartLine({ Price: 92, total: 92 })]);
    attach(s, LI);
    changePayValue(s, '0');
    chooseSaleWay(s, 0);
    changePayValue(s, '0');
    chooseSaleWay(s, 5);
    expect(entries(s)).toEqual([[0, 0, 0], [8, 80, 80]]);
    chooseSaleWay(s, 0);
    expect(entries(s)).toEqual([[0, 12, 12], [8, 80, 80]]);
    expect([s.checkoutinfo.totalmoney, s.checkoutinfo.ZL]).toEqual([0, 0]);
  });

  // The way's own entry is left out when the other entries are subtracted, so the typed 40 is
  // replaced by 100 and not topped up with 60.
  it('a way already chosen keeps the entries', () => {
    const s = sale([cartLine({ Price: 100, total: 100 })]);
    changePayValue(s, '40');
    chooseSaleWay(s, 0);
    expect(entries(s)).toEqual([[0, 100, 100]]);
  });

  // The locked charge survives all three changes: the first fill, the wipe on moving to another
  // way, and the switch to a free sale. Each fill covers only 100 − 30 = 70.
  it('keeps a scanned charge and fills in only what it leaves', () => {
    const paid = scanPaidEntry(2, 30, 'T1');
    const s = sale([cartLine({ Price: 100, total: 100 })], { paid: [paid] });
    expect(entries(s)).toEqual([[2, 30, 30], [0, 70, 70]]);
    chooseSaleWay(s, 2);
    expect(entries(s)).toEqual([[2, 30, 30], [3, 70, 70]]);
    freeOrder(s);
    expect(entries(s)).toEqual([[2, 30, 30]]);
  });
});

describe('the member change', () => {
  it('a member with rates: member prices afresh each time, activity type 0, cash refilled', () => {
    const s = sale([cartLine({ Price: 20, quantity: 2, total: 40, IsDiscount: 1 })]);
    attach(s, ZHANG);
    // Attaching twice must not compound the rate: the lines go back to 20 first, giving 18 again
    // and 2 × 2 = 4 off, where a second 0.9 on 18 would give 16.2.
    attach(s, ZHANG);
    expect(s.checkoutinfo.discountmoney).toBe(4);
    expect(saleActivityType(s)).toBe(0);
    expect(s.UpdateGoodsList[0]!.discountprice).toBe(18);
  });

  // Whether the member changed is decided by `vipcard` alone. The balance entry left for the
  // second member is a new one of 0, since cash already covers the sale.
  it("another member drops the first one's balance entry, points and coupon; no member drops the balance way", () => {
    const s = sale([cartLine({ Price: 100, total: 100 })]);
    attach(s, LI);
    changePayValue(s, '20');
    s.checkoutinfo.discountpoint = 2;
    s.pointsUsed = 20;
    s.djqid = 3101;
    s.djqtype = 0;
    attach(s, ZHANG);
    expect([s.checkoutinfo.discountpoint, s.pointsUsed, s.djqid]).toEqual([0, 0, '']);
    expect(s.checkoutinfo.paytypes.filter((e) => e.paytype === 8).map((e) => e.realValue)).toEqual([0]);
    attach(s, { vipcard: 0, CardName: '' });
    expect(s.checkoutinfo.paytypes.some((e) => e.paytype === 8)).toBe(false);
    expect([s.checkoutinfo.currentpaytype, s.ZhiFuwenzi]).toEqual([0, '现金']);
    // `djqid` is '' after a coupon was removed but 0 on a sale that never had one; the body picks
    // between them by whether `djqtype` was ever set.
    expect(saleBillBody(s, s.checkoutinfo.paytypes)).toMatchObject({ memid: 0, memberye: 0, djqid: '' });
  });

  it('the same member attached again keeps their points', () => {
    const s = sale([cartLine({ Price: 80, total: 80 })]);
    attach(s, { ...LI, Point: 1000 });
    // Ten points are worth 1, so 300 points take 30 off; `CashMaxNum` makes 300 also the most that
    // one sale accepts.
    s.Cash = { CashNum: 10, IsCashPercent: 0, CashPercentNum: 50, CashMaxPercent: 900, CashMaxNum: 300, RefPoint: 0 };
    expect(saveSalePoints(s, '300')).toEqual({ ok: true });
    attach(s, { ...LI, Point: 1000 });
    expect([s.checkoutinfo.discountpoint, s.pointsUsed]).toEqual([30, 300]);
    expect(saleBillBody(s, s.checkoutinfo.paytypes)).toMatchObject({ discountpoint: 30, RefPoint: 300 });
  });

  // `IsDiscountCard` 0 skips the member pricing as a whole, so the line's `MemberZk` has no effect
  // even though the member has a level.
  it('a member without rates pays the list price of a line priced per level', () => {
    const s = sale([cartLine({ Price: 10, IsDiscount: 2, MemberZk: '2:8' })]);
    attach(s, { ...LI, Level: 2 });
    expect([s.UpdateGoodsList[0]!.discountprice, s.checkoutinfo.discountmoney]).toEqual([10, 0]);
  });

  it('words the member row from the member part, and none without a name', () => {
    expect(saleMemberText(LI)).toBe('李四  13700000002');
    expect(saleMemberText({ vipcard: 0, CardName: '' })).toBeNull();
  });

  it('removing the member while on credit drops the credit choice: no credit sale without a member', () => {
    const s = sale([cartLine({ Price: 100, total: 100 })]);
    attach(s, LI);
    guaOrder(s);
    expect([showCreditButton(s), showSettleButton(s)]).toEqual([true, false]);
    // Clearing `guavalue` matters because a credit sale may settle with money still due.
    // Afterwards the sale is an ordinary one, and cash is filled in to cover it.
    attach(s, { vipcard: 0 });
    expect([s.checkoutinfo.guavalue, showSettleButton(s)]).toEqual([false, true]);
    const v = saleSettleCheck(s, true);
    expect(v.kind === 'send' ? JSON.parse(saleBillBody(s, v.entries).paytypes).map((e: PaymentEntry) => e.paytype) : v).toEqual([0]);
  });
});

describe('the coupon', () => {
  // The first of the three numbers is the goods rate, and a sale uses only that one: 0.5 on 100
  // takes off 50.
  const rates = (g: string) => ({ rows: [{ Id: 42, CouponType: 2, CouponValue: `${g},1,1`, DownMoney: 0 }] });
  const amount = (v: number, down = 0) => ({ rows: [{ Id: 41, CouponType: 1, CouponValue: v, DownMoney: down }] });
  // The deduction comes from the check's answer, not from this listed coupon, whose `CouponValue`
  // is not even a number. Both Ids are sent: this one as `djqid`, the answer's as `couponId`.
  const listed = { Id: 3101, CouponName: '券', CouponValue: 'x', BatchCode: 'QJ1' } as Coupon;

  // The filled-in way is set aside while the coupon is measured; against a sale already covered by
  // cash it would deduct nothing. In the third row 100 − 30 scanned leaves 70, so a coupon of 80
  // is cut to 70 and cash takes 0.
  it.each([
    ['a rate coupon takes half the discountable goods', 100, [], rates('0.5'), 50, [[9, 50, 50], [0, 50, 50]]],
    ['an amount off is cut to what is due', 30, [], amount(50), 30, [[9, 30, 30], [0, 0, 0]]],
    ['a scanned charge is paid: the coupon takes only the rest', 100, [scanPaidEntry(2, 30, 'T1')], amount(80), 70, [[2, 30, 30], [9, 70, 70], [0, 0, 0]]],
  ])('%s, though the ways were filled in for the whole amount', (_t, price, paid, result, deduction, after) => {
    const s = sale([cartLine({ Price: price, total: price, IsDiscount: 1 })], { paid });
    attach(s, LI);
    expect(s.ZhiFuwenzi).toBe('会员余额');
    expect(applySaleCoupon(s, listed, result)).toEqual({ ok: true });
    const c = s.checkoutinfo;
    // The balance was the current way, but the refill passes over it and takes the first other
    // active way, so the wording moves back to cash.
    expect([c.discountMTmoney, c.totalmoney, c.ZL, s.ZhiFuwenzi]).toEqual([deduction, 0, 0, '现金']);
    expect(entries(s)).toEqual(after);
    expect(saleBillBody(s, s.checkoutinfo.paytypes)).toMatchObject({
      djqid: 3101, djqtype: 0, couponId: result.rows[0]!.Id, discountMTmoney: deduction,
    });
  });

  // Choosing another way wiped the cash choice, so that way is the one refilled: 100 − 20 = 80. A
  // free sale skips the set-aside and refill altogether.
  it('refills the way chosen last; a free sale fills in no way', () => {
    const s = sale([cartLine({ Price: 100, total: 100, IsDiscount: 1 })]);
    attach(s, LI);
    chooseSaleWay(s, 1);
    applySaleCoupon(s, listed, amount(20));
    expect(entries(s)).toEqual([[9, 20, 20], [2, 80, 80]]);
    const free = sale([cartLine({ Price: 100, total: 100, IsDiscount: 1 })]);
    attach(free, LI);
    freeOrder(free);
    applySaleCoupon(free, listed, amount(20));
    expect(entries(free)).toEqual([[9, 20, 20]]);
  });

  // The minimum is inclusive: a sale of 40 fails a minimum of 50 and passes one of 40. On refusal
  // the entries set aside are put back, the balance entry of 0 among them.
  it('a refused coupon changes nothing, and is checked again when handed back', () => {
    const s = sale([cartLine({ Price: 40, total: 40 })]);
    attach(s, LI);
    const was = entries(s);
    expect(applySaleCoupon(s, listed, amount(20, 50))).toEqual({ ok: false, message: '该优惠券最低限额不能小于 50 元' });
    expect([entries(s), s.checkoutinfo.discountMTmoney, s.djqid]).toEqual([was, 0, '']);
    expect(applySaleCoupon(s, listed, amount(20, 40))).toEqual({ ok: true });
  });
});

describe('discounts on a sale whose way is already filled in', () => {
  // Unlike the coupon and points, this step refills after a refusal too, because a refused amount
  // resets the discount to 0 and cash has to return from 90 to 100.
  it('a manual discount counts against the sale, and cash takes what is left', () => {
    const s = sale([cartLine({ Price: 100, total: 100 })]);
    expect(entries(s)).toEqual([[0, 100, 100]]);
    expect(saleManualDiscount(s, '10')).toEqual({ ok: true });
    expect([s.checkoutinfo.yhmoney, s.checkoutinfo.totalmoney, entries(s)]).toEqual([10, 0, [[0, 90, 90]]]);
    // more than the sale: refused, the discount back to 0 and cash the whole amount again
    expect(saleManualDiscount(s, '200')).toEqual({ ok: false, message: '优惠金额不能超过应付金额' });
    expect([s.checkoutinfo.yhmoney, s.checkoutinfo.totalmoney, entries(s)]).toEqual([0, 0, [[0, 100, 100]]]);
  });

  it('a manual discount keeps the coupon\'s entry and fills cash with what is left', () => {
    const s = sale([cartLine({ Price: 100, total: 100, IsDiscount: 1 })]);
    attach(s, LI);
    applySaleCoupon(s, { Id: 3101, CouponName: '券', CouponValue: 'x', BatchCode: 'QJ1' } as Coupon, { rows: [{ Id: 41, CouponType: 1, CouponValue: 20, DownMoney: 0 }] });
    expect(saleManualDiscount(s, '5')).toEqual({ ok: true });
    expect(entries(s)).toEqual([[9, 20, 20], [0, 75, 75]]);
  });

  // The preview writes `discountpoint2` only and restores the entries. Saving sets `discountpoint`
  // and refills cash with 80 − 30 = 50; the balance entry of 0 is not put back then.
  it('points preview and save against the sale; a refusal leaves the entries', () => {
    const s = sale([cartLine({ Price: 80, total: 80 })]);
    attach(s, { ...LI, Point: 1000 });
    s.Cash = { CashNum: 10, IsCashPercent: 0, CashPercentNum: 50, CashMaxPercent: 900, CashMaxNum: 300, RefPoint: 0 };
    expect(salePointsField(s, '300')).toBe('300');
    expect(s.checkoutinfo.discountpoint2).toBe(30);
    expect(entries(s)).toEqual([[0, 80, 80], [8, 0, 0]]);
    expect(saveSalePoints(s, '301')).toEqual({ ok: false, message: '单次使用积分最大为300' });
    expect(entries(s)).toEqual([[0, 80, 80], [8, 0, 0]]);
    expect(saveSalePoints(s, '300')).toEqual({ ok: true });
    expect([s.checkoutinfo.discountpoint, s.checkoutinfo.totalmoney, entries(s)]).toEqual([30, 0, [[0, 50, 50]]]);
  });
});

describe('points, cap and settling', () => {
  const withRule = (IsCashPercent: number) => {
    const s = sale([cartLine({ Price: 80, total: 80 })]);
    attach(s, { ...LI, Point: 1000 });
    // on and off again: every entry goes, 80 is due
    freeOrder(s);
    freeOrder(s);
    // With `IsCashPercent` 1 the limit follows the sale: 50% of 80 is 40, which at ten points each
    // is 400 points. With other values the fixed `CashMaxNum` of 300 applies.
    s.Cash = { CashNum: 10, IsCashPercent, CashPercentNum: 50, CashMaxPercent: 900, CashMaxNum: 300, RefPoint: 0 };
    return s;
  };

  // Each row asks for one point over its limit. The value 2 shows that the percentage rule needs
  // exactly 1, not just a value other than 0.
  it.each([
    ['the percentage cap with IsCashPercent 1', 1, '401', '本次使用积分最大为400'],
    ['CashMaxNum with any other value', 0, '301', '单次使用积分最大为300'],
    ['CashMaxNum with any other value (2)', 2, '301', '单次使用积分最大为300'],
  ])('the third check: %s', (_t, mode, points, message) => {
    expect(saveSalePoints(withRule(mode), points)).toEqual({ ok: false, message });
  });

  it('sends the points behind the deduction as RefPoint', () => {
    const s = withRule(0);
    expect(saveSalePoints(s, '300')).toEqual({ ok: true });
    expect(saleBillBody(s, s.checkoutinfo.paytypes)).toMatchObject({ discountpoint: 30, RefPoint: 300 });
  });

  // `pointsUsed` is written only after an accepted save, so the points sent as `RefPoint` keep
  // matching the deduction in force.
  it('a refused second use keeps the points saved before in the body', () => {
    const s = withRule(0);
    saveSalePoints(s, '300');
    expect(saveSalePoints(s, '99999').ok).toBe(false);
    expect(saleBillBody(s, s.checkoutinfo.paytypes)).toMatchObject({ discountpoint: 30, RefPoint: 300 });
  });

  it('looks the cap up for the goods total less the member discount', () => {
    const s = sale([cartLine({ Price: 250, total: 250, IsDiscount: 1 })]);
    attach(s, ZHANG);
    const base = saleCapBase(s);
    expect(base).toBe(225);
    // The base is 250 − 25 = 225, which falls in the second range and gives 50.
    applySaleCap(s, [{ type: 0, roletype: 0, startnum: 0, endnum: 200, yhnum: 20 }, { type: 0, roletype: 0, startnum: 200.01, endnum: 9999, yhnum: 50 }], base);
    expect(s.yhfd).toBe(50);
    // No range holds 225 here, so the earlier cap stays instead of being cleared.
    applySaleCap(s, [{ type: 0, roletype: 0, startnum: 0, endnum: 10, yhnum: 5 }], base);
    expect(s.yhfd).toBe(50);
  });

  // 40 is still due in both checks, yet the second one reports the permission: that is decided
  // before the amounts.
  it('refuses a sale with something left to pay, unless on credit', () => {
    const s = sale([cartLine({ Price: 100, total: 100 })]);
    changePayValue(s, '60');
    expect(saleSettleCheck(s, true)).toMatchObject({ kind: 'refuse', message: '付款金额不够' });
    expect(saleSettleCheck(s, false)).toMatchObject({ kind: 'refuse', message: '没有权限' });
  });

  // Cash covers the whole sale, but attaching the member left a balance entry of 0, and its
  // presence alone asks for the password. `ismember` set to true satisfies the check until the
  // next member change resets it.
  it('asks the balance password for a balance entry of 0', () => {
    const s = sale([cartLine({ Price: 100, total: 100 })]);
    attach(s, ZHANG);
    expect(saleSettleCheck(s, true).kind).toBe('password');
    s.ismember = true;
    expect(saleSettleCheck(s, true).kind).toBe('send');
  });

  it('a free sale sends one entry of code 6 for the amount due', () => {
    const s = sale([cartLine({ Price: 100, total: 100 })]);
    freeOrder(s);
    const v = saleSettleCheck(s, true);
    expect(v.kind).toBe('send');
    // The body is built from the entries in the verdict, because the free entry comes from the
    // settle check.
    const body = saleBillBody(s, v.kind === 'send' ? v.entries : []);
    expect(JSON.parse(body.paytypes)).toEqual([{ paytype: 6, payValue: 100, realValue: 100, barcode: '' }]);
  });

  it('words the body as the server reads it', () => {
    const s = sale([cartLine({ Price: 12, quantity: 2, total: 24, XPrice: 5, GoodsType: '1', isKcjs: true, ispz: 0, LabelNames: '少冰', memo: '快', Remark: 'x' })]);
    s.checkoutinfo.memo = '外带';
    const body = saleBillBody(s, s.checkoutinfo.paytypes);
    // Key order is compared too. `djqtype` is absent because no coupon was ever set; it would
    // otherwise stand right after `djqid`.
    expect(Object.keys(body)).toEqual([
      'str', 'memberye', 'memid', 'CardName', 'paytypes', 'djqid', 'couponId', 'discountMTmoney', 'discountactivity',
      'yhmoney', 'discountpoint', 'RefPoint', 'staffid', 'memo', 'paybarcode', 'totalmoney',
    ]);
    expect(body).toMatchObject({ memid: 0, CardName: '', djqid: 0, couponId: 0, staffid: '7', memo: '外带', totalmoney: 24, RefPoint: 0 });
    const [line] = JSON.parse(body.str);
    expect(Object.entries(line)).toEqual([
      ['bill_id', -1], ['goods_id', 61], ['quantity', 2], ['DiscountPrice', 12], ['price', 12], ['XPrice', 5], ['total', 24],
      ['GoodsType', '1'], ['isKcjs', true], ['ispz', 0], ['LabelNames', ''], ['orderdate', '2021-03-01'], ['memo', ''],
      ['state', 0], ['opuser', '7'],
    ]);
    expect(amountBeforePayments(s)).toBe(24);
  });

  // Only a status settles or refuses a sale. An answer without one is `unknown`, so the caller
  // can't take it for a refusal; status 2 still means settled, with only the text message failed.
  it.each([
    [{ status: 0, msg: '库存不足' }, { kind: 'refused', message: '库存不足' }],
    [{ status: 2 }, { kind: 'settled', smsFailed: true }],
    [{ status: 1 }, { kind: 'settled', smsFailed: false }],
    [{}, { kind: 'unknown' }],
    [null, { kind: 'unknown' }],
  ])('reads the answer %j', (result, outcome) => {
    expect(saleOutcome(result)).toEqual(outcome);
  });
});
