import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, BILLS, ROOMS, type StandIn } from '../app';
import { post } from '../testing';
import { emptyBundle, openBill, SEED_AUTH_PASSWORD } from '../seed';
import { lapseTimers } from './tea-bill';
import { mergeInto } from '../room-ops';
import { releaseRoom } from '../rooms';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * These lookups return the live objects of the server's state, so a test can both inspect them and
 * set up a situation by changing them.
 */
const room = (id: number) => s.state.rooms.find((r) => r.roomid === id)!;
const bundle = (id: number) => s.state.bills.find((b) => b.bill[0]!.Id === id)!;
const bill = (id: number) => bundle(id).bill[0]!;
// the tiles told to reload (the log's own push is tested with the log)
const pushes = () => s.hub.messages.filter((m) => m.target === 'SendToGroupss').map((m) => [m.group, m.target, ...m.args]);
const call = (path: string, body: unknown, k = key) => post(s, `/api/${path}`, body, k);

/**
 * A valid opening of the idle room A01, two minutes before the server's clock. Each test overrides
 * just the field it is about.
 */
const model = (over: Record<string, unknown> = {}) => ({
  roomid: ROOMS.A01, billingtype: 3, peoples: 3, orderdate: '2024-05-01 11:58:00', opuser: 2, vipcard: 0,
  clientname: '', memo: '靠窗', billFrom: 0, ...over,
});

describe('GetTypes', () => {
  it('lists every billing rule under type 1', async () => {
    const r = await call('Setting/GetTypes', { type: 1 });
    expect(r.body.result[0].DetailItems).toEqual([
      { Id: 1, Name: '散座计时' },
      { Id: 2, Name: '包间计时' },
      { Id: 3, Name: '半小时计费' },
    ]);
  });
});

describe('deliverNewBill', () => {
  it('puts an idle room in use with a new bill, and the store hears of it', async () => {
    const r = await call('Tea/deliverNewBill', { hours: 0, miniues: 0, model: model() });
    expect(r.body.ExceptionMessage).toBeNull();
    const id = r.body.result.Id;
    expect(r.body.result).toMatchObject({
      roomid: ROOMS.A01, catename: '大厅散座', roomname: 'A01', orderdate: '2024-05-01 11:58:00', peoples: 3,
      MasterName: '林小茶', billingtype: 3, billingrulename: '半小时计费', memo: '靠窗', vipcard: 0, CardName: null,
      phraseMoney: 0, roomMoney: 0, serviceMoney: 0, pauseTiming_Minutes: 0,
    });
    // The room and the bill point at each other through `billId` and `roomid`, so both sides are
    // checked.
    expect(room(ROOMS.A01)).toMatchObject({ state: 1, billId: id, arrivetime: '2024-05-01 11:58:00' });
    expect(bundle(id).time).toHaveLength(1);
    // Exactly one message goes out, to the store's group, with the room id as its argument.
    expect(pushes()).toEqual([['viruv7', 'SendToGroupss', ROOMS.A01]]);
  });

  it('takes the member part from its own records, not from the phone', async () => {
    // The name, balance and discount sent here are all false. The member id alone is used to look
    // up the real ones.
    const r = await call('Tea/deliverNewBill', { hours: 0, miniues: 0, model: model({ vipcard: 2001, CardName: '假名', Money: 99999, DiscountPercent: 0.1 }) });
    expect(r.body.result).toMatchObject({ vipcard: 2001, CardName: '张三', Money: 500, DiscountPercent: 0.9 });
  });

  it('opens at the server time when the time sent is in the future', async () => {
    // An hour ahead of the server's noon, so noon is used. A time in the past, such as 11:58
    // above, is kept as sent.
    const r = await call('Tea/deliverNewBill', { hours: 0, miniues: 0, model: model({ orderdate: '2024-05-01 13:00:00' }) });
    expect(r.body.result.orderdate).toBe('2024-05-01 12:00:00');
  });

  // The messages tell which check answers. A room that is both booked and under maintenance
  // reports the maintenance.
  it.each([
    ['a room in use', { roomid: ROOMS.A02 }, '桌台已经开单'],
    ['a room under maintenance', { roomid: ROOMS.B03 }, '桌台已经维护'],
    ['a booked room under maintenance', { roomid: ROOMS.A04 }, '桌台已经维护'],
    ['an unknown rule', { billingtype: 99 }, '请选择计费规则'],
    ['an unknown room', { roomid: 999 }, '桌台不存在'],
  ])('refuses %s and changes nothing', async (_n, over, msg) => {
    // A text snapshot is needed because the rooms are changed in place; a reference kept from
    // before would always equal itself.
    const before = JSON.stringify(s.state.rooms);
    const r = await call('Tea/deliverNewBill', { hours: 0, miniues: 0, model: model(over) });
    expect(r.body).toMatchObject({ code: 0, msg, result: 0, ExceptionMessage: null });
    expect(JSON.stringify(s.state.rooms)).toBe(before);
    expect(pushes()).toEqual([]);
  });

  it('a booked room opened for its guest takes the booking up', async () => {
    const r = await call('Tea/deliverNewBill', { hours: 0, miniues: 0, model: model({ roomid: ROOMS.B04, billingtype: 2, isbook: 1, billFrom: '1' }) });
    expect(r.body.code).toBe(1);
    // `bookingId` goes back to 0 while `isbook` stays 1, so the room still shows that its bill
    // came from a booking.
    expect(room(ROOMS.B04)).toMatchObject({ state: 1, bookingId: 0, isbook: 1 });
    expect(s.state.bookings.find((b) => b.Id === 301)!.state).toBe(1);
  });

  it('needs a session, and opens nothing in another store', async () => {
    // An empty key is stopped with HTTP status 401, before any business code. A session in another
    // store gets an ordinary refusal with code 0.
    expect((await call('Tea/deliverNewBill', { model: model() }, '')).status).toBe(401);
    const other = s.signIn('chain', 1002).key;
    expect((await call('Tea/deliverNewBill', { model: model() }, other)).body.code).toBe(0);
    expect(room(ROOMS.A01).state).toBe(0);
  });
});

