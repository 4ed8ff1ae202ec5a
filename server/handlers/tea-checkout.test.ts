import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, BILLS, ROOMS, type StandIn } from '../app';
import { post } from '../testing';
import { COUPONS, SEED_MEMBER_PASSWORDS } from '../checkout-data';

let s: StandIn;
let key: string;
beforeEach(() => {
  // The starting time is fixed because room charges and stamped dates are compared exactly; tests
  // that need time to pass call `s.clock.advance`.
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const room = (id: number) => s.state.rooms.find((r) => r.roomid === id)!;
const bill = (id: number) => s.state.bills.find((b) => b.bill[0]!.Id === id)!.bill[0]!;
const zhang = () => s.state.members.find((m) => m.Id === 2001)!;
const call = (path: string, body: unknown, k = key) => post(s, `/api/${path}`, body, k);
const checkOut = (id: number, roomids: number) => call('Tea/CheckOut', { roomids, id, pauseid: 0 });

describe('CheckOut', () => {
  it('recomputes room time by the rule, service from the segments, the minimum from the room', async () => {
    // The balance is changed directly on the member after the bill was seeded, so the 321 expected
    // below shows that checkout refreshes the bill's member figures instead of answering stored
    // ones.
    zhang().Money = 321;
    const r = await checkOut(BILLS.B02, ROOMS.B02);
    const b = r.body.result.bill[0];
    // 35 moved with the bill from B03, then 100 minutes of 包间计时: two hours at 60
    expect([b.roomMoney, b.serviceMoney, b.phraseMoney]).toEqual([155, 20, 240]);
    expect([b.open_min_phrase, b.min_phrase_money]).toEqual([true, 200]);
    expect([b.Money, b.Point, b.DiscountPercent, b.open_billing_discount]).toEqual([321, 320, 0.9, 'True']);
  });

  it('leaves paused minutes out', async () => {
    // seventy minutes open, twelve of them paused: 58 minutes, one hour of 散座计时
    const r = await checkOut(BILLS.A03, ROOMS.A03);
    expect(r.body.result.bill[0].roomMoney).toBe(30);
    // The pause is still running, so three more minutes lengthen both the open time and the paused
    // time: 73 less 15 is still 58. Were the pause not counted up to now, the timed minutes would
    // pass the hour.
    s.clock.advance(3 * 60000);
    expect((await checkOut(BILLS.A03, ROOMS.A03)).body.result.bill[0].roomMoney).toBe(30);
  });

  it('GetRoomBill answers the same room time and charge as of now, so the bill page and the checkout agree', async () => {
    const read = async () => (await call('Tea/GetRoomBill', { roomids: ROOMS.B02 })).body.result.bill[0];
    const before = await read();
    expect([before.roomMoney, before.serviceMoney]).toEqual([155, 20]);
    // an hour on: one more hour of 包间计时 on the running segment
    s.clock.advance(60 * 60000);
    const later = await read();
    const checked = (await checkOut(BILLS.B02, ROOMS.B02)).body.result.bill[0];
    // The running segment goes from 100 to 160 minutes, which charges three hours: 35 + 3 × 60 =
    // 215.
    expect(later.roomMoney).toBe(215);
    expect([later.roomMoney, later.serviceMoney, later.timespan]).toEqual([checked.roomMoney, checked.serviceMoney, checked.timespan]);
    // Guards the comparison above: two equal but stale timespans would pass it, so the value must
    // also have moved with the clock.
    expect(later.timespan).not.toBe(before.timespan);
  });

  it.each([
    ['a bill of another room', BILLS.B02, ROOMS.A02],
    ['an unknown bill', 999, ROOMS.B02],
  ])('answers no bill for %s', async (_t, id, roomid) => {
    const r = await checkOut(id, roomid);
    expect(r.body).toMatchObject({ code: 0, result: { bill: [] } });
  });
});

/** B02 as recomputed: 415 before discounts, 170 prepaid. */
function settleB02(over: Record<string, unknown> = {}) {
  // The parts add up to the bill: 20 coupon + 100 balance + 115 cash + 10 for points + 170 prepaid
  // = 415. The cash entry counts with its `realValue` of 115, not the 120 in `payValue`. Tests
  // pass `over` to replace single fields, and since the spread comes last, those win.
  return call('Tea/SaveBill', {
    _list: [{ id: 803, discountprice: 70.4 }],
    activityid: 0,
    memberye: 999999,
    memid: 2001,
    CardName: '张三(13700000001)',
    paytypes: JSON.stringify([
      { paytype: 9, payValue: 20, realValue: 20, barcode: '', coupid: COUPONS.off20, djqtype: 0 },
      { paytype: 8, payValue: 100, realValue: 100, barcode: '' },
      { paytype: 0, payValue: 120, realValue: 115, barcode: '' },
    ]),
    djqid: COUPONS.off20,
    djqtype: 0,
    couponId: 41,
    discountMTmoney: 20,
    discountactivity: 0,
    yhmoney: 0,
    discountpoint: 10,
    RefPoint: 0,
    staffid: 1,
    memo: '常客',
    paybarcode: '',
    billids: String(BILLS.B02),
    totalmoney: 415,
    roomid: ROOMS.B02,
    ...over,
  });
}

describe('SaveBill', () => {
  beforeEach(async () => {
    await checkOut(BILLS.B02, ROOMS.B02);
    // Emptied in place after the checkout call, so the message assertions below see just what
    // `SaveBill` sends.
    s.hub.messages.length = 0;
  });

  it('settles the bill, frees the room and takes balance, points and coupon from its own records', async () => {
    const r = await settleB02();
    expect(r.body.result).toEqual({ status: 1, msg: '结账成功' });
    // `realMoney` is the total less the coupon and the points, 415 - 20 - 10 = 385; the 170
    // prepaid stays part of it.
    expect(bill(BILLS.B02)).toMatchObject({ state: 1, statename: '已结账', isfree: 0, checkoutdate: '2024-05-01 12:00:00', djqmoney: 20, discountpoint: 10, realMoney: 385, memo: '常客' });
    expect(room(ROOMS.B02)).toMatchObject({ state: 0, billId: 0, isyujiezhang: 0 });
    // 100 from the balance, whatever `memberye` said; 10 yuan of points at 10 a yuan
    expect([zhang().Money, zhang().Point]).toEqual([400, 220]);
    expect(s.state.checkout.coupons.find((c) => c.Id === COUPONS.off20)!.usedBill).toBe(BILLS.B02);
    expect(s.hub.messages.map((m) => [m.group, m.target, ...m.args])).toEqual([['viruv7', 'SendToGroupss', ROOMS.B02]]);
    // Sending the same settlement again must fail, otherwise balance and points would be taken
    // twice.
    expect((await settleB02()).body.result.status).toBe(0);
  });

  it('puts a member bill on credit and makes a bill free', async () => {
    // With coupon and points set to nothing, the amount left to put on credit is 415 - 170 = 245,
    // while the log entry below carries the full 415.
    const credit = await settleB02({ paytypes: JSON.stringify([{ paytype: 7, payValue: 415, realValue: 245, barcode: '' }]), djqid: '', discountMTmoney: 0, discountpoint: 0 });
    expect(credit.body.result.status).toBe(1);
    expect(bill(BILLS.B02)).toMatchObject({ isfree: 2, isfreename: '挂单' });
    expect(s.state.operationLog.at(-1)).toMatchObject({ Type: '挂单', OpCode: 'XF503', RoomName: 'B02', Mem: '张三', Total: 415 });
    expect(s.hub.messages.map((m) => m.target)).toContain('RealTeaDataMsg');
  });

  it('logs a free bill, and nothing for a plain settlement', async () => {
    const n = s.state.operationLog.length;
    await settleB02();
    expect(s.state.operationLog).toHaveLength(n);
    // Takes the member off the bill so that it agrees with the `memid` 0 sent below; a member
    // differing from the bill's is refused.
    s.state.bills.find((b) => b.bill[0]!.Id === BILLS.A02)!.bill[0]!.vipcard = 0;
    const b = (await checkOut(BILLS.A02, ROOMS.A02)).body.result.bill[0];
    // The total is built from the checkout's reply because `SaveBill` refuses one that doesn't
    // match the bill.
    const total = b.roomMoney + b.serviceMoney + b.phraseMoney;
    const free = await call('Tea/SaveBill', { billids: String(BILLS.A02), roomid: ROOMS.A02, totalmoney: total, memid: 0, paytypes: JSON.stringify([{ paytype: 6, payValue: total, realValue: total, barcode: '' }]) });
    expect(free.body.result).toEqual({ status: 1, msg: '结账成功' });
    expect(s.state.operationLog.at(-1)).toMatchObject({ Type: '免单', OpCode: 'XF501', RoomName: 'A02' });
  });

  // Each row changes one aspect of a settlement that otherwise succeeds, so the message can be
  // pinned to that change. For the points row, 40 yuan at 10 points a yuan needs 400, and the
  // member has 320.
  const refusals: Array<[string, Record<string, unknown>, string]> = [
    ['a total the bill no longer has', { totalmoney: 400 }, '账单已更新，请重新结账'],
    ['a member other than the bill\'s', { memid: 2002 }, '会员信息已更新，请重新结账'],
    ['more from the balance than it holds', { paytypes: JSON.stringify([{ paytype: 8, payValue: 600, realValue: 600, barcode: '' }]) }, '会员余额不足'],
    ['more points than the member has', { discountpoint: 40 }, '会员积分不够'],
    ['a coupon of another member', { djqid: COUPONS.plain }, '优惠券不能使用'],
    ['an expired coupon', { djqid: COUPONS.expired }, '优惠券不能使用'],
    ['a coupon worth more than it is', { discountMTmoney: 25 }, '优惠券金额不正确'],
    ['entries that are not a list', { paytypes: '{"paytype":0}' }, '支付方式不正确'],
    ['two entries of one way', { paytypes: JSON.stringify([{ paytype: 0, payValue: 1, realValue: 1 }, { paytype: 0, payValue: 1, realValue: 1 }]) }, '支付方式不正确'],
    ['free and credit together', { paytypes: JSON.stringify([{ paytype: 6, payValue: 1, realValue: 1 }, { paytype: 7, payValue: 1, realValue: 1 }]) }, '挂单和免单不能同时选择'],
    ['another room', { roomid: ROOMS.A02 }, '账单不存在或已结账'],
  ];
  it.each(refusals)('refuses %s and changes nothing', async (_t, over, msg) => {
    const r = await settleB02(over);
    expect(r.body.result).toEqual({ status: 0, msg });
    expect(bill(BILLS.B02).state).toBe(0);
    expect(room(ROOMS.B02).billId).toBe(BILLS.B02);
    // These are the seeded balance and points; a refusal must come before anything is deducted,
    // even when an earlier entry was acceptable.
    expect([zhang().Money, zhang().Point]).toEqual([500, 320]);
    expect(s.hub.messages).toEqual([]);
  });

  it('settles the merged bills with the main one, and only all together', async () => {
    const main = s.state.bills.find((b) => b.bill[0]!.Id === BILLS.B02)!;
    const a02 = bill(BILLS.A02);
    // The merged row is a copy, while `a02` still refers to the stored bill, so the final check
    // proves that the stored bill itself was settled.
    main.MergeBill.push({ ...a02, id: a02.Id, open_min_phrase: false });
    room(ROOMS.A02).billId = 0;
    // Both attempts send the same total of 415; leaving the merged bill out of `billids` is what
    // gets the first one refused.
    expect((await settleB02()).body.result.msg).toBe('账单已更新，请重新结账');
    expect((await settleB02({ billids: `${BILLS.B02},${BILLS.A02}` })).body.result.status).toBe(1);
    expect(a02.state).toBe(1);
  });
});

describe('checkpass and PrintBill', () => {
  it('checks the member payment password and keeps it out of the request log', async () => {
    expect((await call('Tea/checkpass', { Id: 2001, password: SEED_MEMBER_PASSWORDS[2001] })).body.code).toBe(1);
    expect((await call('Tea/checkpass', { Id: 2001, password: '000000' })).body.code).toBe(0);
    expect((await call('Tea/checkpass', { Id: 2003, password: '' })).body.code).toBe(0);
    // Searches the whole serialized log, so the password is caught wherever it might be recorded,
    // after a successful check as well as a failed one.
    expect(JSON.stringify(s.requests)).not.toContain(SEED_MEMBER_PASSWORDS[2001]);
  });

  it('records the printed bill asked for', async () => {
    await call('Tea/PrintBill', { Id: BILLS.B02, types: 0, jiezhang: '主账单', totalMoney: 80 });
    expect(s.state.checkout.billPrints).toEqual([{ at: '2024-05-01 12:00:00', Id: BILLS.B02, types: 0, jiezhang: '主账单', totalMoney: 80, masterId: 1 }]);
  });
});

describe('activities, points rule, coupons and discount ranges', () => {
  it('lists the activities of members\' bills and of the others apart', async () => {
    const member = (await call('Activity/GetActivityListGoods', { type: 0 })).body.result;
    const guest = (await call('Activity/GetActivityListGoods', { type: 1 })).body.result;
    expect(member.map((a: any) => [a.Sendway, JSON.parse(a.ActInfo)])).toEqual([[0, [{ value1: 9, value3: '61' }]]]);
    expect(guest.map((a: any) => [a.Sendway, JSON.parse(a.ActInfo)])).toEqual([[1, [{ value1: 2, value3: '64' }]]]);
  });

  it('gives the member\'s points rule', async () => {
    const r = await call('SystemSetup/getUserCashSys', { MemID: 2001 });
    expect(r.body.result).toEqual({ CashNum: 10, IsCashPercent: 1, CashPercentNum: 50, CashMaxPercent: 500, CashMaxNum: 500, RefPoint: 320 });
    expect((await call('SystemSetup/getUserCashSys', { MemID: 1 })).body.code).toBe(0);
  });

  it('lists a member\'s unused coupons and checks one by its code and card', async () => {
    const list = (await call('Coupon/GetUserCouponListById', { MemID: '2001' })).body.result.ds;
    // The expired coupon is still listed; expiry is reported when its code is checked.
    // `COUPONS.plain` is absent because it belongs to another member.
    expect(list.map((c: any) => c.Id)).toEqual([COUPONS.off20, COUPONS.rates, COUPONS.expired]);
    const check = (BillCode: string, CardId = '1709258400001') =>
      call('Coupon/FormTable', { BillCode, CardId, XfType: 'spxf', page: 1, rows: 200 }).then((r) => r.body.result);
    expect(await check('QJ20240001')).toMatchObject({ rows: [{ Id: 41, CouponType: 1, CouponValue: 20, DownMoney: 50 }] });
    // An expired coupon answers an empty list with a message, whereas a wrong card or unknown code
    // answers null `rows`, so callers can tell the cases apart.
    expect(await check('QJ20240003')).toMatchObject({ rows: [], obj: '优惠券已过期' });
    expect((await check('QJ20240001', '1709258400002')).rows).toBeNull();
    expect((await check('nothing')).rows).toBeNull();
  });

  it('gives the store\'s manual discount ranges', async () => {
    const r = await call('Setting/Get_Yhqj', {});
    expect(r.body.result[0]).toEqual({ Id: 3301, type: 0, roletype: 0, RoleName: null, startnum: 0, endnum: 200, yhnum: 20 });
  });
});
