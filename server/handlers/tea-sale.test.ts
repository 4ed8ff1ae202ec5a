import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';
import { COUPONS } from '../checkout-data';
import { GOODS } from '../goods-data';

let s: StandIn;
let key: string;
beforeEach(() => {
  // The sale handler passes the current time to the coupon check, so a fixed clock keeps the
  // coupon tests from depending on the day they run.
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * Returns the live record, not a copy: a test that compares before and after must save the number
 * itself before it posts the sale.
 */
const goods = (id: number) => s.state.goods.find((g) => g.Id === id)!;
const memberRec = (id: number) => s.state.members.find((m) => m.Id === id)!;
/**
 * Of these fields the sale handler reads goods_id, quantity and DiscountPrice, plus ispz when
 * `over` adds it. That is why `total` can stay 0.
 */
const line = (goods_id: number, quantity: number, DiscountPrice: number | string, over: Record<string, unknown> = {}) => ({
  bill_id: -1, goods_id, quantity, DiscountPrice, price: DiscountPrice, total: 0, LabelNames: '', orderdate: '2021-03-01', memo: '', state: 0, opuser: '1', ...over,
});
/** What a refused sale must leave as it was: members' money and points, stock, coupons. */
const records = () => [
  s.state.members.map((m) => [m.Id, m.Money, m.Point, m.TotalBuy]),
  s.state.goods.map((g) => [g.Id, g.StockNum]),
  s.state.checkout.coupons.map((c) => [c.Id, c.usedBill]),
];
/** Member 2001 with its rate coupon (0.8 of the goods still to pay). */
const withRates = { memid: 2001, djqid: COUPONS.rates, djqtype: 0 };
/**
 * The handler adds up realValue. payValue may be higher, as in the default sale, where 50 is
 * handed over for 42.
 */
const entry = (paytype: number, realValue: number, payValue = realValue) => ({ paytype, payValue, realValue, barcode: '' });

/** Two 原味瓜子 (12) and one 桂花糕 (18): 42. */
function sell(over: Record<string, unknown> = {}, lines = [line(GOODS.seeds, 2, 12), line(GOODS.osmanthus, 1, 18)]) {
  // `str` and `paytypes` travel as JSON text inside the body. `over` is spread last so that it
  // wins; a test that changes the lines usually has to send a matching totalmoney too, because the
  // handler compares it with the catalogue total.
  return post(s, '/api/Tea/deliverNewSaleBill', {
    str: JSON.stringify(lines), memberye: 0, memid: 0, CardName: '', paytypes: JSON.stringify([entry(0, 42, 50)]),
    djqid: 0, couponId: 0, discountMTmoney: 0, discountactivity: 0, yhmoney: 0, discountpoint: 0, RefPoint: 0,
    staffid: '1', memo: '', paybarcode: '', totalmoney: 42, ...over,
  }, key);
}

describe('deliverNewSaleBill', () => {
  it('records the sale, takes tracked stock and answers settled', async () => {
    const stock = goods(GOODS.osmanthus).StockNum;
    const r = await sell({ memo: '外带' });
    expect(r.body).toMatchObject({ code: 1, result: { status: 1 } });
    expect(goods(GOODS.osmanthus).StockNum).toBe(stock - 1);
    const [sale] = s.state.sales;
    expect(sale).toMatchObject({ staffId: 1, memid: 0, totalMoney: 42, realMoney: 42, isfree: 0, memo: '外带' });
    expect(sale!.lines.map((l) => [l.GoodsName, l.quantity, l.total])).toEqual([['原味瓜子', 2, 24], ['桂花糕', 1, 18]]);
    // paymoney is the 42 of realValue, not the 50 of payValue.
    expect(sale!.payments).toEqual([{ paytype: 0, paytypename: '现金', paymoney: 42 }]);
  });

  it('logs a credit sale with its number and member', async () => {
    // Paytype 7 needs a member, and its 42 still counts towards what is due, so the logged Total
    // is 42 although nothing was paid in cash.
    const r = await sell({ memid: 2001, paytypes: JSON.stringify([entry(7, 42)]) });
    expect(r.body.result.status).toBe(1);
    expect(s.state.operationLog.at(-1)).toMatchObject({ Type: '挂单', OpCode: s.state.sales[0]!.billcode, Mem: '张三', Total: 42, RoomName: '' });
  });

  it("takes the member's balance and points from its own records", async () => {
    // 2 yuan of points leave 40 of the 42 for the balance, which falls from 500 to 460. The
    // handler works out the 20 points from the store's cash rule and does not read RefPoint or
    // memberye.
    const r = await sell({
      memid: 2001, discountpoint: 2, RefPoint: 20,
      paytypes: JSON.stringify([entry(8, 40)]), memberye: 460,
    });
    expect(r.body.result.status).toBe(1);
    expect(memberRec(2001)).toMatchObject({ Money: 460, Point: 300 });
    expect(s.state.sales[0]).toMatchObject({ balance: 40, points: 20, memid: 2001 });
  });

  it.each([
    ['a total that is not the catalogue total', { totalmoney: 40 }, '商品价格已变更，请重新下单'],
    ['entries short of what is due', { paytypes: JSON.stringify([entry(0, 30)]) }, '付款金额不够'],
    ['a balance above the member’s', { memid: 2002, paytypes: JSON.stringify([entry(8, 81)]) }, '会员余额不足'],
    ['a balance without a member', { paytypes: JSON.stringify([entry(8, 42)]) }, '请先关联会员'],
    ['more points than the member has', { memid: 2002, discountpoint: 10, paytypes: JSON.stringify([entry(0, 32)]) }, '会员积分不够'],
    ["another member's coupon", { memid: 2002, djqid: COUPONS.off20, discountMTmoney: 20, paytypes: JSON.stringify([entry(0, 22)]) }, '优惠券不能使用'],
    ['free and credit at once', { memid: 2001, paytypes: JSON.stringify([entry(6, 42), entry(7, 42)]) }, '挂单和免单不能同时选择'],
    ['a staff member of no store of the caller', { staffid: '999' }, '请选择员工'],
    ['a manual discount above the sale', { yhmoney: 50, paytypes: JSON.stringify([entry(0, 0)]) }, '优惠金额不能超过应付金额'],
    ['a negative manual discount', { yhmoney: -5, paytypes: JSON.stringify([entry(0, 47)]) }, '优惠金额不正确'],
    ['a rate coupon taking more than its fraction', { ...withRates, discountMTmoney: 20, paytypes: JSON.stringify([entry(8, 22)]) }, '优惠券金额不正确'],
    ['points, balance and coupon that pass, on stock that is short', {
      ...withRates, discountMTmoney: 13.6, discountpoint: 1, totalmoney: 68, paytypes: JSON.stringify([entry(8, 53.4)]),
    }, '雪梨膏库存不足', [line(GOODS.seeds, 2, 12), line(GOODS.osmanthus, 1, 18), line(GOODS.pear, 1, 26)]],
  ])('refuses %s and changes nothing', async (_t, over, msg, lines?) => {
    // The handler stops at its first failing check, so each row has to pass the checks before the
    // one it names. In the last row the goods come to 24 + 18 + 26 = 68, the coupon takes 13.6,
    // points take 1 and the balance pays 53.4, which leaves stock as the one reason to refuse.
    const before = JSON.stringify(records());
    // Rows without a third element pass undefined here, which makes `sell` fall back to its
    // default lines.
    const r = await sell(over, lines);
    expect(r.body).toMatchObject({ code: 0, result: { status: 0, msg } });
    expect(s.state.sales).toHaveLength(0);
    expect(JSON.stringify(records())).toBe(before);
  });

  it('accepts a rate coupon at its fraction of the goods and marks it used', async () => {
    // 42 at 0.8 still to pay: 8.40 off
    const r = await sell({ ...withRates, discountMTmoney: 8.4, paytypes: JSON.stringify([entry(8, 33.6)]) });
    expect(r.body.result.status).toBe(1);
    expect(memberRec(2001).Money).toBe(500 - 33.6);
    // The handler refuses a coupon whose usedBill is set, so storing the sale's Id is what stops a
    // second use.
    expect(s.state.checkout.coupons.find((c) => c.Id === COUPONS.rates)!.usedBill).toBe(s.state.sales[0]!.Id);
  });

  it('refuses a settled price above the catalogue price, and stock that is short', async () => {
    // Prices are checked line by line before the total, so 13 against a catalogue price of 12 is
    // refused even though totalmoney is still 42.
    expect((await sell({}, [line(GOODS.seeds, 1, 13)])).body.result.msg).toBe('商品价格不正确');
    expect((await sell({ totalmoney: 26, paytypes: JSON.stringify([entry(0, 26)]) }, [line(GOODS.pear, 1, 26)])).body.result.msg).toBe('雪梨膏库存不足');
  });

  it('accepts what rounding to whole yuan leaves unpaid', async () => {
    // a member price of 11.6: 11 paid in cash
    const ok = await sell({ totalmoney: 12, paytypes: JSON.stringify([entry(0, 11)]) }, [line(GOODS.seeds, 1, 11.6)]);
    // totalmoney is the catalogue's 12, while the line settles at 11.6. In cents, 1100 paid plus
    // the 99 allowed for rounding is 1199, which covers the 1160 due.
    expect(ok.body.result.status).toBe(1);
  });
});