describe('the timer', () => {
  // The same endpoint serves three purposes: `pauseid` 0 starts a pause, another id extends that
  // pause, and `state` 9 places a checkout hold instead.
  const pause = (body: Record<string, unknown>) =>
    call('Tea/deliverpauseTime', { resumeTime: 15, id: BILLS.A02, pauseid: '0', roomid: ROOMS.A02, state: 0, ...body });

  it('pauses for the span: the bill, the room and a pause row', async () => {
    expect((await pause({})).body.code).toBe(1);
    // The span is kept in minutes on both bill and room. The room also gets the end time, 12:00
    // plus 15 minutes, and a readable remaining time.
    expect(bill(BILLS.A02).pauseTiming_Minutes).toBe(15);
    expect(room(ROOMS.A02)).toMatchObject({ pauseminute: 15, lastpausedate: '2024-05-01 12:15:00', lefttimespan: '15分钟' });
    expect(bundle(BILLS.A02).pauseTime).toEqual([
      expect.objectContaining({ startdate: '2024-05-01 12:00:00', enddate: '2024-05-01 12:15:00', pauseusername: '周云', state: 0, statename: '暂停中' }),
    ]);
    expect(pushes()).toEqual([['viruv7', 'SendToGroupss', ROOMS.A02]]);
  });

  it('extends the pause in force from now', async () => {
    // Moves the clock to 12:05, so an extension of 60 minutes must end at 13:05. It counts from
    // now and is not added to the pause's former end.
    s.clock.advance(5 * 60000);
    expect((await pause({ id: BILLS.A03, roomid: ROOMS.A03, pauseid: '701', resumeTime: 60 })).body.code).toBe(1);
    // Extending rewrites the existing row 701 and adds no second one.
    expect(bundle(BILLS.A03).pauseTime).toHaveLength(1);
    expect(bundle(BILLS.A03).pauseTime[0]).toMatchObject({ id: 701, enddate: '2024-05-01 13:05:00', state: 0 });
    expect(room(ROOMS.A03)).toMatchObject({ lastpausedate: '2024-05-01 13:05:00', lefttimespan: '1小时' });
  });

  // The longest span is 1499 minutes, and 1500 is one too many. Pause 701 belongs to A03's bill,
  // so A02's bill cannot extend it.
  it.each([
    ['no span', { resumeTime: 0 }],
    ['a span over 24 h 59 min', { resumeTime: 1500 }],
    ['a second pause while one is in force', { id: BILLS.A03, roomid: ROOMS.A03 }],
    ['an extension of a pause that is not in force', { pauseid: '701' }],
    ['a bill of another room', { roomid: ROOMS.A03 }],
  ])('refuses %s', async (_n, body) => {
    expect((await pause(body)).body.code).toBe(0);
  });

  it('the checkout hold marks bill and room for 10 minutes, and a pause waits for its end', async () => {
    // State 9 sets the hold fields on bill and room, and while they are set a pause is refused.
    await call('Tea/deliverpauseTime', { resumeTime: 10, id: BILLS.A02, pauseid: 0, roomid: ROOMS.A02, state: 9 });
    expect(bill(BILLS.A02).isyujiezhang).toBe(true);
    expect(room(ROOMS.A02)).toMatchObject({ isyujiezhang: 1, yujiezhang_date: '2024-05-01 12:00:00', yujiezhange: '2024-05-01 12:10:00' });
    expect((await pause({})).body.code).toBe(0);
    // State 9 on the resume endpoint ends the hold, after which the same pause request is
    // accepted.
    await call('Tea/deliverResumeTime', { id: BILLS.A02, state: 9, roomid: ROOMS.A02 });
    expect(room(ROOMS.A02)).toMatchObject({ isyujiezhang: 0, yujiezhange: null });
    expect((await pause({})).body.code).toBe(1);
  });

  // Both states end the pause and clear the room in the same way; they differ in what the pause
  // row records.
  it.each([
    [1, '已恢复'],
    [2, '已作废'],
  ])('resume state %s ends the pause in force', async (state, statename) => {
    await call('Tea/deliverResumeTime', { id: BILLS.A03, state, roomid: ROOMS.A03 });
    expect(bill(BILLS.A03).pauseTiming_Minutes).toBe(0);
    expect(room(ROOMS.A03)).toMatchObject({ pauseminute: 0, lastpausedate: null, lefttimespan: '' });
    // Ending early moves the row's end to the present, noon, from the 12:18 at which it would have
    // run out.
    expect(bundle(BILLS.A03).pauseTime[0]).toMatchObject({ state, statename, enddate: '2024-05-01 12:00:00', resumeName: '周云' });
    expect(pushes()).toEqual([['viruv7', 'SendToGroupss', ROOMS.A03]]);
  });

  it('a pause and a hold end by themselves once their time is up', async () => {
    await call('Tea/deliverpauseTime', { resumeTime: 10, id: BILLS.B02, pauseid: 0, roomid: ROOMS.B02, state: 9 });
    // Months count from 0 in `Date`, so 4 is May. At 12:09 the hold has one minute left and the
    // pause nine, so no room is reported, yet the remaining time shown on the room is brought up
    // to date.
    expect(lapseTimers(s.state, new Date(2024, 4, 1, 12, 9))).toEqual([]);
    expect(room(ROOMS.A03).lefttimespan).toBe('9分钟');
    // By 12:20 both have run out, and the ids of the rooms that changed are returned.
    expect(lapseTimers(s.state, new Date(2024, 4, 1, 12, 20))).toEqual([ROOMS.A03, ROOMS.B02]);
    expect(room(ROOMS.A03).pauseminute).toBe(0);
    // The row ends at its due time, 12:18, not at the later moment when the lapse was noticed.
    expect(bundle(BILLS.A03).pauseTime[0]).toMatchObject({ state: 1, enddate: '2024-05-01 12:18:00' });
    expect(bill(BILLS.B02).isyujiezhang).toBe(false);
  });
});

describe('AddPrePad', () => {
  // `dire` gives the direction: 1 takes a prepayment in, -1 gives money back. `payvalue` itself
  // stays positive in both cases.
  const pad = (body: Record<string, unknown>) =>
    call('Tea/AddPrePad', { orderid: BILLS.A02, paytype: 0, payvalue: '100', memo: '预付款 ', dire: 1, ...body });

  it('records a prepayment and its return as payment rows', async () => {
    await pad({ paytype: 2, memo: '预付款 押金' });
    await pad({ payvalue: '30', dire: -1 });
    // A return is a row of its own with a negative amount, so the sum of the rows is what remains
    // prepaid: 100 - 30 = 70.
    expect(bundle(BILLS.A02).pay).toEqual([
      expect.objectContaining({ paytypeid: 2, paytypename: '微信', paymoney: 100, memo: '预付款 押金', MasterName: '周云', orderdate: '2024-05-01 12:00:00' }),
      expect.objectContaining({ paytypeid: 0, paytypename: '现金', paymoney: -30 }),
    ]);
    expect(pushes()).toHaveLength(2);
  });

  it('gives back at most what was prepaid, to the cent', async () => {
    await pad({ payvalue: '70.5' });
    // One cent more than the 70.50 held is refused, and the exact amount then passes.
    expect((await pad({ payvalue: '70.51', dire: -1 })).body.code).toBe(0);
    expect((await pad({ payvalue: '70.50', dire: -1 })).body.code).toBe(1);
  });

  // An amount must be a positive number with at most two decimals, so 1.234 is refused along with
  // text, zero and missing values.
  it.each([['abc'], ['0'], ['-5'], ['1.234'], [''], [null]])('refuses the amount %j', async (payvalue) => {
    expect((await pad({ payvalue })).body.code).toBe(0);
    expect(bundle(BILLS.A02).pay).toEqual([]);
  });

  it('refuses an unknown way of paying and a bill that is not open', async () => {
    expect((await pad({ paytype: 4 })).body.code).toBe(0);
    expect((await pad({ orderid: 999 })).body.code).toBe(0);
  });
});

describe('delgoods', () => {
  const del = (body: Record<string, unknown>) =>
    call('Tea/delgoods', { password: SEED_AUTH_PASSWORD, qty: '1', id: 804, bill_id: BILLS.B02, ...body });

  it('a wrong password is code 0 and changes nothing', async () => {
    const before = JSON.stringify(bundle(BILLS.B02));
    expect((await del({ password: '0000' })).body).toMatchObject({ code: 0, msg: '授权密码错误' });
    expect((await del({ password: '' })).body.code).toBe(0);
    expect(JSON.stringify(bundle(BILLS.B02))).toBe(before);
    expect(pushes()).toEqual([]);
  });

  it('cancels part of a line: a returned line of that part, and less goods money', async () => {
    expect((await del({})).body.code).toBe(1);
    // Lines given away have `ispz` set and are left out, since they may be of the same goods.
    const rows = bundle(BILLS.B02).detail.filter((l) => l.goods_id === 63 && !l.ispz);
    // The line is split: one piece stays charged, and one becomes a new row in state 2. That row
    // keeps its total of 12, but the bill no longer counts it, so 240 falls to 228.
    expect(rows.map((l) => [l.quantity, l.total, l.state])).toEqual([[1, 12, 0], [1, 12, 2]]);
    expect(bill(BILLS.B02)).toMatchObject({ phraseMoney: 228, zdxf: 228 });
    expect(pushes()).toEqual([['viruv7', 'SendToGroupss', ROOMS.B02]]);
  });

  it('cancels a whole line in place', async () => {
    await del({ qty: '2' });
    // With both pieces cancelled no split is needed. The row keeps its id and quantity and only
    // changes state, and the bill falls by 2 × 12 to 216.
    expect(bundle(BILLS.B02).detail.find((l) => l.id === 804)).toMatchObject({ quantity: 2, state: 2, statename: '退货' });
    expect(bill(BILLS.B02).phraseMoney).toBe(216);
  });

  it.each([['3'], ['0'], ['x']])('refuses the quantity %s with a code other than 0', async (qty) => {
    const r = await del({ qty });
    // Code 0 is the answer to a wrong password, so a bad quantity gets -1 to keep the two apart.
    expect(r.body.code).toBe(-1);
    expect(bill(BILLS.B02).phraseMoney).toBe(240);
  });

  it('refuses a returned line', async () => {
    expect((await del({ id: 805 })).body.code).toBe(-1);
  });
});

describe('Zhuanpei', () => {
  // `pzquantity` is how many pieces to give away. The price of 0.01 is sent to show that it has no
  // effect.
  const give = (body: Record<string, unknown>) =>
    call('Tea/Zhuanpei', { Id: 804, GoodsType: 1, billid: BILLS.B02, price: 0.01, pzquantity: '1', quantity: '1', ...body });

  it('gives part of a line free at no charge, whatever price the phone sends', async () => {
    expect((await give({})).body).toMatchObject({ code: 1 });
    const rows = bundle(BILLS.B02).detail.filter((l) => l.goods_id === 63 && l.orderdate === bundle(BILLS.B02).detail.find((x) => x.id === 804)!.orderdate);
    // The charged half keeps its price of 12. The given half costs 0 and is marked with `ispz`, so
    // the bill drops by 12.
    expect(rows.map((l) => [l.quantity, l.price, l.total, l.ispz])).toEqual([[1, 12, 12, 0], [1, 0, 0, 1]]);
    expect(bill(BILLS.B02).phraseMoney).toBe(228);
    expect(pushes()).toEqual([['viruv7', 'SendToGroupss', ROOMS.B02]]);
  });

  it.each([
    ['goods that may not be given', { Id: 803 }, '该商品不能转赠'],
    ['a line given already', { Id: 807 }, '该商品不能转赠'],
    ['more than the line holds', { pzquantity: '3' }, '转赠数量错误'],
    ['no quantity', { pzquantity: '0' }, '转赠数量错误'],
  ])('refuses %s with its reason', async (_n, body, msg) => {
    expect((await give(body)).body).toMatchObject({ code: 0, msg });
    expect(bill(BILLS.B02).phraseMoney).toBe(240);
  });
});

describe('Cancel_MergeBill', () => {
  // A02's bill, with a prepayment of 50, merged into B02's as the merge leaves them.
  function mergeA02IntoB02() {
    // The prepayment gives the bill a payment row, so the undo can be seen to bring payments back
    // too.
    bundle(BILLS.A02).pay.push({ paytypeid: 0, paytypename: '现金', paymoney: 50, orderdate: '2024-05-01 11:58:00', MasterName: '周云', memo: '预付款 ' });
    // The merge is given A02's room, so the room is released only afterwards.
    mergeInto(bundle(BILLS.B02), bundle(BILLS.A02), room(ROOMS.A02));
    releaseRoom(room(ROOMS.A02));
    room(ROOMS.B02).ismer = 1;
  }
  const undo = (body: Record<string, unknown> = {}) =>
    call('Tea/Cancel_MergeBill', { billid: BILLS.A02, roomid: ROOMS.A02, desroomid: ROOMS.B02, ...body });

  it('takes the merged bill back to its own room with its rows', async () => {
    mergeA02IntoB02();
    expect((await undo()).body.code).toBe(1);
    // The receiving bill must be left with none of the merged rows, whether bills, payments or
    // times.
    expect(bundle(BILLS.B02)).toMatchObject({ MergeBill: [], mergebillPay: [], mergebilltime: [] });
    expect(bill(BILLS.B02).ishebing).toBe(0);
    expect(bill(BILLS.A02)).toMatchObject({ state: 0, ishebing: 0, roomid: ROOMS.A02 });
    // The single row of 50 shows that the payment was neither lost nor doubled on its way there
    // and back.
    expect(bundle(BILLS.A02).pay).toEqual([expect.objectContaining({ paymoney: 50 })]);
    expect(bundle(BILLS.A02).time).toHaveLength(1);
    expect(room(ROOMS.A02)).toMatchObject({ state: 1, billId: BILLS.A02 });
    expect(room(ROOMS.B02).ismer).toBe(0);
    // Both tiles must reload, the receiving room's first and then the one that gets its bill back.
    expect(pushes()).toEqual([
      ['viruv7', 'SendToGroupss', ROOMS.B02],
      ['viruv7', 'SendToGroupss', ROOMS.A02],
    ]);
  });

  it('answers "-1" and changes nothing when the own room is in use again', async () => {
    mergeA02IntoB02();
    // Stands for new guests seated in A02 after the merge. The bill and the room's `billId` are
    // set together so that the room is properly in use.
    s.state.bills.push(emptyBundle(openBill({ Id: 650, roomid: ROOMS.A02, orderdate: '2024-05-01 11:59:00' })));
    Object.assign(room(ROOMS.A02), { state: 1, billId: 650 });
    // The "-1" is a string in `result`, apart from the ordinary refusal with code 0 in the next
    // test.
    expect((await undo()).body.result).toBe('-1');
    expect(bundle(BILLS.B02).MergeBill).toHaveLength(1);
    expect(pushes()).toEqual([]);
  });

  it('refuses a bill that is not merged here', async () => {
    // No merge was made in this test, so B02's bill holds nothing that could be taken back.
    expect((await undo()).body.code).toBe(0);
  });
});
